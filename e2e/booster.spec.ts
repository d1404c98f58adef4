/*
 * Checks the booster tab against a fake shop: paging, reload on pull-down, the empty section and
 * the look of the tab bar. Card counts on screen are compared with the list requests in the shop
 * log, which show how many pages were really fetched.
 */
import { onTop, pageTitle, pullDown, scrollToEnd } from './support/app'
import { clearShopLog, overrideRoute, shopLog } from './support/shop'
import { expect, test } from './support/test'

const LIST = '/web/product/page_list'

async function listRequests(request: Parameters<typeof shopLog>[0]) {
  return (await shopLog(request)).filter((entry) => entry.path === LIST)
}

test('the booster tab pages through its section and reloads on pull-down', async ({ page, request }) => {
  await page.goto('/#/pages/home/booster')
  await expect(pageTitle(page)).toContainText('加速器')
  const cards = onTop(page).getByTestId('booster-card')
  // The fixture's row without an edition price is left out.
  await expect(cards).toHaveCount(19)

  const [first] = await listRequests(request)
  // Query values are logged as strings, while the JSON body keeps its number and boolean.
  expect([first.method, first.query, first.body]).toEqual(['POST', { pageNo: '1', pageSize: '20' }, { webNavId: 3, isClear: true }])

  const card = cards.first()
  await expect(card).toContainText('加速器 月卡 1')
  await expect(card.getByRole('button', { name: '前往购买' })).toBeVisible()
  await expect(card.locator('.z-money')).toHaveCSS('color', 'rgb(246, 101, 59)')
  await expect(card.locator('s')).toHaveText('￥29.90')
  // Every fifth product sells at its list price: nothing is struck through.
  await expect(cards.filter({ hasText: '加速器 月卡 5' }).locator('s')).toHaveCount(0)

  // The counts grow from 19 by a full page of 20 to 39, then by a short page of 5 to 44.
  await scrollToEnd(page)
  await expect(cards).toHaveCount(39)
  await scrollToEnd(page)
  await expect(cards).toHaveCount(44)
  await expect(onTop(page).getByRole('status')).toHaveText('没有更多了')
  // One more scroll past the end must not ask for a page 4.
  await scrollToEnd(page)
  const pages = (await listRequests(request)).map((entry) => entry.query.pageNo)
  expect(pages).toEqual(['1', '2', '3'])

  await clearShopLog(request)
  await page.evaluate(() => {
    // The list has been scrolled to its end, and a pull-down works from the top.
    const host = document.querySelector<HTMLElement>('.page-host[data-route="/pages/home/booster"]')!
    host.scrollTop = 0
  })
  await pullDown(page)
  await expect(cards).toHaveCount(19)
  const reload = await listRequests(request)
  // The log was cleared before the pull, so this is the reload alone: page 1, with isClear set.
  expect(reload.map((entry) => [entry.query.pageNo, (entry.body as { isClear: boolean }).isClear])).toEqual([['1', true]])
})

test('an empty booster section shows no card, footer or empty picture', async ({ page, request }) => {
  await overrideRoute(request, { path: LIST, code: 0, data: { current_page: 1, total_page: 0, total_count: 0, result_list: [] } })
  await page.goto('/#/pages/home/booster')
  await expect(pageTitle(page)).toContainText('加速器')
  // Counts of zero would also hold before the page had loaded anything, so the request is awaited
  // first.
  await expect.poll(async () => (await listRequests(request)).length).toBe(1)
  await expect(onTop(page).getByTestId('booster-card')).toHaveCount(0)
  await expect(onTop(page).getByRole('status')).toHaveCount(0)
  await expect(page.locator('img[src*="empty"]')).toHaveCount(0)
})

test('the tab bar shows five tabs with the raised middle one', async ({ page }) => {
  await page.goto('/#/pages/home/booster')
  const tabs = page.getByRole('tablist').getByRole('tab')
  await expect(tabs).toHaveText(['首页', '加速器', '社区', '小工具', '我的'])
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  const middle = await tabs.nth(2).locator('img').boundingBox()
  const side = await tabs.nth(1).locator('img').boundingBox()
  // Screen coordinates grow downwards, so a smaller y means the middle picture starts higher.
  expect(middle!.y).toBeLessThan(side!.y)
  expect(middle!.height).toBeGreaterThan(side!.height)
})
