/*
 * Pins down the cart's money and quantity rules as tables of plain values, without mounting the
 * cart. Quantities always land between 1 and the line's limit, and unreadable prices total "0.00".
 */
import { describe, expect, it } from 'vitest'
import { differsFromListPrice, lineTotal, steppedQuantity, typedQuantity } from './cartLine'

describe('lineTotal', () => {
  // In binary floating point 0.1 × 3 is 0.30000000000000004, so the sum has to be done in decimal.
  it.each([
    [{ price: 0.1, productNum: 3 }, '0.30'],
    [{ price: '0.10', productNum: 3 }, '0.30'],
    [{ price: '68.00', productNum: 2 }, '136.00'],
    [{ price: 'n/a', productNum: 2 }, '0.00'],
    [null, '0.00'],
  ])('sums %o to %s', (line, total) => {
    expect(lineTotal(line)).toBe(total)
  })
})

describe('differsFromListPrice', () => {
  it.each([
    ['0.10', '0.20', true],
    ['68.00', '68', false],
    ['68.00', '', false],
  ])('%s against %s: %s', (price, priceInitial, differs) => {
    expect(differsFromListPrice({ price, priceInitial })).toBe(differs)
  })
})

describe('steppedQuantity', () => {
  it.each([
    [1, 3, -1, 1],
    [2, 3, 1, 3],
    [3, 3, 1, 3],
    [2, 3, -1, 1],
  ])('%i of at most %i stepped by %i gives %i', (productNum, cartNum, step, quantity) => {
    expect(steppedQuantity({ productNum, cartNum }, step)).toBe(quantity)
  })
})

describe('typedQuantity', () => {
  it.each([
    ['0', 5, 1],
    ['2.7', 5, 2],
    ['0.5', 5, 1],
    ['', 5, 1],
    ['  ', 5, 1],
    ['-4', 5, 1],
    ['999', 5, 5],
    ['3', 5, 3],
  ])('reads %j with at most %i as %i', (text, cartNum, quantity) => {
    expect(typedQuantity(text, { cartNum })).toBe(quantity)
  })

  // Null differs from the 1 given for an empty box: it tells the caller to keep the current
  // quantity.
  it.each([['abc'], ['2件'], ['1,5']])('leaves the quantity alone for %j', (text) => {
    expect(typedQuantity(text, { cartNum: 5 })).toBeNull()
  })
})
