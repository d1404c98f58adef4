import type { APIRequestContext, Page } from '@playwright/test'
import { lastNavigation } from './product'
import { createSession, shopLog, type ShopLogEntry } from './shop'
import { expect } from './test'

export const COLLECT_ROUTE = '/pages/my/collect/index'
export const FOOTMARK_ROUTE = '/pages/my/footmark/index'

export function pageAt(page: Page, route: string) {
  return page.locator(`.page-host:visible[data-route="${route}"]`)
}

/** Opens a page that needs a session: the app starts signed out, takes a fake-shop token, then opens the route. */
export async function openSignedIn(page: Page, request: APIRequestContext, route: string): Promise<void> {
  await page.goto('/')
  await expect(page.locator('.page-host:visible')).toBeVisible()
  const token = await createSession(request)
  await page.evaluate((value) => window.__quorvaneTest!.setStore('token', value), token)
  await page.goto(`/#${route}`)
  await expect(pageAt(page, route)).toBeVisible()
}

/** Names of the favourite rows or post cards that the favourites page shows. */
export function rowNames(page: Page) {
  return pageAt(page, COLLECT_ROUTE).locator('.z-favorite__name, .z-community-item__title')
}

export function favoriteRow(page: Page, name: string) {
  return pageAt(page, COLLECT_ROUTE).getByTestId('favorite-row').filter({ hasText: name })
}

export function footmarkRow(page: Page, name: string) {
  return pageAt(page, FOOTMARK_ROUTE).getByTestId('footmark-row').filter({ hasText: name })
}

export async function chooseTab(page: Page, label: string): Promise<void> {
  const tab = pageAt(page, COLLECT_ROUTE).getByRole('tab', { name: label })
  await tab.click()
  await expect(tab).toHaveAttribute('aria-selected', 'true')
}

/**
 * The app asked to push `url`; a target already built opens, and is left again so the
 * page that asked is back on top.
 */
export async function expectPushed(page: Page, url: string, from: string): Promise<void> {
  await expect.poll(() => lastNavigation(page)).toMatchObject({ op: 'navigateTo', url })
  if ((await lastNavigation(page))?.outcome === 'opened') await page.goBack()
  await expect(pageAt(page, from)).toBeVisible()
}

export async function logged(request: APIRequestContext, method: string, path: string | RegExp): Promise<ShopLogEntry[]> {
  return (await shopLog(request)).filter(
    (entry) => entry.method === method && (typeof path === 'string' ? entry.path === path : path.test(entry.path)),
  )
}
