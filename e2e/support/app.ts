import type { Page } from '@playwright/test'

/** Pulls the current page down with real touch events, as a thumb would. */
export async function pullDown(page: Page, distance = 220): Promise<void> {
  const session = await page.context().newCDPSession(page)
  const x = 195
  let y = 160
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 0; step < 10; step++) {
    y += distance / 10
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await session.detach()
}

/** Scrolls the page that is on top to its end. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const host = [...document.querySelectorAll<HTMLElement>('.page-host')].find((el) => el.style.display !== 'none')
    if (host) host.scrollTop = host.scrollHeight
  })
}

export async function storeState(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => window.__quorvaneTest!.storeState())
}

export async function setStore(page: Page, name: string, value: unknown): Promise<void> {
  await page.evaluate(([key, val]) => window.__quorvaneTest!.setStore(key as string, val), [name, value] as const)
}

export async function navigations(page: Page): Promise<Array<{ op: string; url: string; outcome: string }>> {
  return page.evaluate(() => window.__quorvaneTest!.navigations)
}

/** The title of the page on top. */
export function pageTitle(page: Page) {
  return page.locator('.page-host:visible .van-nav-bar__title')
}
