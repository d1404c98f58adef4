import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CouponTemplate } from '../../common/coupons'
import { fakePage, heldReply, mountPage, onePage } from '../search/pageTestHarness'
import SharedCoupon from './coupon.vue'

const fakes = vi.hoisted(() => ({
  api: { getCouponInfo: vi.fn(), searchList: vi.fn(), couponReceive: vi.fn(), bindCouponInfo: vi.fn() },
  tools: { transformText: <T>(text: T) => text, doRouter: vi.fn(), success: vi.fn() },
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('../../services', () => ({ useApi: () => fakes.api, useTools: () => fakes.tools }))
vi.mock('../../platform/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/runtime')>()),
  stopPullDownRefresh: fakes.stopPullDownRefresh,
}))

const coupon = (extra: Partial<CouponTemplate>): CouponTemplate => ({ id: 704, name: '专属20元券', couponPrice: 20, minPrice: 50, timeType: 1, days: 3, ...extra })
const product = (id: number) => ({ id, name: `商品${id}`, specResponse: { price: '1.00', priceInitial: '2.00' } })
const found = (data: CouponTemplate) => ({ code: 0, msg: 'success', data })

function open(query: Record<string, string> = { id: '704' }) {
  const page = fakePage('/pages/share/coupon', query)
  const mounted = mountPage(SharedCoupon, page, { mocks: { $tools: fakes.tools } })
  const button = () => mounted.wrapper.find('.share-coupon__button')
  return { ...mounted, page, button, tap: () => button().trigger('click') }
}

beforeEach(() => {
  vi.resetAllMocks()
  vi.useFakeTimers({ toFake: ['Date'] })
  fakes.tools.transformText = <T>(text: T) => text
  fakes.api.searchList.mockResolvedValue(onePage([product(1), product(2)]))
  fakes.api.couponReceive.mockResolvedValue({ code: 0, data: null })
  fakes.api.bindCouponInfo.mockResolvedValue({ code: 0, data: null })
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('shared coupon page', () => {
  it.each([
    [coupon({ type: 1, status: 1, userId: '' }), '专属优惠券', '立即领取', false],
    [coupon({ type: 0, status: 2 }), '', '立即领取', false],
    [coupon({ type: 0, status: 1, statusDesc: '已领取' }), '', '已领取', true],
    [coupon({ type: 1, status: 2, statusDesc: '已领取' }), '专属优惠券', '已领取', true],
  ])('%o: title "%s", button "%s", disabled %s', async (data, title, label, disabled) => {
    fakes.api.getCouponInfo.mockResolvedValue(found(data))
    const { page, button } = open()
    await flushPromises()
    expect(fakes.api.getCouponInfo).toHaveBeenCalledExactlyOnceWith('704')
    expect(page.state.title).toBe(title)
    expect(button().text()).toBe(label)
    expect(button().attributes('disabled') !== undefined).toBe(disabled)
  })

  it('draws no button for a kind of coupon it does not know', async () => {
    fakes.api.getCouponInfo.mockResolvedValue(found(coupon({ type: 5, status: 1 })))
    const { wrapper, button } = open()
    await flushPromises()
    expect(wrapper.find('[data-testid="coupon-card"]').exists()).toBe(true)
    expect(button().exists()).toBe(false)
  })

  it.each([
    ['receive', coupon({ type: 0, status: 2 }), 'couponReceive', [{ couponId: '704', orderType: 1, payment: 'free', status: 1 }]],
    ['bind', coupon({ type: 1, status: 1, userId: null }), 'bindCouponInfo', ['704']],
  ] as const)('%s: sends once, reloads the coupon and says "领取成功"', async (_name, data, call, args) => {
    fakes.api.getCouponInfo.mockResolvedValueOnce(found(data)).mockResolvedValue(found({ ...data, status: 3, statusDesc: '已领取' }))
    const { tap, button } = open()
    await flushPromises()
    await tap()
    await flushPromises()
    expect(fakes.api[call]).toHaveBeenCalledExactlyOnceWith(...args)
    expect(fakes.api.getCouponInfo).toHaveBeenCalledTimes(2)
    expect(fakes.tools.success).toHaveBeenCalledExactlyOnceWith('领取成功')
    expect([button().text(), button().attributes('disabled')]).toEqual(['已领取', ''])
  })

  it('an exclusive coupon that already has its user sends nothing', async () => {
    fakes.api.getCouponInfo.mockResolvedValue(found(coupon({ type: 1, status: 1, userId: 42 })))
    const { tap, button } = open()
    await flushPromises()
    expect(button().attributes('disabled')).toBeUndefined()
    await tap()
    await flushPromises()
    expect(fakes.api.bindCouponInfo).not.toHaveBeenCalled()
    expect(fakes.api.couponReceive).not.toHaveBeenCalled()
  })

  it('counts taps within 300 ms once, and ignores taps while the claim is out', async () => {
    fakes.api.getCouponInfo.mockResolvedValue(found(coupon({ type: 0, status: 2 })))
    const claim = heldReply<{ code: number; data: null }>()
    fakes.api.couponReceive.mockReturnValueOnce(claim.promise)
    const { tap } = open()
    await flushPromises()
    await tap()
    vi.advanceTimersByTime(100)
    await tap()
    vi.advanceTimersByTime(400)
    await tap()
    expect(fakes.api.couponReceive).toHaveBeenCalledTimes(1)

    claim.release({ code: 0, data: null })
    await flushPromises()
    vi.advanceTimersByTime(400)
    await tap()
    expect(fakes.api.couponReceive).toHaveBeenCalledTimes(2)
  })

  it('reads "加载中..." while the coupon is out and "没有优惠券" when none came', async () => {
    const reply = heldReply<{ code: number; msg: string; data: null }>()
    fakes.api.getCouponInfo.mockReturnValue(reply.promise)
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.find('.van-empty__description').text()).toBe('加载中...')
    reply.release({ code: 413, msg: 'gone', data: null })
    await flushPromises()
    expect(wrapper.find('.van-empty__description').text()).toBe('没有优惠券')
    expect(wrapper.find('[data-testid="coupon-card"]').exists()).toBe(false)
  })

  it('without an id asks for no coupon and still recommends ten best sellers', async () => {
    const { wrapper } = open({})
    await flushPromises()
    expect(fakes.api.getCouponInfo).not.toHaveBeenCalled()
    expect(fakes.api.searchList).toHaveBeenCalledExactlyOnceWith({ orderBy: 'sale_count desc ' }, 1, 10)
    expect(wrapper.find('.van-empty__description').text()).toBe('没有优惠券')
    expect(wrapper.find('.van-divider').text()).toBe('游戏推荐')
    expect(wrapper.findAll('.z-good-list-temp2__name').map((name) => name.text())).toEqual(['商品1', '商品2'])
    await wrapper.find('.z-good-list-temp2__row').trigger('click')
    expect(fakes.tools.doRouter).toHaveBeenCalledExactlyOnceWith({ url: '/pages/goods/goods?id=1' })
  })

  it('recommendations refused: no divider and no products', async () => {
    fakes.api.getCouponInfo.mockResolvedValue(found(coupon({ type: 0, status: 2 })))
    fakes.api.searchList.mockResolvedValue({ code: 413, msg: 'none', data: null })
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.find('.van-divider').exists()).toBe(false)
  })

  it('a pull reloads the coupon and the recommendations, then ends the indicator', async () => {
    fakes.api.getCouponInfo.mockResolvedValue(found(coupon({ type: 0, status: 2 })))
    const { hook } = open()
    await flushPromises()
    fakes.stopPullDownRefresh.mockClear()
    hook('pullDownRefresh')
    await flushPromises()
    expect(fakes.api.getCouponInfo).toHaveBeenCalledTimes(2)
    expect(fakes.api.searchList).toHaveBeenCalledTimes(2)
    expect(fakes.stopPullDownRefresh).toHaveBeenCalled()
  })
})
