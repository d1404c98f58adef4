/*
 * Follows a search from the entry page to the result tabs and on to what a row can do.
 * openSearchEntry sets the type and whether the shop is open, and searchFor submits the keyword.
 * The tests then compare the rows drawn with the queries the shop received. Keywords with reserved
 * characters, late replies and hostile post content get cases of their own.
 */
import type { Page } from '@playwright/test'
import { navigations, setStore } from './support/app'
import { openSearchEntry, requestsTo, searchFor, toast, visiblePage } from './support/catalogSearch'
import { createSession, overrideRoute } from './support/shop'
import { expect, test } from './support/test'

const PRODUCTS = '/api/search/product_list'
const POSTS = '/api/search/post_list'
const TOPICS = '/api/search/tag_list'

/**
 * The three row locators go through visiblePage, so a count concerns the page in front and not
 * others in the stack. They are functions because each test has its own page.
 */
const productRows = (page: Page) => visiblePage(page).locator('.z-good-list-temp2__row')
const postCards = (page: Page) => visiblePage(page).locator('.z-community-item')
const topicRows = (page: Page) => visiblePage(page).getByTestId('tag-item')

test('the entry page lists the hot topics with their places and labels', async ({ page, request }) => {
  await openSearchEntry(page)
  const rows = visiblePage(page).getByTestId('hot-topic')
  await expect(rows).toHaveCount(10)
  // A row's text runs together as place, topic between two `#`, then label. The fourth and fifth
  // rows have no label, so their text ends at the `#`.
  await expect(rows.nth(0)).toHaveText('1#原神#热')
  await expect(rows.nth(1)).toHaveText('2#王者荣耀#新热')
  await expect(rows.nth(3)).toHaveText('4#A&B 联动#')
  await expect(rows.nth(4)).toHaveText('5#100%好评#')
  const [asked] = await requestsTo(request, '/api/community/community_tag/list')
  expect(asked.body).toEqual({ limit: 10, orderBy: 'ref_count desc' })

  await rows.nth(3).click()
  await expect.poll(async () => (await navigations(page)).at(-1)).toMatchObject({
    op: 'navigateTo',
    url: '/pages/community/topic?name=A%26B%20%E8%81%94%E5%8A%A8',
  })
})

test('a keyword with "&", "#" and a blank reaches the shop as one value', async ({ page, request }) => {
  await openSearchEntry(page)
  await searchFor(page, 'A&B #1')
  // An array of one pattern also demands exactly one row.
  await expect(productRows(page)).toHaveText([/礼包 A&B #1 限定/])
  const [asked] = await requestsTo(request, PRODUCTS)
  expect(asked.query).toEqual({ keyword: 'A&B #1', pageNo: '1', pageSize: '20' })
  // Accepts a body logged as null or left out; either way the search terms travel in the query
  // alone.
  expect(asked.body ?? null).toBeNull()
  await expect(visiblePage(page).getByPlaceholder('请输入搜索词')).toHaveValue('A&B #1')
  expect((await navigations(page)).at(-1)?.url).toBe('/pages/search/searchList?keyword=A%26B%20%231&type=0')
})

test('each tab asks its own search for the keyword', async ({ page, request }) => {
  await openSearchEntry(page)
  await searchFor(page, '原神')
  const tabs = visiblePage(page).getByRole('tab')
  await expect(tabs).toHaveText(['商品', '社区', '话题'])
  await expect(productRows(page).first()).toBeVisible()

  await visiblePage(page).getByRole('tab', { name: '社区' }).click()
  await expect(postCards(page)).toHaveCount(7)
  await visiblePage(page).getByRole('tab', { name: '话题' }).click()
  await expect(topicRows(page)).toHaveText(['##原神#', '##原神 攻略#'])
  // The keyword is marked inside the topic name, without the `#` signs around it.
  await expect(topicRows(page).first().locator('.highlight')).toHaveText('原神')

  for (const path of [PRODUCTS, POSTS, TOPICS]) {
    const asked = await requestsTo(request, path)
    // Comparing the whole list fixes the number of requests too: a tab that loaded twice or went
    // on to page 2 would fail.
    expect(asked.map((entry) => entry.query)).toEqual([{ keyword: '原神', pageNo: '1', pageSize: '20' }])
  }
  await expect(productRows(page)).toHaveCount(0)
})

test('a fast tab switch never shows the rows of the tab left', async ({ page, request }) => {
  // Holds back the first product reply for 1.5 seconds, long enough to switch tabs while it is
  // still on its way.
  await overrideRoute(request, { method: 'GET', path: PRODUCTS, delayMs: 1500, times: 1 })
  await openSearchEntry(page)
  // The wait is set up before the search starts and awaited after the switch, so the reply cannot
  // slip by unnoticed.
  const lateProducts = page.waitForResponse((response) => response.url().includes(PRODUCTS))
  await searchFor(page, '原神')
  await visiblePage(page).getByRole('tab', { name: '社区' }).click()
  await expect(postCards(page)).toHaveCount(7)
  await lateProducts
  // The late reply has landed: it must not have drawn anything.
  await expect(productRows(page)).toHaveCount(0)
  await expect(postCards(page)).toHaveCount(7)
  await expect(visiblePage(page).locator('.van-tab--active')).toHaveText('社区')
})

test('a topic row opens its topic page', async ({ page }) => {
  // With the shop open, type 2 leads to the topic tab, so no tab click is needed.
  await openSearchEntry(page, { type: '2' })
  await searchFor(page, '原神')
  await expect(visiblePage(page).locator('.van-tab--active')).toHaveText('话题')
  await topicRows(page).nth(1).click()
  await expect.poll(async () => (await navigations(page)).at(-1)).toMatchObject({
    op: 'navigateTo',
    url: '/pages/community/topic?name=%E5%8E%9F%E7%A5%9E%20%E6%94%BB%E7%95%A5',
  })
})

test('a search that finds nothing shows the empty state only', async ({ page }) => {
  await openSearchEntry(page)
  await searchFor(page, '没有这种东西')
  // The empty text appears once the search has been answered, so the two absence checks after it
  // are not made too early.
  await expect(visiblePage(page).getByText('暂无数据')).toBeVisible()
  await expect(visiblePage(page).locator('.z-good-list-temp2')).toHaveCount(0)
  await expect(visiblePage(page).getByText('没有更多了')).toHaveCount(0)
})

test('a post that carries script is drawn inert', async ({ page }) => {
  await openSearchEntry(page, { type: '1' })
  await searchFor(page, '原神')
  const hostile = postCards(page).filter({ hasText: '危险标题' })
  // The post itself must remain readable; what has to be missing are script elements, onerror
  // handlers and `javascript:` links.
  await expect(hostile).toBeVisible()
  await expect(hostile).toContainText('原神 正文')
  await expect(hostile.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0)
  // This global would exist if the post's script had run. Window does not declare it, hence the
  // cast through unknown.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
})

test.describe('the tab a search opens on', () => {
  // The type acts as a position in the tabs shown. With the shop closed the product tab drops out
  // and positions shift: type 1 opens 话题, the second of two. A type past the end falls back to the
  // first tab, as 3 does among three tabs and 2 among two.
  for (const [type, isShop, tabs, active] of [
    ['3', true, ['商品', '社区', '话题'], '商品'],
    ['0', false, ['社区', '话题'], '社区'],
    ['1', false, ['社区', '话题'], '话题'],
    ['2', false, ['社区', '话题'], '社区'],
  ] as const) {
    test(`type ${type} with the shop ${isShop ? 'open' : 'closed'} opens "${active}"`, async ({ page }) => {
      await openSearchEntry(page, { type, isShop })
      await searchFor(page, '原神')
      // `as const` makes the tab list readonly, so it is copied into a plain array for toHaveText.
      await expect(visiblePage(page).getByRole('tab')).toHaveText([...tabs])
      await expect(visiblePage(page).locator('.van-tab--active')).toHaveText(active)
    })
  }
})

test('blocking an author asks first and keeps the rows in view', async ({ page, request }) => {
  await openSearchEntry(page, { type: '1' })
  // The session is stored before the search, so the block request later in the test is made by a
  // signed-in user.
  await setStore(page, 'token', await createSession(request))
  await searchFor(page, '原神')
  await expect(postCards(page)).toHaveCount(7)
  await postCards(page).first().getByRole('button', { name: '更多' }).click()
  await page.getByRole('button', { name: '屏蔽该作者' }).click()
  const dialog = page.locator('.z-message-dialog')
  await expect(dialog).toContainText('屏蔽该作者')
  await expect(dialog).toContainText('屏蔽后将不会看见该作者的帖子')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('已屏蔽该博主')
  await expect(page.getByRole('button', { name: '屏蔽该作者' })).toBeHidden()
  const [blocked] = await requestsTo(request, '/web/community/community_subscribe')
  expect(blocked.body).toEqual({ followedUserId: 501, followingType: 2 })
  // Blocking does not take the author's posts out of the list already on screen: all seven stay.
  await expect(postCards(page)).toHaveCount(7)
})
