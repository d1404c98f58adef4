/*
 * Pins the decimal arithmetic of $math with sums that binary floats get wrong, along with
 * rounding, missing input, text that is not a number, and tolerant equality. Results are compared
 * as text, so a stray last digit fails the test.
 */
import { describe, expect, it } from 'vitest'
import { $math } from './math'

describe('$math', () => {
  it.each([
    ['0.1 + 0.2', () => $math.add(0.1, 0.2), '0.3'],
    ['a running total plus price times quantity', () => $math.add('10.10', $math.multiply('19.99', 3)), '70.07'],
    ['0.3 - 0.1', () => $math.subtract(0.3, 0.1), '0.2'],
    ['1.1 × 3', () => $math.multiply(1.1, 3), '3.3'],
    ['0.3 ÷ 0.1', () => $math.divide(0.3, 0.1), '3'],
    ['missing amounts count as nothing', () => $math.add(null, undefined, '', 5), '5'],
  ])('%s', (_case, compute, expected) => {
    expect(compute().toString()).toBe(expected)
  })

  it('keeps 64 significant digits', () => {
    expect($math.divide(1, 3).toString()).toBe('0.' + '3'.repeat(64))
  })

  it.each([
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [-1.005, 2, '-1.01'],
    [0.125, 2, '0.13'],
    [3, 2, '3.00'],
    ['19.999', 2, '20.00'],
    [1.25, 1, '1.3'],
  ])('toFixed(%s, %s) gives %s', (value, decimals, expected) => {
    expect($math.toFixed(value, decimals)).toBe(expected)
  })

  it('formats two decimals by default', () => {
    expect($math.toFixed($math.add(0.1, 0.2))).toBe('0.30')
  })

  it('turns text that is not a number into NaN instead of throwing', () => {
    expect($math.add('abc', 1).isNaN()).toBe(true)
  })

  // The tolerance scales with the larger value: at 1e6 it is 1e-6, so a gap of 1e-7 passes. Beside
  // 0 and 1e-20 it shrinks to 1e-32, so they differ. NaN equals nothing, itself included.
  it.each([
    [1, 1 + 1e-13, true],
    [1e6, 1e6 + 1e-7, true],
    [1, 1.000001, false],
    [0, 1e-20, false],
    ['abc', 'abc', false],
  ])('equal(%s, %s) is %s', (left, right, expected) => {
    expect($math.equal(left, right)).toBe(expected)
  })
})
