/*
 * Mounts the coupon detail page with a coupon already in the session store and checks its printed
 * lines and its product chip. No API is faked, since the page draws from the store alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakePage, mountPage } from '../search/pageTestHarness'
import CouponInfo from './userCouponInfo.vue'

const fakes = vi.hoisted(() => ({ tools: { transformText: <T>(text: T) => text, doRouter: vi.fn() } }))
vi.mock('../../services', () => ({ useTools: () => fakes.tools }))

const HELD = {
  id: 9,
  couponName: '会员券',
  orderTypeDesc: '活动赠送',
  scopeTypeDesc: '指定商品',
  scopeType: 2,
  scopeList: [{ valueName: '月卡', productId: 502 }],
  discount: 85,
  minPrice: 0,
  startTime: '2024-05-01 00:00:00',
  endTime: '2024-06-30 23:59:59',
  createdTime: '2024-05-02 10:00:00',
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('coupon detail page', () => {
  it('shows the stored coupon line by line; a chip replaces the page with its product', async () => {
    const { wrapper } = mountPage(CouponInfo, fakePage('/pages/coupon/userCouponInfo'), { store: { couponInfo: HELD } })
    // Whitespace is stripped before comparing, so the gap between date and time disappears too. A
    // discount of 85 reads as 8.5折, a minPrice of 0 as no threshold, and the quantity line shows 1
    // although the coupon has no such field.
    expect(wrapper.findAll('.coupon-info__line').map((line) => line.text().replace(/\s+/g, ''))).toEqual([
      '名称:会员券',
      '获取方式:活动赠送',
      '类型:指定商品',
      '可用商品:月卡',
      '面值:8.5折',
      '使用门槛:无门槛券',
      '有效期:2024-05-0100:00:00-2024-06-3023:59:59',
      '领取时间:2024-05-0210:00:00',
      '数量:1',
    ])
    await wrapper.find('.coupon-info__chip').trigger('click')
    expect(fakes.tools.doRouter).toHaveBeenCalledExactlyOnceWith({ url: '/pages/goods/goods?id=502', mode: 'redirectTo' })
  })
})
