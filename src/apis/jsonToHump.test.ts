/*
 * Checks that jsonToHump renames keys in nested objects and arrays while keeping the same object,
 * and which underscores survive.
 */
import { describe, expect, it } from 'vitest'
import { jsonToHump } from './jsonToHump'

describe('jsonToHump', () => {
  it('rewrites keys at every depth in place and leaves values alone', () => {
    // The json_info text holds a snake_case key, but it is a string, so it must come back
    // untouched.
    const envelope = {
      code: 0,
      data: { about_the_game: { pc_requirements: 'a_b' }, result_list: [{ spec_response: { price_initial: '1' } }], json_info: '{"about_the_game":1}' },
    }
    // Identity matters here: toEqual alone would also pass for a converted copy.
    const converted = jsonToHump(envelope)
    expect(converted).toBe(envelope)
    expect(converted).toEqual({
      code: 0,
      data: { aboutTheGame: { pcRequirements: 'a_b' }, resultList: [{ specResponse: { priceInitial: '1' } }], jsonInfo: '{"about_the_game":1}' },
    })
  })

  // An underscore run goes when a character precedes it and a letter follows, so a__b collapses to
  // aB while _private and level_2 stay.
  it.each([
    ['plain', 'plain'],
    ['_private', '_private'],
    ['a__b', 'aB'],
    ['level_2', 'level_2'],
    ['id_Card', 'idCard'],
  ])('%s becomes %s', (key, expected) => {
    expect(Object.keys(jsonToHump({ [key]: 1 }))).toEqual([expected])
  })
})
