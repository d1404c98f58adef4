/*
 * Drives the category page in a browser and checks two sides of each action: what the page shows,
 * and the list request that reached the shop's log. Each test starts with `open`, which waits
 * until the first page of products is counted. Where a filter matters, `tapAndLoad` taps, waits
 * for exactly one more list request and hands back its body. The tests share no state of their
 * own, but the order of taps inside a test matters, because the page remembers the current chip,
 * platform and price order.
 */
import { scrollToEnd } from './support/app'
import { requestsTo, visiblePage } from './support/catalogSearch'
import { clearShopLog } from './support/shop'
import { expect, test } from './support/test'
import type { APIRequestContext, Page } from '@playwright/test'

const LIST = '/web/product/page_list'
/**
 * Whole body of the first list request, compared with `toEqual`, so an extra field such as
 * `platformId` fails the test.
 */
const INITIAL = { tag: '', sort_key: '', goods_type: '', sort: 'asc', webNavId: 17, isClear: true }

const pill = (page: Page) => visiblePage(page).getByTestId('page-pill')
const rows = (page: Page) => visiblePage(page).locator('.z-good-list-temp2__row')
const tab = (page: Page, name: string) => visiblePage(page).getByRole('tab', { name, exact: true })
const chip = (page: Page, label: string) => visiblePage(page).locator('.classify__chip', { hasText: label })

async function lastFilter(request: APIRequestContext): Promise<Record<string, unknown>> {
  const asked = await requestsTo(request, LIST)
  // With nothing logged yet this gives an empty object, so a missing request shows up as a failed
  // comparison rather than a TypeError.
  return (asked.at(-1)?.body ?? {}) as Record<string, unknown>
}

/** Taps and waits until the list request it starts has gone out. */
async function tapAndLoad(request: APIRequestContext, target: ReturnType<typeof chip>): Promise<Record<string, unknown>> {
  // The count must be taken before the click. Read afterwards, it could already include the new
  // request, and the poll would wait for one more that never comes. A tap that sends nothing times
  // out here, so a chip that is already current cannot go through this helper.
  const before = (await requestsTo(request, LIST)).length
  await target.click()
  await expect.poll(async () => (await requestsTo(request, LIST)).length).toBe(before + 1)
  return lastFilter(request)
}

async function open(page: Page): Promise<void> {
  await page.goto('/#/pages/classify/classify')
  // Five pages follow from 90 products at 20 a page: four full pages and one of 10.
  await expect(pill(page)).toHaveText('1/5')
}

test('the platforms stand between "全部" and "其他", and all products load first', async ({ page, request }) => {
  await open(page)
  await expect(visiblePage(page).getByRole('tab')).toHaveText(['全部', 'Steam', 'Epic', '主机游戏', 'Uplay', '其他'])
  await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
  await expect(rows(page)).toHaveCount(20)
  expect(await requestsTo(request, '/api/platform_select')).toHaveLength(1)
  const [first] = await requestsTo(request, LIST)
  expect(first.body).toEqual(INITIAL)
  expect(first.query).toEqual({ pageNo: '1', pageSize: '20' })
})

test('"价格" alternates its order, across other chips too, and its arrow follows', async ({ page, request }) => {
  await open(page)
  const arrow = chip(page, '价格').locator('.classify__arrow')
  await expect(arrow).toHaveAttribute('data-direction', 'asc')
  const seen: Array<[unknown, unknown]> = []
  // Three price taps give desc, asc, desc. The sales chip in between does not reset that memory,
  // so the fifth tap turns the last desc into asc.
  for (const label of ['价格', '价格', '价格', '热销', '价格']) {
    const filter = await tapAndLoad(request, chip(page, label))
    seen.push([filter.orderBy, filter.sort])
  }
  expect(seen).toEqual([
    ['price desc', 'desc'],
    ['price asc', 'asc'],
    ['price desc', 'desc'],
    ['sale_count desc', 'desc'],
    ['price asc', 'asc'],
  ])
  await expect(arrow).toHaveAttribute('data-direction', 'asc')
  await expect(chip(page, '价格')).toHaveClass(/classify__chip--current/)
  // Ascending by price: the first row is the cheapest.
  await expect(rows(page).first()).toContainText('10.00')
})

test('"折扣" shows only discounted products, and a chip tapped again does not reload', async ({ page, request }) => {
  await open(page)
  const filter = await tapAndLoad(request, chip(page, '折扣'))
  expect(filter).toMatchObject({ isDiscount: true, orderBy: '', themeId: '' })
  await expect(rows(page).first()).toBeVisible()
  // Counted after the first row is visible, since `count()` does not wait. One list price per row
  // means that no undiscounted product slipped in.
  const shown = await rows(page).count()
  await expect(rows(page).locator('.z-product-price__list')).toHaveCount(shown)

  // The repeated tap must send nothing, which cannot be waited for. So a second, different chip is
  // tapped, and a total of one request shows that the first tap added none.
  await clearShopLog(request)
  await chip(page, '折扣').click()
  await chip(page, '热销').click()
  await expect.poll(async () => (await requestsTo(request, LIST)).length).toBe(1)
  expect(await lastFilter(request)).toMatchObject({ orderBy: 'sale_count desc', isDiscount: false })
})

test('a chip that finds nothing shows the search empty state; an empty platform the plain one', async ({ page, request }) => {
  await open(page)
  await tab(page, 'Epic').click()
  await expect(rows(page).first()).toBeVisible()
  await chip(page, '折扣').click()
  await expect(visiblePage(page).getByText('未搜索到相关信息')).toBeVisible()
  await expect(pill(page)).toHaveCount(0)
  expect(await lastFilter(request)).toMatchObject({ platformId: 2, isDiscount: true })

  // Changing the platform also drops the discount filter chosen before: the chip goes back to "全部"
  // and the request carries `isDiscount: false`.
  await tab(page, 'Uplay').click()
  await expect(visiblePage(page).getByText('暂无数据')).toBeVisible()
  await expect(chip(page, '全部')).toHaveClass(/classify__chip--current/)
  expect(await lastFilter(request)).toMatchObject({ platformId: 4, isDiscount: false, orderBy: '' })
})

test('"其他" sends platform 0, "全部" none, and the themed platform sends its chip ids', async ({ page, request }) => {
  await open(page)
  // Platform 0 is a real value here and has to be sent, while "全部" leaves the field out. A plain
  // truthiness check on the id would merge the two cases.
  expect(await tapAndLoad(request, tab(page, '其他'))).toMatchObject({ platformId: 0 })
  expect(await tapAndLoad(request, tab(page, '全部'))).not.toHaveProperty('platformId')
  await tapAndLoad(request, tab(page, '主机游戏'))
  const themes = []
  // "全部" comes last because it is the current chip after a platform change. Tapped first, it would
  // start no request and `tapAndLoad` would time out.
  for (const label of ['热销', '折扣', '价格', '全部']) themes.push((await tapAndLoad(request, chip(page, label))).themeId)
  expect(themes).toEqual([1, 3, 5, ''])
})

test('the page pill counts the pages loaded', async ({ page }) => {
  await open(page)
  for (const expected of ['2/5', '3/5', '4/5', '5/5']) {
    await scrollToEnd(page)
    await expect(pill(page)).toHaveText(expected)
  }
  await expect(visiblePage(page).getByText('没有更多了')).toBeVisible()
  await expect(rows(page)).toHaveCount(90)
})
