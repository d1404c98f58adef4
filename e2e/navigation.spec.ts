import { navigations } from './support/app'
import { expect, test } from './support/test'

test('a signed-out deep link into a signed-in page is remembered and asks for sign-in', async ({ page }) => {
  await page.goto('/#/pages/cart/cart?from=share')
  await expect(page.getByTestId('booster-card').first()).toBeVisible()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('recordUrl'))).toBe('"/pages/cart/cart?from=share"')
  const attempts = await navigations(page)
  expect(attempts.some((entry) => entry.url === '/pages/login/login')).toBe(true)
  expect(attempts.find((entry) => entry.url.startsWith('/pages/cart/cart'))?.outcome).toBe('stopped')
})

test("the browser's back button goes back a page", async ({ page }) => {
  await page.goto('/#/pages/goods/goodsList?id=5&type=1&title=x')
  await expect(page.locator('.z-good-list-temp1__card').first()).toBeVisible()
  await page.goBack()
  await expect(page.getByTestId('booster-card').first()).toBeVisible()
  await expect(page.locator('.z-good-list-temp1__card')).toHaveCount(0)
})
