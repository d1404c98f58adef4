import dayjs from 'dayjs'

export type DateInput = Date | number | string | null | undefined

/**
 * The app writes years as "yyyy" and days as "dd" or "DD"; dayjs reads "dd" as the weekday,
 * so lower-case y and d runs become their upper-case forms. Bracketed literals stay untouched.
 */
export function normaliseDatePattern(pattern: string): string {
  return pattern.replace(/\[[^\]]*\]|y+|d+/g, (token) => (token.startsWith('[') ? token : token.toUpperCase()))
}

/** The date in the app's pattern; an unreadable date gives "" rather than "Invalid Date". */
export function formatDateWith(date: DateInput, pattern: string): string {
  const parsed = date === null || date === undefined || date === '' ? dayjs(NaN) : dayjs(date)
  return parsed.isValid() ? parsed.format(normaliseDatePattern(pattern)) : ''
}
