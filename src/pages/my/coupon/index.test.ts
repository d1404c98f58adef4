/*
 * Mounts the coupon page over a faked `myCouponList` and checks the filter sent for each tab, the
 * handling of a late reply, the target of "去使用", and the empty and end-of-list notices. `open`
 * mounts the page and adds helpers that read the coupon names and tap a tab. Special replies are
 * queued before `open`, because the first request goes out on opening; a flush then lets the rows
 * draw.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserCoupon } from '../../../common/coupons'
import { fakePage, heldReply, mountPage, onePage } from '../../search/pageTestHarness'
import MyCoupons from './index.vue'

/**
 * `vi.mock` is lifted above the imports, so what its factory returns has to come from `vi.hoisted`
 * to exist in time.
 */
const fakes = vi.hoisted(() => ({
  api: { myCouponList: vi.fn() },
  tools: { transformText: <T>(text: T) => text, doRouter: vi.fn() },
}))
vi.mock('../../../services', () => ({ useApi: () => fakes.api, useTools: () => fakes.tools }))

const coupon = (id: number, extra: Partial<UserCoupon> = {}): UserCoupon => ({ id, couponName: `券${id}`, status: 1, couponPrice: 5, scopeType: 2, scopeList: [], ...extra })

function open() {
  const mounted = mountPage(MyCoupons, fakePage('/pages/my/coupon/index'), { mocks: { $tools: fakes.tools } })
  const { wrapper } = mounted
  return {
    ...mounted,
    names: () => wrapper.findAll('.z-user-coupon__name-text').map((name) => name.text()),
    tab: async (title: string) => {
      // The title must equal the tab's whole text; without a match `find` gives undefined and the
      // test fails here.
      await wrapper.findAll('.van-tab').find((tab) => tab.text() === title)!.trigger('click')
      await flushPromises()
    },
  }
}

beforeEach(() => {
  // The reset also discards the default reply, so that is set again afterwards.
  vi.resetAllMocks()
  fakes.tools.transformText = <T>(text: T) => text
  fakes.api.myCouponList.mockResolvedValue(onePage([coupon(1)]))
})

afterEach(() => {
  // `mountPage` attaches to the body and these tests do not unmount, so the markup is cleared by
  // hand.
  document.body.innerHTML = ''
})

describe('my coupons', () => {
  it('opens on "全部" and asks each tab by its state', async () => {
    const page = open()
    await flushPromises()
    expect(page.wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual(['全部', '未使用', '已使用', '已失效'])
    expect(page.wrapper.find('.van-tab--active').text()).toBe('全部')
    for (const title of ['已使用', '已失效', '未使用']) await page.tab(title)
    expect(fakes.api.myCouponList.mock.calls.map(([filter, pageNo, size]) => [filter, pageNo, size])).toEqual([
      [{ status: null, isClear: true }, 1, 20],
      [{ status: 2, isClear: true }, 1, 20],
      [{ status: 3, isClear: true }, 1, 20],
      [{ status: 1, isClear: true }, 1, 20],
    ])
  })

  it('drops the reply of the tab it left', async () => {
    const late = heldReply<ReturnType<typeof onePage>>()
    fakes.api.myCouponList.mockReturnValueOnce(late.promise).mockResolvedValueOnce(onePage([coupon(2, { status: 2, couponName: '用过的' })]))
    const page = open()
    await flushPromises()
    await page.tab('已使用')
    // This reply lands after the second tab has drawn its row; a page that accepted it would list
    // "全部里的".
    late.release(onePage([coupon(1, { couponName: '全部里的' })]))
    await flushPromises()
    expect(page.names()).toEqual(['用过的'])
  })

  // Exactly one product in scope leads to that product; none or several lead to the classify page.
  it.each([
    [[], '/pages/classify/classify'],
    [[{ valueName: 'A', productId: 501 }], '/pages/goods/goods?id=501'],
    [[{ valueName: 'A', productId: 1 }, { valueName: 'B', productId: 2 }], '/pages/classify/classify'],
  ])('"去使用" with scope %o opens %s', async (scopeList, url) => {
    fakes.api.myCouponList.mockResolvedValue(onePage([coupon(1, { scopeList })]))
    const page = open()
    await flushPromises()
    await page.wrapper.find('.z-user-coupon__use').trigger('click')
    expect(fakes.tools.doRouter).toHaveBeenCalledExactlyOnceWith({ url })
  })

  it('shows "暂无数据" for a tab without coupons and the end row under a full last page', async () => {
    // The first reply is page 1 of 1, which ends the list; the second has no rows and `totalPage`
    // 0.
    fakes.api.myCouponList.mockResolvedValueOnce(onePage([coupon(1)])).mockResolvedValueOnce(onePage([]))
    const page = open()
    await flushPromises()
    expect(page.wrapper.find('.z-load-more').text()).toBe('没有更多了')
    await page.tab('已失效')
    expect(page.wrapper.find('.my-coupons__empty').text()).toBe('暂无数据')
    expect(page.wrapper.find('.z-load-more').exists()).toBe(false)
  })
})
