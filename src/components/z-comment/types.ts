/** A buyer's review of a product, as `getRecomment` lists it. */
export interface ProductReview {
  id?: number | string
  headImgUrl?: string
  nickName?: string
  /** Two colours joined by a comma. */
  levelIconBg?: string
  levelName?: string
  /** Server time text, shown unchanged. */
  createdTime?: string
  platformName?: string
  deliverName?: string
  skuName?: string
  content?: string
  /** Points rewarded for the review. */
  point?: number
  /** A featured review. */
  isAngel?: boolean
}

export const GOOD_REVIEW_PICTURE = '/static/goods/good-comment-icon.svg'
export const POINTS_ICON = '/static/goods/points.svg'
