/*
 * Covers the coupon cards and the details sheet opened from them: state labels, which buttons
 * raise click, the validity and scope lines, and the route of a product chip. Cards are read
 * through the wrapper, but the sheet is read through document, so the component is attached to the
 * page body and the body is emptied after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { UserCoupon } from '../../common/coupons'
import ZUserCoupon from './z-user-coupon.vue'

const fakes = vi.hoisted(() => ({ tools: { transformText: <T>(text: T) => text, doRouter: vi.fn() } }))
vi.mock('../../services', () => ({ useTools: () => fakes.tools }))

/**
 * Builds a valid coupon without a minimum price or product limits; extra fields override the
 * defaults.
 */
const coupon = (id: number, status: number | undefined, extra: Partial<UserCoupon> = {}): UserCoupon => ({
  id,
  couponName: `券${id}`,
  status,
  isDiscount: false,
  couponPrice: 5,
  minPrice: 0,
  startTime: '2024-05-01 00:00:00',
  endTime: '2024-06-30 23:59:59',
  createdTime: '2024-05-02 10:00:00',
  scopeType: 1,
  scopeList: [],
  ...extra,
})
/**
 * States 1, 2 and 3 are the known ones; 7 stands for any other value and must look and act like 1.
 */
const list = [coupon(1, 1), coupon(2, 2), coupon(3, 3), coupon(4, 7)]

function draw(coupons: UserCoupon[] = list) {
  return mount(ZUserCoupon, { props: { list: coupons }, attachTo: document.body })
}

afterEach(() => {
  // Sheet lines are searched in the whole document, so leftovers of an earlier test would be
  // counted too.
  document.body.innerHTML = ''
  fakes.tools.doRouter.mockReset()
})

describe('z-user-coupon', () => {
  it('labels and styles the button by state; an unknown state is drawn as unused', () => {
    const cards = draw().findAll('[data-testid="user-coupon-card"]')
    expect(cards.map((card) => [card.find('.z-user-coupon__use').text(), card.classes().find((name) => name.startsWith('z-user-coupon__card--'))])).toEqual([
      ['去使用', 'z-user-coupon__card--unused'],
      ['已使用', 'z-user-coupon__card--used'],
      ['已过期', 'z-user-coupon__card--expired'],
      ['去使用', 'z-user-coupon__card--unused'],
    ])
  })

  it('raises click only from an active "去使用"', async () => {
    const wrapper = draw()
    const buttons = wrapper.findAll('.z-user-coupon__use')
    for (const button of buttons) await button.trigger('click')
    // Four taps give two events, from the cards in states 1 and 7. The index is the place in the
    // list, not the id: the last card has id 4 but index 3.
    expect(wrapper.emitted('click')).toEqual([[{ item: list[0], index: 0 }], [{ item: list[3], index: 3 }]])
  })

  it('shows the end of validity as sent, and the scope line without a way on', async () => {
    const wrapper = draw([coupon(1, 1), coupon(2, 1, { scopeType: 2, scopeList: [{ valueName: 'A', productId: 9 }] })])
    expect(wrapper.findAll('.z-user-coupon__validity').map((line) => line.text())).toEqual(['有效期至:2024-06-30 23:59:59', '有效期至:2024-06-30 23:59:59'])
    expect(wrapper.findAll('.z-user-coupon__scope').map((line) => line.text())).toEqual(['全场通用', '可用商品>'])
    // The scope line ends in ">" but a tap on it must not navigate; the chips in the sheet do
    // that.
    await wrapper.findAll('.z-user-coupon__scope')[1].trigger('click')
    expect(fakes.tools.doRouter).not.toHaveBeenCalled()
  })

  it('opens the details with the window as year.month.day; a chip replaces the page with its product', async () => {
    const wrapper = draw([coupon(1, 1, { scopeType: 2, minPrice: 100, scopeList: [{ valueName: '月卡', productId: 502 }] })])
    await wrapper.find('.z-user-coupon__name').trigger('click')
    await flushPromises()
    // All whitespace is removed to ignore the template's line breaks. It also joins date and time,
    // so 2024-05-02 10:00:00 is expected as 2024-05-0210:00:00.
    const lines = [...document.querySelectorAll('.coupon-sheet__line')].map((line) => line.textContent?.replace(/\s+/g, ''))
    expect(lines).toEqual(['名称:券1', '可用商品:月卡', '使用门槛:满100元可用', '有效期:2024.05.01-2024.06.30', '领取时间:2024-05-0210:00:00', '数量:1'])
    document.querySelector<HTMLElement>('.coupon-sheet__chip')?.click()
    expect(fakes.tools.doRouter).toHaveBeenCalledExactlyOnceWith({ url: '/pages/goods/goods?id=502', mode: 'redirectTo' })
  })
})
