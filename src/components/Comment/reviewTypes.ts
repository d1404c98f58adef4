/** The two orders the shop lists reviews in; the only values ever sent as the review type. */
export const REVIEW_TYPES = { newest: 0, recommended: 1 } as const

export type ReviewType = (typeof REVIEW_TYPES)[keyof typeof REVIEW_TYPES]

export const REVIEW_PAGE_SIZE = 10

export function isReviewType(value: unknown): value is ReviewType {
  return value === REVIEW_TYPES.newest || value === REVIEW_TYPES.recommended
}
