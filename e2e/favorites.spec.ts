/*
 * Checks the favourites page and the footprints page: which rows each tab shows, which route a row
 * opens, and how a removal is followed by a delayed reload. The delays are measured from the times
 * in the shop's log rather than from the browser. A row vanishing on screen is used as the sign
 * that the reload has been answered, after which the log can be read. Route overrides slow down a
 * reply or empty it where a test needs that case.
 */
import { expectToast, GAME, lastNavigation, openProduct, productPage, useSession } from './support/product'
import {
  chooseTab,
  COLLECT_ROUTE,
  expectPushed,
  favoriteRow,
  FOOTMARK_ROUTE,
  footmarkRow,
  logged,
  openSignedIn,
  pageAt,
  rowNames,
} from './support/favorites'
import { clearShopLog, overrideRoute } from './support/shop'
import { expect, test } from './support/test'

const FAVORITE_LIST = '/web/favorite/page_list'
/**
 * Collected posts come from a list of their own, while the products and activities tabs share the
 * path above and differ by `favoriteType`.
 */
const POST_LIST = '/web/community/community_follow/page_list'
const FOOTPRINT_LIST = '/web/foot_print/page_list'

test('a product favourited on its page leads the products tab, and every tab opens its own targets', async ({ page, request }) => {
  await openProduct(page, GAME)
  await useSession(page, request)
  await productPage(page).getByTestId('favourite').click()
  await expectToast(page, '收藏成功')
  await page.goto(`/#${COLLECT_ROUTE}`)
  const collect = pageAt(page, COLLECT_ROUTE)
  await expect(collect).toBeVisible()

  // The product favourited a moment ago stands before the two that the account already had.
  await expect(rowNames(page)).toHaveText(['星际远航：深空版', '加速器 月卡 1', '会员充值 2'])
  await expect(favoriteRow(page, '星际远航：深空版').locator('.z-money')).toHaveText('￥199.00')
  await expect(collect.getByRole('status')).toHaveText('没有更多了')

  await chooseTab(page, '抽奖活动')
  await expect(rowNames(page)).toHaveText(['新春抽奖', '幸运抽奖 月卡', '积分兑换 周边礼包'])
  const exchange = favoriteRow(page, '积分兑换 周边礼包')
  await expect(exchange).toContainText('日期:2024/05/01–2024/06/30')
  // Both states are checked side by side, so a label fixed to one value would fail on one of the
  // two rows.
  await expect(exchange.locator('.z-favorite__status')).toHaveText('进行中')
  await expect(favoriteRow(page, '新春抽奖').locator('.z-favorite__status')).toHaveText('已结束')
  await exchange.click()
  // The kind of activity decides the route: an exchange opens under `rawards`, a draw under
  // `luckdraw`. The next tap is on this list again, so the collect page has to be in front once
  // this step is done.
  await expectPushed(page, '/pages/rawards/rawards?id=31', COLLECT_ROUTE)
  await favoriteRow(page, '幸运抽奖 月卡').click()
  await expectPushed(page, '/pages/luckdraw/luckdraw?id=32', COLLECT_ROUTE)

  await chooseTab(page, '兑换商品')
  await expect(rowNames(page)).toHaveText(['限定徽章', '周边礼包 兑换装'])
  await favoriteRow(page, '周边礼包 兑换装').click()
  // An exchange product needs two ids: its own, 1003, and the exchange it belongs to. That 31 is
  // the same id the activity row opened above.
  await expectPushed(page, '/pages/goods/pointgoods?id=1003&pointId=31', COLLECT_ROUTE)

  await chooseTab(page, '帖子')
  await expect(rowNames(page)).toHaveText(['纯文字帖', '新版本活动汇总'])
  await collect.locator('.z-community-item__title').filter({ hasText: '纯文字帖' }).click()
  await expectPushed(page, '/pages/community/article?id=7005', COLLECT_ROUTE)

  // The products tab was already loaded once at the start. Without this the list below would hold
  // the earlier requests too.
  await clearShopLog(request)
  await chooseTab(page, '收藏商品')
  await expect(rowNames(page)).toHaveCount(3)
  // The collected-post kind stays in the filter once the posts tab was open.
  expect((await logged(request, 'POST', FAVORITE_LIST)).map((entry) => [entry.query.favoriteType, entry.body])).toEqual([
    ['2', { favoriteType: 2, followingType: 3, isClear: true }],
  ])
  await favoriteRow(page, '星际远航：深空版').click()
  // `opened` matters here, since an attempt is recorded even when the app refuses to open the
  // page.
  await expect.poll(() => lastNavigation(page)).toMatchObject({ url: `/pages/goods/goods?id=${GAME}`, outcome: 'opened' })
  await expect(productPage(page)).toBeVisible()
})

test('a trash icon removes its favourite once, toasts, and the list reloads about a second later', async ({ page, request }) => {
  await openSignedIn(page, request, COLLECT_ROUTE)
  await chooseTab(page, '抽奖活动')
  await expect(rowNames(page)).toHaveCount(3)
  await clearShopLog(request)
  // Holding back the reply for 400 ms keeps the first removal under way while the second tap
  // arrives. Answered at once, the row might be gone before the double tap could be tried.
  await overrideRoute(request, { method: 'DELETE', path: '/web/favorite/8102', delayMs: 400, times: 1 })

  const trash = favoriteRow(page, '幸运抽奖 月卡').getByRole('button', { name: '删除' })
  await trash.click()
  await trash.click()
  await expectToast(page, '删除成功')
  // Waiting for the shorter list also waits for the reload, so the log read below already contains
  // it.
  await expect(rowNames(page)).toHaveText(['新春抽奖', '积分兑换 周边礼包'])

  // The pattern matches a removal of any favourite, not just 8102, so both a repeated request and
  // one for a wrong row would be caught.
  const removals = await logged(request, 'DELETE', /^\/web\/favorite\//)
  expect(removals.map((entry) => entry.path)).toEqual(['/web/favorite/8102'])
  const [reload] = await logged(request, 'POST', FAVORITE_LIST)
  expect(reload.body).toEqual({ favoriteType: 1, isClear: true })
  // The reload waits a second after the reply, which itself came 400 ms after the request.
  expect(reload.time - removals[0].time).toBeGreaterThanOrEqual(1400)
})

test('removing a collected post cancels its collect and reloads the posts', async ({ page, request }) => {
  await openSignedIn(page, request, COLLECT_ROUTE)
  await chooseTab(page, '帖子')
  await expect(rowNames(page)).toHaveCount(2)
  // Opening the tab has itself loaded the posts. Cleared, the first list request in the log is the
  // reload after the removal.
  await clearShopLog(request)
  const card = pageAt(page, COLLECT_ROUTE).locator('.z-community-item').filter({ hasText: '新版本活动汇总' })
  await card.getByRole('button', { name: '删除' }).click()
  await expectToast(page, '删除成功')
  await expect(rowNames(page)).toHaveText(['纯文字帖'])
  const [cancel] = await logged(request, 'DELETE', '/web/community/community_follow/cancel')
  // Unlike the other favourites, a post is removed by its own id in the request body rather than
  // by a favourite id in the path.
  expect(cancel.body).toEqual({ followingId: 7001, followingType: 3 })
  const [reload] = await logged(request, 'POST', POST_LIST)
  // No reply is slowed down here, so the second of waiting alone sets the lower bound.
  expect(reload.time - cancel.time).toBeGreaterThanOrEqual(1000)
})

test('an empty tab shows the empty notice and no load-more row', async ({ page, request }) => {
  await openSignedIn(page, request, COLLECT_ROUTE)
  // Set after the page is open, because the first tab reads the same path and `times: 1` is good
  // for a single reply. Set earlier, the empty list could go to the products tab.
  await overrideRoute(request, { method: 'POST', path: FAVORITE_LIST, data: { current_page: 1, total_page: 0, total_count: 0, result_list: [] }, times: 1 })
  await chooseTab(page, '兑换商品')
  const collect = pageAt(page, COLLECT_ROUTE)
  await expect(collect.getByText('暂无数据')).toBeVisible()
  await expect(collect.locator('.collect__empty-image')).toHaveAttribute('src', '/static/public/empty.png')
  // The end-of-list text uses the status role as well, so zero means that neither it nor a loading
  // row stands below the notice.
  await expect(collect.getByRole('status')).toHaveCount(0)
})

test('footprints show the list price, open the product, and reload half a second after a removal', async ({ page, request }) => {
  await openSignedIn(page, request, FOOTMARK_ROUTE)
  const footmark = pageAt(page, FOOTMARK_ROUTE)
  await expect(footmark.getByTestId('footmark-row')).toHaveCount(4)
  // The same product shows ￥199.00 among the favourites; here it is the list price of ￥268.00.
  await expect(footmarkRow(page, '星际远航：深空版').locator('.z-money')).toHaveText('￥268.00')
  await expect(footmarkRow(page, '游戏点卡 1').locator('.z-money')).toHaveText('￥20.90')
  // The window has no pull-down, so nothing can reload the list but a removal.
  await expect(footmark.locator('.van-pull-refresh')).toHaveCount(0)

  await footmarkRow(page, '星际远航：深空版').click()
  await expect(productPage(page)).toBeVisible()
  await page.goBack()
  await expect(footmark).toBeVisible()

  // Cleared after coming back from the product, so the reload found below belongs to the removal
  // and not to the visit.
  await clearShopLog(request)
  await footmarkRow(page, '游戏点卡 1').getByRole('button', { name: '删除' }).click()
  await expectToast(page, '删除成功')
  await expect(footmark.getByTestId('footmark-row')).toHaveCount(3)
  await expect(footmarkRow(page, '游戏点卡 1')).toHaveCount(0)
  const [removal] = await logged(request, 'DELETE', '/web/foot_print/6002')
  const [reload] = await logged(request, 'POST', FOOTPRINT_LIST)
  expect(reload.body).toEqual({ footprintType: 2, isClear: true })
  // Half a second here, against a full second on the favourites page. The bound is a minimum, so a
  // slower run still passes.
  expect(reload.time - removal.time).toBeGreaterThanOrEqual(500)
})
