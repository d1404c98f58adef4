import { FavoriteType, PointActivityType, type Favorite } from '../../../components/z-favorite/types'
import { buildRoute } from '../../../platform/runtime/route'

/** `followingType` of a collected post in the community's follow records. */
export const COLLECTED_POST = 3

export interface FavoriteTab {
  label: string
  favoriteType: number
  /** The catalogue function that lists the tab. */
  listApi: 'favoriteList' | 'communityFollowList'
}

export const FAVORITE_TABS: readonly FavoriteTab[] = [
  { label: '收藏商品', favoriteType: FavoriteType.Product, listApi: 'favoriteList' },
  { label: '抽奖活动', favoriteType: FavoriteType.PointActivity, listApi: 'favoriteList' },
  { label: '兑换商品', favoriteType: FavoriteType.PointGoods, listApi: 'favoriteList' },
  { label: '帖子', favoriteType: FavoriteType.Post, listApi: 'communityFollowList' },
]

/**
 * The list filter once `tab` is chosen. The posts tab adds the collected-post kind, which stays
 * in the filter from then on, as the server has always received it.
 */
export function filterForTab(filter: Readonly<Record<string, unknown>>, tab: FavoriteTab): Record<string, unknown> {
  const next: Record<string, unknown> = { ...filter, favoriteType: tab.favoriteType }
  if (tab.favoriteType === FavoriteType.Post) next.followingType = COLLECTED_POST
  return next
}

/** Where a favourite row leads; a kind the app does not know leads nowhere. */
export function favoriteRoute(row: Favorite): string | null {
  switch (Number(row.favoriteType)) {
    case FavoriteType.PointActivity:
      return Number(row.valueType) === PointActivityType.Exchange
        ? buildRoute('/pages/rawards/rawards', { id: row.valueId })
        : buildRoute('/pages/luckdraw/luckdraw', { id: row.valueId })
    case FavoriteType.Product:
      return buildRoute('/pages/goods/goods', { id: row.valueId })
    case FavoriteType.PointGoods:
      return buildRoute('/pages/goods/pointgoods', { id: row.valueId, pointId: row.pointId })
    default:
      return null
  }
}
