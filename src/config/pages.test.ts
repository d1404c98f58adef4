/*
 * Checks the page table against what depends on it: the entry page, the tab list, the title texts
 * and the routes open without a session.
 */
import { describe, expect, it } from 'vitest'
import { localeTables } from '../locale'
import { EnvConfig, isWhiteListed } from './env'
import { ENTRY_PAGE, pageTable, tabPages } from './pages'

describe('page table', () => {
  it("registers 95 routes with the entry page first and five tabs", () => {
    expect(pageTable).toHaveLength(95)
    expect(new Set(pageTable.map((entry) => entry.path)).size).toBe(95)
    expect(pageTable[0].path).toBe(ENTRY_PAGE)
    // Both sides are sorted because registration order and tab bar order differ; only membership
    // is compared.
    expect(pageTable.filter((entry) => entry.isTabBar).map((entry) => entry.path).sort()).toEqual([...tabPages].sort())
  })

  it('names only title keys that have a text', () => {
    for (const { title } of pageTable) {
      const key = /^%(.+)%$/.exec(title)?.[1]
      // The array form looks the key up whole; a plain string `title.home` would be read as `home`
      // nested inside `title`.
      if (key) expect(localeTables['zh-Hans'], key).toHaveProperty([key])
    }
  })

  it.each([
    ['/pages/home/index', 600],
    ['/pages/goods/pointgoods', 300],
  ])('%s asks for more %i px before the end', (path, bottom) => {
    expect(pageTable.find((entry) => entry.path === path)?.window.bottom).toBe(bottom)
  })
})

describe('open routes', () => {
  it('holds 36 routes of the page table', () => {
    expect(EnvConfig.whiteList).toHaveLength(36)
    const known = new Set(pageTable.map((entry) => entry.path))
    expect(EnvConfig.whiteList.filter((route) => !known.has(route))).toEqual([])
  })

  // The last case puts a closed route inside the query of an open one, so only the part before "?"
  // may decide.
  it.each([
    ['/pages/home/index', true],
    ['/pages/home/booster?x=1', true],
    ['/pages/community/list', true],
    ['/pages/littletool/list', true],
    ['/pages/my/index', false],
    ['/pages/cart/cart', false],
    ['/pages/goods/goods?id=/pages/my/index', true],
  ])('%s opens without a session: %s', (route, open) => {
    expect(isWhiteListed(route)).toBe(open)
  })
})
