/** A product row of the storefront lists. */
export interface ProductSummary {
  id: number | string
  name: string
  /** Wide picture, drawn at about 2 by 1. */
  xxImageUrl?: string
  /** Tall picture, drawn at 3 by 4 or square. */
  yyImageUrl?: string
  price?: string | number
  releaseDate?: string
  specResponse?: { price?: string | number; priceInitial?: string | number } | null
}
