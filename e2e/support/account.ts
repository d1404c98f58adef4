import type { APIRequestContext, Page } from '@playwright/test'
import { shopLog } from './shop'

/** The page on top of the stack. */
export const visiblePage = (page: Page) => page.locator('.page-host:visible')

// A toast on its way out is still in the page for a moment; only the one showing counts.
export const toast = (page: Page) => page.locator('.app-toast:not(.van-fade-leave-active)')

/** Taps the code control and answers the handle the shop issued for it. */
export async function requestCode(page: Page): Promise<string> {
  const reply = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/sms_captcha'))
  await visiblePage(page).getByTestId('code-button').click()
  const body = (await (await reply).json()) as { code: number; data: unknown }
  if (body.code !== 0 || typeof body.data !== 'string') throw new Error(`no code was issued: ${JSON.stringify(body)}`)
  return body.data
}

/** Requests the shop received whose address or body holds any of the texts. */
export async function requestsHolding(request: APIRequestContext, texts: string[]) {
  const log = await shopLog(request)
  return log.filter((entry) => {
    const seen = `${entry.path} ${JSON.stringify(entry.query)} ${JSON.stringify(entry.body)}`
    return texts.some((text) => seen.includes(text))
  })
}

export async function lastRequest(request: APIRequestContext, method: string, path: string) {
  const log = await shopLog(request)
  return log.filter((entry) => entry.method === method && entry.path === path).at(-1)
}

/** Routes of the page stack, bottom first. */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__quorvaneTest!.currentPages().map((entry) => entry.path))
}
