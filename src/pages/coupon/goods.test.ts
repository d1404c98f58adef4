import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSessionStore } from '../../store/session'
import { fakePage, heldReply, mountPage } from '../search/pageTestHarness'
import CouponGoods from './goods.vue'

const fakes = vi.hoisted(() => ({
  api: { getCouponInfo: vi.fn(), couponGoodList: vi.fn(), couponReceive: vi.fn() },
  tools: { transformText: <T>(text: T) => text, doRouter: vi.fn(), success: vi.fn(), error: vi.fn() },
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('../../services', () => ({ useApi: () => fakes.api, useTools: () => fakes.tools }))
vi.mock('../../platform/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/runtime')>()),
  stopPullDownRefresh: fakes.stopPullDownRefresh,
}))

const COUPON = { id: 701, name: '八折券', isDiscount: true, couponDiscount: 8, minPrice: 100, timeType: 1, days: 7, scopeType: 2, isReceive: true }
const product = (id: number) => ({ id, name: `商品${id}`, specResponse: { price: '1.00', priceInitial: '2.00' } })

/** 25 products, ten a page. */
function productPage(_id: string, pageNo: number, size: number) {
  const rows = Array.from({ length: 25 }, (_, i) => product(i + 1)).slice((pageNo - 1) * size, pageNo * size)
  return Promise.resolve({ code: 0, msg: 'success', data: { currentPage: pageNo, totalPage: 3, totalCount: 25, resultList: rows } })
}

function open() {
  const mounted = mountPage(CouponGoods, fakePage('/pages/coupon/goods', { id: '701' }), { mocks: { $tools: fakes.tools } })
  return { ...mounted, rows: () => mounted.wrapper.findAll('.z-good-list-temp2__row') }
}

beforeEach(() => {
  vi.resetAllMocks()
  fakes.tools.transformText = <T>(text: T) => text
  fakes.api.getCouponInfo.mockResolvedValue({ code: 0, msg: 'success', data: COUPON })
  fakes.api.couponGoodList.mockImplementation(productPage)
  fakes.api.couponReceive.mockResolvedValue({ code: 0, data: null })
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('coupon products page', () => {
  it('stores the coupon, shows its card without a scope line and pages through 25 products, then stops', async () => {
    const page = open()
    await flushPromises()
    expect(useSessionStore().couponInfo).toEqual(COUPON)
    expect(page.wrapper.find('.z-coupon__scope').exists()).toBe(false)
    expect(page.wrapper.find('.z-coupon__claim').exists()).toBe(true)
    expect(page.rows()).toHaveLength(10)
    for (let reach = 0; reach < 4; reach++) {
      page.hook('reachBottom')
      await flushPromises()
    }
    expect(fakes.api.couponGoodList.mock.calls.map(([id, pageNo, size]) => [id, pageNo, size])).toEqual([
      ['701', 1, 10],
      ['701', 2, 10],
      ['701', 3, 10],
    ])
    expect(page.rows()).toHaveLength(25)
  })

  it('shows no card and no products when the coupon is refused', async () => {
    fakes.api.getCouponInfo.mockResolvedValue({ code: 413, msg: 'gone', data: null })
    const page = open()
    await flushPromises()
    page.hook('reachBottom')
    await flushPromises()
    expect(page.wrapper.find('[data-testid="coupon-card"]').exists()).toBe(false)
    expect(fakes.api.couponGoodList).not.toHaveBeenCalled()
  })

  it('a pull replaces the products with page 1, keeps the coupon and ends the indicator; a late page is dropped', async () => {
    const page = open()
    await flushPromises()
    const late = heldReply<Awaited<ReturnType<typeof productPage>>>()
    fakes.api.couponGoodList.mockReturnValueOnce(late.promise)
    page.hook('reachBottom')
    fakes.stopPullDownRefresh.mockClear()
    page.hook('pullDownRefresh')
    await flushPromises()
    late.release(await productPage('701', 2, 10))
    await flushPromises()
    expect(page.rows().map((row) => row.text())).toHaveLength(10)
    expect(fakes.api.getCouponInfo).toHaveBeenCalledTimes(1)
    expect(fakes.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('a product replaces this page; "领取" claims the coupon', async () => {
    const page = open()
    await flushPromises()
    await page.rows()[2].trigger('click')
    expect(fakes.tools.doRouter).toHaveBeenCalledExactlyOnceWith({ url: '/pages/goods/goods?id=3', mode: 'redirectTo' })
    await page.wrapper.find('.z-coupon__claim').trigger('click')
    await flushPromises()
    expect(fakes.api.couponReceive).toHaveBeenCalledExactlyOnceWith({ couponId: 701, orderType: 1, payment: 'free', status: 1 })
    expect(fakes.tools.success).toHaveBeenCalledExactlyOnceWith('领取成功')
  })
})
