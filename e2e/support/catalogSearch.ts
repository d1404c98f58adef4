import type { APIRequestContext, Page } from '@playwright/test'
import { setStore } from './app'
import { shopLog, type ShopLogEntry } from './shop'

export const visiblePage = (page: Page) => page.locator('.page-host:visible')

// A toast on its way out is still in the page for a moment; only the one showing counts.
export const toast = (page: Page) => page.locator('.app-toast:not(.van-fade-leave-active)')

/** Opens the search entry page with the shop switched on or off in the server settings. */
export async function openSearchEntry(page: Page, { type = '0', isShop = true }: { type?: string; isShop?: boolean } = {}): Promise<void> {
  await page.goto(`/#/pages/search/search?type=${type}`)
  await visiblePage(page).getByText('热门话题').waitFor()
  await setStore(page, 'config', { isShop })
}

/** Types a keyword on the entry page and opens its results. */
export async function searchFor(page: Page, keyword: string): Promise<void> {
  await visiblePage(page).getByPlaceholder('请输入你要搜索的内容...').fill(keyword)
  await visiblePage(page).getByRole('button', { name: '搜索', exact: true }).click()
  await visiblePage(page).getByPlaceholder('请输入搜索词').waitFor()
}

export async function requestsTo(request: APIRequestContext, path: string): Promise<ShopLogEntry[]> {
  return (await shopLog(request)).filter((entry) => entry.path === path)
}
