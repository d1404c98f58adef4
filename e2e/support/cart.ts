/*
 * Gives cart tests a signed-in start, locators for the parts of the cart page and a filter over
 * the shop's log. Locators for the page's parts build on `cartPage`, which matches only a visible
 * host with the cart route, so a covered cart is not found. Toasts are searched in the whole
 * document instead. Tests call `openCart` before using the locators.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { onTop, setStore } from './app'
import { createSession, shopLog, type ShopLogEntry } from './shop'
import { expect } from './test'

export const CART_ROUTE = '/pages/cart/cart'
export const CART_LIST = '/web/shop_cart/list'
export const CART_DELETE = '/web/shop_cart/batch'

/** The seeded cart of every user, in list order. */
export const LINES = {
  game: { name: '星际远航：深空版', specId: 5105, productId: 501 },
  cheap: { name: '游戏点卡', specId: 5401, productId: 504 },
  offSale: { name: '预售礼包', specId: 5301, productId: 503 },
} as const

export function cartPage(page: Page) {
  return page.locator(`.page-host:visible[data-route="${CART_ROUTE}"]`)
}

/** Signs in through the store and opens the cart over the home page. */
export async function openCart(page: Page, request: APIRequestContext): Promise<string> {
  // The app has to be running before the token can be put into its store. The second `goto`
  // changes only the hash, so the page is not reloaded and the token is still there when the cart
  // opens.
  await page.goto('/')
  await expect(onTop(page)).toBeVisible()
  const token = await createSession(request)
  await setStore(page, 'token', token)
  await page.goto(`/#${CART_ROUTE}`)
  await expect(cartPage(page)).toBeVisible()
  return token
}

export function cartLines(page: Page) {
  return cartPage(page).getByTestId('cart-line')
}

export function cartLine(page: Page, name: string) {
  return cartLines(page).filter({ hasText: name })
}

export function tickBox(page: Page, name: string) {
  return cartLine(page, name).getByRole('checkbox')
}

export function bottomBar(page: Page) {
  return cartPage(page).getByTestId('cart-bar')
}

export function titleButton(page: Page) {
  return cartPage(page).locator('.title-bar__button')
}

/** The button's text with its blanks, which text assertions would squeeze. */
export function titleButtonText(page: Page): Promise<string | null> {
  return titleButton(page).evaluate((button) => button.textContent)
}

export async function requestsTo(request: APIRequestContext, method: string, path: string): Promise<ShopLogEntry[]> {
  // Reads the log once; a request still on its way is not included, so callers that expect one
  // should poll.
  return (await shopLog(request)).filter((entry) => entry.method === method && entry.path === path)
}

export function toast(page: Page, text: string) {
  return page.locator('.app-toast:visible').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) })
}
