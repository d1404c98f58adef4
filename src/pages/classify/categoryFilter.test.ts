/*
 * Checks how platform tabs and filter chips together form the search parameters of the category
 * page. Platforms are loaded first, then taps on tabs and chips change one shared searchInfo,
 * which the tests read after each step. A tab resets the chips but not the price direction, and
 * the theme id depends on both the tab and the chip.
 */
import { describe, expect, it } from 'vitest'
import { buildPlatformTabs, filterList, useCategoryFilter } from './categoryFilter'

const PLATFORMS = [
  { id: 1, platformName: 'Steam' },
  { id: 18, platformName: '主机游戏' },
]
/**
 * Chips are addressed by index, so looking them up by label keeps the tests independent of their
 * order.
 */
const chip = (label: string) => filterList.findIndex((c) => c.label === label)

function browser() {
  const filter = useCategoryFilter()
  // Must come before any tab is chosen, since tabs are found by name in the list built from these
  // platforms.
  filter.setPlatforms(PLATFORMS)
  const tap = (label: string) => filter.tapChip(chip(label))
  const tab = (name: string) => filter.chooseTab(filter.tabsList.value.findIndex((t) => t.name === name))
  return { ...filter, tap, tab }
}

describe('buildPlatformTabs', () => {
  it('puts the platforms between "全部" and "其他" in the order received', () => {
    expect(buildPlatformTabs(PLATFORMS)).toEqual([
      { id: undefined, name: '全部' },
      { id: 1, name: 'Steam' },
      { id: 18, name: '主机游戏' },
      { id: 0, name: '其他' },
    ])
  })

  // The last row is a proper array, but its entry has no id and is dropped.
  it.each([null, 'x', {}, [{ platformName: 'no id' }]])('offers only "全部" and "其他" for %j', (reply) => {
    expect(buildPlatformTabs(reply).map((t) => t.name)).toEqual(['全部', '其他'])
  })
})

describe('chips', () => {
  it('starts unsorted, ascending, on the plain section', () => {
    expect(browser().searchInfo.value).toEqual({ tag: '', sort_key: '', goods_type: '', sort: 'asc', webNavId: 17 })
  })

  it('alternates the price direction on every "价格" tap, also across other chips', () => {
    const b = browser()
    const orders: Array<[string | undefined, string]> = []
    // The direction starts at asc, so the first price tap gives desc. The tap on "热销" sorts by
    // sales yet leaves sort at asc, so the next price tap gives desc again.
    for (const label of ['价格', '价格', '热销', '价格', '价格']) {
      b.tap(label)
      orders.push([b.searchInfo.value.orderBy, b.searchInfo.value.sort])
    }
    expect(orders).toEqual([
      ['price desc', 'desc'],
      ['price asc', 'asc'],
      ['sale_count desc', 'asc'],
      ['price desc', 'desc'],
      ['price asc', 'asc'],
    ])
  })

  it.each([
    ['全部', { orderBy: '', isDiscount: false }],
    ['热销', { orderBy: 'sale_count desc', isDiscount: false }],
    ['折扣', { orderBy: '', isDiscount: true }],
  ])('"%s" sets %j', (label, expected) => {
    const b = browser()
    b.tap(label)
    expect(b.searchInfo.value).toMatchObject(expected)
    expect(b.filterCur.value).toBe(chip(label))
  })

  it('ignores a second tap on the current chip except "价格"', () => {
    const b = browser()
    // Nothing is current at first, so the highlighted "全部" still counts.
    expect(['全部', '全部', '热销', '热销', '折扣', '折扣', '价格', '价格'].map(b.tap)).toEqual([
      true, false, true, false, true, false, true, true,
    ])
  })

  // Only the console tab gives its chips numeric theme ids; on the other two tabs each listed chip
  // sends an empty one.
  it.each([
    ['主机游戏', [['全部', ''], ['热销', 1], ['折扣', 3], ['价格', 5]]],
    ['Steam', [['全部', ''], ['热销', ''], ['折扣', ''], ['价格', '']]],
    ['其他', [['热销', ''], ['价格', '']]],
  ] as const)('on "%s" the chips send the theme ids %j', (tabName, expected) => {
    const b = browser()
    // The tab goes first, because choosing it resets the chips and decides which theme ids they
    // send.
    b.tab(tabName)
    for (const [label, themeId] of expected) {
      b.tap(label)
      // The label is compared along with the id so that a failure names the chip.
      expect([label, b.searchInfo.value.themeId]).toEqual([label, themeId])
    }
  })
})

describe('platform tabs', () => {
  it.each([
    ['全部', undefined],
    ['Steam', 1],
    ['其他', 0],
  ])('"%s" sends platformId %j', (name, platformId) => {
    const b = browser()
    b.tab(name)
    expect(b.searchInfo.value.platformId).toBe(platformId)
    // JSON leaves out undefined values, so "全部" sends no platformId at all, whereas the 0 of "其他"
    // must still be sent.
    expect('platformId' in JSON.parse(JSON.stringify(b.searchInfo.value))).toBe(platformId !== undefined)
  })

  it('returns the chips to "全部" and keeps the price direction', () => {
    const b = browser()
    b.tab('主机游戏')
    // Turns the direction to desc, which has to outlast both the next chip and the change of tab.
    b.tap('价格')
    b.tap('折扣')
    b.tab('Steam')
    expect(b.searchInfo.value).toMatchObject({ orderBy: '', isDiscount: false, themeId: undefined, sort: 'desc', platformId: 1 })
    // Index 0 keeps "全部" highlighted, while null means that no chip counts as tapped.
    expect([b.filterCur.value, b.curNav.value]).toEqual([0, null])
    // With no chip current again, "折扣" filters anew.
    expect(b.tap('折扣')).toBe(true)
    expect(b.searchInfo.value.isDiscount).toBe(true)
  })
})
