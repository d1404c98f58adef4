import { $math, type MathInput } from '../../common/math'
import type { CartLine, SpecId } from './types'

export function isSellable(line: Pick<CartLine, 'productFlag' | 'specFlag'>): boolean {
  return line.productFlag === true && line.specFlag === true
}

export function tickedSpecIds(lines: readonly CartLine[]): SpecId[] {
  return lines.filter((line) => line.checked).map((line) => line.specId)
}

/** `price` × `productNum` in decimal, as money is shown. */
export function lineTotal(line: Pick<CartLine, 'price' | 'productNum'> | null | undefined): string {
  if (!line) return $math.toFixed(0)
  const total = $math.multiply(line.price as MathInput, line.productNum)
  return total.isNaN() ? $math.toFixed(0) : total.toFixed(2)
}

export function differsFromListPrice(line: Pick<CartLine, 'price' | 'priceInitial'>): boolean {
  const listPrice = line.priceInitial
  if (listPrice === null || listPrice === undefined || listPrice === '') return false
  return !$math.equal(line.price, listPrice)
}

function limitOf(line: Pick<CartLine, 'cartNum'>): number {
  const limit = Math.trunc(Number(line.cartNum))
  return Number.isFinite(limit) && limit >= 1 ? limit : 1
}

function clamp(value: number, limit: number): number {
  return Math.min(Math.max(value, 1), limit)
}

/** A line whose limit is 1 has nothing to step or type. */
export function isQuantityFixed(line: Pick<CartLine, 'cartNum'>): boolean {
  return limitOf(line) <= 1
}

/** The quantity after one step of the stepper, kept between 1 and the line's limit. */
export function steppedQuantity(line: Pick<CartLine, 'productNum' | 'cartNum'>, step: number): number {
  const current = Math.trunc(Number(line.productNum))
  return clamp((Number.isFinite(current) ? current : 1) + step, limitOf(line))
}

/**
 * The quantity typed into the box: fraction dropped, empty as 0, kept between 1 and the limit.
 * Text that is no number gives null, so the line keeps its last good quantity.
 */
export function typedQuantity(text: string, line: Pick<CartLine, 'cartNum'>): number | null {
  const value = text.trim() === '' ? 0 : Number(text)
  if (Number.isNaN(value)) return null
  return clamp(Math.trunc(value), limitOf(line))
}
