/*
 * Follows coupons through the shop: claiming them from an edition, listing one's own, picking one
 * for an order, and opening a shared one. Each test acts on the visible page and then compares the
 * shop's request log or the app's store with what the tap should have caused. The log is cleared
 * at chosen points, so that a later count covers just the steps after it. Two store entries carry
 * the picker's work: `couponOrder` goes in and `couponCur` comes out.
 */
import { navigations, pullDown, setStore, storeState } from './support/app'
import {
  cardTexts,
  CENTRE_ROUTE,
  COUPON,
  COUPON_PRODUCTS_ROUTE,
  couponCard,
  heldCard,
  MY_COUPONS_ROUTE,
  onPage,
  PICKER_ROUTE,
  reachEndUntil,
  requestsTo,
  SHARED_ROUTE,
} from './support/coupon'
import { editionSheet, expectToast, GAME, openProduct, productPage, useSession } from './support/product'
import { clearShopLog, createSession } from './support/shop'
import { linkTo, pageOf, recordUrl, rewardDialog, signInPage, signInWithPassword, tickAgreement } from './support/signin'
import { expect, test } from './support/test'

const PRODUCTS_OF_DISCOUNT = `/web/product/coupon_page_list/${COUPON.discount}`

test('from an edition to its coupons: cards, a refused and a made claim, and the coupon products three pages long', async ({ page, request }) => {
  await openProduct(page, GAME)
  await useSession(page, request)
  await productPage(page).getByRole('button', { name: '加购物车' }).click()
  // Cleared before the centre opens, so the list request and the claims checked below all belong
  // to the steps that follow.
  await clearShopLog(request)
  await editionSheet(page).getByRole('button', { name: '2张优惠券可用' }).click()

  const centre = onPage(page, CENTRE_ROUTE)
  await expect(centre.locator('.van-nav-bar__title')).toHaveText('领券中心')
  await expect(centre.getByTestId('coupon-card')).toHaveCount(2)
  const [asked] = await requestsTo(request, 'POST', '/web/coupon/page_list')
  // The product and edition travel in the body and narrow the centre to two coupons. Opened
  // without them, as in the next test, it lists four.
  expect(asked.body).toEqual({ productId: GAME, specId: 5104, isClear: true })
  expect(asked.query).toEqual({ pageNo: '1', pageSize: '20' })
  expect(await cardTexts(page, 'coupon-card')).toEqual([
    ['8.0折', '满100元可用', '有效期至03.09', '可用商品>', '领取'],
    ['￥5', '无门槛券', '领取后7天内有效', '全场通用', '领取'],
  ])
  await expect(centre.getByText('没有更多了')).toBeVisible()

  // Held and unused: refused on the spot.
  await couponCard(page, '新人无门槛券').getByRole('button', { name: '领取' }).click()
  await expectToast(page, '请核销后再来领取！')
  // The path is matched whole: the POST to `/web/coupon/page_list` made a moment ago does not
  // count as a claim.
  expect(await requestsTo(request, 'POST', '/web/coupon')).toEqual([])

  await couponCard(page, '星际远航8折券').getByRole('button', { name: '领取' }).click()
  await expectToast(page, '领取成功')
  const claims = await requestsTo(request, 'POST', '/web/coupon')
  // The log has not been cleared since the refused claim, so a single entry also shows that the
  // refusal sent nothing late.
  expect(claims.map((entry) => entry.body)).toEqual([{ couponId: COUPON.discount, orderType: 1, payment: 'free', status: 1 }])

  // The details of a coupon open from its name.
  await couponCard(page, '星际远航8折券').getByRole('button', { name: '星际远航8折券' }).click()
  const sheet = page.getByRole('dialog', { name: '优惠劵详情' })
  await expect(sheet).toContainText('领取时间:01.01-03.09')
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()

  // The all-products label is plain text, not a link. Comparing the number of recorded navigations
  // before and after the tap shows that it does not even try to open a page.
  const opened = (await navigations(page)).length
  await couponCard(page, '新人无门槛券').getByText('全场通用').click()
  await expect(centre).toBeVisible()
  expect(await navigations(page)).toHaveLength(opened)
  await couponCard(page, '星际远航8折券').getByRole('button', { name: '可用商品 >' }).click()
  const products = onPage(page, COUPON_PRODUCTS_ROUTE)
  await expect(products.locator('.van-nav-bar__title')).toHaveText('可用商品')
  await expect(products.getByTestId('coupon-card')).toHaveCount(1)
  // The same card is drawn on this page, but without its link to the products already on show.
  await expect(products.getByText('可用商品 >')).toHaveCount(0)
  await expect(products.getByTestId('good-card')).toHaveCount(10)
  // The products come 10 at a time: 10, then 20, then 25, so the third page holds 5 and is the
  // last.
  await reachEndUntil(page, request, PRODUCTS_OF_DISCOUNT, 2)
  await expect(products.getByTestId('good-card')).toHaveCount(20)
  await reachEndUntil(page, request, PRODUCTS_OF_DISCOUNT, 3)
  await expect(products.getByTestId('good-card')).toHaveCount(25)
  await page.evaluate(() => {
    // Several page hosts can be in the document at once, with hidden ones set to `display: none`.
    // The one without it is the page being scrolled.
    const host = [...document.querySelectorAll<HTMLElement>('.page-host')].find((el) => el.style.display !== 'none')
    if (host) host.scrollTop = 0
  })
  // Back from the top, the end is reached a second time. The request count has to stay at 3, and
  // the page numbers below confirm that no fourth page was asked for.
  await reachEndUntil(page, request, PRODUCTS_OF_DISCOUNT, 3)
  expect((await requestsTo(request, 'GET', PRODUCTS_OF_DISCOUNT)).map((entry) => entry.query.pageNo)).toEqual(['1', '2', '3'])
  expect((await storeState(page)).couponInfo).toMatchObject({ id: COUPON.discount, name: '星际远航8折券' })

  // A product replaces the coupon products page.
  await products.getByTestId('good-card').first().click()
  await expect(onPage(page, '/pages/goods/goods')).toBeVisible()
  // The stack is read from the app's own test hook. The page below the product must not be the
  // coupon products page, which tells a replacement from an ordinary push.
  const stack = await page.evaluate(() => window.__quorvaneTest!.currentPages().map((entry) => entry.path))
  expect(stack).not.toContain(COUPON_PRODUCTS_ROUTE)
})

test('"我的券" opens my coupons by state, and "去使用" leads to the one product or to the categories', async ({ page, request }) => {
  await page.goto(`/#${CENTRE_ROUTE}`)
  await setStore(page, 'token', await createSession(request))
  const centre = onPage(page, CENTRE_ROUTE)
  await expect(centre.getByTestId('coupon-card')).toHaveCount(4)
  await centre.getByRole('button', { name: '我的券' }).click()

  const mine = onPage(page, MY_COUPONS_ROUTE)
  await expect(mine.locator('.van-nav-bar__title')).toHaveText('我的优惠券')
  await expect(mine.getByRole('tab')).toHaveText(['全部', '未使用', '已使用', '已失效'])
  await expect(mine.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await expect(mine.getByTestId('user-coupon-card')).toHaveCount(5)
  // The last text on a card is its button label, so this line reads the state of each coupon:
  // three usable, one used and one expired.
  expect((await cardTexts(page, 'user-coupon-card')).map((texts) => texts.at(-1))).toEqual(['去使用', '去使用', '去使用', '已使用', '已过期'])

  // The tabs are tapped in a different order from the one they stand in, so the status sent has to
  // come from the tab itself. The expected 2, 3, 1 would not fit a simple counter.
  for (const [tab, buttons] of [
    ['已使用', ['已使用']],
    ['已失效', ['已过期']],
    ['未使用', ['去使用', '去使用', '去使用']],
  ] as const) {
    await mine.getByRole('tab', { name: tab }).click()
    // Polled, because cards of the previous tab may still be on the page until the new reply is
    // drawn.
    await expect.poll(async () => (await cardTexts(page, 'user-coupon-card')).map((texts) => texts.at(-1))).toEqual(buttons)
  }
  const asked = await requestsTo(request, 'POST', '/web/coupon/user/page_list')
  // The leading null belongs to the first load under "全部", made before any tab was tapped.
  expect(asked.map((entry) => (entry.body as { status: unknown }).status)).toEqual([null, 2, 3, 1])

  // This coupon opens product 501 directly. The other two tapped below lead to the category page
  // instead.
  await heldCard(page, '星际远航专享9折券').getByRole('button', { name: '去使用' }).click()
  await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=501$/)
  await page.goBack()
  await expect(mine).toBeVisible()
  await heldCard(page, '新人无门槛券').getByRole('button', { name: '去使用' }).click()
  await expect(pageOf(page, '/pages/classify/classify')).toBeVisible()
  await page.goBack()
  await heldCard(page, '双品满100减15').getByRole('button', { name: '去使用' }).click()
  await expect(pageOf(page, '/pages/classify/classify')).toBeVisible()
})

test('the picker lists the coupons for the order and hands the chosen one back through couponCur', async ({ page, request }) => {
  const order = { orderSpecRequests: [{ specId: 5104, productNum: 1, productId: GAME, priceInitial: '268.00', price: '199.00' }] }
  await openProduct(page, GAME)
  await useSession(page, request)
  // As checkout does before it opens the picker.
  await setStore(page, 'couponOrder', order)
  // Emptied first, so that the later comparison with `{}` shows the refused coupon left nothing
  // behind.
  await setStore(page, 'couponCur', {})
  await linkTo(page, PICKER_ROUTE)

  const picker = onPage(page, PICKER_ROUTE)
  await expect(picker.locator('.van-nav-bar__title')).toHaveText('选择优惠券')
  await expect(picker.getByTestId('coupon-count')).toHaveText(/可使用优惠券\s*3\s*张/)
  const [asked] = await requestsTo(request, 'POST', '/web/order_info/coupon_list')
  // The order from the store is sent on unchanged, with just `isClear` added.
  expect(asked.body).toEqual({ ...order, isClear: true })

  // Two products that are not in the order: listed, usable-looking, and it does nothing.
  await heldCard(page, '双品满100减15').getByRole('button', { name: '去使用' }).click()
  // Nothing announces the refusal, so it is read from two facts: the picker stays open and
  // `couponCur` is still empty.
  await expect(picker).toBeVisible()
  expect((await storeState(page)).couponCur).toEqual({})

  await heldCard(page, '星际远航专享9折券').getByRole('button', { name: '去使用' }).click()
  await expect(productPage(page)).toBeVisible()
  const state = await storeState(page)
  // Choosing a coupon closes the picker and leaves the choice in the store. For a "9折" coupon the
  // discount is kept as the number 9, beside `isDiscount: true`.
  expect(state.couponCur).toMatchObject({ id: 8002, couponName: '星际远航专享9折券', isDiscount: true, couponDiscount: 9, disabled: false })
  expect(state.couponOrder).toEqual(order)
})

test('a shared exclusive coupon taken while signed out: sign-in, back to it, claimed', async ({ page, request }) => {
  // One string serves three checks: the address opened, the route remembered for sign-in and the
  // address returned to.
  const route = `${SHARED_ROUTE}?id=${COUPON.exclusive}`
  await page.goto(`/#${route}`)
  const shared = onPage(page, SHARED_ROUTE)
  await expect(shared.locator('.van-nav-bar__title')).toHaveText('专属优惠券')
  await expect(shared.getByTestId('coupon-card')).toContainText('专属20元券')
  // `exact` is needed because "立即领取" contains "领取", and a role name otherwise matches on part of
  // the text.
  await expect(shared.getByRole('button', { name: '领取', exact: true })).toHaveCount(0)
  await expect(shared.getByText('游戏推荐')).toBeVisible()
  await expect(shared.getByTestId('good-card')).toHaveCount(10)
  const [recommended] = await requestsTo(request, 'POST', '/web/product/page_list')
  // The trailing space in the order clause is part of what is compared, and trimming it here would
  // fail the test.
  expect([recommended.body, recommended.query]).toEqual([{ orderBy: 'sale_count desc ' }, { pageNo: '1', pageSize: '10' }])

  await shared.getByRole('button', { name: '立即领取' }).click()
  await expect(signInPage(page)).toBeVisible()
  // The remembered route is stored as JSON, so the expected text includes the quotation marks.
  expect(await recordUrl(page)).toBe(JSON.stringify(route))
  await tickAgreement(page)
  await signInWithPassword(page)
  await rewardDialog(page).getByRole('button', { name: '开心收下' }).click()

  await expect(shared).toBeVisible()
  // The question mark is escaped, since in a pattern it would make the letter before it optional
  // instead of matching itself.
  await expect(page).toHaveURL(new RegExp(`#${route.replace('?', '\\?')}$`))
  // Returning from sign-in does not finish the claim: the button has to be tapped again. Clearing
  // the log here makes the count of one below belong to this second tap.
  await clearShopLog(request)
  await shared.getByRole('button', { name: '立即领取' }).click()
  await expectToast(page, '领取成功')
  const button = shared.getByRole('button', { name: '已领取' })
  await expect(button).toBeDisabled()
  expect((await requestsTo(request, 'GET', `/web/coupon/bind/${COUPON.exclusive}`)).length).toBe(1)

  // The claimed coupon is now among the user's own.
  await linkTo(page, MY_COUPONS_ROUTE)
  await expect(heldCard(page, '专属20元券')).toBeVisible()
})

test('the shared page pulls fresh and shows "没有优惠券" for a coupon that is gone', async ({ page, request }) => {
  await page.goto(`/#${SHARED_ROUTE}?id=9999`)
  const shared = onPage(page, SHARED_ROUTE)
  await expect(shared.getByText('没有优惠券')).toBeVisible()
  // Without a coupon the title is the general "领券中心", not the "专属优惠券" seen above.
  await expect(shared.locator('.van-nav-bar__title')).toHaveText('领券中心')
  // The first visit already asked for the coupon and the recommendations. Cleared, the log must
  // show one of each from the pull.
  await clearShopLog(request)
  await pullDown(page)
  await expect.poll(async () => (await requestsTo(request, 'GET', '/web/coupon/info/9999')).length).toBe(1)
  await expect.poll(async () => (await requestsTo(request, 'POST', '/web/product/page_list')).length).toBe(1)
  // The spinner has to go away even though the coupon was not found.
  await expect(shared.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
})
