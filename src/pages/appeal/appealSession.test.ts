/*
 * Checks which stored values count as an appeal session and at which millisecond one ends.
 */
import { describe, expect, it } from 'vitest'
import { isAppealSessionExpired, readAppealSession } from './appealSession'

describe('stored appeal session', () => {
  it.each([
    ['a whole session', { accountName: 'a@b.cn', appealCode: 'AP1', expiredTime: 5 }, { accountName: 'a@b.cn', appealCode: 'AP1', expiredTime: 5 }],
    ['a numeric code', { accountName: 'a@b.cn', appealCode: 12, expiredTime: 5 }, { accountName: 'a@b.cn', appealCode: '12', expiredTime: 5 }],
    ['no code', { accountName: 'a@b.cn', expiredTime: 5 }, null],
    ['a blank code', { accountName: 'a@b.cn', appealCode: ' ', expiredTime: 5 }, null],
    ['an end as text', { accountName: 'a@b.cn', appealCode: 'AP1', expiredTime: '5' }, null],
    ['a list', [], null],
    ['a text', 'AP1', null],
  ])('reads %s', (_case, stored, session) => {
    // A numeric code is turned into text, 12 into '12', but an end given as the text '5' is
    // refused and not converted.
    expect(readAppealSession(stored)).toEqual(session)
  })

  it.each([
    [999, true],
    [1000, false],
    [1001, false],
  ])('a session ending at %i is expired at 1000: %s', (expiredTime, expired) => {
    // The current time is passed in as 1000, so no fake clock is needed: 999 has ended, and 1000
    // itself still counts.
    expect(isAppealSessionExpired({ accountName: '', appealCode: 'AP1', expiredTime }, 1000)).toBe(expired)
  })
})
