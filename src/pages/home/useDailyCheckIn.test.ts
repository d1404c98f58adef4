/*
 * Checks that a stored check-in counts only for the same local calendar day, and that unreadable
 * or missing dates count as not checked in.
 */
import { describe, expect, it } from 'vitest'
import { isCheckedInToday } from './useDailyCheckIn'

describe('isCheckedInToday', () => {
  // The Date constructor counts months from zero, so 4 means May.
  const now = new Date(2024, 4, 15, 9, 30)

  it.each([
    ['earlier today', '2024-05-15 00:00:01', true],
    ['later today', '2024-05-15 23:59:59', true],
    ['yesterday', '2024-05-14 23:59:59', false],
    ['the same day of another month', '2024-04-15 09:30:00', false],
    ['the same day of another year', '2023-05-15 09:30:00', false],
    ['an unreadable date', 'soon', false],
    ['nothing stored', '', false],
    ['no text', null, false],
  ])('%s (%j) → %s', (_name, sginDate, today) => {
    expect(isCheckedInToday(sginDate, now)).toBe(today)
  })
})
