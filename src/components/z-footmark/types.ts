/** One product the user looked at, as the shop server keeps it. */
export interface Footprint {
  /** The footprint's own id, which removes it. */
  id: number | string
  /** The product. */
  valueId: number | string
  valueName?: string | null
  valueImage?: string | null
  /** The undiscounted price in yuan: the amount the list shows. */
  priceInitial?: string | number | null
}
