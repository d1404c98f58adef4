/** What a favourite marks; the favourites page has one tab per kind. */
export const FavoriteType = {
  /** A points activity: an exchange or a lucky draw. */
  PointActivity: 1,
  Product: 2,
  /** Goods exchanged through a points activity. */
  PointGoods: 3,
  /** A collected community post. */
  Post: 4,
} as const

/** `valueType` of a points-activity favourite; every other value is a lucky draw. */
export const PointActivityType = {
  Exchange: 1,
} as const

/** One row of the favourite list as the shop server sends it. */
export interface Favorite {
  /** The favourite's own id, which removes it. */
  id: number | string
  favoriteType: number | string
  /** The product (products and points goods) or the points activity. */
  valueId: number | string
  /** Points activities only. */
  valueType?: number | string | null
  /** Points goods only: the activity through which they are exchanged. */
  pointId?: number | string | null
  valueName?: string | null
  valueImage?: string | null
  /** Products only, in yuan. */
  price?: string | number | null
  /** Points activities and points goods: the activity's period, as server time text. */
  startTime?: string | null
  endTime?: string | null
  /** The server's own words for the activity's state. */
  validStatusDesc?: string | null
}
