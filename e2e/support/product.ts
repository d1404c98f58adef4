import type { APIRequestContext, Page } from '@playwright/test'
import { createSession, shopLog, type ShopLogEntry } from './shop'
import { expect } from './test'

export const PRODUCT_ROUTE = '/pages/goods/goods'
export const GAME = 501
export const HTML_PRODUCT = 502
export const UNSELLABLE = 503
export const GONE = 599

export function productPage(page: Page) {
  return page.locator(`.page-host:visible[data-route="${PRODUCT_ROUTE}"]`)
}

export async function openProduct(page: Page, id: number): Promise<void> {
  await page.goto(`/#${PRODUCT_ROUTE}?id=${id}`)
  await expect(productPage(page)).toBeVisible()
}

export function productTab(page: Page) {
  return productPage(page).getByTestId('product-tab')
}

export function reviewsTab(page: Page) {
  return productPage(page).getByTestId('reviews-tab')
}

export function editionSheet(page: Page) {
  return productPage(page).getByTestId('edition-sheet')
}

/** A chooser button of the sheet by its label. */
export function choice(page: Page, label: string) {
  return editionSheet(page).getByRole('button', { name: label, exact: true })
}

/** Signs in without the sign-in page: a fake-shop session handed to the store. */
export async function useSession(page: Page, request: APIRequestContext, cartNum = 3): Promise<string> {
  const token = await createSession(request)
  await page.evaluate(
    ([value, count]) => {
      window.__quorvaneTest!.setStore('token', value)
      window.__quorvaneTest!.setStore('cartNum', count)
    },
    [token, cartNum] as const,
  )
  return token
}

export async function requests(request: APIRequestContext, method: string, path: string | RegExp): Promise<ShopLogEntry[]> {
  return (await shopLog(request)).filter(
    (entry) => entry.method === method && (typeof path === 'string' ? entry.path === path : path.test(entry.path)),
  )
}

/** Scrolls a tab's own scroll area to its end. */
export async function scrollTabToEnd(page: Page, testId: string): Promise<void> {
  await productPage(page)
    .getByTestId(testId)
    .evaluate((area) => {
      area.scrollTop = area.scrollHeight
      area.dispatchEvent(new Event('scroll'))
    })
}

/** A thumb drag across the pager, from one x to another at the same height. */
export async function swipePager(page: Page, fromX: number, toX: number): Promise<void> {
  await productTab(page).evaluate(
    async (pane, [startX, endX]) => {
      const at = (x: number) => new Touch({ identifier: 7, target: pane, clientX: x, clientY: 400 })
      const send = (type: string, x: number) =>
        pane.dispatchEvent(
          new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [at(x)], changedTouches: [at(x)] }),
        )
      send('touchstart', startX)
      for (let step = 1; step <= 8; step++) {
        send('touchmove', startX + ((endX - startX) * step) / 8)
        await new Promise((resolve) => requestAnimationFrame(resolve))
      }
      send('touchend', endX)
    },
    [fromX, toX] as const,
  )
}

/** The last navigation the app attempted. */
export async function lastNavigation(page: Page): Promise<{ op: string; url: string; outcome: string } | undefined> {
  return page.evaluate(() => window.__quorvaneTest!.navigations.at(-1))
}

/** A message toast with exactly this text is showing. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.app-toast:visible').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) })).toBeVisible()
}

/** Taps a chooser button until it is the chosen one: the choosers ignore a tap that follows another within 300 ms. */
export async function choose(page: Page, label: string): Promise<void> {
  const button = choice(page, label)
  await expect(async () => {
    await button.click()
    await expect(button).toHaveAttribute('aria-pressed', 'true', { timeout: 400 })
  }).toPass()
}

/** The state of each chooser button of one kind, in order: label, enabled, chosen. */
export async function choosers(page: Page, group: 'platform' | 'deliver' | 'edition') {
  const selector = { platform: '.z-checker', deliver: '.z-checker', edition: '.z-checkersku' }[group]
  const index = group === 'deliver' ? 1 : 0
  return editionSheet(page)
    .locator(selector)
    .nth(index)
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((button) => [button.textContent?.trim(), !(button as HTMLButtonElement).disabled, button.getAttribute('aria-pressed') === 'true']),
    )
}
