/*
 * Drives the product chooser through its steps: the automatic choice after a load, then taps on
 * platforms, deliveries and editions. Each step takes a selection and gives back a selection plus
 * a flag saying whether an edition was chosen, and tests feed one step's selection into the next.
 * Smaller tables at the end cover the height of the chooser area, edition labels, badges and
 * promotion tags.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseDeliver,
  chooseEdition,
  choosePair,
  choosePlatform,
  choosersHeight,
  editionBadge,
  editionLabel,
  emptySelection,
  NO_CHOICE,
  promotionTag,
  type ChoiceSource,
  type ProductSpec,
} from './productChoice'

// Platforms A, B, C; deliveries D1, D2. Edition ids read as platform, delivery, then a letter.
const A = { platformId: 1, platformName: 'A' }
const B = { platformId: 2, platformName: 'B' }
const C = { platformId: 3, platformName: 'C' }
const D1 = { deliverId: 1, deliverName: 'D1' }
const D2 = { deliverId: 2, deliverName: 'D2' }

function spec(id: string, platformId: number, deliverId: number, specFlag = true): ProductSpec {
  return { id, platformId, deliverId, specName: id, specFlag, price: '1.00' }
}

/**
 * Each platform plays a part: A has only an unsellable edition, B sells only through D2 and lists
 * an unsellable edition first there, and C sells through both deliveries. The order of specList
 * matters, because the first sellable match wins.
 */
const source: ChoiceSource = {
  platformList: [A, B, C],
  deliverList: [D1, D2],
  specList: [
    spec('A1x', 1, 1, false),
    spec('B1x', 2, 1, false),
    spec('B2X', 2, 2, false),
    spec('B2Y', 2, 2),
    spec('B2Z', 2, 2),
    spec('C1a', 3, 1),
    // Ids as text must match numeric list ids.
    { ...spec('C2a', 3, 2), platformId: '3', deliverId: '2' },
  ],
}

const ids = (specs: readonly ProductSpec[]) => specs.map((s) => s.id)

describe('choosing after a product load', () => {
  // In the first row A is skipped, so B at index 1 is taken; D1 sells nothing for B, so D2 at
  // index 1 follows; B2X cannot be sold, so B2Y is chosen. In the last row delivery 9 is not in
  // deliverList: the platform counts as selling, yet no pair can be formed.
  it.each([
    {
      name: 'skips a platform with only unsellable editions and a delivery with none',
      source,
      expected: { platformsIndex: 1, platformEnabled: [false, true, true], deliversIndex: 1, deliverEnabled: [false, true], subs: ['B2X', 'B2Y', 'B2Z'], chosen: 'B2Y', chose: true },
    },
    {
      name: 'chooses nothing when nothing sells',
      source: { ...source, specList: source.specList.map((s) => ({ ...s, specFlag: false })) },
      expected: { platformsIndex: -1, platformEnabled: [false, false, false], deliversIndex: -1, deliverEnabled: [false, false], subs: [], chosen: null, chose: false },
    },
    {
      name: 'chooses nothing without platforms',
      source: { ...source, platformList: [] },
      expected: { platformsIndex: -1, platformEnabled: [], deliversIndex: -1, deliverEnabled: [false, false], subs: [], chosen: null, chose: false },
    },
    {
      name: 'enables the platform but no delivery when its editions name no listed delivery',
      source: { ...source, specList: [spec('B9', 2, 9)] },
      expected: { platformsIndex: 1, platformEnabled: [false, true, false], deliversIndex: -1, deliverEnabled: [false, false], subs: [], chosen: null, chose: false },
    },
  ])('$name', ({ source: from, expected }) => {
    const { selection, chose } = choosePlatform(from, emptySelection(), NO_CHOICE)
    expect({
      platformsIndex: selection.platformsIndex,
      platformEnabled: selection.platformEnabled,
      deliversIndex: selection.deliversIndex,
      deliverEnabled: selection.deliverEnabled,
      subs: ids(selection.subs),
      chosen: selection.chosen?.id ?? null,
      chose,
    }).toEqual(expected)
  })
})

describe('choosing by taps', () => {
  // Platform B, delivery D2 and edition B2Y. The tests below can share this selection because the
  // choosing functions copy it instead of changing it.
  const loaded = choosePlatform(source, emptySelection(), NO_CHOICE).selection

  // An explicit index skips the scan over platforms, so platformEnabled carries over from the
  // load. C sells through both deliveries, so the first one, D1, is taken along with C1a.
  it('recomputes the deliveries for a tapped platform alone and chooses its first sellable edition', () => {
    const { selection, chose } = choosePlatform(source, loaded, 2)
    expect([selection.platformsIndex, selection.platformEnabled, selection.deliverEnabled, selection.deliversIndex]).toEqual([2, [false, true, true], [true, true], 0])
    expect([ids(selection.subs), selection.chosen?.id, chose]).toEqual([['C1a'], 'C1a', true])
  })

  it('takes the pair of a tapped delivery', () => {
    const onC = choosePlatform(source, loaded, 2).selection
    const { selection } = chooseDeliver(source, onC, 1)
    // C2a holds its ids as text, so finding it here also proves that '3' and '2' match the numeric
    // list ids.
    expect([selection.deliversIndex, ids(selection.subs), selection.chosen?.id]).toEqual([1, ['C2a'], 'C2a'])
  })

  it('returns to the first sellable edition of the pair when the pair is listed again', () => {
    // subs[2] is B2Z, a sellable edition other than the default. choosePair does not look at the
    // previous choice, so listing the pair again goes back to B2Y.
    const later = chooseEdition(loaded, loaded.subs[2]).selection
    expect(later.chosen?.id).toBe('B2Z')
    const again = choosePair(source, later)
    expect([again.selection.chosen?.id, again.chose]).toEqual(['B2Y', true])
  })

  it('chooses the edition already chosen again, so its coupon count is asked again', () => {
    // The flag reports that a choice was made, not that it changed.
    expect(chooseEdition(loaded, loaded.subs[1]).chose).toBe(true)
  })

  it('never chooses an unsellable edition', () => {
    // subs[0] is B2X, listed for the pair but not sellable, so the selection comes back as it was.
    const step = chooseEdition(loaded, loaded.subs[0])
    expect([step.selection.chosen?.id, step.chose]).toEqual(['B2Y', false])
  })

  it('disables a chosen delivery that lists nothing for the platform and keeps the edition', () => {
    // Moving to platform A with D2 makes a pair without editions. choosePair then returns early,
    // disabling the delivery but leaving chosen untouched; compare the next test, where the pair
    // does have an edition.
    const { selection, chose } = chooseDeliver(source, { ...loaded, platformsIndex: 0 }, 1)
    expect([selection.subs, selection.deliverEnabled, selection.chosen?.id, chose]).toEqual([[], [false, false], 'B2Y', false])
  })

  it('clears the choice when the pair lists only unsellable editions', () => {
    // B with D1 lists only B1x. A non-empty list enables the delivery even though nothing in it
    // can be sold, while the search for a sellable edition ends in null and replaces the earlier
    // choice.
    const { selection, chose } = choosePair(source, { ...loaded, platformsIndex: 1, deliversIndex: 0 })
    expect([ids(selection.subs), selection.deliverEnabled[0], selection.chosen, chose]).toEqual([['B1x'], true, null, false])
  })
})

describe('chooser area height', () => {
  // With no status bar, 844 less the 44 px navigation bar leaves the 800 px used in the worked
  // figure below.
  const phone = { windowWidth: 390, windowHeight: 844, statusBarHeight: 0 }

  // Five editions is the last count with natural height; the sixth switches to a computed one,
  // here 307.84 px.
  it.each([
    [0, 'auto'],
    [5, 'auto'],
    // 2 × ⌊0.7 × 800 − 264⌋ = 592 layout units of 390/750 px.
    [6, (592 * 390) / 750],
  ])('%i editions: %s', (count, expected) => {
    expect(choosersHeight(count, phone)).toBe(expected)
  })

  it('never goes below zero on a short screen', () => {
    // 300 − 44 leaves 256, and 0.7 × 256 − 264 is about −84.8, so the result would be negative
    // without the clamp to 0.
    expect(choosersHeight(6, { ...phone, windowHeight: 300 })).toBe(0)
  })
})

describe('edition labels and tags', () => {
  // The prefix needs both values to be 1; changing either one leaves the plain name.
  it.each([
    [1, 1, 'DLC拓展包-季票'],
    [1, 2, '季票'],
    [0, 1, '季票'],
    [null, 1, '季票'],
  ])('showType %s, infoModel %s: %s', (showType, infoModel, label) => {
    expect(editionLabel({ specName: '季票', showType }, infoModel)).toBe(label)
  })

  // Type 0 is a real value and gets the discount badge; only null, undefined and empty text mean
  // no badge. The type is converted to a number first, so '1' counts as hot.
  it.each([
    [1, 'hot'],
    ['1', 'hot'],
    [2, 'discount'],
    [0, 'discount'],
    [null, null],
    [undefined, null],
    ['', null],
  ] as const)('badge of type %s: %s', (type, badge) => {
    expect(editionBadge(type)).toBe(badge)
  })

  // Type 1 reads discount and other types read couponPrice, so each row fills only the field its
  // type uses.
  it.each([
    [{ type: 1, discount: 8.5 }, '8.5折'],
    [{ type: 2, couponPrice: 10 }, '-10元'],
    [null, null],
  ])('promotion %o: %s', (promotion, tag) => {
    expect(promotionTag(promotion)).toBe(tag)
  })
})
