/*
 * Opens a block's product list straight from its address and checks the title, the page counter,
 * the card form for each template type and the way back. `blockRoute` builds the address, so id,
 * type and title reach the page as query parameters, just as they would from a shared link. Each
 * test loads the page anew and depends on no other test.
 */
import { onTop, pageTitle, scrollToEnd } from './support/app'
import { shopLog } from './support/shop'
import { expect, test } from './support/test'

/**
 * Holds characters with a meaning of their own in an address. Unencoded, the title would be cut at
 * the `&`; encoded, it must come back exactly as written.
 */
const TITLE = '热卖 & #精选# 100%'

function blockRoute(id: number, type: number, title = TITLE): string {
  return `/#/pages/goods/goodsList?id=${id}&type=${type}&title=${encodeURIComponent(title)}`
}

test('a block list shows its title as given and counts its pages', async ({ page, request }) => {
  await page.goto(blockRoute(5, 2))
  await expect(pageTitle(page)).toHaveText(TITLE)
  const pill = onTop(page).getByTestId('page-pill')
  await expect(pill).toHaveText('1/3')
  const rows = onTop(page).locator('.z-good-list-temp2__row')
  // One product of the first page has no edition price and is skipped.
  await expect(rows).toHaveCount(19)
  await expect(rows.first()).toContainText('2024-05-01')

  const [first] = (await shopLog(request)).filter((entry) => entry.path.startsWith('/api/search/layout_list/'))
  expect(first.path).toMatch(/^\/api\/search\/layout_list\/5\/?$/)
  expect(first.query).toEqual({ pageNo: '1', pageSize: '20' })
  // The id is the string '5', since it comes from the address and is passed on without being
  // turned into a number.
  expect(first.body).toEqual({ id: '5', isClear: true })

  await scrollToEnd(page)
  await expect(pill).toHaveText('2/3')
  await scrollToEnd(page)
  await expect(pill).toHaveText('3/3')
  await expect(onTop(page).getByRole('status')).toHaveText('没有更多了')
})

test.describe('each block template draws its own card form', () => {
  // Types 1 and 2 leave out the product without an edition price and draw 19 cards. Type 3 draws
  // all 20 of the page.
  for (const [type, selector, count] of [
    [1, '.z-good-list-temp1__card', 19],
    [2, '.z-good-list-temp2__row', 19],
    [3, '.z-good-list-temp3__card', 20],
  ] as const) {
    test(`type ${type}`, async ({ page }) => {
      await page.goto(blockRoute(5, type, '区块'))
      await expect(onTop(page).locator(selector)).toHaveCount(count)
    })
  }

  test('an unknown type draws no products yet counts the pages', async ({ page }) => {
    await page.goto(blockRoute(5, 4, '区块'))
    // The counter comes from the list's paging and not from the cards, so it appears although
    // nothing is drawn.
    await expect(onTop(page).getByTestId('page-pill')).toHaveText('1/3')
    await expect(onTop(page).getByTestId('good-card')).toHaveCount(0)
  })

  test('an empty block shows neither counter nor footer', async ({ page }) => {
    await page.goto(blockRoute(6, 1, '空区块'))
    // Checked first so that the page is known to be there. The zero counts below would also hold
    // on a page that has not rendered yet.
    await expect(onTop(page).locator('.goods-list__box')).toBeVisible()
    await expect(pageTitle(page)).toContainText('空区块')
    await expect(onTop(page).getByTestId('page-pill')).toHaveCount(0)
    await expect(onTop(page).getByRole('status')).toHaveCount(0)
  })
})

test('the back arrow of a shared link returns to the home tab', async ({ page }) => {
  // Opened directly by its address, the list has no earlier page of the app beneath it, so the
  // arrow needs somewhere else to go: the home tab.
  await page.goto(blockRoute(5, 1, '区块'))
  await expect(onTop(page).locator('.z-good-list-temp1__card').first()).toBeVisible()
  await page.locator('.page-host:visible .van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  await expect(onTop(page).locator('.goods-list__box')).toHaveCount(0)
})
