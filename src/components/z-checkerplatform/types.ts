import type { ProductDeliver, ProductPlatform } from '../../common/productChoice'

/** An entry of the platform or the delivery chooser. */
export type Checker = ProductPlatform | ProductDeliver

export interface CheckerChange {
  index: number
  item: Checker
}
