/*
 * Checks how the app reacts to refused, broken or missing replies, to a lost network and to a
 * damaged saved store. The booster page serves as the probe, since opening it or pulling it down
 * requests the product list. An override set before the page opens spoils the first load; one set
 * afterwards hits the next pull-down or call. Results are read from the toast, the store, the
 * recorded navigations and the shop's request log.
 */
import type { Page } from '@playwright/test'
import { navigations, onTop, pullDown, setStore, storeState } from './support/app'
import { clearShopLog, createSession, overrideRoute, shopLog, type RouteOverride } from './support/shop'
import { expect, test } from './support/test'

const LIST = '/web/product/page_list'
const BOOSTER = '/#/pages/home/booster'

/**
 * Loads the list signed out, waits for a card and then stores the token. Waiting keeps that first
 * request clear of an override the caller sets next, which is meant for the request after it.
 */
async function openBoosterSignedIn(page: Page, token: string): Promise<void> {
  await page.goto(BOOSTER)
  await expect(onTop(page).getByTestId('booster-card').first()).toBeVisible()
  await setStore(page, 'token', token)
}

function toast(page: Page) {
  return page.locator('.app-toast')
}

test.describe('reply codes on a list request', () => {
  test('412 shows its message and the list ends empty', async ({ page, request }) => {
    await overrideRoute(request, { path: LIST, code: 412, msg: '该分区暂未开放' })
    await page.goto(BOOSTER)
    await expect(toast(page)).toHaveText('该分区暂未开放')
    await expect(onTop(page).getByTestId('booster-card')).toHaveCount(0)
  })

  test('413 is silent', async ({ page, request }) => {
    await overrideRoute(request, { path: LIST, code: 413, data: null })
    await page.goto(BOOSTER)
    // A silent reply leaves nothing on screen to wait for, so the log shows when the app has begun
    // sending. The absence checks come after that.
    await expect.poll(async () => (await shopLog(request)).length).toBeGreaterThan(0)
    await expect(onTop(page).getByTestId('booster-card')).toHaveCount(0)
    await expect(toast(page)).toHaveCount(0)
  })

  // Two different breakdowns, an unreadable body and a connection cut off, must end in the same
  // general message. The cast gives both shapes one type, so they can be spread into an override.
  for (const [name, override] of [
    ['a body that is not JSON', { raw: '<html>bad gateway</html>' }],
    ['an aborted request', { abort: true }],
  ] as Array<[string, Partial<RouteOverride>]>) {
    test(`${name} shows the failure message`, async ({ page, request }) => {
      await overrideRoute(request, { path: LIST, ...override })
      await page.goto(BOOSTER)
      await expect(toast(page)).toHaveText('接口请求失败!')
    })
  }

  test('a 401 body signs out, remembers the page and asks for sign-in a second later', async ({ page, request }) => {
    const token = await createSession(request)
    await openBoosterSignedIn(page, token)
    await overrideRoute(request, { path: LIST, code: 401, msg: '登录已失效', times: 1 })
    await pullDown(page)
    await expect(toast(page)).toHaveText('登录已失效')
    // The token is gone as soon as the message shows, while the move to the sign-in page is still
    // to come.
    expect((await storeState(page)).token).toBeNull()
    // The value is stored as JSON, so the quotation marks are part of the expected text.
    expect(await page.evaluate(() => localStorage.getItem('recordUrl'))).toBe('"/pages/home/booster"')
    const asked = () => navigations(page).then((all) => all.filter((entry) => entry.url === '/pages/login/login'))
    // Read once without polling to prove the delay: no sign-in page has been asked for yet. The
    // poll below then calls `asked` again until the one navigation appears.
    expect(await asked()).toHaveLength(0)
    await expect.poll(asked).toHaveLength(1)
    const logout = (await shopLog(request)).find((entry) => entry.path === '/logout')
    expect(logout?.method).toBe('DELETE')
    // The logout request has to carry the old token although the store is already empty, so the
    // token must be held back for this call.
    expect(logout?.headers['x-shop-token']).toBe(token)
  })

  test('HTTP 500 with code 4 signs out', async ({ page, request }) => {
    await openBoosterSignedIn(page, await createSession(request))
    // The code in the body decides here, not the HTTP status: the reply's own message is shown
    // instead of the general failure text.
    await overrideRoute(request, { path: LIST, status: 500, code: 4, msg: '会话已结束', times: 1 })
    await pullDown(page)
    await expect(toast(page)).toHaveText('会话已结束')
    expect((await storeState(page)).token).toBeNull()
    await expect.poll(() => navigations(page).then((all) => all.some((entry) => entry.url === '/pages/login/login'))).toBe(true)
  })

  test('a burst of three 401 replies signs out once', async ({ page, request }) => {
    await openBoosterSignedIn(page, await createSession(request))
    await overrideRoute(request, { path: '/web/user_info', code: 401, msg: '请先登录', times: 3 })
    // The three calls start together, so their 401 replies overlap. allSettled keeps a rejected
    // call from failing the evaluate itself.
    await page.evaluate(() => Promise.allSettled([1, 2, 3].map(() => window.__quorvaneTest!.api.getUserInfoAll())))
    await expect(toast(page)).toHaveText('请先登录')
    await expect.poll(() => navigations(page).then((all) => all.filter((entry) => entry.url === '/pages/login/login').length)).toBe(1)
    expect((await shopLog(request)).filter((entry) => entry.path === '/logout')).toHaveLength(1)
  })

  test('no session header is sent while signed out', async ({ page, request }) => {
    await page.goto(BOOSTER)
    await expect(onTop(page).getByTestId('booster-card').first()).toBeVisible()
    const log = await shopLog(request)
    // `every` is true for an empty list, so the log must first be shown to hold something.
    expect(log.length).toBeGreaterThan(0)
    expect(log.every((entry) => !('x-shop-token' in entry.headers))).toBe(true)
  })
})

test('offline: nothing is sent and the pull-down ends; back online it loads', async ({ page, request, context }) => {
  await page.goto(BOOSTER)
  await expect(onTop(page).getByTestId('booster-card').first()).toBeVisible()
  // Empties the log so that the zero below, and the single list request at the end, count nothing
  // from the first load.
  await clearShopLog(request)
  await context.setOffline(true)
  await expect.poll(async () => (await storeState(page)).networkType).toBe('none')
  await expect(page.getByText('网络连接不可用，请检查网络设置')).toBeVisible()
  await pullDown(page)
  // The pull-down has to finish although no reply will ever arrive; otherwise its spinner would
  // keep turning.
  await expect(page.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
  expect(await shopLog(request)).toHaveLength(0)

  await context.setOffline(false)
  await expect.poll(async () => (await storeState(page)).networkType).not.toBe('none')
  await pullDown(page)
  await expect.poll(async () => (await shopLog(request)).filter((entry) => entry.path === LIST).length).toBe(1)
})

test('a reload keeps the kept keys; a damaged store starts clean', async ({ page }) => {
  await page.goto(BOOSTER)
  await expect(onTop(page).getByTestId('booster-card').first()).toBeVisible()
  await setStore(page, 'shareUUid', 'promo-7')
  await setStore(page, 'cId', 'push-1')
  await setStore(page, 'cartNum', 9)
  await page.reload()
  await expect(onTop(page).getByTestId('booster-card').first()).toBeVisible()
  const kept = await storeState(page)
  // `cartNum` was set to 9 but is not among the kept keys, so it returns to 0 while the other two
  // survive.
  expect([kept.shareUUid, kept.cId, kept.cartNum]).toEqual(['promo-7', 'push-1', 0])

  const errors: string[] = []
  // Attached before the reload so that an uncaught error during start-up is caught as well.
  page.on('pageerror', (error) => errors.push(error.message))
  // The JSON breaks off in the middle of a string and cannot be parsed. The app has to start from
  // its defaults, which is why `shareUUid` is null again.
  await page.evaluate(() => localStorage.setItem('lifeData', '{"token": "half'))
  await page.reload()
  await expect(onTop(page).getByTestId('booster-card').first()).toBeVisible()
  expect((await storeState(page)).shareUUid).toBeNull()
  expect(errors).toEqual([])
})
