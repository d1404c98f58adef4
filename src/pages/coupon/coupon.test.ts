/*
 * Mounts the coupon centre with faked services and checks three things: the filter its query and
 * the stored edition produce, the claim button, and the title-bar button. open() does not wait for
 * the list, so each test flushes promises before it looks at requests or cards.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHooks } from '../../platform/runtime/stack'
import { fakePage, mountPage, onePage } from '../search/pageTestHarness'
import CouponCentre from './coupon.vue'

const fakes = vi.hoisted(() => ({
  api: { getCoupon: vi.fn(), couponReceive: vi.fn() },
  tools: { transformText: <T>(text: T) => text, doRouter: vi.fn(), success: vi.fn(), error: vi.fn() },
}))
vi.mock('../../services', () => ({ useApi: () => fakes.api, useTools: () => fakes.tools }))

/**
 * The order matters: the claim test finds the buttons by position, the first coupon being
 * claimable and the second not.
 */
const coupons = [
  { id: 1, name: '八折券', isDiscount: true, couponDiscount: 8, minPrice: 100, timeType: 1, days: 7, scopeType: 2, isReceive: true },
  { id: 2, name: '五元券', isDiscount: false, couponPrice: 5, minPrice: 0, timeType: 1, days: 7, scopeType: 1, isReceive: false },
]

function open(query: Record<string, string>) {
  const page = fakePage('/pages/coupon/coupon', query)
  return { ...mountPage(CouponCentre, page, { mocks: { $tools: fakes.tools } }), page }
}

beforeEach(() => {
  vi.resetAllMocks()
  // The stored edition outlives a mounted page, so without this one case's couponParam would reach
  // the next.
  localStorage.clear()
  fakes.tools.transformText = <T>(text: T) => text
  fakes.api.getCoupon.mockResolvedValue(onePage(coupons))
  fakes.api.couponReceive.mockResolvedValue({ code: 0, data: null })
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('coupon centre', () => {
  // Only q=g makes the page use the stored edition, and with nothing stored it then sends no ids.
  // Without q, or with another value, both ids go out as explicit nulls even though an edition is
  // stored.
  it.each([
    [{ q: 'g' }, { productId: 501, specId: 5104 }, { productId: 501, specId: 5104 }],
    [{ q: 'g' }, null, {}],
    [{}, { productId: 501, specId: 5104 }, { productId: null, specId: null }],
    [{ q: 'x' }, { productId: 501, specId: 5104 }, { productId: null, specId: null }],
  ])('query %o with the stored edition %o asks %o', async (query, stored, filter) => {
    if (stored) localStorage.setItem('couponParam', JSON.stringify(stored))
    open(query)
    await flushPromises()
    expect(fakes.api.getCoupon).toHaveBeenCalledExactlyOnceWith({ ...filter, isClear: true }, 1, 20)
  })

  it('claims from "领取", refusing a coupon that may not be taken again', async () => {
    const { wrapper } = open({})
    await flushPromises()
    const claims = wrapper.findAll('.z-coupon__claim')
    // The refused coupon is tapped first, so the check that no claim request was sent cannot be
    // confused by the successful claim that follows.
    await claims[1].trigger('click')
    expect(fakes.tools.error).toHaveBeenCalledExactlyOnceWith('请核销后再来领取！')
    expect(fakes.api.couponReceive).not.toHaveBeenCalled()
    await claims[0].trigger('click')
    await flushPromises()
    expect(fakes.tools.success).toHaveBeenCalledExactlyOnceWith('领取成功')
    expect(wrapper.find('.z-load-more').text()).toBe('没有更多了')
  })

  it('its title-bar button opens my coupons', async () => {
    const { page } = open({})
    await flushPromises()
    // The button belongs to the title bar, not the page's markup, so the tap is delivered as a
    // page hook.
    callHooks(page, 'navigationBarButtonTap', { index: 0 })
    expect(fakes.tools.doRouter).toHaveBeenCalledExactlyOnceWith({ url: '/pages/my/coupon/index' })
  })
})
