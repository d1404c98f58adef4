import type { Page } from '@playwright/test'

/** Pulls the current page down with touch events, as a thumb would. */
export async function pullDown(page: Page, distance = 220): Promise<void> {
  await page.evaluate(async (pull) => {
    const host = [...document.querySelectorAll<HTMLElement>('.page-host')].find((el) => el.style.display !== 'none')
    const track = host?.querySelector<HTMLElement>('.van-pull-refresh__track')
    if (!track) throw new Error('this page has no pull-down')
    const at = (y: number) => new Touch({ identifier: 1, target: track, clientX: 195, clientY: y })
    const send = (type: string, y: number) =>
      track.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [at(y)], changedTouches: [at(y)] }),
      )
    send('touchstart', 160)
    for (let step = 1; step <= 10; step++) {
      send('touchmove', 160 + (pull * step) / 10)
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
    send('touchend', 160 + pull)
  }, distance)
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

/** Settings the app's test doubles read when it starts. */
export async function beforeAppStarts(page: Page, setup: NonNullable<Window['__quorvaneTestSetup']>): Promise<void> {
  await page.addInitScript((value) => (window.__quorvaneTestSetup = value), setup)
}

/** The page on top; covered pages stay in the document, hidden. */
export function onTop(page: Page) {
  return page.locator('.page-host:visible')
}
