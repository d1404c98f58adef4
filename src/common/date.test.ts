/*
 * Covers the translation of the app's date patterns into dayjs tokens, then the formatting built
 * on it.
 */
import { describe, expect, it } from 'vitest'
import { formatDateWith, normaliseDatePattern } from './date'

describe('normaliseDatePattern', () => {
  it.each([
    ['yyyy-MM-DD', 'YYYY-MM-DD'],
    ['yyyy.MM.dd', 'YYYY.MM.DD'],
    ['yyyy/MM/DD HH:mm', 'YYYY/MM/DD HH:mm'],
    ['MM-DD', 'MM-DD'],
    ['yy-M-d', 'YY-M-D'],
    ['[today] yyyy', '[today] YYYY'],
  ])('%s becomes %s', (pattern, expected) => {
    expect(normaliseDatePattern(pattern)).toBe(expected)
  })
})

describe('formatDateWith', () => {
  // Months count from 0, so this is 5 January in local time. The text and millisecond rows
  // describe the same local moment, which keeps the results independent of the machine's time
  // zone.
  const evening = new Date(2024, 0, 5, 21, 3, 7)

  it.each([
    ['yyyy.MM.DD', '2024.01.05'],
    ['yyyy.MM.dd', '2024.01.05'],
    ['yyyy/MM/DD', '2024/01/05'],
    ['yyyy.MM.DD HH:mm', '2024.01.05 21:03'],
    ['MM.DD', '01.05'],
    ['yyyy-MM-DD', '2024-01-05'],
  ])('writes %s as %s', (pattern, expected) => {
    expect(formatDateWith(evening, pattern)).toBe(expected)
  })

  it.each([
    ['a server time text', '2024-01-05 21:03:07'],
    ['milliseconds', evening.getTime()],
  ])('reads %s', (_case, input) => {
    expect(formatDateWith(input, 'yyyy.MM.DD HH:mm')).toBe('2024.01.05 21:03')
  })

  // undefined needs its own row because dayjs reads it as the current time, which would print
  // today's date.
  it.each([null, undefined, '', 'not a date'])('gives "" for %j', (input) => {
    expect(formatDateWith(input, 'yyyy.MM.DD')).toBe('')
  })
})
