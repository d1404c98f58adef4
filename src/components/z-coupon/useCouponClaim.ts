import type { CouponTemplate } from '../../common/coupons'
import { useApi, useTools } from '../../services'

/** The receive request's fixed fields: a free claim, not an order. */
export const FREE_CLAIM = { orderType: 1, payment: 'free', status: 1 } as const

/**
 * "领取" on a claimable coupon card. A coupon the user may not take again is refused here
 * without a request; taps on a coupon whose claim is out are ignored until it ends.
 */
export function useCouponClaim() {
  const api = useApi()
  const tools = useTools()
  const pending = new Set<string>()

  async function claim(coupon: CouponTemplate): Promise<void> {
    if (coupon.isReceive === false) {
      void tools.error(tools.transformText('请核销后再来领取！'))
      return
    }
    const key = String(coupon.id)
    if (pending.has(key)) return
    pending.add(key)
    try {
      const reply = await api.couponReceive({ couponId: coupon.id, ...FREE_CLAIM })
      if (reply.code === 0) void tools.success(tools.transformText('领取成功'))
    } catch {
      // The request client has shown the refusal or opened the sign-in page.
    } finally {
      pending.delete(key)
    }
  }

  return { claim }
}
