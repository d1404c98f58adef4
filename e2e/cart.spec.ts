/*
 * Covers the cart in its two modes against a fake shop. In normal mode one line at a time can be
 * chosen and taken to checkout; in manage mode several can be ticked and deleted together. The
 * tests read the bottom bar, the tick boxes and the store for the visible state, and the shop log
 * and navigation record for what was sent and opened. Server data drives the list: lines disappear
 * through a reload, not by a local edit.
 */
import { navigations, onTop, setStore, storeState } from './support/app'
import {
  bottomBar,
  CART_DELETE,
  CART_LIST,
  cartLine,
  cartLines,
  cartPage,
  LINES,
  openCart,
  requestsTo,
  tickBox,
  titleButton,
  titleButtonText,
  toast,
} from './support/cart'
import { clearShopLog, overrideRoute } from './support/shop'
import { expect, test } from './support/test'

test('the cart chooses one line at a time, sums it in decimal and opens checkout with it', async ({ page, request }) => {
  await openCart(page, request)
  await expect(cartLines(page)).toHaveCount(3)
  await expect(cartLines(page).locator('.z-cart__name')).toHaveText([LINES.game.name, LINES.cheap.name, LINES.offSale.name])
  await expect(cartLine(page, LINES.cheap.name)).toContainText('x3')
  await expect(cartLine(page, LINES.cheap.name).locator('.z-cart__list-price')).toHaveText('￥0.20')
  await expect(cartLine(page, LINES.offSale.name)).toContainText('已下架')
  // A line that is off sale cannot be chosen for checkout, though manage mode lets it be ticked.
  await expect(cartLine(page, LINES.offSale.name).locator('.van-checkbox')).toHaveClass(/van-checkbox--disabled/)
  // The badge number counts lines, not pieces: the second line alone holds three pieces.
  await expect.poll(async () => (await storeState(page)).cartNum).toBe(3)

  const pay = bottomBar(page).getByRole('button', { name: '去结算' })
  const total = bottomBar(page).getByTestId('cart-total')
  await expect(pay).toBeDisabled()
  await expect(total).toHaveText('￥0.00')

  await tickBox(page, LINES.game.name).click()
  await expect(total).toHaveText('￥68.00')
  await expect(pay).toBeEnabled()
  // Choosing a second line releases the first, so the total is that of the new line only.
  await tickBox(page, LINES.cheap.name).click()
  await expect(tickBox(page, LINES.game.name)).not.toBeChecked()
  await expect(tickBox(page, LINES.cheap.name)).toBeChecked()
  // 0.1 × 3 in binary floats would be 0.30000000000000004.
  await expect(total).toHaveText('￥0.30')

  // A tap on the chosen line clears the choice and locks the button again; the next tap restores
  // it for checkout.
  await tickBox(page, LINES.cheap.name).click()
  await expect(pay).toBeDisabled()
  await tickBox(page, LINES.cheap.name).click()

  // An old coupon is planted first, since clearing it on the way to checkout could not be seen in
  // an empty store.
  await setStore(page, 'couponCur', { id: 7, couponName: '旧券' })
  await pay.click()
  await expect.poll(async () => (await storeState(page)).couponCur).toEqual({})
  // Checkout is not part of this build, so the push is refused and the cart stays.
  await expect.poll(async () => (await navigations(page)).at(-1)).toEqual({
    op: 'navigateTo',
    url: `/pages/goods/payment?ids=${LINES.cheap.specId}`,
    outcome: 'refused',
  })
})

test('coming back to the cart reloads it with nothing chosen', async ({ page, request }) => {
  await openCart(page, request)
  await tickBox(page, LINES.game.name).click()
  await expect(bottomBar(page).getByRole('button', { name: '去结算' })).toBeEnabled()
  // Without this, the list request made by openCart would be counted with the reload on return.
  await clearShopLog(request)

  await cartLine(page, LINES.cheap.name).getByTestId('cart-line-name').click()
  await expect(onTop(page)).toHaveAttribute('data-route', '/pages/goods/goods')
  // The product page is addressed by productId, while checkout and deletion use specId.
  expect((await navigations(page)).at(-1)).toEqual({ op: 'navigateTo', url: `/pages/goods/goods?id=${LINES.cheap.productId}`, outcome: 'opened' })
  await page.goBack()

  await expect(cartPage(page)).toBeVisible()
  await expect.poll(async () => (await requestsTo(request, 'GET', CART_LIST)).length).toBe(1)
  await expect(tickBox(page, LINES.game.name)).not.toBeChecked()
  await expect(tickBox(page, LINES.cheap.name)).not.toBeChecked()
  await expect(bottomBar(page).getByRole('button', { name: '去结算' })).toBeDisabled()
})

test('manage mode deletes the ticked lines in one request and reloads a second later', async ({ page, request }) => {
  await openCart(page, request)
  // Compared as raw text, so the two trailing spaces count. After leaving manage mode the label is
  // expected without them.
  expect(await titleButtonText(page)).toBe('管理  ')
  await titleButton(page).click()
  expect(await titleButtonText(page)).toBe('完成')
  await expect(bottomBar(page).getByRole('button', { name: '去结算' })).toHaveCount(0)

  const remove = bottomBar(page).getByRole('button', { name: '删除' })
  await remove.click()
  await expect(toast(page, '请选择商品')).toBeVisible()

  await tickBox(page, LINES.game.name).click()
  await tickBox(page, LINES.cheap.name).click()
  // Two of three lines are ticked, which is not enough for the select-all box.
  await expect(bottomBar(page).getByRole('checkbox', { name: '全选' })).not.toBeChecked()
  await clearShopLog(request)
  // The slow reply keeps the first deletion running while the second tap arrives. That tap is
  // forced, so Playwright does not wait for the button to become usable, and the log must still
  // hold one deletion.
  await overrideRoute(request, { method: 'DELETE', path: CART_DELETE, delayMs: 600, times: 1 })
  await remove.click()
  await remove.click({ force: true })

  await expect(toast(page, '删除成功')).toBeVisible()
  // The lines go only when the list comes back from the server.
  await expect(cartLines(page)).toHaveCount(3)
  // The expectation keeps retrying, which covers the pause before the reload.
  await expect(cartLines(page)).toHaveCount(1)
  await expect(cartLine(page, LINES.offSale.name)).toBeVisible()

  const deletes = await requestsTo(request, 'DELETE', CART_DELETE)
  // Both ids travel in a single comma-separated parameter.
  expect(deletes.map((entry) => entry.query)).toEqual([{ ids: `${LINES.game.specId},${LINES.cheap.specId}` }])
  const [reloaded] = await requestsTo(request, 'GET', CART_LIST)
  expect(reloaded.time - deletes[0].time).toBeGreaterThanOrEqual(1000)
  await expect.poll(async () => (await storeState(page)).cartNum).toBe(1)

  // Still managing, with nothing ticked.
  expect(await titleButtonText(page)).toBe('完成')
  await expect(tickBox(page, LINES.offSale.name)).not.toBeChecked()
  await titleButton(page).click()
  expect(await titleButtonText(page)).toBe('管理')
  await expect(bottomBar(page).getByRole('button', { name: '去结算' })).toBeDisabled()
})

test('"全选" ticks and unticks every line', async ({ page, request }) => {
  await openCart(page, request)
  await titleButton(page).click()
  const all = bottomBar(page).getByRole('checkbox', { name: '全选' })
  await all.click()
  // The loop includes the line that is off sale.
  for (const line of Object.values(LINES)) await expect(tickBox(page, line.name)).toBeChecked()
  await all.click()
  for (const line of Object.values(LINES)) await expect(tickBox(page, line.name)).not.toBeChecked()
})

test('an empty cart offers "去选购", which replaces it by the category browser', async ({ page, request }) => {
  // Set before openCart, so that the first load already finds an empty list.
  await overrideRoute(request, { path: CART_LIST, data: [] })
  await openCart(page, request)
  await expect(cartPage(page).getByTestId('cart-empty')).toBeVisible()
  await expect(bottomBar(page)).toHaveCount(0)
  await cartPage(page).getByRole('button', { name: '去选购' }).click()
  await expect(onTop(page)).toHaveAttribute('data-route', '/pages/classify/classify')
  expect((await navigations(page)).at(-1)).toMatchObject({ op: 'redirectTo', url: '/pages/classify/classify', outcome: 'opened' })
  // The cart was replaced, not covered, so its page element is gone from the document.
  await expect(page.locator(`.page-host[data-route="/pages/cart/cart"]`)).toHaveCount(0)
})
