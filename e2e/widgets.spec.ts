/*
 * Browser tests for widgets mounted on a debug harness page, where the `widget` query parameter
 * picks the one to draw. The first test renders hostile HTML samples, collects whatever dangerous
 * markup or script effects got through, and then checks that permitted fragments survived. The
 * search bar tests drive the app by writing `token` and `config` into its store, and judge it by
 * the badges and buttons drawn and by the requests in the fake shop's log.
 */
import { hostileHtml } from '../src/components/RichText/hostileHtml'
import { setStore } from './support/app'
import { createSession, overrideRoute, shopLog } from './support/shop'
import { expect, test } from './support/test'

const HARNESS = '/#/pages/debug/output'
const COUNT_PATHS = ['/web/user_message/no_read', '/web/shop_cart/list_num']

test('rich text draws hostile markup harmlessly and keeps what is allowed', async ({ page }) => {
  const alerts: string[] = []
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message())
    void dialog.dismiss()
  })
  // Must be registered before `goto`, because init scripts run ahead of the page's own. The stub
  // turns a call to `alert` into an entry in `ranAlert`, while `confirm` and `prompt` still reach
  // the dialog listener above.
  await page.addInitScript(() => {
    window.alert = (message?: unknown) => void ((window as unknown as { ranAlert: unknown[] }).ranAlert ??= []).push(message)
  })
  await page.goto(`${HARNESS}?widget=rich-text`)
  const cases = page.locator('[data-case]')
  await expect(cases).toHaveCount(hostileHtml.length)

  const findings = await page.evaluate(() => {
    const bad: string[] = []
    for (const section of document.querySelectorAll<HTMLElement>('[data-case]')) {
      for (const element of section.querySelectorAll('*')) {
        const tag = element.tagName.toLowerCase()
        if (['script', 'iframe', 'svg', 'object', 'embed', 'style', 'form', 'input', 'meta', 'base'].includes(tag)) bad.push(`${section.dataset.case}: <${tag}>`)
        for (const { name, value } of Array.from(element.attributes)) {
          // Catches attributes starting with "on", such as `onerror`, but `style` and `srcset`
          // only as whole names.
          if (/^on|^style$|^srcset$/i.test(name)) bad.push(`${section.dataset.case}: ${tag}[${name}]`)
          // Leading blanks and letter case are ignored, so " JavaScript:x" is caught as well.
          if ((name === 'href' || name === 'src') && /^\s*(javascript|data|vbscript):/i.test(value)) bad.push(`${section.dataset.case}: ${tag}[${name}=${value}]`)
        }
      }
    }
    return bad
  })
  expect(findings).toEqual([])

  for (const item of hostileHtml) {
    // `self::*` tests the section itself, not its descendants. The JSON quotes double as XPath
    // string quotes, so a case name must not contain a double quote.
    const html = await cases.filter({ has: page.locator(`xpath=self::*[@data-case=${JSON.stringify(item.name)}]`) }).innerHTML()
    for (const kept of item.keeps) expect(html, item.name).toContain(kept)
  }

  // Taps are reported to the page and never followed.
  const link = page.locator('.rich-text a[href]').first()
  if (await link.count()) {
    await link.click()
    await expect(page.getByTestId('taps').locator('li')).not.toHaveCount(0)
  }
  await expect(page).toHaveURL(/#\/pages\/debug\/output/)
  expect(alerts).toEqual([])
  expect(await page.evaluate(() => (window as unknown as { ranAlert?: unknown[] }).ranAlert ?? [])).toEqual([])
})

test.describe('the search bar', () => {
  test('asks for no counts while signed out', async ({ page, request }) => {
    await page.goto(`${HARNESS}?widget=search-navbar`)
    await expect(page.getByTestId('refresh-counts')).toBeVisible()
    await page.getByTestId('refresh-counts').click()
    // Signed in, the same tap asks: every count request seen must carry the session.
    await setStore(page, 'token', await createSession(request))
    await page.getByTestId('refresh-counts').click()
    // The whole log is counted, so a request from the signed-out tap would add to the two expected
    // here or fail the token check below.
    await expect.poll(async () => (await shopLog(request)).filter((entry) => COUNT_PATHS.includes(entry.path)).length).toBe(2)
    const counts = (await shopLog(request)).filter((entry) => COUNT_PATHS.includes(entry.path))
    expect(counts.every((entry) => entry.headers['x-shop-token'])).toBe(true)
  })

  test('shows the message and cart badges once signed in', async ({ page, request }) => {
    await page.goto(`${HARNESS}?widget=search-navbar`)
    await setStore(page, 'token', await createSession(request))
    await setStore(page, 'config', { isShop: true })
    await page.getByTestId('refresh-counts').click()
    const bar = page.locator('.page-host:visible')
    await expect(bar.locator('.van-badge', { hasText: '4' })).toBeVisible()
    await expect(bar.locator('.van-badge', { hasText: '3' })).toBeVisible()
  })

  test('hides the cart when the shop is closed', async ({ page, request }) => {
    await overrideRoute(request, { path: '/api/config', code: 0, data: { is_shop: false } })
    await page.goto(`${HARNESS}?widget=search-navbar`)
    await setStore(page, 'config', { isShop: false })
    await expect(page.getByRole('button', { name: /购物车/ })).toHaveCount(0)
    // Reopening the shop brings the button back, which shows that the zero above came from the
    // flag and that the locator does match.
    await setStore(page, 'config', { isShop: true })
    await expect(page.getByRole('button', { name: /购物车/ })).toHaveCount(1)
  })
})
