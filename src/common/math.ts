import Decimal from 'decimal.js'

/** Amounts are decimal, never binary floats: 64 significant digits, halves rounded away from zero. */
export const MoneyDecimal = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP })
export type MoneyDecimal = InstanceType<typeof MoneyDecimal>

export type MathInput = Decimal.Value | null | undefined

/** Two values this close, relative to the larger, count as equal. */
const RELATIVE_TOLERANCE = 1e-12

/** A missing amount counts as nothing; text that is not a number stays NaN instead of throwing mid-render. */
function toDecimal(value: MathInput): MoneyDecimal {
  if (value === null || value === undefined) return new MoneyDecimal(0)
  if (typeof value === 'string') {
    const text = value.trim()
    if (text === '') return new MoneyDecimal(0)
    try {
      return new MoneyDecimal(text)
    } catch {
      return new MoneyDecimal(NaN)
    }
  }
  return new MoneyDecimal(value)
}

function add(...values: MathInput[]): MoneyDecimal {
  return values.reduce<MoneyDecimal>((total, value) => total.plus(toDecimal(value)), new MoneyDecimal(0))
}

function subtract(minuend: MathInput, subtrahend: MathInput): MoneyDecimal {
  return toDecimal(minuend).minus(toDecimal(subtrahend))
}

function multiply(...values: MathInput[]): MoneyDecimal {
  return values.reduce<MoneyDecimal>((product, value) => product.times(toDecimal(value)), new MoneyDecimal(1))
}

function divide(dividend: MathInput, divisor: MathInput): MoneyDecimal {
  return toDecimal(dividend).dividedBy(toDecimal(divisor))
}

/** Fixed notation, as money is shown: two decimals unless told otherwise. */
function toFixed(value: MathInput, decimals = 2): string {
  return toDecimal(value).toFixed(decimals)
}

function toNumber(value: MathInput): number {
  return toDecimal(value).toNumber()
}

function equal(left: MathInput, right: MathInput): boolean {
  const a = toDecimal(left)
  const b = toDecimal(right)
  if (a.isNaN() || b.isNaN()) return false
  if (a.equals(b)) return true
  const difference = a.minus(b).abs()
  return difference.lte(MoneyDecimal.max(a.abs(), b.abs()).times(RELATIVE_TOLERANCE))
}

export const $math = { add, subtract, multiply, divide, toFixed, toNumber, equal, decimal: toDecimal }

export type MathService = typeof $math
