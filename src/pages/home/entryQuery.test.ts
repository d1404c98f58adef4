/*
 * Pins which entry query values are kept and which held values count as a promoter. A value that
 * fails its check is left out of the result, not trimmed or reported.
 */
import { describe, expect, it } from 'vitest'
import { holdsPromoter, readEntryQuery } from './entryQuery'

describe('readEntryQuery', () => {
  // 65 characters are too many, and a full-width 7 is no digit here.
  it.each([
    [{ uuid: 'ABC', luckId: '7' }, { uuid: 'ABC', luckId: '7' }],
    [{ uuid: 'a-b_C9' }, { uuid: 'a-b_C9' }],
    [{}, {}],
    [{ uuid: '', luckId: '' }, {}],
    [{ uuid: 'ABC&token=1', luckId: '7?x=1' }, {}],
    [{ uuid: '<img src=x>', luckId: '../7' }, {}],
    [{ uuid: 'x'.repeat(65) }, {}],
    [{ luckId: '７' }, {}],
  ])('%j → %j', (query, entry) => {
    expect(readEntryQuery(query)).toEqual(entry)
  })
})

describe('holdsPromoter', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['undefined', false],
    ['P123', true],
  ])('%j → %s', (held, result) => {
    expect(holdsPromoter(held)).toBe(result)
  })
})
