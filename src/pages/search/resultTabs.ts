/** One tab of the search results and the catalogue function that lists its rows. */
export interface ResultTab {
  id: 1 | 2 | 3
  name: string
  ListApi: 'searchProductList' | 'searchCommunityPosts' | 'searchTagCommunityPosts'
}

export const PRODUCT_TAB: ResultTab = { id: 1, name: '商品', ListApi: 'searchProductList' }
export const POST_TAB: ResultTab = { id: 2, name: '社区', ListApi: 'searchCommunityPosts' }
export const TOPIC_TAB: ResultTab = { id: 3, name: '话题', ListApi: 'searchTagCommunityPosts' }

/** Without the shop there is nothing to sell, so products are not searched. */
export function buildResultTabs(isShop: boolean | undefined): ResultTab[] {
  return isShop ? [PRODUCT_TAB, POST_TAB, TOPIC_TAB] : [POST_TAB, TOPIC_TAB]
}

/** The tab a `type` query names; one that names no tab (a community's page, or the shop closed) opens the first. */
export function tabIndexFor(type: string | undefined, tabs: readonly ResultTab[]): number {
  const index = type === undefined || type.trim() === '' ? NaN : Number(type)
  return Number.isInteger(index) && index >= 0 && index < tabs.length ? index : 0
}
