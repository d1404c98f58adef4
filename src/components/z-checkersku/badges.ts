/*
 * Gives the picture path for a badge; rule out null first.
 */
import type { EditionBadge } from '../../common/productChoice'

export const BADGE_PICTURES: Readonly<Record<Exclude<EditionBadge, null>, string>> = {
  hot: '/static/goods/hot.svg',
  discount: '/static/goods/discount.svg',
}
