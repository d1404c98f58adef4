export type SpecId = number | string

/** A line of the cart list; checkout's lines carry these fields and more. */
export interface CartLine {
  /** The edition; the line's key. */
  specId: SpecId
  productId: number | string
  productName: string
  specName: string
  skuImageUrl: string
  platformName: string
  deliverCode: string
  /** Yuan for one piece. */
  price: string | number
  /** List price, struck through when it differs from `price`. */
  priceInitial: string | number
  discount?: number | string | null
  productNum: number
  /** The stepper's upper bound. */
  cartNum: number
  productFlag: boolean
  specFlag: boolean
  /** Ticked; every load starts unticked. */
  checked: boolean
}
