/*
 * Checks the pure functions that turn a loosely typed product reply into the page's shape and
 * derive its description and requirement sections. The inputs are deliberately partial or garbled,
 * because readProduct fills gaps with defaults instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { descriptionHtml, readProduct, requirementSections } from './product'

describe('reading a loaded product', () => {
  it('turns the picture list into gallery items in order', () => {
    expect(readProduct({ imagList: ['a.png', 'b.png'] }).imagList).toEqual([{ image: 'a.png' }, { image: 'b.png' }])
  })

  it.each([
    [1, { aboutTheGame: '<p>x</p>' }, { aboutTheGame: '<p>x</p>' }],
    [2, { aboutTheGame: '<p>x</p>' }, null],
    [1, null, null],
  ])('infoModel %i keeps game data %o as %o', (infoModel, jsonInfo, kept) => {
    expect(readProduct({ infoModel, jsonInfo }).jsonInfo).toEqual(kept)
  })

  it('reads lists the server left out or garbled as empty, and a missing favourite as none', () => {
    // null and 'x' are not arrays, so they read as empty; the null inside deliverList is dropped
    // while its valid neighbour stays. The genre number 1 becomes the text '1' and the empty
    // string is filtered out.
    const product = readProduct({ platformList: null, specList: 'x', deliverList: [null, { deliverId: 1, deliverName: 'D' }], genreIds: [1, '', 'RPG'] })
    expect([product.platformList, product.specList, product.deliverList, product.genreIds, product.favoriteId]).toEqual([
      [],
      [],
      [{ deliverId: 1, deliverName: 'D' }],
      ['1', 'RPG'],
      null,
    ])
  })

  // Game data never falls back to info, so a null jsonInfo gives an empty description. Model 3 is
  // neither known kind and is empty too.
  it.each([
    [{ infoModel: 1, jsonInfo: { aboutTheGame: '<p>game</p>' }, info: '<p>info</p>' }, '<p>game</p>'],
    [{ infoModel: 1, jsonInfo: null, info: '<p>info</p>' }, ''],
    [{ infoModel: 2, jsonInfo: null, info: '<p>info</p>' }, '<p>info</p>'],
    [{ infoModel: 3, jsonInfo: null, info: '<p>info</p>' }, ''],
  ])('describes %o with %s', (product, html) => {
    expect(descriptionHtml(product)).toBe(html)
  })
})

describe('system requirements', () => {
  it('lists the set ones as Windows, Linux, macOS and skips empty records and lists', () => {
    // The keys are given with mac first to show that the output order is fixed, not taken from the
    // input. An empty array counts as unset, and a missing recommended text becomes ''.
    const sections = requirementSections({
      macRequirements: { minimum: '<p>mac</p>' },
      linuxRequirements: [],
      pcRequirements: { minimum: '<p>min</p>', recommended: '<p>rec</p>' },
    })
    expect(sections).toEqual([
      { heading: 'Windows', minimum: '<p>min</p>', recommended: '<p>rec</p>' },
      { heading: 'macOS', minimum: '<p>mac</p>', recommended: '' },
    ])
  })

  it('has none without game data', () => {
    expect(requirementSections(null)).toEqual([])
  })
})
