/*
 * Drives the cart's choice logic through a reactive list, imitating the line component that flips
 * a tick and then reports all ticked ids. Outside manage mode a report is reduced to one chosen
 * line and its total; in manage mode the ticks stand as reported and feed the "all" flag. Both
 * modes write to the same checked fields, which is why the tests read the ticks back from the
 * list.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { CartLine, SpecId } from '../../components/z-cart/types'
import { useCartChoice } from './useCartChoice'

/**
 * The extra fields are spread last, so a test can override any default.
 */
function line(specId: number, price: string | number, productNum: number, extra: Partial<CartLine> = {}): CartLine {
  return {
    specId,
    productId: specId * 10,
    productName: `商品${specId}`,
    specName: '标准版',
    skuImageUrl: '',
    platformName: 'Steam',
    deliverCode: 'CDKEY',
    price,
    priceInitial: price,
    productNum,
    cartNum: 5,
    productFlag: true,
    specFlag: true,
    checked: false,
    ...extra,
  }
}

/**
 * Prices come as text and as a number. The third line is off sale both as a product and as an
 * edition.
 */
function setup(lines = [line(1, '68.00', 1), line(2, 0.1, 3), line(3, '99.00', 1, { productFlag: false, specFlag: false })]) {
  const list = reactive(lines)
  const choice = useCartChoice(() => list)
  // What the line list does before it reports: the tapped line's tick flips.
  const tap = (specId: SpecId) => {
    const tapped = list.find((entry) => entry.specId === specId)!
    tapped.checked = !tapped.checked
    // Reports every ticked id in list order, not just the tapped one, so checkboxChange has to
    // work out which is new.
    choice.checkboxChange(list.filter((entry) => entry.checked).map((entry) => entry.specId))
  }
  const ticks = () => list.map((entry) => entry.checked)
  return { list, choice, tap, ticks }
}

describe('choosing outside manage mode', () => {
  it('chooses one line at a time: a second tick replaces the first', () => {
    const { choice, tap, ticks } = setup()
    tap(1)
    expect([choice.selSpecId.value, choice.total.value]).toEqual([1, '68.00'])
    tap(2)
    expect([choice.selSpecId.value, choice.total.value, ticks()]).toEqual([2, '0.30', [false, true, false]])
  })

  it('chooses nothing once the chosen line is unticked', () => {
    const { choice, tap } = setup()
    tap(2)
    // This tap reports an empty list, so no id is found and the choice falls back to null.
    tap(2)
    expect([choice.selSpecId.value, choice.total.value]).toEqual([null, '0.00'])
  })

  it('hides the total of a chosen product that is off sale', () => {
    const { choice, tap } = setup()
    tap(3)
    expect([choice.selSpecId.value, choice.showsTotal.value]).toEqual([3, false])
    tap(1)
    expect(choice.showsTotal.value).toBe(true)
  })

  it('starts a reload from nothing chosen', () => {
    const { choice, tap } = setup()
    tap(1)
    choice.resetChoice()
    expect([choice.selSpecId.value, choice.checkedAll.value]).toEqual([null, false])
  })
})

describe('manage mode', () => {
  it('turns "all" on once every line is ticked, one by one', () => {
    const { choice, tap, ticks } = setup()
    choice.changeOp()
    tap(1)
    tap(2)
    // Two of three ticks are not enough, and the line that is off sale counts as well.
    expect([choice.checkedAll.value, ticks()]).toEqual([false, [true, true, false]])
    tap(3)
    // Ticking in manage mode never sets a checkout line.
    expect([choice.checkedAll.value, choice.selSpecId.value]).toEqual([true, null])
    // The flag is already on from the single ticks, so this tap turns it off and clears them all.
    choice.handleCheckedAll()
    expect([choice.checkedAll.value, ticks()]).toEqual([false, [false, false, false]])
  })

  it('ticks every line by "all"', () => {
    const { choice, ticks } = setup()
    choice.changeOp()
    choice.handleCheckedAll()
    expect([choice.checkedAll.value, ticks()]).toEqual([true, [true, true, true]])
  })

  it('clears every tick and the choice on entering and on leaving', () => {
    const { choice, tap, ticks } = setup()
    tap(2)
    choice.changeOp()
    expect([choice.isDel.value, choice.selSpecId.value, ticks()]).toEqual([true, null, [false, false, false]])
    // Ticks everything first, so that leaving manage mode has something to clear.
    choice.handleCheckedAll()
    choice.changeOp()
    expect([choice.isDel.value, choice.checkedAll.value, ticks()]).toEqual([false, false, [false, false, false]])
  })
})
