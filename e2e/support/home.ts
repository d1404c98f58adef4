import type { APIRequestContext, Page } from '@playwright/test'
import { createSession, shopLog, type ShopLogEntry } from './shop'

export const HOME_ROUTE = '/pages/home/index'

export const API = {
  config: '/api/config',
  checkVersion: '/api/check_version',
  checkIn: '/web/user_info/sign_in',
  adverts: '/api/ad_select',
  blocks: '/api/search/layout_page_list',
  posts: '/web/community/community_posts/page_list',
  tools: '/api/web_tools_page_list',
  toolToken: '/web/steam_card/token',
} as const

export function homePage(page: Page) {
  return page.locator(`.page-host[data-route="${HOME_ROUTE}"]`)
}

/** Kept store keys the app finds on its first start in this tab; a reload keeps what the app wrote since. */
export async function seedLifeData(page: Page, lifeData: Record<string, unknown>): Promise<void> {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('home-seeded')) return
    sessionStorage.setItem('home-seeded', '1')
    localStorage.setItem('lifeData', JSON.stringify(seed))
  }, lifeData)
}

/** A signed-in user with a known network, as after an earlier run of the app. */
export async function startSignedIn(page: Page, request: APIRequestContext, lifeData: Record<string, unknown> = {}): Promise<string> {
  const token = await createSession(request)
  await seedLifeData(page, { token, networkType: 'wifi', ...lifeData })
  return token
}

/** Web pages the app opens outside itself are recorded instead of opened. */
export async function recordWindowOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: unknown[][] = []
    Object.defineProperty(window, '__opened', { value: opened })
    window.open = (...args: unknown[]) => {
      opened.push(args)
      return null
    }
  })
}

export async function windowOpens(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened)
}

export async function requestsTo(request: APIRequestContext, path: string): Promise<ShopLogEntry[]> {
  const trimmed = path.replace(/\/+$/, '')
  return (await shopLog(request)).filter((entry) => entry.path.replace(/\/+$/, '') === trimmed)
}

export async function storage(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((name) => localStorage.getItem(name), key)
  return raw === null ? null : (JSON.parse(raw) as unknown)
}
