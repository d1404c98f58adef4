import type { ChoiceSource, ProductDeliver, ProductId, ProductPlatform, ProductSpec } from '../../common/productChoice'

/** How a product describes itself: structured game data, or one HTML text. */
export const INFO_MODEL = { gameData: 1, html: 2 } as const

export interface GameRequirements {
  minimum?: string
  recommended?: string
}

export interface GameData {
  aboutTheGame?: string
  developers?: string[]
  publishers?: string[]
  /** Empty on the wire is [] as often as null. */
  pcRequirements?: GameRequirements | unknown[] | null
  linuxRequirements?: GameRequirements | unknown[] | null
  macRequirements?: GameRequirements | unknown[] | null
}

export interface ProductLanguage {
  languageName: string
  checkedUi?: boolean
  checkedVideo?: boolean
  checkedZm?: boolean
}

export interface GalleryItem {
  image: string
}

/** The `data` of `goodsInfo`, as the page keeps it. */
export interface Product extends ChoiceSource {
  name: string
  releaseDate: string
  imagList: GalleryItem[]
  infoModel: number
  /** Set only when `infoModel` is game data. */
  jsonInfo: GameData | null
  info: string
  genreIds: string[]
  categoryIds: string[]
  languageList: ProductLanguage[]
  platformList: ProductPlatform[]
  deliverList: ProductDeliver[]
  specList: ProductSpec[]
  /** The user's favourite record of this product; null when it is none. */
  favoriteId: ProductId | null
  shareTitle: string
  shareContent: string
  xxImageUrl: string
}

export function emptyProduct(): Product {
  return {
    name: '',
    releaseDate: '',
    imagList: [],
    infoModel: INFO_MODEL.gameData,
    jsonInfo: null,
    info: '',
    genreIds: [],
    categoryIds: [],
    languageList: [],
    platformList: [],
    deliverList: [],
    specList: [],
    favoriteId: null,
    shareTitle: '',
    shareContent: '',
    xxImageUrl: '',
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(text).filter(Boolean) : [])
const records = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])
const id = (value: unknown): ProductId | null => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null)

/** A loaded product in the page's shape; lists the server left out or garbled read as empty. */
export function readProduct(data: unknown): Product {
  const wire = isRecord(data) ? data : {}
  const infoModel = Number(wire.infoModel) || INFO_MODEL.gameData
  return {
    ...emptyProduct(),
    name: text(wire.name),
    releaseDate: text(wire.releaseDate),
    imagList: texts(wire.imagList).map((image) => ({ image })),
    infoModel,
    jsonInfo: infoModel === INFO_MODEL.gameData && isRecord(wire.jsonInfo) ? (wire.jsonInfo as GameData) : null,
    info: text(wire.info),
    genreIds: texts(wire.genreIds),
    categoryIds: texts(wire.categoryIds),
    languageList: records<ProductLanguage>(wire.languageList),
    platformList: records<ProductPlatform>(wire.platformList),
    deliverList: records<ProductDeliver>(wire.deliverList),
    specList: records<ProductSpec>(wire.specList),
    favoriteId: id(wire.favoriteId),
    shareTitle: text(wire.shareTitle),
    shareContent: text(wire.shareContent),
    xxImageUrl: text(wire.xxImageUrl),
  }
}

/** The description HTML: the game's own text for game data, else the product's HTML. */
export function descriptionHtml(product: Pick<Product, 'infoModel' | 'jsonInfo' | 'info'>): string {
  if (product.infoModel === INFO_MODEL.gameData) return product.jsonInfo ? text(product.jsonInfo.aboutTheGame) : ''
  return product.infoModel === INFO_MODEL.html ? product.info : ''
}

export interface RequirementSection {
  heading: 'Windows' | 'Linux' | 'macOS'
  minimum: string
  recommended: string
}

const REQUIREMENT_KEYS = [
  ['pcRequirements', 'Windows'],
  ['linuxRequirements', 'Linux'],
  ['macRequirements', 'macOS'],
] as const

/** The system requirements that are set, Windows, Linux, macOS in that order. */
export function requirementSections(jsonInfo: GameData | null): RequirementSection[] {
  if (!jsonInfo) return []
  return REQUIREMENT_KEYS.flatMap(([key, heading]) => {
    const requirements = jsonInfo[key]
    if (!isRecord(requirements) || !Object.keys(requirements).length) return []
    return [{ heading, minimum: text(requirements.minimum), recommended: text(requirements.recommended) }]
  })
}
