const NUMBER = /^\d+(?:\.\d+)?$/
const WITH_UNIT = /^(\d+(?:\.\d+)?)(rpx|px|em|rem)$/

/**
 * A size in the app's relative units as a CSS length; a text such as "36" is the number 36,
 * "12px" keeps its unit, and anything else falls back.
 */
export function relativeSize(size: unknown, fallback: number): string {
  const text = typeof size === 'number' ? String(size) : typeof size === 'string' ? size.trim() : ''
  if (NUMBER.test(text)) return `calc(${Number(text)} * var(--rpx))`
  const unit = WITH_UNIT.exec(text)
  if (unit) return unit[2] === 'rpx' ? `calc(${Number(unit[1])} * var(--rpx))` : text
  return `calc(${fallback} * var(--rpx))`
}
