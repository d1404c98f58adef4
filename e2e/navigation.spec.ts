/*
 * Checks where the app ends up when a page is reached by deep link, by browser history or by a
 * changed address. Both the url and the topmost page are checked, since one could change without
 * the other.
 */
import { navigations, onTop } from './support/app'
import { expect, test } from './support/test'

test('a signed-out deep link into a signed-in page is remembered and asks for sign-in', async ({ page }) => {
  await page.goto('/#/pages/cart/cart?from=share')
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  // The value is stored as JSON, so the inner quotes are part of it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('recordUrl'))).toBe('"/pages/cart/cart?from=share"')
  const attempts = await navigations(page)
  expect(attempts.some((entry) => entry.url === '/pages/login/login')).toBe(true)
  expect(attempts.find((entry) => entry.url.startsWith('/pages/cart/cart'))?.outcome).toBe('stopped')
})

test("the browser's back button goes back a page", async ({ page }) => {
  await page.goto('/#/pages/goods/goodsList?id=5&type=1&title=x')
  await expect(onTop(page).locator('.z-good-list-temp1__card').first()).toBeVisible()
  // The deep link was the first address opened, so back can reach the home page only if the app
  // placed it underneath.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  await expect(onTop(page).locator('.goods-list__box')).toHaveCount(0)
})

test('an address typed into the running app opens its page, and back returns once', async ({ page }) => {
  await page.goto('/#/pages/home/booster')
  await expect(onTop(page).getByTestId('booster-card').first()).toBeVisible()
  // Setting the hash changes the address without reloading, so the running app has to react to it.
  await page.evaluate(() => (location.hash = '#/pages/goods/goodsList?id=5&type=1&title=typed'))
  await expect(onTop(page).locator('.z-good-list-temp1__card').first()).toBeVisible()
  await page.locator('.page-host:visible .van-nav-bar__left').click()
  await expect(onTop(page).getByTestId('booster-card').first()).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home\/booster$/)
  // One press must be enough; a page opened twice for the typed address would still show its list
  // here.
  await expect(onTop(page).locator('.z-good-list-temp1__card')).toHaveCount(0)
})
