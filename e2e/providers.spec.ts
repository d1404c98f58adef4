/*
 * Drives the sign-in page through WeChat, QQ, Apple and the one-tap carrier screen, checking what
 * the user sees as well as what the shop server received. Tests script the provider's side with
 * `[method, value]` answers, passed to openSignIn as `auth` or added later with queueAuth. Where
 * auth doubles or a platform are needed, beforeAppStarts has to run ahead of openSignIn. A new
 * identity continues to the binding page, where bindPhone can finish the job, while a known one
 * goes straight to the reward dialog. The request checks then compare bodies and queries with the
 * identity that was queued.
 */
import type { Page } from '@playwright/test'
import { beforeAppStarts, navigations } from './support/app'
import { overrideRoute, shopLog } from './support/shop'
import {
  agreementBox,
  authCalls,
  type AuthAnswer,
  BINDING_ROUTE,
  consentDialog,
  dismissKeyboard,
  expectToast,
  linkTo,
  openSignIn,
  pageOf,
  queueAuth,
  recordUrl,
  requestsTo,
  rewardDialog,
  signInPage,
  SMS_CODE,
  storedToken,
  tickAgreement,
} from './support/signin'
import { expect, test } from './support/test'

/**
 * Queued as the result of openOneTap. The sign-in request is expected to forward the token and the
 * open id but not `provider`: toEqual on the body fails on an extra key.
 */
const CARRIER = { accessToken: 'carrier-access-token', openId: 'carrier-open-id', provider: 'univerify' }
/**
 * Makes the carrier screen prepare and then confirm by itself. Tests spread this list and append a
 * `oneTapTermsChecked` answer, which decides whether the confirmation counts as agreed.
 */
const ONE_TAP_READY: AuthAnswer[] = [['prepareOneTap'], ['openOneTap', CARRIER]]

function bindingPage(page: Page) {
  return pageOf(page, BINDING_ROUTE)
}

/**
 * Fills in the binding page from phone number to submit and returns right after the last click. It
 * does not wait for the outcome, so a caller has to assert the toast, the dialog or the request
 * itself.
 */
async function bindPhone(page: Page, phone = '13800000009'): Promise<void> {
  const binding = bindingPage(page)
  await binding.getByPlaceholder('请填写手机号').fill(phone)
  await binding.getByRole('button', { name: '获取验证码' }).click()
  // The notice, the countdown on the button and the vanished loading indicator together show that
  // the code request has finished. Going on earlier would mix the rest of the form with a request
  // still in flight.
  await expect(page.locator('.van-notify', { hasText: '验证码发送成功' })).toBeVisible()
  await expect(binding.getByRole('button', { name: /秒重新获取$/ })).toBeVisible()
  await expect(page.locator('.app-loading')).toBeHidden()
  await binding.getByPlaceholder('请填写验证码').fill(SMS_CODE)
  // The submit button starts out disabled, and Playwright's click waits for an enabled button.
  // Agreeing therefore comes before the submit; a form that stays disabled fails on the next line
  // by timeout.
  await binding.getByText('我已阅读并同意').click()
  await binding.getByRole('button', { name: '授权并绑定' }).click()
}

test.describe('WeChat', () => {
  test.beforeEach(async ({ page }) => {
    await beforeAppStarts(page, { doubles: ['auth'] })
  })

  test('a new identity agrees, binds a phone and is signed in', async ({ page, request }) => {
    // `recordUrl` is the page the user came from. The end of the test expects to land there and to
    // find the record cleared.
    await openSignIn(page, { recordUrl: '/pages/home/booster', auth: [['weixinAuthorize', { code: 'wx-new' }]] })
    await dismissKeyboard(page)
    await signInPage(page).getByRole('button', { name: '微信登录' }).click()
    // The agreement box was left unticked on purpose, so the tap has to raise the consent dialog
    // first. Tests that call tickAgreement beforehand go past this step.
    await expect(consentDialog(page)).toBeVisible()
    await consentDialog(page).getByRole('button', { name: '同意' }).click()

    await expect(bindingPage(page)).toBeVisible()
    // The identity travels to the binding page in the hash part of the address. The `$` at the end
    // of the pattern also rules out further parameters.
    await expect(page).toHaveURL(/#\/pages\/user\/grantauth\?platform=11&openId=wx-open-new&unionId=wx-union-new&type=1$/)
    await expect(bindingPage(page).getByTestId('provider-label')).toHaveText('微信')
    const [check] = await requestsTo(request, 'GET', '/api/auth/app_chat_code')
    // These values come from a query string, so the flags are the strings '0' and '11'. The QQ and
    // Apple checks post JSON and compare with numbers instead.
    expect(check.query).toEqual({ code: 'wx-new', state: 'APP', isBind: '0', platform: '11' })

    // Ticking the box is the last check before anything is sent.
    const binding = bindingPage(page)
    await expect(binding.getByRole('button', { name: '授权并绑定' })).toBeDisabled()
    await bindPhone(page)
    await expectToast(page, '登录成功')
    await expect(rewardDialog(page)).toContainText('+5 积分')

    const [code] = await requestsTo(request, 'POST', '/sms_captcha')
    // Asking for the code already names the identity to be bound, though without the union id,
    // which first appears in the login body below.
    expect(code.body).toEqual({ phone: '13800000009', type: 3, snsOpenId: 'wx-open-new', snsPlatform: '1' })
    const [bound] = await requestsTo(request, 'POST', '/login/mobile')
    // `snsPlatform` follows the `type` of the address (1), not its `platform` (11). QQ uses 21 for
    // both, so this is the case that tells the two apart. The uuid differs from run to run and is
    // matched by type alone.
    expect(bound.body).toEqual({
      phone: '13800000009',
      smsCode: SMS_CODE,
      smsUuid: expect.any(String),
      snsPlatform: '1',
      snsOpenId: 'wx-open-new',
      snsUnionId: 'wx-union-new',
    })
    expect(await storedToken(page)).toEqual(expect.any(String))
    // A binding does not reload the server settings.
    const log = await shopLog(request)
    // Requests made before the binding, such as those at app start, must not count, so the log is
    // cut at the login entry. The body check above has already proved that entry exists; otherwise
    // findIndex would give -1 and slice(-1) would keep just the last entry.
    const boundAt = log.findIndex((entry) => entry.path === '/login/mobile')
    expect(log.slice(boundAt).some((entry) => entry.path === '/api/config')).toBe(false)

    // Leaving for the recorded page waits for the reward dialog to be closed. The record must be
    // null afterwards, so that it is used for one sign-in and not for the next.
    await rewardDialog(page).getByRole('button', { name: '开心收下' }).click()
    await expect(pageOf(page, '/pages/home/booster')).toBeVisible()
    expect(await recordUrl(page)).toBeNull()
  })

  test('a known identity signs in without the binding page', async ({ page, request }) => {
    await openSignIn(page, { auth: [['weixinAuthorize', { code: 'wx-known' }]] })
    await tickAgreement(page)
    await signInPage(page).getByRole('button', { name: '微信登录' }).click()
    await expect(rewardDialog(page)).toContainText('+5 积分')
    expect(await storedToken(page)).toEqual(expect.any(String))
    // No text message request means the sign-in was completed by the provider's code alone.
    expect(await requestsTo(request, 'POST', '/sms_captcha')).toEqual([])
    // Reads the page stack instead of what is visible, so a binding page lying underneath another
    // page would be noticed too. Mapping to paths inside the browser lets plain strings cross back
    // to the test.
    const pages = await page.evaluate(() => window.__quorvaneTest!.currentPages().map((entry) => entry.path))
    expect(pages).not.toContain(BINDING_ROUTE)
  })

  test('a double tap opens one binding page', async ({ page, request }) => {
    // Both taps get an answer. If the second one got through, it would have a code to continue
    // with, and the counts below would show a second page or a second check request.
    await openSignIn(page, {
      auth: [
        ['weixinAuthorize', { code: 'wx-new' }],
        ['weixinAuthorize', { code: 'wx-new' }],
      ],
    })
    await tickAgreement(page)
    await signInPage(page).getByRole('button', { name: '微信登录' }).dblclick()
    await expect(bindingPage(page)).toBeVisible()
    const pages = await page.evaluate(() => window.__quorvaneTest!.currentPages().map((entry) => entry.path))
    expect(pages.filter((path) => path === BINDING_ROUTE)).toHaveLength(1)
    expect(await requestsTo(request, 'GET', '/api/auth/app_chat_code')).toHaveLength(1)
  })

  test('"暂不绑定" leaves signed out for the home tab', async ({ page }) => {
    await openSignIn(page, { auth: [['weixinAuthorize', { code: 'wx-new' }]] })
    await tickAgreement(page)
    await signInPage(page).getByRole('button', { name: '微信登录' }).click()
    await bindingPage(page).getByRole('button', { name: '暂不绑定' }).click()
    // The operation is compared along with the address: reaching the home tab by another kind of
    // navigation would not match. Polling is needed because the navigation follows the click with
    // a delay.
    await expect.poll(async () => (await navigations(page)).map((entry) => `${entry.op} ${entry.url}`)).toContain('reLaunch /pages/home/index')
    expect(await storedToken(page)).toBeNull()
  })

  test('an e-mail address gets a code but cannot be bound', async ({ page, request }) => {
    await openSignIn(page, { auth: [['weixinAuthorize', { code: 'wx-new' }]] })
    await tickAgreement(page)
    await signInPage(page).getByRole('button', { name: '微信登录' }).click()
    const binding = bindingPage(page)
    // Pressed once with the field empty, to show that a missing address is refused before the
    // e-mail address is tried.
    await binding.getByRole('button', { name: '获取验证码' }).click()
    await expectToast(page, '填写手机号')
    await binding.getByPlaceholder('请填写手机号').fill('a@q.cn')
    await binding.getByRole('button', { name: '获取验证码' }).click()
    await expect(binding.getByRole('button', { name: /秒重新获取$/ })).toBeVisible()
    await binding.getByText('我已阅读并同意').click()
    // The code field is still empty here, yet the expected toast is about the phone number. That
    // check therefore has to come before any complaint about the code.
    await binding.getByRole('button', { name: '授权并绑定' }).click()
    await expectToast(page, '请输入正确手机号')
    expect(await requestsTo(request, 'POST', '/login/mobile')).toEqual([])
  })

  test('a code request dropped offline leaves no loading indicator', async ({ page, request }) => {
    await openSignIn(page, { auth: [['weixinAuthorize', { code: 'wx-new' }]] })
    await tickAgreement(page)
    await signInPage(page).getByRole('button', { name: '微信登录' }).click()
    const binding = bindingPage(page)
    await binding.getByPlaceholder('请填写手机号').fill('13800000009')
    // The network is taken away after the binding page has opened, because the provider check that
    // leads there needs a request of its own.
    await page.evaluate(() => window.__quorvaneTest!.setNetworkType('none'))
    await binding.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.locator('.app-loading')).toBeHidden()
    // The button still carrying its first name shows that no countdown began, so the user can ask
    // for a code again as soon as the network is back.
    await expect(binding.getByRole('button', { name: '获取验证码' })).toBeVisible()
    expect(await requestsTo(request, 'POST', '/sms_captcha')).toEqual([])
  })
})

test('without the platform WeChat sign-in: "登录失败" and nothing sent', async ({ page, request }) => {
  // No auth doubles are installed in this test, so the app meets a browser that has no WeChat
  // sign-in to call.
  await openSignIn(page)
  await dismissKeyboard(page)
  await signInPage(page).getByRole('button', { name: '微信登录' }).click()
  await consentDialog(page).getByRole('button', { name: '同意' }).click()
  await expectToast(page, '登录失败')
  // Consent outlives the failed sign-in: the box stays ticked, and a second try need not ask
  // again.
  await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'true')
  expect((await shopLog(request)).filter((entry) => entry.path.startsWith('/api/auth/'))).toEqual([])
  // Apple is offered on iOS only.
  await expect(signInPage(page).getByRole('button', { name: 'Apple登录' })).toHaveCount(0)
})

test('a new QQ identity binds with its own code and no union id', async ({ page, request }) => {
  await beforeAppStarts(page, { doubles: ['auth'] })
  await openSignIn(page, {
    auth: [['qqAuthorize'], ['qqProfile', { openId: 'qq-new', nickname: '小Q', headimgurl: 'https://q.example/a.png', gender: '男' }]],
  })
  await tickAgreement(page)
  await signInPage(page).getByRole('button', { name: 'QQ登录' }).click()
  await expect(bindingPage(page).getByTestId('provider-label')).toHaveText('QQ')
  await expect(page).toHaveURL(/grantauth\?platform=21&openId=qq-new&type=21$/)
  const [check] = await requestsTo(request, 'POST', '/api/auth/app_qq_login')
  // The profile is renamed on its way to the shop: `nickname` becomes `nickName` and `headimgurl`
  // becomes `figureurl2`, while open id and gender keep their names.
  expect(check.body).toEqual({ nickName: '小Q', figureurl2: 'https://q.example/a.png', openId: 'qq-new', gender: '男', platform: 21, isBind: 0 })
  await bindPhone(page)
  await expect(rewardDialog(page)).toBeVisible()
  const [bound] = await requestsTo(request, 'POST', '/login/mobile')
  // The union id must be sent as an explicit null. toMatchObject tells null from a missing key, so
  // leaving the field out would fail here.
  expect(bound.body).toMatchObject({ snsPlatform: '21', snsOpenId: 'qq-new', snsUnionId: null })
})

test.describe('Apple on iOS', () => {
  test.beforeEach(async ({ page }) => {
    await beforeAppStarts(page, { doubles: ['auth'], platform: 'ios' })
  })

  test('a new identity opens the binding page without a label', async ({ page, request }) => {
    await openSignIn(page, {
      auth: [['appleAuthorize'], ['appleProfile', { openId: 'apple-new', familyName: '王', givenName: '小明', email: 'x@privaterelay.example', identityToken: 'jwt' }]],
    })
    await tickAgreement(page)
    await signInPage(page).getByRole('button', { name: 'Apple登录' }).click()
    await expect(bindingPage(page)).toBeVisible()
    // As with WeChat, `platform` and `type` differ for this provider: 71 and 7.
    await expect(page).toHaveURL(/grantauth\?platform=71&openId=apple-new&type=7$/)
    // The label element has to exist and be empty; a missing element would not satisfy toHaveText.
    await expect(bindingPage(page).getByTestId('provider-label')).toHaveText('')
    const [check] = await requestsTo(request, 'POST', '/api/auth/mac_login')
    // The name is family name followed by given name with nothing between them: '王' and '小明' give
    // '王小明'.
    expect(check.body).toEqual({ appleName: '王小明', openId: 'apple-new', email: 'x@privaterelay.example', identityToken: 'jwt', isBind: 0 })
  })

  test('a refused Apple sign-in shows nothing', async ({ page, request }) => {
    await openSignIn(page)
    await tickAgreement(page)
    await signInPage(page).getByRole('button', { name: 'Apple登录' }).click()
    // Waits until the platform has really been asked. The two absence checks below would otherwise
    // pass simply because nothing had happened yet.
    await expect.poll(() => authCalls(page)).toContain('appleAuthorize')
    await expect(page.locator('.app-toast:visible')).toHaveCount(0)
    expect(await requestsTo(request, 'POST', '/api/auth/mac_login')).toEqual([])
  })
})

test.describe('one-tap carrier sign-in', () => {
  test('a device that cannot prepare shows only the form', async ({ page }) => {
    await beforeAppStarts(page, { doubles: ['auth'] })
    await openSignIn(page)
    // The whole call list is compared, so an openOneTap call after the failed preparation would
    // break the match.
    await expect.poll(() => authCalls(page)).toEqual(['prepareOneTap'])
    await expect(signInPage(page).getByPlaceholder('请输入手机号/邮箱')).toBeVisible()
  })

  test('confirmed with its terms ticked, it signs in and leaves the page box alone', async ({ page, request }) => {
    await beforeAppStarts(page, { doubles: ['auth'] })
    // Nothing is tapped in this test. Opening the page starts the one-tap flow, and the queued
    // answers carry it through to the reward dialog.
    await openSignIn(page, { auth: [...ONE_TAP_READY, ['oneTapTermsChecked', true]] })
    await expect(rewardDialog(page)).toContainText('+5 积分')
    const [sent] = await requestsTo(request, 'POST', '/login/brisvo')
    expect(sent.body).toEqual({ accessToken: CARRIER.accessToken, openId: CARRIER.openId })
    expect(await page.evaluate(() => window.__quorvaneTest!.doubles.auth.oneTapOpen)).toBe(false)
    // Terms ticked on the carrier screen belong to that screen and must not be copied to the box
    // on the page.
    await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'false')
    const [settings] = await page.evaluate(() => window.__quorvaneTest!.doubles.auth.calls.find((call) => call.method === 'openOneTap')!.args)
    // Extra settings are tolerated, but arrays must agree in length, so exactly these two
    // providers are offered here. Both checkbox settings are false: the terms start unticked, and
    // the `true` queued above is the user's later choice.
    expect(settings).toMatchObject({
      buttons: [
        { provider: 'weixin', iconPath: '/static/login/login_weixin.png' },
        { provider: 'qq', iconPath: '/static/login/login_qq.png' },
      ],
      termsChecked: false,
      authButton: { title: '本机号码一键登录' },
      otherLoginButton: { visible: true, title: '其他登录方式' },
      privacyTerms: { defaultCheckBoxState: false, prefix: '我已阅读并同意', suffix: '并使用本机号码登录' },
      buttonIconWidth: '106px',
    })
  })

  test('confirmed without its terms, the page asks and then signs in with the kept number', async ({ page, request }) => {
    await beforeAppStarts(page, { doubles: ['auth'] })
    await openSignIn(page, { auth: [...ONE_TAP_READY, ['oneTapTermsChecked', false]] })
    await expect(consentDialog(page)).toBeVisible()
    // The carrier screen has to be closed by the time the page asks, and nothing may have been
    // sent before the answer.
    expect(await page.evaluate(() => window.__quorvaneTest!.doubles.auth.oneTapOpen)).toBe(false)
    expect(await requestsTo(request, 'POST', '/login/brisvo')).toEqual([])
    await consentDialog(page).getByRole('button', { name: '同意' }).click()
    await expect(rewardDialog(page)).toBeVisible()
    const [sent] = await requestsTo(request, 'POST', '/login/brisvo')
    // No second openOneTap answer was queued, so these values have to be the ones kept from the
    // first confirmation while the dialog was open.
    expect(sent.body).toEqual({ accessToken: CARRIER.accessToken, openId: CARRIER.openId })
  })

  test('a refused one-tap sign-in stores nothing and closes the screen', async ({ page, request }) => {
    await beforeAppStarts(page, { doubles: ['auth'] })
    // Set up before openSignIn because the one-tap request goes out without a tap, as soon as the
    // page has opened.
    await overrideRoute(request, { method: 'POST', path: '/login/brisvo', code: 412, msg: '本机号码校验失败' })
    await openSignIn(page, { auth: [...ONE_TAP_READY, ['oneTapTermsChecked', true]] })
    await expectToast(page, '本机号码校验失败')
    expect(await storedToken(page)).toBeNull()
    expect(await page.evaluate(() => window.__quorvaneTest!.doubles.auth.oneTapOpen)).toBe(false)
    await expect(signInPage(page)).toBeVisible()
  })

  test('iOS: a provider on the screen asks on the consent page, and "同意" there signs in with that provider', async ({ page }) => {
    await beforeAppStarts(page, { doubles: ['auth'], platform: 'ios' })
    // openOneTap is made to fail so that no carrier number arrives by itself; the test delivers
    // the provider tap instead.
    await openSignIn(page, { auth: [['prepareOneTap'], { fail: 'openOneTap' }] })
    // Queued before the tap, since handling the tap reads the terms state right away.
    await queueAuth(page, [['oneTapTermsChecked', false], ['weixinAuthorize', { code: 'wx-known' }]])
    await page.evaluate(() => window.__quorvaneTest!.doubles.auth.tapOneTapButton({ code: '30008', provider: 'weixin' }))
    const consent = pageOf(page, '/pages/full-screen/full-screen')
    await expect(consent.getByText('服务协议以及隐私保护')).toBeVisible()
    await expect(consent).toContainText('进入下一步前,请先阅读《用户协议》和《隐私政策》')
    await consent.getByRole('button', { name: '同意' }).click()

    await expect(signInPage(page)).toBeVisible()
    await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'true')
    await expect(rewardDialog(page)).toBeVisible()
    // Agreeing carries on with the provider tapped earlier, so one authorize call is expected
    // without another tap on the WeChat button.
    expect((await authCalls(page)).filter((method) => method === 'weixinAuthorize')).toHaveLength(1)
  })

  test('iOS: cancel on the consent page leaves the box unticked and starts nothing', async ({ page }) => {
    await beforeAppStarts(page, { doubles: ['auth'], platform: 'ios' })
    await openSignIn(page)
    await queueAuth(page, [['oneTapTermsChecked', false]])
    await page.evaluate(() => window.__quorvaneTest!.doubles.auth.tapOneTapButton({ code: '30008', provider: 'weixin' }))
    await pageOf(page, '/pages/full-screen/full-screen').getByRole('button', { name: '取消' }).click()
    await expect(signInPage(page)).toBeVisible()
    await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'false')
    // The refusal is checked at the platform call, the first step of a WeChat sign-in, rather than
    // at the shop.
    expect(await authCalls(page)).not.toContain('weixinAuthorize')
  })

  test('iOS: only the sign-in page on top answers the consent', async ({ page }) => {
    await beforeAppStarts(page, { doubles: ['auth'], platform: 'ios' })
    await openSignIn(page)
    await linkTo(page, '/pages/login/agreement?type=legal-recycler')
    await linkTo(page, '/pages/login/login')
    // Waits for the full stack before tapping: the two pages present after openSignIn plus the
    // agreement page and a second sign-in page. The consent then meets two sign-in pages at once.
    await expect.poll(async () => (await page.evaluate(() => window.__quorvaneTest!.currentPages())).length).toBe(4)
    // Two authorize answers are queued so that the lower sign-in page could go through as well if
    // it reacted. The count of one at the end would then be two.
    await queueAuth(page, [
      ['oneTapTermsChecked', false],
      ['weixinAuthorize', { code: 'wx-new' }],
      ['weixinAuthorize', { code: 'wx-new' }],
    ])
    await page.evaluate(() => window.__quorvaneTest!.doubles.auth.tapOneTapButton({ code: '30008', provider: 'weixin' }))
    await pageOf(page, '/pages/full-screen/full-screen').getByRole('button', { name: '同意' }).click()
    await expect(bindingPage(page)).toBeVisible()
    expect((await authCalls(page)).filter((method) => method === 'weixinAuthorize')).toHaveLength(1)
  })

  test('Android: agreeing in the privacy dialog ticks the box and signs in with the tapped provider', async ({ page }) => {
    await beforeAppStarts(page, { doubles: ['auth'], platform: 'android' })
    await openSignIn(page)
    // On Android the privacy dialog is answered from the queue by `privacyConsent`, so the test
    // clicks nothing between the provider tap and the reward. On iOS the same question is a page
    // of the app.
    await queueAuth(page, [['oneTapTermsChecked', false], ['privacyConsent', 1], ['weixinAuthorize', { code: 'wx-known' }]])
    await page.evaluate(() => window.__quorvaneTest!.doubles.auth.tapOneTapButton({ code: '30008', provider: 'weixin' }))
    await expect(rewardDialog(page)).toBeVisible()
    await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'true')
  })

  test('going back to the sign-in page does not offer the screen again', async ({ page }) => {
    await beforeAppStarts(page, { doubles: ['auth'] })
    await openSignIn(page)
    await dismissKeyboard(page)
    await signInPage(page).getByTestId('agreement-bar').getByRole('button', { name: '《用户协议》' }).click()
    await expect(pageOf(page, '/pages/login/agreement')).toBeVisible()
    await page.goBack()
    await expect(signInPage(page)).toBeVisible()
    // Counted after the return, when the sign-in page has been shown twice. One call means the
    // preparation belongs to the first opening and not to each showing.
    expect((await authCalls(page)).filter((method) => method === 'prepareOneTap')).toHaveLength(1)
  })
})
