/*
 * Pins the display filters: scaled numbers, weights, order and payment labels, and option labels.
 * Each takes loosely typed input, so numeric text is tested beside numbers, and unusable values
 * must give a fixed fallback text.
 */
import { describe, expect, it } from 'vitest'
import { filters } from './filters'

describe('digitsFixed', () => {
  // Left out, the decimals default to two. Scaling starts at 1000 and a negative number is not
  // scaled. Halves round up in decimal: 2.5 million with no decimals gives 3M, and 1.005 gives
  // 1.01, where a binary float would give 1.00.
  it.each<[number | string, number | undefined, string | undefined, string]>([
    [1500, undefined, undefined, '1.50k'],
    [999, undefined, undefined, '999.00'],
    [-1500, undefined, undefined, '-1500.00'],
    [1000, 1, 'B', '1.0kB'],
    [2.5e6, 0, undefined, '3M'],
    [1e9, undefined, undefined, '1.00G'],
    [3e12, undefined, undefined, '3.00T'],
    [4e15, undefined, undefined, '4.00P'],
    [1.5e18, undefined, undefined, '1.50E'],
    [1.005, undefined, undefined, '1.01'],
    ['2048', 1, undefined, '2.0k'],
  ])('%s with %s decimals and suffix %s gives %s', (value, decimals, suffix, expected) => {
    expect(filters.digitsFixed(value, decimals, suffix)).toBe(expected)
  })

  it.each([null, undefined, '', 'abc'])('shows nothing for %j', (value) => {
    expect(filters.digitsFixed(value)).toBe('')
  })
})

describe('weightFixed', () => {
  // The unit is picked before rounding: 999.5 stays in kg and then rounds to 1000kg, while 1000
  // itself becomes 1.0t. Passing false drops both scaling and unit but keeps the suffix.
  it.each<[number, number | undefined, string | undefined, boolean | undefined, string]>([
    [1500, undefined, undefined, undefined, '1.50t'],
    [500, undefined, undefined, undefined, '500.00kg'],
    [1500, undefined, undefined, false, '1500.00'],
    [1000, 1, '/箱', undefined, '1.0t/箱'],
    [999.5, 0, undefined, undefined, '1000kg'],
    [12, 2, '起', false, '12.00起'],
  ])('%s with %s decimals, suffix %s, scaled %s gives %s', (value, decimals, suffix, scaled, expected) => {
    expect(filters.weightFixed(value, decimals, suffix, scaled)).toBe(expected)
  })
})

describe('orderStatusText', () => {
  // An empty text must not turn into code 0, which would read as unpaid. 'toString' checks that a
  // name inherited by plain objects is not taken for a status.
  it.each([
    [0, '未支付'],
    [1, '已支付'],
    [2, '已发货'],
    [3, '已提货'],
    [11, '已取消'],
    [12, '已退款'],
    [21, '发货中'],
    [22, '发货失败'],
    [31, '待退款'],
    [32, '拒绝退款'],
    ['21', '发货中'],
    [4, ''],
    [null, ''],
    ['', ''],
    ['toString', ''],
  ])('%j gives %j', (code, expected) => {
    expect(filters.orderStatusText(code)).toBe(expected)
  })
})

describe('paymentText', () => {
  // Unknown codes read '无' here, whereas an unknown order status gives an empty text.
  it.each([
    [1, '微信'],
    [2, '支付宝'],
    [3, '现金'],
    [4, '银行卡'],
    ['2', '支付宝'],
    [5, '无'],
    [0, '无'],
    [undefined, '无'],
  ])('%j gives %j', (code, expected) => {
    expect(filters.paymentText(code)).toBe(expected)
  })
})

describe('selectLabelFilter', () => {
  const refundTypes = [
    { value: 1, label: '少发' },
    { value: 2, label: '破损' },
    { value: 3, label: '其他' },
  ]

  // The number 0 is a real value, not a missing one. '2,1' yields the labels in option order, so 1
  // comes before 2, and entries that are not objects are skipped.
  it.each([
    ['the number 0', 0, [{ value: 0, label: '无' }, ...refundTypes], '无'],
    ['several values, in the order of the options', '2,1', refundTypes, '少发,破损'],
    ['one number', 3, refundTypes, '其他'],
    ['no match', '9', refundTypes, ''],
    ['null', null, refundTypes, ''],
    ['undefined', undefined, refundTypes, ''],
    ['the empty text', '', refundTypes, ''],
    ['options that are not a list', '1', { 1: '少发' }, ''],
    ['malformed entries', '1', [null, 'x', { value: 1, label: '少发' }], '少发'],
  ])('%s', (_case, values, options, expected) => {
    expect(filters.selectLabelFilter(values, options)).toBe(expected)
  })
})
