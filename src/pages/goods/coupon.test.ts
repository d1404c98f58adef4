import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserCoupon } from '../../common/coupons'
import { useSessionStore } from '../../store/session'
import { fakePage, mountPage } from '../search/pageTestHarness'
import CouponPicker from './coupon.vue'

const fakes = vi.hoisted(() => ({
  api: { myCoupon: vi.fn() },
  tools: { transformText: <T>(text: T) => text, doRouter: vi.fn() },
  navigateBack: vi.fn(() => true),
}))
vi.mock('../../services', () => ({ useApi: () => fakes.api, useTools: () => fakes.tools }))
vi.mock('../../platform/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/runtime')>()),
  navigateBack: fakes.navigateBack,
}))

const ORDER = { orderSpecRequests: [{ specId: 5104, productNum: 1, productId: 501, priceInitial: '268.00', price: '199.00' }] }
const coupon = (id: number, disabled: boolean): UserCoupon => ({ id, couponName: `券${id}`, status: 1, couponPrice: 5, scopeType: 1, disabled })

function open(store: Record<string, unknown> = { couponOrder: ORDER, couponCur: { id: 'before' } }) {
  const mounted = mountPage(CouponPicker, fakePage('/pages/goods/coupon', { totalPrice: '199' }), { mocks: { $tools: fakes.tools }, store })
  return { ...mounted, store: useSessionStore(), uses: () => mounted.wrapper.findAll('.z-user-coupon__use') }
}

beforeEach(() => {
  vi.resetAllMocks()
  fakes.tools.transformText = <T>(text: T) => text
  fakes.navigateBack.mockReturnValue(true)
  fakes.api.myCoupon.mockResolvedValue({ code: 0, msg: 'success', data: [coupon(1, true), coupon(2, false)] })
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('checkout coupon picker', () => {
  it('asks once with the order, ignoring the query, and counts every listed coupon', async () => {
    const page = open()
    await flushPromises()
    expect(fakes.api.myCoupon).toHaveBeenCalledExactlyOnceWith({ ...ORDER, isClear: true }, 1, 20)
    expect(page.wrapper.find('[data-testid="coupon-count"]').text().replace(/\s+/g, '')).toBe('可使用优惠券2张')
    page.hook('reachBottom')
    await flushPromises()
    expect(fakes.api.myCoupon).toHaveBeenCalledTimes(1)
    expect(page.wrapper.findAll('[data-testid="user-coupon-card"]')).toHaveLength(2)
  })

  it('a disabled coupon looks usable but does nothing; another is handed to checkout once', async () => {
    const page = open()
    await flushPromises()
    expect(page.uses().map((button) => button.text())).toEqual(['去使用', '去使用'])
    await page.uses()[0].trigger('click')
    expect(page.store.couponCur).toEqual({ id: 'before' })
    expect(fakes.navigateBack).not.toHaveBeenCalled()

    await page.uses()[1].trigger('click')
    await page.uses()[1].trigger('click')
    expect(page.store.couponCur).toEqual(coupon(2, false))
    expect(fakes.navigateBack).toHaveBeenCalledTimes(1)
    expect(page.store.couponOrder).toEqual(ORDER)
  })

  it('with an empty list reads 0 and draws no cards', async () => {
    fakes.api.myCoupon.mockResolvedValue({ code: 0, msg: 'success', data: [] })
    const page = open({ couponOrder: null })
    await flushPromises()
    expect(fakes.api.myCoupon).toHaveBeenCalledExactlyOnceWith({ isClear: true }, 1, 20)
    expect(page.wrapper.find('[data-testid="coupon-count"]').text().replace(/\s+/g, '')).toBe('可使用优惠券0张')
    expect(page.uses()).toHaveLength(0)
  })
})
