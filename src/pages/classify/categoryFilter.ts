import { ref } from 'vue'

export const CATEGORY_NAV_ID = 17
/** The platform whose chips also pick a theme. */
export const THEMED_PLATFORM_ID = 18

export interface FilterChip {
  id: 0 | 1 | 3 | 5
  key: '' | 'sale_count' | 'isDiscount' | 'price'
  label: string
}

export const filterList: readonly FilterChip[] = [
  { id: 0, key: '', label: '全部' },
  { id: 1, key: 'sale_count', label: '热销' },
  { id: 3, key: 'isDiscount', label: '折扣' },
  { id: 5, key: 'price', label: '价格' },
]

// The server reads these as SQL ordering, so only these exact texts are ever sent.
export const ORDER_BEST_SELLERS = 'sale_count desc'
export const ORDER_PRICE_ASC = 'price asc'
export const ORDER_PRICE_DESC = 'price desc'

export interface PlatformTab {
  /** None for every platform; 0 for products of no listed platform. */
  id: number | undefined
  name: string
}

export interface CategoryFilter {
  tag: string
  sort_key: string
  goods_type: string
  /** Direction of the last price ordering, sent with every request. */
  sort: 'asc' | 'desc'
  webNavId: number
  platformId?: number
  themeId?: number | ''
  orderBy?: string
  isDiscount?: boolean
}

export function initialFilter(): CategoryFilter {
  return { tag: '', sort_key: '', goods_type: '', sort: 'asc', webNavId: CATEGORY_NAV_ID }
}

function isPlatform(value: unknown): value is { id: number; platformName?: unknown } {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'number'
}

/** "全部", the server's platforms in the order received, then "其他". */
export function buildPlatformTabs(platforms: unknown): PlatformTab[] {
  const listed = Array.isArray(platforms) ? platforms.filter(isPlatform) : []
  return [
    { id: undefined, name: '全部' },
    ...listed.map((platform) => ({ id: platform.id, name: String(platform.platformName ?? '') })),
    { id: 0, name: '其他' },
  ]
}

/** The tab and chip choice of the category browser and the list filter it makes. */
export function useCategoryFilter() {
  // Empty until the platforms are in, so a tab is never chosen from a row about to change.
  const tabsList = ref<PlatformTab[]>([])
  const tabsIdx = ref(0)
  const filterCur = ref(0)
  const curNav = ref<FilterChip | null>(null)
  const searchInfo = ref<CategoryFilter>(initialFilter())

  function setPlatforms(platforms: unknown): void {
    tabsList.value = buildPlatformTabs(platforms)
  }

  /** Chooses a platform; the chips start over at "全部", the price direction stays. */
  function chooseTab(index: number): void {
    const tab = tabsList.value[index]
    if (!tab) return
    tabsIdx.value = index
    filterCur.value = 0
    curNav.value = null
    searchInfo.value = { ...searchInfo.value, orderBy: '', isDiscount: false, themeId: undefined, platformId: tab.id }
  }

  /** Applies chip `index`; false when the tap changes nothing and nothing should reload. */
  function tapChip(index: number): boolean {
    const chip = filterList[index]
    if (!chip) return false
    if (curNav.value?.key === chip.key && chip.key !== 'price') return false
    curNav.value = chip
    filterCur.value = index
    const next = { ...searchInfo.value, orderBy: '', isDiscount: chip.key === 'isDiscount' }
    if (chip.key === 'price') {
      const ascending = next.sort === 'desc'
      next.orderBy = ascending ? ORDER_PRICE_ASC : ORDER_PRICE_DESC
      next.sort = ascending ? 'asc' : 'desc'
    } else if (chip.key === 'sale_count') {
      next.orderBy = ORDER_BEST_SELLERS
    }
    const themed = tabsList.value[tabsIdx.value]?.id === THEMED_PLATFORM_ID && chip.id !== 0
    next.themeId = themed ? chip.id : ''
    searchInfo.value = next
    return true
  }

  return { tabsList, tabsIdx, filterCur, curNav, searchInfo, setPlatforms, chooseTab, tapChip }
}
