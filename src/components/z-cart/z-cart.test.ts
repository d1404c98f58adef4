/*
 * Mounts the cart list and drives it as a shopper would, through ticks, taps, stepper buttons and
 * typed quantities. The component writes `checked` and `productNum` into the lines it is given, so
 * the tests read results both from the shared list and from the emitted events. Ticks are reported
 * through `change`, quantities through `numberChange`, and the two must not be mixed.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { CartLine } from './types'
import ZCart from './z-cart.vue'

/**
 * Builds a sellable, unticked line holding 1 of at most 5; `extra` is spread last so that a test
 * can override any field.
 */
function line(specId: number, extra: Partial<CartLine> = {}): CartLine {
  return {
    specId,
    productId: specId * 10,
    productName: `商品${specId}`,
    specName: '标准版',
    skuImageUrl: '/static/public/goods-wide.png',
    platformName: 'Steam',
    deliverCode: 'CDKEY',
    price: '10.00',
    priceInitial: '10.00',
    discount: 8.5,
    productNum: 1,
    cartNum: 5,
    productFlag: true,
    specFlag: true,
    checked: false,
    ...extra,
  }
}

function mountList(lines: CartLine[], props: Record<string, unknown> = {}) {
  // The list is made reactive so the component's changes to a line redraw it, and the test sees
  // them through the same object.
  const list = reactive(lines)
  const wrapper = mount(ZCart, { props: { list, ...props } })
  // Looks the row up anew on each call, so it reflects the latest drawing instead of an element
  // found earlier.
  const row = (index: number) => wrapper.findAll('[data-testid="cart-line"]')[index]
  return { list, wrapper, row }
}

describe('z-cart ticks', () => {
  it('ticks a box and reports the ticked lines in list order', async () => {
    const { list, wrapper, row } = mountList([line(1), line(2), line(3)])
    await row(2).find('.van-checkbox').trigger('click')
    await row(0).find('.van-checkbox').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[[3]], [[1, 3]]])
    expect(list.map((entry) => entry.checked)).toEqual([true, false, true])
  })

  it('keeps the box of an unsellable line shut, yet its body still ticks it', async () => {
    const { list, wrapper, row } = mountList([line(1, { specFlag: false })])
    await row(0).find('.van-checkbox').trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
    await row(0).find('[data-testid="cart-line-price"]').trigger('click')
    await row(0).find('.z-cart__picture').trigger('click')
    // The price tap ticks the line and reports [1]; the picture tap unticks it and reports an
    // empty list.
    expect(wrapper.emitted('change')).toEqual([[[1]], [[]]])
    expect(list[0].checked).toBe(false)
  })

  it('reports a tapped name block without ticking', async () => {
    const { list, wrapper, row } = mountList([line(1)])
    await row(0).find('[data-testid="cart-line-name"]').trigger('click')
    expect(wrapper.emitted('click')).toEqual([[list[0]]])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('follows the checked ids it is given', async () => {
    const { list, wrapper } = mountList([line(1), line(2)], { checked: [2] })
    expect(list.map((entry) => entry.checked)).toEqual([false, true])
    await wrapper.setProps({ checked: [1] })
    expect(list.map((entry) => entry.checked)).toEqual([true, false])
  })
})

describe('z-cart line', () => {
  it('shows the name, count, edition, prices and the off-sale mark through the converter', () => {
    const { row } = mountList([line(1, { priceInitial: '12.00', productNum: 2, productFlag: false })], { isDiscount: true })
    expect(row(0).find('.z-cart__name-row').text()).toBe('商品1x2')
    expect(row(0).find('.z-cart__edition').text()).toBe('标准版')
    expect(row(0).find('.z-cart__list-price').text()).toBe('￥12.00')
    expect(row(0).find('.z-cart__discount').text()).toBe('8.5折')
    expect(row(0).find('.z-cart__off-sale').text()).toBe('已下架')
    // The stepper is absent here because the list is mounted with its checkboxes; the stepper
    // tests below switch them off.
    expect(row(0).find('.z-cart__stepper').exists()).toBe(false)
  })

  it('joins platform, delivery and edition when expandable', () => {
    const { row } = mountList([line(1)], { isExpand: true, isCheckbox: false })
    expect(row(0).find('.z-text-expand').text()).toBe('Steam ; CDKEY ; 标准版')
    expect(row(0).find('.van-checkbox').exists()).toBe(false)
  })
})

describe('z-cart stepper', () => {
  const stepper = (lines: CartLine[]) => mountList(lines, { isCheckbox: false })

  it.each([
    ['-', 1, 3, 1],
    ['+', 1, 3, 2],
    ['+', 3, 3, 3],
  ])('%s on %i of at most %i sets %i and reports it', async (sign, productNum, cartNum, quantity) => {
    const { list, wrapper, row } = stepper([line(1, { productNum, cartNum })])
    await row(0).find(`button[aria-label="${sign}"]`).trigger('click')
    expect(list[0].productNum).toBe(quantity)
    // The event is expected even for "+" at 3 of 3, where the quantity stays the same, so a
    // listener cannot take it as proof of a change.
    expect(wrapper.emitted('numberChange')).toEqual([[list[0]]])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('does nothing for a line that may hold only one', async () => {
    const { wrapper, row } = stepper([line(1, { cartNum: 1 })])
    await row(0).find('button[aria-label="+"]').trigger('click')
    expect(wrapper.emitted('numberChange')).toBeUndefined()
    // `attributes` gives undefined for a missing attribute, so being defined at all means the
    // input is disabled.
    expect(row(0).find('input').attributes('disabled')).toBeDefined()
  })

  it.each([
    ['0', 1],
    ['2.7', 2],
    ['', 1],
    ['999', 5],
  ])('takes typed %j as %i', async (typed, quantity) => {
    const { list, wrapper, row } = stepper([line(1, { productNum: 3 })])
    const box = row(0).find('input')
    await box.setValue(typed)
    // The typed text is taken over on blur, so setting the value alone would not be enough.
    await box.trigger('blur')
    expect(list[0].productNum).toBe(quantity)
    // The box must show the corrected number as well: after "999" it reads "5", not what was
    // typed.
    expect((box.element as HTMLInputElement).value).toBe(String(quantity))
    expect(wrapper.emitted('numberChange')).toEqual([[list[0]]])
  })

  it('keeps the last good quantity for text that is no number', async () => {
    const { list, wrapper, row } = stepper([line(1, { productNum: 3 })])
    const box = row(0).find('input')
    await box.setValue('abc')
    await box.trigger('blur')
    // The line and the box are compared together, since the box has to return to "3" even though
    // the line's quantity never changed.
    expect([list[0].productNum, (box.element as HTMLInputElement).value]).toEqual([3, '3'])
    expect(wrapper.emitted('numberChange')).toBeUndefined()
  })
})
