import type { APIRequestContext, Page } from '@playwright/test'
import { shopLog, type ShopLogEntry } from './shop'
import { expect } from './test'

export const CENTRE_ROUTE = '/pages/coupon/coupon'
export const COUPON_PRODUCTS_ROUTE = '/pages/coupon/goods'
export const MY_COUPONS_ROUTE = '/pages/my/coupon/index'
export const PICKER_ROUTE = '/pages/goods/coupon'
export const SHARED_ROUTE = '/pages/share/coupon'

/** Coupon ids of the fake shop. */
export const COUPON = { discount: 701, noThreshold: 702, exclusive: 704 } as const

export function onPage(page: Page, route: string) {
  return page.locator(`.page-host:visible[data-route="${route}"]`)
}

/** The claimable coupon card with this name, on the page on top. */
export function couponCard(page: Page, name: string) {
  return page.locator('.page-host:visible [data-testid="coupon-card"]').filter({ hasText: name })
}

/** The held coupon card with this name, on the page on top. */
export function heldCard(page: Page, name: string) {
  return page.locator('.page-host:visible [data-testid="user-coupon-card"]').filter({ hasText: name })
}

/** The visible texts of each coupon card on top: value, threshold and the lines beside them. */
export async function cardTexts(page: Page, testId: 'coupon-card' | 'user-coupon-card'): Promise<string[][]> {
  return page
    .locator(`.page-host:visible [data-testid="${testId}"]`)
    .evaluateAll((cards) =>
      cards.map((card) =>
        [...card.querySelectorAll('[data-testid="coupon-value"], .coupon-face__threshold, [class$="__validity"], [class*="__scope"], .van-button')].map(
          (part) => part.textContent?.replace(/\s+/g, '') ?? '',
        ),
      ),
    )
}

export async function requestsTo(request: APIRequestContext, method: string, path: string): Promise<ShopLogEntry[]> {
  return (await shopLog(request)).filter((entry) => entry.method === method && entry.path === path)
}

/** Scrolls the page on top to its end and waits until the shop has been asked `count` times. */
export async function reachEndUntil(page: Page, request: APIRequestContext, path: string, count: number): Promise<void> {
  await expect
    .poll(async () => {
      await page.evaluate(() => {
        const host = [...document.querySelectorAll<HTMLElement>('.page-host')].find((el) => el.style.display !== 'none')
        if (host) host.scrollTop = host.scrollHeight
      })
      return (await requestsTo(request, 'GET', path)).length
    })
    .toBe(count)
}
