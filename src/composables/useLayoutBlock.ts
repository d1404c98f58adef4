import { computed, type ComputedRef } from 'vue'
import type { ProductSummary } from '../apis/records'
import type { Advert } from '../common/adverts'

/** One server-defined block of the storefront. */
export interface ShopLayoutBlock {
  id?: number | string
  name?: string
  /** 1 to 7: which block template draws the products. */
  templateType?: number | string
  /** 1 to 3: which card list the block list page uses. */
  moreTemplateType?: number | string
  /** 0 no adverts; above 0 the adverts show; 2 the carousel is 3D and lower. */
  advertTemplateType?: number | string
  advertList?: Advert[] | null
  /** A block without it is not shown at all. */
  productList?: ProductSummary[] | null
}

export const BLOCK_TEMPLATES = [1, 2, 3, 4, 5, 6, 7] as const
export type BlockTemplate = (typeof BLOCK_TEMPLATES)[number]

export const AD_HEIGHT = 228
export const AD_HEIGHT_3D = 190
/** Content width of a strip whose block has no products, in rpx. */
export const EMPTY_STRIP_WIDTH = 375

export function productsOf(block: ShopLayoutBlock | null | undefined): ProductSummary[] {
  return Array.isArray(block?.productList) ? block.productList : []
}

/** Only products with a displayed edition have a price to draw. */
export function pricedProducts(products: readonly ProductSummary[]): ProductSummary[] {
  return products.filter((product) => Boolean(product?.specResponse))
}

export function showsAdverts(block: ShopLayoutBlock | null | undefined): boolean {
  return Number(block?.advertTemplateType) > 0 && Array.isArray(block?.advertList) && block.advertList.length > 0
}

export function advertHeight(block: ShopLayoutBlock | null | undefined): number {
  return Number(block?.advertTemplateType) === 2 ? AD_HEIGHT_3D : AD_HEIGHT
}

/** The template a block names, or null for one the app does not know. */
export function templateOf(block: ShopLayoutBlock | null | undefined): BlockTemplate | null {
  const type = Number(block?.templateType)
  return (BLOCK_TEMPLATES as readonly number[]).includes(type) ? (type as BlockTemplate) : null
}

/** A strip is as wide as all its products, drawn or not, so skipped ones keep their room. */
export function stripWidth(block: ShopLayoutBlock | null | undefined, perProduct: number, extra = 0): number {
  const count = productsOf(block).length
  return count > 0 ? perProduct * count + extra : EMPTY_STRIP_WIDTH
}

export const rpx = (value: number | string): string => `calc(${Number(value) || 0} * var(--rpx))`

export interface LayoutBlockView {
  products: ComputedRef<ProductSummary[]>
  priced: ComputedRef<ProductSummary[]>
  withAdverts: ComputedRef<boolean>
  advertType: ComputedRef<number>
}

/** What every block template reads of its block. */
export function useLayoutBlock(props: { item: ShopLayoutBlock }): LayoutBlockView {
  const products = computed(() => productsOf(props.item))
  return {
    products,
    priced: computed(() => pricedProducts(products.value)),
    withAdverts: computed(() => showsAdverts(props.item)),
    advertType: computed(() => Number(props.item.advertTemplateType) || 0),
  }
}
