/*
 * Drives the sign-in page in a browser and compares three views of each attempt: what the page
 * shows, what the shop logged and what the app stored. Most tests open the page, tick the
 * agreement, submit, then wait for a toast or the reward dialog before reading the shop's log.
 * That order matters because a plain log read is a single snapshot and does not retry. The address
 * to return to is kept in local storage under `recordUrl`; it survives a refusal and is gone once
 * the user has been sent back. Route overrides make the shop refuse a request or answer a check-in
 * without a reward.
 */
import { navigations } from './support/app'
import { clearShopLog, overrideRoute, shopLog } from './support/shop'
import {
  agreementBox,
  consentDialog,
  digestOf,
  dismissKeyboard,
  expectToast,
  KNOWN_PASSWORD,
  KNOWN_PHONE,
  linkTo,
  openSignIn,
  pageOf,
  recordUrl,
  requestsTo,
  rewardDialog,
  signInPage,
  signInWithPassword,
  SMS_CODE,
  storedToken,
  submitButton,
  tapSignIn,
  tickAgreement,
  visiblePage,
} from './support/signin'
import { expect, test } from './support/test'

/**
 * Three query values make a lost or reordered query visible when the user is sent back. The route
 * also serves below as the example of a page that is not a tab.
 */
const BLOCK_LIST = '/pages/goods/goodsList?id=5&type=2&title=x'

test('a password sign-in sends only the digest and returns to the page that needed it', async ({ page, request }) => {
  await page.goto(`/#${BLOCK_LIST}`)
  await expect(pageOf(page, '/pages/goods/goodsList')).toBeVisible()
  // Stored as JSON, so the raw value carries quotes around the route. The refused check-in test
  // compares against this same form.
  await page.evaluate((route) => localStorage.setItem('recordUrl', JSON.stringify(route)), BLOCK_LIST)
  await linkTo(page, '/pages/login/login')
  const form = signInPage(page)

  // The account field has the focus, so the agreement bar waits for the keyboard to go.
  await expect(form.getByPlaceholder('请输入手机号/邮箱')).toBeFocused()
  await expect(form.getByTestId('agreement-bar')).toBeHidden()
  await expect(submitButton(page)).toBeDisabled()
  await tickAgreement(page)

  // Each row passes the check that stopped the row before it: account missing, account malformed,
  // password missing, password malformed. `123456` has six characters and is still refused, while
  // `abc1234` in a later test gets as far as the wrong-password answer, so length alone is not
  // enough.
  for (const [phone, password, message] of [
    ['', '', '请输入手机号/邮箱'],
    ['1391234', '', '手机号/邮箱格式不正确'],
    [KNOWN_PHONE, '', '请输入密码'],
    [KNOWN_PHONE, '123456', '密码为6-20数字/字母'],
  ]) {
    await form.getByPlaceholder('请输入手机号/邮箱').fill(phone)
    await form.getByPlaceholder('请输入登录密码').fill(password)
    await tapSignIn(page)
    await expectToast(page, message)
  }
  expect(await requestsTo(request, 'POST', '/login/password')).toEqual([])

  // Settings may already have been requested while the app started. Emptying the log here ties
  // every entry checked below to this one sign-in.
  await clearShopLog(request)
  await signInWithPassword(page)
  // The dialog shows the result of the check-in, the last step of the sign-in, so once it is
  // visible the single log read below can find the whole sequence.
  await expect(rewardDialog(page)).toContainText('+5 积分')
  const log = await shopLog(request)
  expect(log.find((entry) => entry.path === '/login/password')?.body).toEqual({
    username: KNOWN_PHONE,
    password: digestOf(KNOWN_PASSWORD),
    userType: 1,
  })
  // Searching the serialized log covers paths, queries, headers and bodies of all requests, not
  // just the body of the sign-in request.
  expect(JSON.stringify(log)).not.toContain(KNOWN_PASSWORD)
  const token = await storedToken(page)
  expect(token).toEqual(expect.any(String))
  for (const path of ['/api/config', '/web/user_info', '/web/user_info/sign_in']) {
    expect(log.some((entry) => entry.method === 'GET' && entry.path === path), path).toBe(true)
  }
  // The check-in has to carry the token that was just stored; a missing or older one would fail
  // here.
  expect(log.find((entry) => entry.path === '/web/user_info/sign_in')?.headers['x-shop-token']).toBe(token)
  // Still on the sign-in page until the reward is taken.
  await expect(signInPage(page)).toBeVisible()

  await rewardDialog(page).getByRole('button', { name: '开心收下' }).click()
  await expect(pageOf(page, '/pages/goods/goodsList')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/goods\/goodsList\?id=5&type=2&title=x$/)
  expect(await recordUrl(page)).toBeNull()
  // The address bar only tells which page is on top. The stack is read as well, so that a sign-in
  // page left underneath, reachable by going back, would be noticed.
  const pages = await page.evaluate(() => window.__quorvaneTest!.currentPages().map((entry) => entry.path))
  expect(pages).not.toContain('/pages/login/login')
})

test('an SMS sign-in counts 60 s between codes, keeps the phone across modes and shows the reward', async ({ page, request }) => {
  // The clock is installed before the app loads so that the countdown runs on its timers. That
  // lets `runFor` below pass a full minute without a real wait.
  await page.clock.install()
  await openSignIn(page, { recordUrl: '/pages/home/booster' })
  const form = signInPage(page)
  await form.getByPlaceholder('请输入手机号/邮箱').fill('13800000001')
  await form.getByRole('button', { name: '验证码登录' }).click()
  await expect(form.getByPlaceholder('请输入手机号/邮箱')).toHaveValue('13800000001')
  await tickAgreement(page)

  // No code yet: the only message is the hint to ask for one.
  await tapSignIn(page)
  await expectToast(page, '请点击发送验证码')

  const codeButton = form.getByRole('button', { name: '发送验证码' })
  await codeButton.click()
  await expectToast(page, '验证码已发送')
  await expect(form.getByRole('button', { name: '60秒重新获取' })).toBeVisible()
  // The installed clock keeps ticking, so the label may already have moved from 60 to 59. The
  // pattern accepts whichever second is showing.
  await form.getByRole('button', { name: /秒重新获取$/ }).click()
  await expectToast(page, '倒计时结束后再发送')
  // Two taps but one request: the tap during the countdown is answered by the app itself.
  expect(await requestsTo(request, 'POST', '/sms_captcha')).toHaveLength(1)
  expect((await requestsTo(request, 'POST', '/sms_captcha'))[0].body).toEqual({ phone: '13800000001', type: 2 })

  await page.clock.runFor(60_000)
  await expect(form.getByRole('button', { name: '重新获取' })).toBeVisible()

  // Switching there and back keeps the code that was sent.
  await form.getByRole('button', { name: '密码登录' }).click()
  await form.getByRole('button', { name: '验证码登录' }).click()
  await form.getByPlaceholder('请输入验证码').fill('12345')
  await dismissKeyboard(page)
  await tapSignIn(page)
  await expectToast(page, '验证码不正确')
  await form.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await dismissKeyboard(page)
  await tapSignIn(page)

  await expect(rewardDialog(page)).toContainText('+5 积分')
  const [sent] = await requestsTo(request, 'POST', '/sms_captcha')
  // This takes the first mobile sign-in in the log. Had the wrong code `12345` been posted
  // earlier, it would be picked here and the body check would fail.
  const [signIn] = await requestsTo(request, 'POST', '/login/mobile')
  expect(signIn.body).toEqual({ phone: '13800000001', smsCode: SMS_CODE, smsUuid: expect.any(String), userType: 1, snsPlatform: 4 })
  expect(sent).toBeTruthy()
  await rewardDialog(page).getByRole('button', { name: '开心收下' }).click()
  await expect(pageOf(page, '/pages/home/booster')).toBeVisible()
  expect(await recordUrl(page)).toBeNull()
})

test.describe('refusals leave the page usable', () => {
  test('a refused code request starts no countdown', async ({ page, request }) => {
    // With `times: 1` only the first request is refused. The second tap gets the normal answer,
    // and the log then holds two requests because the refused one counts too.
    await overrideRoute(request, { method: 'POST', path: '/sms_captcha', code: 412, msg: '发送过于频繁', times: 1 })
    await openSignIn(page)
    const form = signInPage(page)
    await form.getByRole('button', { name: '验证码登录' }).click()
    await form.getByPlaceholder('请输入手机号/邮箱').fill('13800000001')
    await form.getByRole('button', { name: '发送验证码' }).click()
    await expectToast(page, '发送过于频繁')
    await expect(form.getByRole('button', { name: '发送验证码' })).toBeVisible()

    await form.getByRole('button', { name: '发送验证码' }).click()
    await expectToast(page, '验证码已发送')
    expect(await requestsTo(request, 'POST', '/sms_captcha')).toHaveLength(2)
  })

  test('a refused sign-in stores nothing, reloads the settings and allows another try', async ({ page, request }) => {
    await openSignIn(page)
    await tickAgreement(page)
    // Without this, a settings request from opening the page could be counted as the reload
    // expected after the refusal.
    await clearShopLog(request)
    await signInWithPassword(page, KNOWN_PHONE, 'abc1234')
    await expectToast(page, '账号或密码错误')
    // Polled because the reload may reach the shop after the toast is already showing.
    await expect.poll(async () => (await requestsTo(request, 'GET', '/api/config')).length).toBe(1)
    expect(await storedToken(page)).toBeNull()
    expect(await requestsTo(request, 'GET', '/web/user_info/sign_in')).toEqual([])
    await expect(signInPage(page)).toBeVisible()
    await expect(submitButton(page)).not.toHaveClass(/van-button--loading/)

    await signInWithPassword(page)
    await expect(rewardDialog(page)).toContainText('+5 积分')
  })

  test('a sign-in dropped offline leaves no busy button and changes nothing', async ({ page, request }) => {
    await openSignIn(page)
    await tickAgreement(page)
    await page.evaluate(() => window.__quorvaneTest!.setNetworkType('none'))
    await signInWithPassword(page)
    await expect(submitButton(page)).not.toHaveClass(/van-button--loading/)
    expect(await requestsTo(request, 'POST', '/login/password')).toEqual([])

    await page.evaluate(() => window.__quorvaneTest!.setNetworkType('wifi'))
    // Tapping is enough here: the fields and the ticked box must have outlived the dropped
    // attempt, or no reward would appear.
    await tapSignIn(page)
    await expect(rewardDialog(page)).toBeVisible()
  })

  test('a refused check-in keeps the user signed in on the sign-in page', async ({ page, request }) => {
    await overrideRoute(request, { method: 'GET', path: '/web/user_info/sign_in', code: 412, msg: '今日已签到' })
    await openSignIn(page, { recordUrl: '/pages/home/booster' })
    await tickAgreement(page)
    await signInWithPassword(page)
    await expectToast(page, '今日已签到')
    // A failed check-in does not undo the sign-in: the token stays, and so does the return
    // address, since the user has not been sent back yet.
    expect(await storedToken(page)).toEqual(expect.any(String))
    await expect(signInPage(page)).toBeVisible()
    expect(await recordUrl(page)).toBe(JSON.stringify('/pages/home/booster'))
  })
})

test.describe('the way back after signing in', () => {
  // Expected target when the stored address is missing or is not one the app returns to, such as a
  // full web address or another sign-in page.
  const HOME = '/pages/home/index'
  // Pages not built yet are refused by the runtime; the attempt is what counts.
  const cases: Array<{ name: string; stored: string | null; op: string; url: string; shows?: string }> = [
    { name: 'a tab by tab switch', stored: '/pages/home/booster', op: 'switchTab', url: '/pages/home/booster', shows: '/pages/home/booster' },
    { name: 'the my tab by tab switch', stored: '/pages/my/index', op: 'switchTab', url: '/pages/my/index' },
    { name: 'a pushed page in place of the sign-in page', stored: BLOCK_LIST, op: 'redirectTo', url: BLOCK_LIST, shows: '/pages/goods/goodsList' },
    { name: 'a tab with a query by relaunch', stored: '/pages/home/booster?tab=2', op: 'reLaunch', url: '/pages/home/booster?tab=2', shows: '/pages/home/booster' },
    { name: 'no address: the home tab', stored: null, op: 'switchTab', url: HOME },
    { name: 'an empty address: the home tab', stored: '', op: 'switchTab', url: HOME },
    { name: 'a full web address: the home tab', stored: 'https://evil.example/pages/goods/goods', op: 'switchTab', url: HOME },
    { name: 'a script address: the home tab', stored: 'javascript:alert(1)', op: 'switchTab', url: HOME },
    { name: 'a sign-in page: the home tab', stored: '/pages/login/register', op: 'switchTab', url: HOME },
  ]

  // The form of the address decides the operation: `/pages/home/booster` is a tab switch, the same
  // path with `?tab=2` a relaunch, and the goods list a redirect. Rows without `shows` check only
  // the attempt.
  for (const { name, stored, op, url, shows } of cases) {
    test(name, async ({ page, request }) => {
      // A check-in worth 0 opens no reward dialog, so the way back starts without a tap.
      await overrideRoute(request, { method: 'GET', path: '/web/user_info/sign_in', code: 0, data: 0 })
      // Null passes no address at all, which keeps the missing case apart from the empty one.
      await openSignIn(page, stored === null ? {} : { recordUrl: stored })
      await tickAgreement(page)
      // Remembers how many navigations came before. With 2 recorded, `slice(2)` leaves only those
      // caused by signing in.
      const before = (await navigations(page)).length
      await signInWithPassword(page)
      // Joining operation and address makes both match on the same entry; the outcome is left out
      // because a refused attempt counts as well.
      await expect.poll(async () => (await navigations(page)).slice(before).map((entry) => `${entry.op} ${entry.url}`)).toContain(`${op} ${url}`)
      if (shows) await expect(pageOf(page, shows)).toBeVisible()
      expect(await recordUrl(page)).toBeNull()
      await expect(rewardDialog(page)).toBeHidden()
    })
  }
})

test('the agreement pages show one of the two documents, sandboxed', async ({ page }) => {
  await openSignIn(page)
  await dismissKeyboard(page)
  for (const [link, title, file] of [
    ['《用户协议》', '用户协议', 'agreement/agreement.html'],
    ['《隐私政策》', '隐私政策', 'agreement/privacy.html'],
  ]) {
    await signInPage(page).getByTestId('agreement-bar').getByRole('button', { name: link }).click()
    const frame = pageOf(page, '/pages/login/agreement').locator('iframe')
    await expect(frame).toHaveAttribute('src', `https://cdn.quorvane.com/${file}`)
    // An empty `sandbox` attribute applies every restriction, so the framed document can neither
    // run scripts nor submit forms.
    await expect(frame).toHaveAttribute('sandbox', '')
    await expect(visiblePage(page).locator('.van-nav-bar__title')).toHaveText(title)
    await page.goBack()
    await expect(signInPage(page)).toBeVisible()
  }
  // The links open the documents without ticking the box.
  await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'false')
  // Neither the address nor a script of the query reaches the frame.
  await linkTo(page, '/pages/login/agreement?type=https%3A%2F%2Fevil.example%2F')
  // The query holds an encoded web address as `type`. It matches neither document, and the frame
  // falls back to the privacy policy.
  await expect(pageOf(page, '/pages/login/agreement').locator('iframe')).toHaveAttribute('src', 'https://cdn.quorvane.com/agreement/privacy.html')
})

test('the consent dialog opens for a provider while the box is unticked, and cancel starts nothing', async ({ page, request }) => {
  await openSignIn(page)
  await dismissKeyboard(page)
  await signInPage(page).getByRole('button', { name: '微信登录' }).click()
  const dialog = consentDialog(page)
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('为了更好地保障您的合法权益，请您阅读并同意以下协议《用户协议》、《隐私政策》')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'false')
  // Filtering by prefix catches a request to any route below `/api/auth/`, whichever provider it
  // belongs to.
  expect((await shopLog(request)).filter((entry) => entry.path.startsWith('/api/auth/'))).toEqual([])
})
