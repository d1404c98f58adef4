/*
 * Mounts the coupon list with two contrasting coupons and checks the card faces, the taps and the
 * details sheet. Taps on one card lead to different places: the scope text routes to the coupon's
 * products, the name opens the sheet, and the claim button only emits, leaving the claim itself to
 * the parent. The tools are faked, so routes are read from the doRouter mock and texts come
 * through unchanged.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CouponTemplate } from '../../common/coupons'
import ZCoupon from './z-coupon.vue'

const fakes = vi.hoisted(() => ({ tools: { transformText: <T>(text: T) => text, doRouter: vi.fn() } }))
vi.mock('../../services', () => ({ useTools: () => fakes.tools }))

/**
 * This coupon and the next one differ in each field that picks a wording: discount or fixed
 * amount, a minimum of 100 or 0, a date range or a number of days, listed products or the whole
 * shop. The second scope entry has no productId, which gives the sheet a chip that leads nowhere.
 */
const discount: CouponTemplate = {
  id: 1,
  name: '八折券',
  isDiscount: true,
  couponDiscount: 8,
  minPrice: 100,
  timeType: 2,
  validTime: ['2024-02-01 00:00:00', '2024-03-09 23:59:59'],
  scopeType: 2,
  scopeTypeDesc: '指定商品可用',
  scopeList: [{ valueName: '星际远航', productId: 501 }, { valueName: '无链接' }],
  sendTypeDesc: '免费领取',
}
const amount: CouponTemplate = { id: 2, name: '五元券', isDiscount: false, couponPrice: 5, minPrice: 0, timeType: 1, days: 7, scopeType: 1, scopeTypeDesc: '全场通用', sendTypeDesc: '新人专享' }

function draw(props: Record<string, unknown> = {}) {
  return mount(ZCoupon, { props: { list: [discount, amount], ...props }, attachTo: document.body })
}

/**
 * Searches the whole document, not the wrapper, and strips all whitespace, so two chips in one
 * line read as a single string such as 可用商品:星际远航无链接.
 */
const sheetLines = () => [...document.querySelectorAll('.coupon-sheet__line')].map((line) => line.textContent?.replace(/\s+/g, ''))

// The lists are attached to the body and not unmounted, so the body is emptied to keep one test's
// sheet out of the next test's document-wide lookups.
afterEach(() => {
  document.body.innerHTML = ''
  fakes.tools.doRouter.mockReset()
})

describe('z-coupon', () => {
  it('draws the value, threshold, validity and scope of each card', () => {
    const cards = draw().findAll('[data-testid="coupon-card"]')
    // A couponDiscount of 8 is drawn with one decimal as 8.0折. In the validity line, the date
    // range shows only its end, 03.09, while the sheet gives both dates, 02.01-03.09.
    expect(cards.map((card) => card.find('[data-testid="coupon-value"]').text())).toEqual(['8.0折', '￥5'])
    expect(cards.map((card) => card.find('.coupon-face__threshold').text())).toEqual(['满100元可用', '无门槛券'])
    expect(cards.map((card) => card.find('.z-coupon__validity').text())).toEqual(['有效期至03.09', '领取后7天内有效'])
    expect(cards.map((card) => card.find('.z-coupon__scope').text())).toEqual(['可用商品 >', '全场通用'])
  })

  it('leads to the coupon products only from "可用商品 >"', async () => {
    const wrapper = draw()
    await wrapper.findAll('.z-coupon__scope')[1].trigger('click')
    expect(fakes.tools.doRouter).not.toHaveBeenCalled()
    await wrapper.findAll('.z-coupon__scope')[0].trigger('click')
    expect(fakes.tools.doRouter).toHaveBeenCalledExactlyOnceWith({ url: '/pages/coupon/goods?id=1' })
  })

  it('raises click only from "领取", with the coupon and its position', async () => {
    const wrapper = draw()
    await wrapper.findAll('.z-coupon__name')[1].trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
    await wrapper.findAll('.z-coupon__claim')[1].trigger('click')
    expect(wrapper.emitted('click')).toEqual([[{ item: amount, index: 1 }]])
  })

  it.each([
    [{ showGoodType: false }, '.z-coupon__scope'],
    [{ isShowBtn: false }, '.z-coupon__claim'],
  ])('%o leaves out %s', (props, selector) => {
    expect(draw(props).findAll(selector)).toHaveLength(0)
  })

  it.each([
    [
      0,
      ['名称:八折券', '获取方式:免费领取', '类型:指定商品可用', '可用商品:星际远航无链接', '使用门槛:满100元可用', '领取时间:02.01-03.09', '数量:1'],
    ],
    [1, ['名称:五元券', '获取方式:新人专享', '类型:全场通用', '可用商品:全场通用', '使用门槛:无门槛券', '领取时间:领取后7天内有效', '数量:1']],
  ])('the name of card %i opens its details', async (index, lines) => {
    const wrapper = draw()
    await wrapper.findAll('.z-coupon__name')[index].trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('优惠劵详情')
    expect(sheetLines()).toEqual(lines)
  })

  it('a product chip opens its product; one without a product stays put', async () => {
    const wrapper = draw()
    await wrapper.findAll('.z-coupon__name')[0].trigger('click')
    await flushPromises()
    const chips = [...document.querySelectorAll<HTMLElement>('.coupon-sheet__chip')]
    // The chip without a product is clicked first, while doRouter has no calls, so the
    // exactly-once check afterwards belongs to the other chip alone.
    chips[1].click()
    expect(fakes.tools.doRouter).not.toHaveBeenCalled()
    chips[0].click()
    expect(fakes.tools.doRouter).toHaveBeenCalledExactlyOnceWith({ url: '/pages/goods/goods?id=501' })
  })
})
