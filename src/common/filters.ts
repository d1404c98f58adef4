/*
 * Turns raw record values into display text: numbers gain a magnitude letter or a weight unit,
 * status and payment codes become fixed labels, and chosen values become the labels of their
 * options. Both number formatters pass through toFiniteNumber first, so unusable input ends as an
 * empty string, and then through the decimal rounding of fixed. Code labels share one table
 * lookup. The functions leave as a single object whose type is derived from it.
 */
import { MoneyDecimal } from './math'

type NumericInput = number | string | null | undefined

/**
 * Largest first, because digitsFixed takes the first size that fits. With 1e3 ahead of 1e6,
 * 2500000 would show as 2500.00k instead of 2.50M.
 */
const DIGIT_SCALES: ReadonlyArray<readonly [number, string]> = [
  [1e18, 'E'],
  [1e15, 'P'],
  [1e12, 'T'],
  [1e9, 'G'],
  [1e6, 'M'],
  [1e3, 'k'],
]

/** Written in decimal so 1.005 shows as 1.01, not the binary 1.00. */
function fixed(value: number, decimals: number): string {
  return new MoneyDecimal(value).toFixed(decimals)
}

function toFiniteNumber(value: NumericInput): number | null {
  // Number('') is 0, so empty text has to leave here or a blank field would show as 0.00.
  if (value === null || value === undefined || value === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

function digitsFixed(value: NumericInput, decimals = 2, suffix = ''): string {
  const number = toFiniteNumber(value)
  if (number === null) return ''
  // The scale is picked before rounding: 1500 gives 1.50k, but 999.999 stays unscaled and rounds
  // to 1000.00. Zero and negative numbers match no size and show without a letter.
  const scale = DIGIT_SCALES.find(([size]) => number >= size)
  return scale ? `${fixed(number / scale[0], decimals)}${scale[1]}${suffix}` : `${fixed(number, decimals)}${suffix}`
}

function weightFixed(value: NumericInput, decimals = 2, suffix = '', scaled = true): string {
  const number = toFiniteNumber(value)
  if (number === null) return ''
  if (!scaled) return `${fixed(number, decimals)}${suffix}`
  return number >= 1000 ? `${fixed(number / 1000, decimals)}t${suffix}` : `${fixed(number, decimals)}kg${suffix}`
}

const ORDER_STATUS_TEXT: Readonly<Record<string, string>> = {
  0: '未支付',
  1: '已支付',
  2: '已发货',
  3: '已提货',
  11: '已取消',
  12: '已退款',
  21: '发货中',
  22: '发货失败',
  31: '待退款',
  32: '拒绝退款',
}

const PAYMENT_TEXT: Readonly<Record<string, string>> = {
  1: '微信',
  2: '支付宝',
  3: '现金',
  4: '银行卡',
}

function lookup(table: Readonly<Record<string, string>>, code: unknown): string | undefined {
  if (typeof code !== 'number' && typeof code !== 'string') return undefined
  const key = String(code)
  // The own-key check keeps inherited names such as 'constructor' from being found. The number 2
  // and the text '2' reach the same entry.
  return Object.hasOwn(table, key) ? table[key] : undefined
}

function orderStatusText(code: unknown): string {
  return lookup(ORDER_STATUS_TEXT, code) ?? ''
}

function paymentText(code: unknown): string {
  return lookup(PAYMENT_TEXT, code) ?? '无'
}

export interface SelectOption {
  value: unknown
  label: unknown
}

function isSelectOption(option: unknown): option is SelectOption {
  return typeof option === 'object' && option !== null && 'value' in option
}

/** Labels of the chosen options, in the options' order; 0 is a real value. */
function selectLabelFilter(values: unknown, options: unknown): string {
  if (values === null || values === undefined || values === '' || !Array.isArray(options)) return ''
  // An array and comma-joined text take the same path: [0, 2] and '0,2' both become ['0', '2'].
  // Matching is on exact text, so ' 2' with a space would not match 2.
  const chosen = String(values).split(',')
  return options
    .filter(isSelectOption)
    .filter((option) => chosen.includes(String(option.value)))
    .map((option) => String(option.label ?? ''))
    .join(',')
}

export const filters = { digitsFixed, orderStatusText, paymentText, selectLabelFilter, weightFixed }

export type Filters = typeof filters
