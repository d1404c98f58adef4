/*
 * Runs the app under two browser locales and compares tab titles, page titles and button texts. A
 * `zh-TW` device gets Traditional Chinese, while `en-US` falls back to Simplified.
 */
import { pageTitle } from './support/app'
import { expect, test } from './support/test'

test.describe('a Traditional Chinese device', () => {
  test.use({ locale: 'zh-TW' })

  test('shows the zh-Hant titles and converts page texts', async ({ page }) => {
    await page.goto('/#/pages/home/booster')
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveText(['首頁', '加速器', '社區', '小工具', '我的'])
    await expect(page.getByRole('button', { name: '前往購買' }).first()).toBeVisible()
    // The encoded title is Simplified on purpose: converted like the page's own texts it would
    // read 買買, so an unchanged 买买 shows that query text is left alone.
    await page.goto('/#/pages/goods/goodsList?id=5&type=2&title=%E4%B9%B0%E4%B9%B0')
    // A title from the query goes through as given.
    await expect(pageTitle(page)).toHaveText('买买')
  })
})

test.describe('an English device', () => {
  test.use({ locale: 'en-US' })

  test('falls back to the zh-Hans titles', async ({ page }) => {
    await page.goto('/#/pages/home/booster')
    await expect(pageTitle(page)).toHaveText('加速器')
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveText(['首页', '加速器', '社区', '小工具', '我的'])
    await expect(page.getByRole('button', { name: '前往购买' }).first()).toBeVisible()
  })
})
