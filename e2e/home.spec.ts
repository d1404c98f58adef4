/*
 * Exercises the home page in its two modes, shop blocks and community, and the share links that
 * lead to it. Taps are judged by the app's record of navigation attempts, which also holds refused
 * ones, so a route can be checked even if its page does not open. `expectAttempt` brings the home
 * page back after a tap, which lets many taps run in a row, and `expectNoAttempt` builds on it.
 * What was loaded is read from the shop's request log, and links to the outside from the recorded
 * window openings.
 */
import type { Locator, Page } from '@playwright/test'
import { navigations, pullDown, scrollToEnd, storeState } from './support/app'
import { API, HOME_ROUTE, homePage, recordWindowOpens, requestsTo, seedLifeData, startSignedIn, storage, windowOpens } from './support/home'
import { clearShopLog, overrideRoute } from './support/shop'
import { expect, test } from './support/test'

/**
 * Headings in the order the shop sends them. Eleven blocks at three a page make four pages, the
 * last one holding two.
 */
const SHOP_BLOCKS = ['热门推荐', '新品上架', '限时特惠', '加速器专区', '精选合集', '即将上线', '人气榜单', '宽屏推荐', '大图精选', '列表推荐', '敬请期待']

/**
 * Being scoped to the home page, these lookups do not pick up blocks or adverts of a page opened
 * above it.
 */
const blocks = (page: Page) => homePage(page).getByTestId('layout-block')
const blockNamed = (page: Page, name: string) => homePage(page).getByRole('region', { name, exact: true })

async function openHome(page: Page, address = '/'): Promise<void> {
  await page.goto(address)
  await expect(homePage(page)).toBeVisible()
}

/**
 * Taps and expects one navigation attempt to `url`. Pages that are not built refuse it and the
 * home page stays; a page that is built opens, and the browser's back button returns home.
 */
async function expectAttempt(page: Page, tap: () => Promise<void>, op: string, url: string): Promise<void> {
  // Marks where the record stood before the tap, so that an earlier attempt at the same route
  // cannot satisfy the check.
  const before = (await navigations(page)).length
  await tap()
  await expect.poll(async () => (await navigations(page)).slice(before).map((entry) => `${entry.op} ${entry.url}`)).toContain(`${op} ${url}`)
  const attempt = (await navigations(page)).slice(before).find((entry) => entry.url === url)
  // A page opened with `navigateTo` lies above the home page and is left by going back. A tab
  // change is undone by tapping the home tab instead. A refused attempt needs neither, as the home
  // page never left.
  if (attempt?.outcome === 'opened' && op !== 'switchTab') await page.goBack()
  if (op === 'switchTab' && attempt?.outcome === 'opened') await page.getByRole('tab', { name: '首页' }).click()
  await expect(homePage(page)).toBeVisible()
}

/** Taps, then taps a shortcut: the shortcut's attempt must be the first one recorded. */
async function expectNoAttempt(page: Page, tap: () => Promise<void>): Promise<void> {
  const before = (await navigations(page)).length
  await tap()
  await expectAttempt(page, () => homePage(page).getByRole('button', { name: '游戏分类' }).click(), 'navigateTo', '/pages/classify/classify')
  // A tap that does nothing gives no event to wait for, so the order of the record is used. With 5
  // attempts recorded before, the shortcut must be the one at index 5; had the tap under test
  // tried to navigate, its own attempt would stand there.
  expect((await navigations(page))[before].url).toBe('/pages/classify/classify')
}

/**
 * Dispatches the click directly, because slides of a banner can be out of view and an ordinary
 * click would wait for them to become visible. It returns a function, which is the form the two
 * helpers above take a tap in.
 */
const tapHidden = (locator: Locator) => () => locator.dispatchEvent('click')

test.describe('shop mode', () => {
  test('a cold start checks for updates, checks in once a day and loads adverts, settings and the first blocks', async ({ page, request }) => {
    await startSignedIn(page, request)
    await openHome(page)
    await expect(page.getByText('+5 积分')).toBeVisible()
    // The points dialog is closed before the page below it is examined.
    await page.getByRole('button', { name: '开心收下' }).click()
    await expect(page.getByText('+5 积分')).toBeHidden()

    await expect(blocks(page)).toHaveCount(3)
    await expect(homePage(page).locator('.home__heading-name')).toHaveText(SHOP_BLOCKS.slice(0, 3))
    await expect(homePage(page).locator('.home__nav-item')).toHaveText(['游戏分类', '领券中心', '积分兑换', '积分抽奖'])
    await expect(homePage(page).locator('.home__banner [data-testid="advert"]')).toHaveCount(8)

    // The launch tasks and the home page each ask once.
    await expect.poll(async () => (await requestsTo(request, API.checkVersion)).length).toBe(2)
    expect((await requestsTo(request, API.checkIn)).length).toBe(1)
    expect((await requestsTo(request, API.adverts)).map((entry) => entry.body)).toEqual([{ position: 1 }])
    // The number of settings requests at a cold start is left open; at least one has to be there.
    expect((await requestsTo(request, API.config)).length).toBeGreaterThan(0)
    const [firstPage] = await requestsTo(request, API.blocks)
    // Only page 1 is looked at here, with the small page size of three blocks.
    expect([firstPage.query, firstPage.body]).toEqual([{ pageNo: '1', pageSize: '3' }, { isClear: true }])
    // The `sv-SE` locale writes a date as year-month-day in local time, which fits the first ten
    // characters of the stored value. `toISOString` would give the UTC day, which can differ
    // around midnight.
    expect(((await storeState(page)).sginDate as string).slice(0, 10)).toBe(new Date().toLocaleDateString('sv-SE'))

    // A second start the same day sends no check-in.
    await clearShopLog(request)
    await page.reload()
    // Waiting for the blocks comes first, since "hidden" and "no request" would both be true on a
    // page that has barely started.
    await expect(blocks(page)).toHaveCount(3)
    await expect(page.getByText('+5 积分')).toBeHidden()
    expect(await requestsTo(request, API.checkIn)).toEqual([])
  })

  test('scrolling loads three blocks at a time through every template and ends with the footer', async ({ page, request }) => {
    await openHome(page)
    await expect(blocks(page)).toHaveCount(3)
    // Three blocks are on the page already; each scroll adds three more until the last adds the
    // remaining two.
    for (const count of [6, 9, 11]) {
      await scrollToEnd(page)
      await expect(blocks(page)).toHaveCount(count)
    }
    await expect(homePage(page).getByRole('status')).toHaveText('没有更多了')
    // One more scroll after the footer has appeared. The page numbers below must still end at 4.
    await scrollToEnd(page)
    expect((await requestsTo(request, API.blocks)).map((entry) => entry.query.pageNo)).toEqual(['1', '2', '3', '4'])

    await expect(homePage(page).locator('.home__heading-name')).toHaveText(SHOP_BLOCKS)
    for (const template of [1, 2, 3, 4, 5, 6, 7]) {
      // Templates 1 to 3 appear twice and 4 to 7 once, which makes 6 + 4 = 10. The eleventh block,
      // "敬请期待", has an unknown template and is checked on its own below.
      await expect(homePage(page).locator(`[data-template="${template}"]`)).toHaveCount(template === 1 || template === 2 || template === 3 ? 2 : 1)
    }
    // An unknown template shows its heading and "更多" only; the empty block its heading.
    await expect(blockNamed(page, '敬请期待').locator('[data-template]')).toHaveCount(0)
    await expect(blockNamed(page, '敬请期待').getByRole('button', { name: '更多' })).toBeVisible()
    await expect(blockNamed(page, '即将上线').getByTestId('block-card')).toHaveCount(0)
    // A strip keeps the room of the product it skips.
    await expect(blockNamed(page, '精选合集').getByTestId('block-card')).toHaveCount(5)
    await expect(blockNamed(page, '宽屏推荐').getByTestId('block-card')).toHaveCount(6)
    await expect(blockNamed(page, '大图精选').getByTestId('block-card')).toHaveCount(6)
    await expect(blockNamed(page, '人气榜单').getByTestId('block-card')).toHaveCount(6)
    await expect(blockNamed(page, '列表推荐').locator('.z-good-list-temp2__row')).toHaveCount(6)
    await expect(blockNamed(page, '限时特惠').getByTestId('feature-card')).toHaveCount(1)

    // Advert rows: flat, 3D, switched off while adverts exist, switched on without adverts.
    await expect(blockNamed(page, '热门推荐').getByTestId('ad-row')).toHaveAttribute('data-type', 'flat')
    await expect(blockNamed(page, '新品上架').getByTestId('ad-row')).toHaveAttribute('data-type', '3d')
    await expect(blockNamed(page, '限时特惠').getByTestId('ad-row')).toHaveCount(0)
    await expect(blockNamed(page, '加速器专区').getByTestId('ad-row')).toHaveCount(0)
    const flat = await blockNamed(page, '热门推荐').getByTestId('ad-row').boundingBox()
    const threeD = await blockNamed(page, '新品上架').getByTestId('ad-row').boundingBox()
    // The two heights are compared with each other rather than with fixed numbers, so the check
    // does not depend on the width of the window.
    expect(threeD!.height).toBeLessThan(flat!.height)
  })

  test('shortcuts, "更多", products and adverts open their routes', async ({ page }) => {
    await openHome(page)
    await expect(blocks(page)).toHaveCount(3)
    const home = homePage(page)
    for (const [name, url] of [
      ['游戏分类', '/pages/classify/classify'],
      ['领券中心', '/pages/coupon/coupon'],
      ['积分兑换', '/pages/rawards/list'],
      ['积分抽奖', '/pages/luckdraw/list'],
    ]) {
      await expectAttempt(page, () => home.getByRole('button', { name, exact: true }).click(), 'navigateTo', url)
    }
    // The title goes into the route encoded, and the id and type beside it tell the list page
    // which block to load and how to draw it.
    await expectAttempt(
      page,
      () => blockNamed(page, '热门推荐').getByRole('button', { name: '更多' }).click(),
      'navigateTo',
      `/pages/goods/goodsList?id=1&type=1&title=${encodeURIComponent('热门推荐')}`,
    )
    await expectAttempt(page, () => blockNamed(page, '热门推荐').getByTestId('good-card').first().click(), 'navigateTo', '/pages/goods/goods?id=1001')

    // Adverts are addressed by their position among the eight. Positions 2, 3, 4 and 6 must open
    // something, and 0, 1, 5 and 7 must not, so each of them is covered once.
    const adverts = home.locator('.home__banner [data-testid="advert"]')
    const opens: Array<[number, string]> = [
      [2, '/pages/goods/goods?id=1001'],
      [3, '/pages/rawards/rawards?id=21'],
      [4, '/pages/luckdraw/luckdraw?id=7'],
      [6, `/pages/webview/index?url=${encodeURIComponent('https://ad.quorvane.test/landing?from=app&x=1')}`],
    ]
    // The web address of advert 6 is encoded as a whole. Left bare, its `&x=1` would be read as a
    // parameter of the webview route and be lost from the address.
    for (const [index, url] of opens) await expectAttempt(page, tapHidden(adverts.nth(index)), 'navigateTo', url)
    // No link kind, kind 0, an unknown in-app kind and a script address open nothing.
    for (const index of [0, 1, 5, 7]) await expectNoAttempt(page, tapHidden(adverts.nth(index)))

    // Adverts inside a block follow the same links as those in the banner, here with an exchange
    // and a draw.
    const blockAdverts = blockNamed(page, '新品上架').getByTestId('advert')
    await expectAttempt(page, tapHidden(blockAdverts.nth(0)), 'navigateTo', '/pages/rawards/rawards?id=22')
    await expectAttempt(page, tapHidden(blockAdverts.nth(1)), 'navigateTo', '/pages/luckdraw/luckdraw?id=8')
  })

  test('pull-down, a network change and the home tab reload or return to the top', async ({ page, request }) => {
    await openHome(page)
    await expect(blocks(page)).toHaveCount(3)

    await clearShopLog(request)
    await pullDown(page)
    // Comparing the whole list of bodies shows that the pull asked for one page of blocks and no
    // more, although the three visible blocks alone would not tell.
    await expect.poll(async () => (await requestsTo(request, API.blocks)).map((entry) => entry.body)).toEqual([{ isClear: true }])
    expect((await requestsTo(request, API.config)).length).toBe(1)
    expect((await requestsTo(request, API.adverts)).length).toBe(1)
    await expect(blocks(page)).toHaveCount(3)

    await page.evaluate(() => window.__quorvaneTest!.setNetworkType('none'))
    await expect(homePage(page).getByText('网络连接不可用，请检查网络设置')).toBeVisible()
    // Cleared while the network is still off, so the single load counted below is the one caused
    // by its return.
    await clearShopLog(request)
    await page.evaluate(() => window.__quorvaneTest!.setNetworkType('4g'))
    await expect(homePage(page).getByText('网络连接不可用，请检查网络设置')).toBeHidden()
    await expect.poll(async () => (await requestsTo(request, API.blocks)).length).toBe(1)

    await homePage(page).evaluate((host) => (host.scrollTop = 1200))
    // Makes sure the page really moved. Without this the later check for 0 could pass on a page
    // that was never scrolled.
    await expect.poll(() => homePage(page).evaluate((host) => host.scrollTop)).toBeGreaterThan(0)
    // The home tab is already the current one, so tapping it does not change the page but takes it
    // back to the top.
    await page.getByRole('tab', { name: '首页' }).click()
    await expect.poll(() => homePage(page).evaluate((host) => host.scrollTop)).toBe(0)

    // Asked from another tab, the home page comes back at its top.
    await homePage(page).evaluate((host) => (host.scrollTop = 800))
    await expect.poll(() => homePage(page).evaluate((host) => host.scrollTop)).toBeGreaterThan(0)
    await page.getByRole('tab', { name: '加速器' }).click()
    // The home page has to be hidden before its tab is tapped again; otherwise this would repeat
    // the case above instead of coming from another tab.
    await expect(homePage(page)).toBeHidden()
    await page.getByRole('tab', { name: '首页' }).click()
    await expect(homePage(page)).toBeVisible()
    await expect.poll(() => homePage(page).evaluate((host) => host.scrollTop)).toBe(0)
  })
})

test.describe('community mode', () => {
  test.beforeEach(async ({ page, request }) => {
    // The settings reply decides the mode, so it is replaced before any test opens the page. No
    // `times` is given, as the page may ask for its settings more than once.
    await overrideRoute(request, { method: 'GET', path: API.config, data: { is_shop: false } })
    await recordWindowOpens(page)
  })

  test('shows the hot posts, then the web tools; signed out, "立即使用" remembers the tool and asks for sign-in', async ({ page, request }) => {
    await openHome(page)
    const home = homePage(page)
    await expect(home.getByRole('heading', { name: '社区热点' })).toBeVisible()
    await expect(home.getByTestId('hot-post')).toHaveCount(5)
    await expect(home.getByTestId('hot-post').first()).toContainText('新赛季上分攻略')
    await expect(home.getByTestId('hot-post').first()).toContainText('2024-05-01')
    await expect(home.getByTestId('hot-post').nth(1).locator('img')).toHaveAttribute('src', '/static/home/community.png')
    await expect(home.getByRole('heading', { name: '小工具' })).toBeVisible()
    await expect(home.getByTestId('web-tool')).toHaveCount(3)
    await expect(home.getByRole('button', { name: '立即使用' })).toHaveCount(3)
    // The shop's blocks must be missing from the page and, as checked further down, must not have
    // been asked for either.
    await expect(blocks(page)).toHaveCount(0)

    const [posts] = await requestsTo(request, API.posts)
    const [tools] = await requestsTo(request, API.tools)
    // The posts are limited by the request to the five shown, pinned ones first, while the tools
    // are asked for in one page of 100.
    expect([posts.query, posts.body]).toEqual([{ pageNo: '1', pageSize: '5' }, { orderBy: 'is_top desc ,comment_count desc, created_time desc' }])
    expect([tools.query, tools.body]).toEqual([{ pageNo: '1', pageSize: '100' }, { status: 1 }])
    // The tools are asked for no earlier than the posts. Equal times pass too, since two requests
    // may fall into the same millisecond.
    expect(tools.time).toBeGreaterThanOrEqual(posts.time)
    expect(await requestsTo(request, API.blocks)).toEqual([])

    await expectAttempt(page, () => home.getByTestId('hot-post').first().click(), 'navigateTo', '/pages/community/article?id=501')
    // The post list is a tab of the app, so it is reached with `switchTab`, and `expectAttempt`
    // returns by tapping the home tab.
    await expectAttempt(page, () => home.getByRole('button', { name: '更多' }).click(), 'switchTab', '/pages/community/list')
    const firstTool = home.getByTestId('web-tool').first()
    await expectAttempt(
      page,
      () => firstTool.getByRole('button', { name: '问题反馈 >' }).click(),
      'navigateTo',
      `/pages/community/community?id=31&name=${encodeURIComponent('工具反馈 & 建议')}`,
    )
    // Only a web address is offered as instructions.
    await expect(home.getByRole('button', { name: '查看使用说明 >' })).toHaveCount(1)
    await firstTool.getByRole('button', { name: '查看使用说明 >' }).click()
    // The instructions open in a new window with `noopener,noreferrer`, so the opened page gets no
    // handle on the app and no referrer.
    expect(await windowOpens(page)).toEqual([['https://tools.quorvane.test/help', '_blank', 'noopener,noreferrer']])

    await expectAttempt(page, () => firstTool.getByRole('button', { name: '立即使用' }).click(), 'navigateTo', '/pages/login/login')
    // Two things are kept for after sign-in: the id of the tool, 61, and the route to return to.
    // No token is asked for while signed out.
    expect(await storage(page, 'webtools')).toBe(61)
    expect(await storage(page, 'recordUrl')).toBe(HOME_ROUTE)
    expect(await requestsTo(request, API.toolToken)).toEqual([])
  })

  test('signed in, "立即使用" opens a web tool with a fresh token, an in-app tool as its route, a broken one not at all', async ({ page, request }) => {
    // A start on the day held in `sginDate` sends no check-in, so no points dialog stands over the
    // tools.
    await startSignedIn(page, request, { sginDate: new Date().toISOString() })
    await openHome(page)
    const tools = homePage(page).getByTestId('web-tool')
    await expect(tools).toHaveCount(3)
    // Puts in place what a signed-out tap leaves behind. It has to wait for the page to be open,
    // because local storage belongs to the address loaded.
    await page.evaluate(() => localStorage.setItem('webtools', '61'))

    await tools.nth(0).getByRole('button', { name: '立即使用' }).click()
    await expect.poll(() => windowOpens(page)).toEqual([['https://tools.quorvane.test/steam-card?token=tk-1', '_blank', 'noopener,noreferrer']])
    // Opening the tool uses up the remembered id. If it stayed, the tool could be taken as still
    // waiting to be opened.
    expect(await storage(page, 'webtools')).toBeNull()

    // A tool inside the app goes through navigation, not a new window, and fetches no token.
    await expectAttempt(page, () => tools.nth(1).getByRole('button', { name: '立即使用' }).click(), 'navigateTo', '/pages/littletool/gls_add')
    await tools.nth(2).getByRole('button', { name: '立即使用' }).click()
    // Tapping the working tool again after the broken one gives an event to wait for. Two openings
    // in total, from taps on tools 0, 2 and 0, mean that the broken one opened nothing.
    await tools.nth(0).getByRole('button', { name: '立即使用' }).click()
    await expect.poll(async () => (await windowOpens(page)).length).toBe(2)
    // The broken tool asked for no token: two tokens for two web openings.
    expect((await requestsTo(request, API.toolToken)).length).toBe(2)
  })
})

test.describe('share links', () => {
  test('a promoter code is kept when none is held, never replacing one', async ({ page }) => {
    await openHome(page, '/#/?uuid=ABC')
    await expect.poll(async () => (await storeState(page)).shareUUid).toBe('ABC')
    // A later start from another share link.
    await page.goto('/#/?uuid=XYZ')
    // The new address differs only after the `#`, which does not load the document again. The
    // reload is what makes this a second start of the app, with the new code in its address.
    await page.reload()
    await expect(homePage(page)).toBeVisible()
    // By the time the blocks are loaded the app has started up, so an unchanged code is no longer
    // just a code not yet looked at.
    await expect(blocks(page)).toHaveCount(3)
    expect((await storeState(page)).shareUUid).toBe('ABC')
  })

  test('a code that is no plain id is ignored', async ({ page }) => {
    // The held value is the text 'undefined', not a missing value, and it has to come through the
    // start unchanged.
    await seedLifeData(page, { shareUUid: 'undefined' })
    // Encoded, the whole text arrives as one code containing `&` and `=`. Unencoded, the address
    // would carry the plain code `A` and a separate `token` parameter, which is a different case.
    await openHome(page, `/#/?uuid=${encodeURIComponent('A&token=1')}`)
    await expect(blocks(page)).toHaveCount(3)
    expect((await storeState(page)).shareUUid).toBe('undefined')
  })

  test('a lucky-draw link opens the draw above the home page', async ({ page }) => {
    await openHome(page, '/#/?luckId=7')
    // `navigateTo` puts the draw on top and keeps the home page beneath it. The attempt is polled
    // for, as it follows the start of the app and not a tap.
    await expect.poll(async () => (await navigations(page)).map((entry) => `${entry.op} ${entry.url}`)).toContain('navigateTo /pages/luckdraw/luckdraw?id=7')
    // The home page goes on loading its first three blocks under the draw, so it is ready when the
    // user comes back.
    await expect(blocks(page)).toHaveCount(3)
  })
})
