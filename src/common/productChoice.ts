// Which platform, delivery method and edition of a product can be chosen, and what is chosen first.

export type ProductId = number | string

export interface ProductPlatform {
  platformId: ProductId
  platformName: string
  /** Written by the product page: the chooser button is enabled. */
  isClick?: boolean
}

export interface ProductDeliver {
  deliverId: ProductId
  deliverName: string
  /** Written by the product page: the chooser button is enabled. */
  isClick?: boolean
}

export interface ProductPromotion {
  /** 1: a discount rate; anything else: money off. */
  type?: number | null
  /** Rate in tenths, shown with "折". */
  discount?: number | string | null
  /** Yuan off. */
  couponPrice?: number | string | null
}

/** One edition of a product; its `id` is the `specId` of the cart, the coupon filter and checkout. */
export interface ProductSpec {
  id: ProductId
  productId?: ProductId
  platformId: ProductId
  deliverId: ProductId
  specName: string
  /** The edition can be sold now. */
  specFlag: boolean
  /** 1: an expansion (DLC) edition. */
  showType?: number | null
  /** Badge: 1 hot, any other value discount, empty none. */
  type?: number | string | null
  price: number | string
  priceInitial?: number | string | null
  imgUrl?: string
  promoteProduct?: ProductPromotion | null
}

/** The lists of a product that the choice is made from. */
export interface ChoiceSource {
  platformList: readonly ProductPlatform[]
  deliverList: readonly ProductDeliver[]
  specList: readonly ProductSpec[]
}

export interface Selection {
  /** Index into `platformList`, −1 for none. */
  platformsIndex: number
  /** Index into `deliverList`, −1 for none. */
  deliversIndex: number
  /** `isClick` of each platform, in list order. */
  platformEnabled: readonly boolean[]
  /** `isClick` of each delivery, in list order. */
  deliverEnabled: readonly boolean[]
  /** Every edition of the chosen pair, sellable or not, in `specList` order. */
  subs: readonly ProductSpec[]
  /** The chosen edition; null when none is. */
  chosen: ProductSpec | null
}

export interface ChoiceStep {
  selection: Selection
  /** An edition was chosen, also again: its coupon count is asked. */
  chose: boolean
}

export const NO_CHOICE = -1

export function emptySelection(): Selection {
  return { platformsIndex: 0, deliversIndex: 0, platformEnabled: [], deliverEnabled: [], subs: [], chosen: null }
}

// Ids come as numbers or as digit text, depending on the server's serialiser.
function sameId(a: ProductId | null | undefined, b: ProductId | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}

export function isSellable(spec: ProductSpec): boolean {
  return spec.specFlag === true
}

function sellsFor(specs: readonly ProductSpec[], platform: ProductPlatform, deliver?: ProductDeliver): boolean {
  return specs.some(
    (spec) => isSellable(spec) && sameId(spec.platformId, platform.platformId) && (!deliver || sameId(spec.deliverId, deliver.deliverId)),
  )
}

/** Editions of the chosen pair: the first sellable one is chosen, or the choice is cleared. */
export function choosePair(source: ChoiceSource, selection: Selection): ChoiceStep {
  const platform = source.platformList[selection.platformsIndex]
  const deliver = source.deliverList[selection.deliversIndex]
  if (!platform || !deliver) return { selection: { ...selection, subs: [], chosen: null }, chose: false }
  const subs = source.specList.filter(
    (spec) => sameId(spec.platformId, platform.platformId) && sameId(spec.deliverId, deliver.deliverId),
  )
  const deliverEnabled = [...selection.deliverEnabled]
  deliverEnabled[selection.deliversIndex] = subs.length > 0
  if (!subs.length) return { selection: { ...selection, subs, deliverEnabled }, chose: false }
  const chosen = subs.find(isSellable) ?? null
  return { selection: { ...selection, subs, deliverEnabled, chosen }, chose: chosen !== null }
}

/**
 * A platform by index, or with −1 the first platform that sells anything (which also works out
 * which platforms are enabled); then the first delivery that sells for it, and its editions.
 */
export function choosePlatform(source: ChoiceSource, selection: Selection, index: number): ChoiceStep {
  const { platformList, deliverList, specList } = source
  let platformEnabled = platformList.map((platform, i) => selection.platformEnabled[i] ?? platform.isClick ?? false)
  let platformsIndex = index
  if (index === NO_CHOICE) {
    platformEnabled = platformList.map((platform) => sellsFor(specList, platform))
    platformsIndex = platformEnabled.indexOf(true)
  }
  const platform = platformList[platformsIndex]
  const deliverEnabled = deliverList.map((deliver) => Boolean(platform) && sellsFor(specList, platform, deliver))
  const deliversIndex = deliverEnabled.indexOf(true)
  return choosePair(source, { ...selection, platformsIndex, platformEnabled, deliverEnabled, deliversIndex })
}

export function chooseDeliver(source: ChoiceSource, selection: Selection, index: number): ChoiceStep {
  return choosePair(source, { ...selection, deliversIndex: index })
}

/** A tapped edition; one that cannot be sold is never chosen. */
export function chooseEdition(selection: Selection, spec: ProductSpec): ChoiceStep {
  if (!isSellable(spec)) return { selection, chose: false }
  return { selection: { ...selection, chosen: spec }, chose: true }
}

export interface ScreenSize {
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

export const NAV_BAR_PX = 44
/** More editions than this and the chooser area stops growing and scrolls. */
export const NATURAL_HEIGHT_EDITIONS = 5

/** Height of the sheet's chooser area in px, or 'auto' for its natural height. */
export function choosersHeight(editionCount: number, screen: ScreenSize): number | 'auto' {
  if (editionCount <= NATURAL_HEIGHT_EDITIONS) return 'auto'
  const contentHeight = screen.windowHeight - NAV_BAR_PX - screen.statusBarHeight
  const layoutUnits = 2 * Math.trunc(0.7 * contentHeight - 264)
  return Math.max(0, (layoutUnits * screen.windowWidth) / 750)
}

/** The label of an edition button: expansions of a game-data product are marked as such. */
export function editionLabel(spec: Pick<ProductSpec, 'specName' | 'showType'>, infoModel: number): string {
  return spec.showType === 1 && infoModel === 1 ? `DLC拓展包-${spec.specName}` : spec.specName
}

export type EditionBadge = 'hot' | 'discount' | null

export function editionBadge(type: ProductSpec['type']): EditionBadge {
  if (type === null || type === undefined || type === '') return null
  return Number(type) === 1 ? 'hot' : 'discount'
}

/** The tag on an edition picture: a rate ("8.5折") or money off ("-10元"). */
export function promotionTag(promotion: ProductPromotion | null | undefined): string | null {
  if (!promotion) return null
  return promotion.type === 1 ? `${promotion.discount ?? ''}折` : `-${promotion.couponPrice ?? ''}元`
}
