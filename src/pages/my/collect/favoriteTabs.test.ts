/*
 * Checks two pure functions without mounting a page: the route a favourite row opens, and the list
 * filter that results from choosing a tab.
 */
import { describe, expect, it } from 'vitest'
import type { Favorite } from '../../../components/z-favorite/types'
import { FAVORITE_TABS, favoriteRoute, filterForTab } from './favoriteTabs'

const row = (fields: Partial<Favorite>): Favorite => ({ id: 1, favoriteType: 2, valueId: 7, ...fields })

describe('favoriteRoute', () => {
  // Kinds arrive as numbers or strings and are compared as numbers. A null `valueType` becomes 0,
  // which is not the exchange kind, so the row opens the lucky draw. The id '7&pointId=9' is
  // escaped and cannot add a second parameter.
  it.each([
    [{ favoriteType: 1, valueType: 1 }, '/pages/rawards/rawards?id=7'],
    [{ favoriteType: '1', valueType: '1' }, '/pages/rawards/rawards?id=7'],
    [{ favoriteType: 1, valueType: 2 }, '/pages/luckdraw/luckdraw?id=7'],
    [{ favoriteType: 1, valueType: null }, '/pages/luckdraw/luckdraw?id=7'],
    [{ favoriteType: 2 }, '/pages/goods/goods?id=7'],
    [{ favoriteType: 3, pointId: 31 }, '/pages/goods/pointgoods?id=7&pointId=31'],
    [{ favoriteType: 2, valueId: '7&pointId=9' }, '/pages/goods/goods?id=7%26pointId%3D9'],
    [{ favoriteType: 4 }, null],
    [{ favoriteType: 9 }, null],
  ])('%j opens %s', (fields, route) => {
    expect(favoriteRoute(row(fields))).toBe(route)
  })
})

describe('filterForTab', () => {
  // The gap skips the third tab, 兑换商品.
  const [products, activities, , posts] = FAVORITE_TABS

  it('keeps the collected-post kind once the posts tab was chosen', () => {
    let filter: Record<string, unknown> = { favoriteType: 2 }
    filter = filterForTab(filter, activities)
    expect(filter).toEqual({ favoriteType: 1 })
    filter = filterForTab(filter, posts)
    expect(filter).toEqual({ favoriteType: 4, followingType: 3 })
    // The result feeds the next call, so `favoriteType` goes 2, 1, 4, 2 while `followingType` 3
    // remains.
    expect(filterForTab(filter, products)).toEqual({ favoriteType: 2, followingType: 3 })
  })
})
