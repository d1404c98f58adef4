/*
 * Walks through the product page as a shopper does: reading the product, choosing an edition,
 * adding it to the cart or buying it, marking it as a favourite and paging through reviews. Each
 * test opens one of four fixture products and compares what the page shows with what the shop's
 * log received. The log is often cleared just before an action, so that the requests read
 * afterwards belong to that action alone. Navigations are checked through the last recorded one,
 * whether or not the target page could open.
 */
import { pullDown } from './support/app'
import {
  choice,
  choose,
  choosers,
  editionSheet,
  expectToast,
  GAME,
  GONE,
  HTML_PRODUCT,
  lastNavigation,
  openProduct,
  PRODUCT_ROUTE,
  productPage,
  productTab,
  requests,
  reviewsTab,
  scrollTabToEnd,
  swipePager,
  UNSELLABLE,
  useSession,
} from './support/product'
import { clearShopLog, overrideRoute } from './support/shop'
import { pageOf, recordUrl, rewardDialog, signInPage, signInWithPassword, tickAgreement } from './support/signin'
import { expect, test } from './support/test'

const CART_ADD = '/web/shop_cart/add'
const COUPONS = '/web/coupon/page_list'

/**
 * The `:visible` filter picks the popup that is open now, as closed ones may stay in the DOM. The
 * parameter type is borrowed from `productPage`, which saves importing Playwright's own.
 */
function closeButton(page: Parameters<typeof productPage>[0]) {
  return productPage(page).locator('.van-popup:visible .van-popup__close-icon')
}

test('a product shows its gallery, its description through rich text, its newest reviews and its parameters', async ({ page, request }) => {
  await openProduct(page, GAME)
  const tab = productTab(page)
  await expect(tab.getByRole('heading', { name: '星际远航：深空版' })).toBeVisible()
  await expect(tab.getByText('2024-03-15')).toBeVisible()
  await expect(tab.getByTestId('gallery-count')).toHaveText('1/3')
  // The gallery shows the price of the first sellable edition.
  await expect(tab.locator('.goods__gallery .z-money')).toHaveText('￥199.00')
  await expect(tab.locator('.goods__chips')).toContainText('动作')

  const description = tab.locator('.rich-text')
  await expect(description).toContainText('驾驶飞船探索未知星系。')
  await expect(description.locator('img[src$="/static/public/goods-wide.png"]')).toHaveCount(1)
  // The description is HTML from the shop, so it must be rendered without scripts or `onerror`
  // handlers. The check on `__hacked` below also makes sure that none ran along the way.
  await expect(description.locator('[onerror], script')).toHaveCount(0)
  // The pattern needs at least one character, so both a missing and an empty `href` pass, while
  // the link's text stays visible.
  await expect(description.getByText('坏链接')).not.toHaveAttribute('href', /.+/)
  expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined()

  const block = tab.getByTestId('reviews-block')
  await expect(block).toContainText('用户评价(25)')
  // The heading gives the total of 25, but the block asks for a page of two and shows just those.
  await expect(block.getByTestId('review')).toHaveCount(2)
  await expect(block.getByTestId('review').first()).toContainText('Steam/账号代充/豪华版')
  await expect(block.getByRole('button', { name: '更多' })).toBeVisible()
  const [newest] = await requests(request, 'GET', `/web/product/comment/${GAME}/0`)
  expect(newest.query).toEqual({ pageNo: '1', pageSize: '2' })

  await tab.getByRole('button', { name: '参数配置' }).click()
  const parameters = productPage(page).getByTestId('game-parameters')
  await expect(parameters).toContainText('开发商：深空工作室')
  await expect(parameters).toContainText('属性：单人云存档')
  await expect(parameters.locator('.goods__requirements-heading')).toHaveText(['Windows', 'macOS'])
  await expect(parameters).toContainText('显卡：RTX 3060')
  await closeButton(page).click()
  await expect(parameters).toBeHidden()

  await tab.getByRole('button', { name: '支持中文' }).click()
  const rows = productPage(page).locator('.goods__language-table tbody tr')
  await expect(rows).toHaveCount(2)
  await expect(rows.first().locator('.van-icon-success')).toHaveCount(2)
  await closeButton(page).click()

  // The test reads the clipboard back itself, so it needs the read permission as well as the write
  // one.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await productPage(page).getByRole('button', { name: '分享' }).click()
  await page.locator('.z-share-pop').getByRole('button', { name: '复制链接' }).click()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`/#/pages/goods/goods\\?id=${GAME}$`))

  // Opening the page already requested the product and its reviews. With the log cleared, a count
  // of 1 for each means that one pull reloads both exactly once.
  await clearShopLog(request)
  await pullDown(page)
  await expect.poll(async () => (await requests(request, 'GET', `/web/product/info/${GAME}`)).length).toBe(1)
  await expect.poll(async () => (await requests(request, 'GET', `/web/product/comment/${GAME}/0`)).length).toBe(1)
  await expect(tab.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
})

test('the edition sheet chooses the first sellable platform, delivery and edition, and adding fills the cart', async ({ page, request }) => {
  await openProduct(page, GAME)
  await useSession(page, request)
  const cart = productPage(page).getByTestId('cart')
  // The starting count: adding one piece at the end of this test must make it 4.
  await expect(cart).toContainText('3')

  await productPage(page).getByRole('button', { name: '加购物车' }).click()
  const sheet = editionSheet(page)
  await expect(sheet).toBeVisible()
  // Each entry reads label, can be chosen, is chosen. Epic is listed first but cannot be chosen,
  // so the sheet settles on Steam; delivery and edition skip their first entries in the same way.
  await expect.poll(() => choosers(page, 'platform')).toEqual([['Epic', false, false], ['Steam', true, true], ['Switch', true, false]])
  await expect.poll(() => choosers(page, 'deliver')).toEqual([['CDK自动发货', false, false], ['账号代充', true, true]])
  await expect.poll(() => choosers(page, 'edition')).toEqual([['标准版', false, false], ['豪华版', true, true], ['DLC拓展包-季票', true, false]])
  const card = sheet.getByTestId('edition-card')
  await expect(card).toContainText('豪华版')
  await expect(card).toContainText('8.5折')
  await expect(card.locator('s')).toHaveText('￥268.00')
  await expect(sheet.locator('img[data-badge="hot"]')).toHaveCount(1)
  await expect(sheet.getByRole('button', { name: '2张优惠券可用' })).toBeVisible()

  await choose(page, 'DLC拓展包-季票')
  await expect(card).toContainText('-10元')
  // Coupons belong to an edition, not to the product: the season pass has none, so the row that
  // offered two for the deluxe edition goes away.
  await expect(sheet.getByRole('button', { name: /张优惠券可用/ })).toBeHidden()

  // Reopening starts again from the first sellable edition and asks its coupons again.
  await closeButton(page).click()
  await expect(sheet).toBeHidden()
  await productPage(page).getByRole('button', { name: '加购物车' }).click()
  await expect(choice(page, '豪华版')).toHaveAttribute('aria-pressed', 'true')
  await expect(sheet.getByRole('button', { name: '2张优惠券可用' })).toBeVisible()
  // In order: 5104 twice before the season pass is chosen, 5105 for that choice, and 5104 again
  // after reopening. Comparing the whole list also catches a request too many or one sent out of
  // turn.
  const asked = (await requests(request, 'POST', COUPONS)).map((entry) => entry.body)
  expect(asked).toEqual([
    { productId: GAME, specId: 5104 },
    { productId: GAME, specId: 5104 },
    { productId: GAME, specId: 5105 },
    { productId: GAME, specId: 5104 },
  ])

  // Another platform: its deliveries alone, its first delivery and edition; six editions scroll in a fixed height.
  await choose(page, 'Switch')
  await expect.poll(() => choosers(page, 'deliver')).toEqual([['CDK自动发货', true, true], ['账号代充', false, false]])
  await expect(choice(page, 'Switch 版 1')).toHaveAttribute('aria-pressed', 'true')
  await expect(sheet.locator('.goods__choosers')).toHaveCSS('overflow-y', 'auto')
  // Returning to Steam chooses its first sellable edition afresh, which is why the cart request
  // below carries 5104.
  await choose(page, 'Steam')
  await expect(choice(page, '豪华版')).toHaveAttribute('aria-pressed', 'true')

  await clearShopLog(request)
  // Names match as substrings by default, so without `exact` this would also fit the 确认购买 button
  // of the buy-now sheet.
  await sheet.getByRole('button', { name: '确认', exact: true }).click()
  await expectToast(page, '已加入购物车')
  await expect(sheet).toBeHidden()
  await expect(cart).toContainText('4')
  const [added] = await requests(request, 'POST', CART_ADD)
  expect(added.body).toEqual({ productNum: 1, specId: 5104 })
})

test('buy now checks the cart, adds only an edition not yet in it and opens checkout with its id', async ({ page, request }) => {
  await openProduct(page, GAME)
  await useSession(page, request)
  const buy = productPage(page).getByRole('button', { name: '立即购买' })

  await buy.click()
  await expect(choice(page, '豪华版')).toHaveAttribute('aria-pressed', 'true')
  // Cleared after the sheet is open, so only the requests made by confirming are counted.
  await clearShopLog(request)
  await editionSheet(page).getByRole('button', { name: '确认购买' }).click()
  await expect.poll(() => lastNavigation(page)).toMatchObject({ op: 'navigateTo', url: '/pages/goods/payment?ids=5104' })
  // Edition 5104 is not in the cart yet, so the check is followed by an add. The second round uses
  // 5105, which the cart already holds: the check goes out again, but no add follows.
  expect((await requests(request, 'GET', /^\/web\/shop_cart\/check\//)).map((entry) => entry.path)).toEqual(['/web/shop_cart/check/5104'])
  expect((await requests(request, 'POST', CART_ADD)).map((entry) => entry.body)).toEqual([{ specId: 5104, productNum: 1 }])

  // Checkout may have been stopped instead of opened. Only an opened page can be stepped back
  // from; going back otherwise would leave the product page itself.
  if ((await lastNavigation(page))?.outcome === 'opened') await page.goBack()
  await expect(productPage(page)).toBeVisible()
  await buy.click()
  await choose(page, 'DLC拓展包-季票')
  await clearShopLog(request)
  await editionSheet(page).getByRole('button', { name: '确认购买' }).click()
  await expect.poll(() => lastNavigation(page)).toMatchObject({ op: 'navigateTo', url: '/pages/goods/payment?ids=5105' })
  expect((await requests(request, 'GET', /^\/web\/shop_cart\/check\//)).map((entry) => entry.path)).toEqual(['/web/shop_cart/check/5105'])
  expect(await requests(request, 'POST', CART_ADD)).toEqual([])
})

test('the coupon row hands the chosen edition to the coupon centre', async ({ page }) => {
  await openProduct(page, GAME)
  await productPage(page).getByRole('button', { name: '加购物车' }).click()
  await editionSheet(page).getByRole('button', { name: '2张优惠券可用' }).click()
  await expect.poll(() => lastNavigation(page)).toMatchObject({ op: 'navigateTo', url: '/pages/coupon/coupon?q=g' })
  // The url names neither product nor edition; both travel through `localStorage`. The comparison
  // is between strings, so the key order counts too: `productId` first, then `specId`.
  expect(await page.evaluate(() => localStorage.getItem('couponParam'))).toBe(JSON.stringify({ productId: GAME, specId: 5104 }))
})

test('a product with nothing to sell chooses nothing and sends no edition-less request', async ({ page, request }) => {
  await openProduct(page, UNSELLABLE)
  await useSession(page, request)
  await expect(productTab(page).getByRole('heading', { name: '预售礼包' })).toBeVisible()
  // The gallery takes its price from the first sellable edition, and here there is none.
  await expect(productTab(page).locator('.goods__gallery .z-money')).toHaveCount(0)
  await productPage(page).getByRole('button', { name: '加购物车' }).click()
  await expect(editionSheet(page)).toBeVisible()
  await expect.poll(() => choosers(page, 'platform')).toEqual([['Steam', false, false]])
  await expect(editionSheet(page).getByTestId('edition-card')).toHaveCount(0)
  // With no edition chosen there is no `specId` to send, so confirming is blocked and the two
  // request lists below stay empty.
  await expect(editionSheet(page).getByRole('button', { name: '确认', exact: true })).toBeDisabled()
  expect(await requests(request, 'POST', COUPONS)).toEqual([])
  expect(await requests(request, 'POST', CART_ADD)).toEqual([])
})

test('a product the shop no longer sells shows its message, keeps the reviews block and has no bottom bar', async ({ page, request }) => {
  await openProduct(page, GONE)
  const tab = productTab(page)
  await expect(tab.getByText('该商品已下架')).toBeVisible()
  // The reviews block is still drawn when the product itself cannot be shown, so it must cope
  // without product data.
  await expect(tab.getByTestId('reviews-block')).toContainText('用户评价暂无评价')
  await expect(productPage(page).getByRole('button', { name: '加购物车' })).toHaveCount(0)
  await expect(productPage(page).getByTestId('favourite')).toHaveCount(0)
  await expect(tab.locator('.goods__detail')).toHaveCount(0)
  await productPage(page).getByRole('button', { name: '分享' }).click()
  // The share button remains on the page, but tapping it opens no panel for a product that is
  // gone.
  await expect(page.locator('.z-share-pop')).toBeHidden()
  // Exactly one request: neither the refusal nor the share tap makes the page ask again.
  expect((await requests(request, 'GET', `/web/product/info/${GONE}`)).length).toBe(1)
})

test('an HTML product shows its own description, no game chips, and follows its links inside the app', async ({ page }) => {
  await openProduct(page, HTML_PRODUCT)
  const tab = productTab(page)
  await expect(tab.getByRole('heading', { name: '会员月卡' })).toBeVisible()
  await expect(tab.locator('.goods__chips')).toHaveCount(0)
  await expect(tab.getByTestId('reviews-block')).toContainText('用户评价(2)')
  await expect(tab.getByRole('button', { name: '更多' })).toHaveCount(0)
  await expect(tab.locator('.rich-text')).toContainText('月卡说明')
  await expect(tab.locator('.rich-text')).not.toContainText('不应显示')
  // An outside address opens in the app's webview page. It is encoded as a whole, so its own `:`
  // and `/`, or a query of its own, cannot be mistaken for parts of the route.
  await tab.getByText('帮助').click()
  await expect
    .poll(() => lastNavigation(page))
    .toMatchObject({ op: 'navigateTo', url: `/pages/webview/index?url=${encodeURIComponent('https://shop.example/help')}` })
  if ((await lastNavigation(page))?.outcome === 'opened') await page.goBack()
  await expect(productTab(page)).toBeVisible()
  await tab.getByText('去看看星际远航').click()
  // A link to another product leads to the same route with a different id, so the heading below
  // has to change to prove that the new product was really loaded.
  await expect.poll(() => lastNavigation(page)).toMatchObject({ op: 'navigateTo', url: `${PRODUCT_ROUTE}?id=${GAME}`, outcome: 'opened' })
  await expect(productTab(page).getByRole('heading', { name: '星际远航：深空版' })).toBeVisible()
})

test('a signed-out favourite goes through sign-in and back; favourite taps wait for their request', async ({ page, request }) => {
  await openProduct(page, GAME)
  await productPage(page).getByTestId('favourite').click()
  await expect(signInPage(page)).toBeVisible()
  // The page to return to is stored as JSON with its query. Without the id, signing in would lead
  // back to a product page with no product.
  expect(await recordUrl(page)).toBe(JSON.stringify(`${PRODUCT_ROUTE}?id=${GAME}`))

  await tickAgreement(page)
  await signInWithPassword(page)
  await rewardDialog(page).getByRole('button', { name: '开心收下' }).click()
  await expect(pageOf(page, PRODUCT_ROUTE)).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#${PRODUCT_ROUTE}\\?id=${GAME}$`))

  const star = productPage(page).getByTestId('favourite')
  await expect(productTab(page).getByRole('heading', { name: '星际远航：深空版' })).toBeVisible()
  // The tap made while signed out is not replayed after sign-in: the shopper comes back to an
  // unmarked star and has to tap again.
  await expect(star).toHaveAttribute('aria-pressed', 'false')
  await clearShopLog(request)
  // The delay holds the first request open for 600 ms so that the second tap lands while it is
  // still running. It applies once, so later requests answer at normal speed.
  await overrideRoute(request, { method: 'POST', path: '/web/favorite', delayMs: 600, times: 1 })
  await star.click()
  await star.click()
  await expectToast(page, '收藏成功')
  await expect(star).toHaveAttribute('aria-pressed', 'true')
  await expect(star.locator('.van-icon-star')).toHaveCSS('color', 'rgb(246, 101, 59)')
  const sent = await requests(request, 'POST', '/web/favorite')
  // Two taps, one request: the second is dropped while the first is pending. Had it been queued
  // instead, it would have undone the favourite. `valueId` goes out as a string here, although the
  // product id is a number.
  expect(sent.map((entry) => entry.body)).toEqual([{ favoriteType: 2, valueId: String(GAME) }])

  await star.click()
  await expectToast(page, '取消收藏')
  await expect(star).toHaveAttribute('aria-pressed', 'false')
  // Removing uses DELETE with an id in the path, so only the start of the path is matched.
  expect((await requests(request, 'DELETE', /^\/web\/favorite\//)).length).toBe(1)
})

test('the reviews tab pages through both orders, drops a replaced answer and follows the pager', async ({ page, request }) => {
  await openProduct(page, GAME)
  const tabs = productPage(page).getByRole('tab')
  await expect(tabs).toHaveText(['商品', '评价'])
  await productTab(page).getByRole('button', { name: '更多' }).click()
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  // The bottom bar goes with the product tab and leaves the page while the reviews are showing.
  await expect(productPage(page).getByRole('button', { name: '加购物车' })).toHaveCount(0)

  const reviews = reviewsTab(page).getByTestId('reviews')
  const rows = reviews.getByTestId('review')
  await expect(reviews).toContainText('评论(25)')
  // 25 reviews in pages of 10 arrive as 10, 20 and 25 rows; the short last page ends the list.
  await expect(rows).toHaveCount(10)
  await scrollTabToEnd(page, 'reviews-tab')
  await expect(rows).toHaveCount(20)
  await scrollTabToEnd(page, 'reviews-tab')
  await expect(rows).toHaveCount(25)
  await expect(reviews.getByRole('status')).toHaveText('没有更多了')
  // One more scroll after the end must send nothing, which the page list below proves by stopping
  // at 3.
  await scrollTabToEnd(page, 'reviews-tab')
  const newest = await requests(request, 'GET', `/web/product/comment/${GAME}/0`)
  // The first asked for the product tab's two newest.
  expect(newest.map((entry) => [entry.query.pageNo, entry.query.pageSize])).toEqual([['1', '2'], ['1', '10'], ['2', '10'], ['3', '10']])
  // The reward is shown per review: the fourth row has one, the first has none.
  await expect(rows.nth(3).getByTestId('review-reward')).toHaveText(/奖励\s*5\s*积分/)
  await expect(rows.nth(0).getByTestId('review-reward')).toHaveCount(0)

  // The last path segment is the order: 0 for newest, 1 for recommended. Changing it starts again
  // at page 1, so 25 rows shrink to 10 although this order has 12 in total.
  await reviews.getByRole('button', { name: '推荐评论' }).click()
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('推荐评论 1')
  await expect(reviews.getByTestId('good-review')).toHaveCount(3)
  await expect(reviews).toContainText('评论(12)')

  // A reload whose answer comes late is replaced by the type chosen after it.
  await overrideRoute(request, { method: 'GET', path: `/web/product/comment/${GAME}/0`, delayMs: 800, times: 1 })
  // Started before the click that triggers the request, and awaited only after the other order has
  // been chosen again.
  const late = page.waitForResponse((response) => response.url().includes(`/web/product/comment/${GAME}/0`))
  await reviews.getByRole('button', { name: '最新评论' }).click()
  await reviews.getByRole('button', { name: '推荐评论' }).click()
  await expect(rows.first()).toContainText('推荐评论 1')
  await late
  // The next page goes out after the late answer arrived, so by its rows that answer has been dealt with.
  await scrollTabToEnd(page, 'reviews-tab')
  // 10 rows plus the 2 left on the second page. Had the late answer been let in, newest reviews
  // would be among them, which the next check rules out.
  await expect(rows).toHaveCount(12)
  await expect(rows.filter({ hasText: '最新评论' })).toHaveCount(0)

  // Dragging from 80 to 330 moves right, back to the product tab; the opposite drag further down
  // returns to the reviews.
  await swipePager(page, 80, 330)
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
  await expect(productPage(page).getByRole('button', { name: '加购物车' })).toBeVisible()
  await clearShopLog(request)
  await swipePager(page, 330, 80)
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  // Paging to the reviews reloads them from page 1, in the order last chosen.
  await expect.poll(async () => (await requests(request, 'GET', `/web/product/comment/${GAME}/1`)).map((entry) => entry.query.pageNo)).toEqual(['1'])
  // Back from 12 rows to 10: the reload replaces the old list instead of adding to it.
  await expect(rows).toHaveCount(10)
})

test('a product nobody reviewed shows both empty states', async ({ page }) => {
  await openProduct(page, UNSELLABLE)
  await expect(productTab(page).getByTestId('reviews-block')).toContainText('用户评价暂无评价')
  await expect(productTab(page).getByRole('button', { name: '更多' })).toHaveCount(0)
  await productPage(page).getByRole('tab', { name: '评价' }).click()
  const reviews = reviewsTab(page).getByTestId('reviews')
  await expect(reviews).toContainText('评论(0)')
  await expect(reviews.getByText('暂无评论')).toBeVisible()
  // An empty first page counts as the end of the list, so the closing text appears together with
  // the empty state.
  await expect(reviews.getByRole('status')).toHaveText('没有更多了')
})
