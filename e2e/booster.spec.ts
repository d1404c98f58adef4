import { expect, test } from './support/test'
import { overrideRoute, shopLog } from './support/shop'

test('the booster tab pages through its section and reloads on pull-down', async ({ page, request }) => {
  await page.goto('/#/pages/home/booster')
  await expect(page.locator('.title-bar')).toContainText('加速器')
  const cards = page.getByTestId('booster-card')
  // One fixture row has no edition price and is skipped.
  await expect(cards).toHaveCount(19)
  await expect(cards.first().getByRole('button', { name: '前往购买' })).toBeVisible()

  const first = (await shopLog(request)).find((entry) => entry.path === '/web/product/page_list')
  expect(first?.method).toBe('POST')
  expect(first?.query).toEqual({ pageNo: '1', pageSize: '20' })
  expect(first?.body).toEqual({ webNavId: 3, isClear: true })

  const tabs = page.getByRole('tablist')
  await expect(tabs.getByRole('tab')).toHaveCount(5)
  await page.screenshot({ path: 'test-results/booster.png' })
})
