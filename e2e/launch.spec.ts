/*
 * Starts the app cold and checks what it sends, stores and opens when the network changes, a
 * notification is tapped or an update is offered. Push doubles and shop answers are put in place
 * before `page.goto`, because the app acts on them while it starts. Outcomes are read from the
 * shop's request log, the app's store state, `localStorage` and the recorded navigations. Where
 * nothing may happen, the test first waits for a sign that the app has reached that point.
 */
import { beforeAppStarts, navigations, onTop, pageTitle, storeState } from './support/app'
import { overrideRoute, shopLog } from './support/shop'
import { expect, test } from './support/test'

test('first launch: nothing is sent until the network is known, then config and the device report go out', async ({ page, request }) => {
  await beforeAppStarts(page, { doubles: ['push'], pushClientId: 'cid-7', networkType: 'none' })
  await page.goto('/#/pages/home/booster')
  await expect(pageTitle(page)).toHaveText('加速器')
  // The key appears once the app has noticed the missing network. Without this wait the empty log
  // below could simply have been read too early.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lastShowNetworkError'))).not.toBeNull()
  expect(await shopLog(request)).toEqual([])
  expect((await storeState(page)).networkType).toBe('none')

  await page.evaluate(() => window.__quorvaneTest!.setNetworkType('wifi'))
  // Sorted, because the two requests may arrive in either order.
  await expect.poll(async () => (await shopLog(request)).map((entry) => `${entry.method} ${entry.path}`).sort()).toEqual([
    'GET /api/config',
    'POST /api/user/device',
  ])
  const state = await storeState(page)
  expect([state.networkType, state.cId]).toEqual(['wifi', 'cid-7'])
  const device = (await shopLog(request)).find((entry) => entry.path === '/api/user/device')
  expect(device?.body).toMatchObject({ pushClientId: 'cid-7', deviceInfo: { platform: 'android' } })
  // The fallback turns a missing key into an empty object, so the comparison reports undefined
  // values instead of throwing.
  const kept = JSON.parse((await page.evaluate(() => localStorage.getItem('lifeData'))) ?? '{}')
  expect([kept.networkType, kept.cId]).toEqual(['wifi', 'cid-7'])
})

test('without a push id there is no device report; a reconnect reloads the config only', async ({ page, request, context }) => {
  await page.goto('/#/pages/home/booster')
  await expect(onTop(page).getByTestId('booster-card').first()).toBeVisible()
  await context.setOffline(true)
  // The app must register the loss before the browser goes online again, or the two switches could
  // pass as no change at all.
  await expect.poll(async () => (await storeState(page)).networkType).toBe('none')
  await context.setOffline(false)
  await expect.poll(async () => (await shopLog(request)).some((entry) => entry.path === '/api/config')).toBe(true)
  expect((await shopLog(request)).some((entry) => entry.path === '/api/user/device')).toBe(false)
})

test.describe('a tapped notification', () => {
  for (const [url, expected] of [
    ['/pages/home/booster', 'switchTab /pages/home/booster'],
    ['/pages/goods/goodsList?id=5&type=2&title=x', 'navigateTo /pages/goods/goodsList?id=5&type=2&title=x'],
    ['https://evil.example.com/', null],
    ['javascript:alert(1)', null],
  ] as const) {
    // `expected` is the navigation call plus its url: a tab page goes through `switchTab`, an
    // ordinary page through `navigateTo` with its query kept. Null means the tap opens nothing.
    test(`with ${url}`, async ({ page }) => {
      await beforeAppStarts(page, { doubles: ['push'] })
      await page.goto('/#/pages/goods/goodsList?id=6&type=1&title=start')
      await expect(pageTitle(page)).toHaveText('start')
      // Opening the start page may already have recorded navigations, so later reads slice from
      // this count and see only what the tap caused.
      const before = (await navigations(page)).length
      await page.evaluate((target) => window.__quorvaneTest!.doubles.push.tap({ url: target }), url)
      if (expected) {
        await expect.poll(async () => (await navigations(page)).slice(before).map((entry) => `${entry.op} ${entry.url}`)).toEqual([expected])
        // An unescaped `?` would act as a quantifier, so `goodsList?id=5` is turned into
        // `goodsList\?id=5` first.
        await expect(page).toHaveURL(new RegExp(`#${url.replace(/[?]/g, '\\?')}$`))
      } else {
        // Taps are handled in order: only the app route that follows is opened.
        await page.evaluate(() => window.__quorvaneTest!.doubles.push.tap({ url: '/pages/home/booster' }))
        await expect.poll(async () => (await navigations(page)).slice(before).map((entry) => entry.url)).toEqual(['/pages/home/booster'])
      }
    })
  }
})

test.describe('the update offer', () => {
  test('shows one dialog with the version text', async ({ page, request }) => {
    await overrideRoute(request, {
      path: '/api/check_version',
      code: 0,
      data: { need_update: true, package_url: 'https://download.example.com/quorvane.apk', update_type: 1, version_desc: '修复了若干问题' },
    })
    await page.goto('/#/pages/home/booster')
    const dialog = page.locator('.app-update-dialog')
    await expect(dialog).toHaveCount(1)
    await expect(dialog).toContainText('修复了若干问题')
    await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible()
    const query = (await shopLog(request)).find((entry) => entry.path === '/api/check_version')?.query
    expect(query).toEqual({ version: '1.0.0', versionName: '100', setupPage: 'false', type: '1' })
    await dialog.getByRole('button', { name: '以后再说' }).click()
    await expect(dialog).toBeHidden()
  })

  test('shows nothing when no package is offered', async ({ page, request }) => {
    // `need_update` stays true as in the test above, so that flag alone must not open the dialog.
    await overrideRoute(request, { path: '/api/check_version', code: 0, data: { need_update: true, package_url: '', update_type: 1 } })
    // Registered before the page opens; a wait started afterwards could miss the answer.
    const checked = page.waitForResponse(/check_version/)
    await page.goto('/#/pages/home/booster')
    await checked
    // Two animation frames give the app time to render after the answer. Otherwise a count of 0
    // could pass before a dialog had its chance to appear.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    await expect(page.locator('.app-update-dialog')).toHaveCount(0)
  })
})
