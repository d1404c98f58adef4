/*
 * Drives the registration, password recovery, SMS sign-in, phone-binding and message pages in a
 * browser while a fake shop answers and logs the requests. The form tests fill fields, tap a
 * button and read the toast as the page's answer; then they compare the logged bodies and the
 * recorded navigations with what that answer implies. A successful submit needs requestCode to run
 * first, and where the body carries smsUuid it must equal the value requestCode returned.
 * Passwords are expected as SHA-256 digests, and the log is also searched for the plain text.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { lastRequest, requestCode, requestsHolding, stackRoutes, toast, visiblePage } from './support/account'
import { navigations, storeState } from './support/app'
import { overrideRoute, shopLog } from './support/shop'
import { expect, test } from './support/test'

/**
 * Routes are kept without the "/#" that page.goto needs, because the navigation record and the
 * page stack hold them in this bare form.
 */
const SIGN_IN = '/pages/login/login'
const HOME = '/pages/home/index'
// Passwords no digest or code could contain by chance.
const PASSWORD = 'Qv7pass9'
/**
 * Letters and digits are mixed on purpose: the registration form refuses the digits-only 12345678,
 * so a password of one kind would stop a test at the password rule.
 */
const NEW_PASSWORD = 'Rw8keyz4'

/**
 * Lowercase hex of the UTF-8 bytes, 64 characters long. It is computed here in Node, so the
 * expected value does not depend on the page's own hashing.
 */
const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex')

/**
 * The exact match matters because labels contain one another: a loose search for "密码" would also
 * find "确认密码", and Playwright rejects an action on a locator that matches two elements.
 */
function field(page: Page, label: string) {
  return visiblePage(page).getByLabel(label, { exact: true })
}

/**
 * Exact for the same reason as the fields: the SMS sign-in page has both "登录" and "密码登录", and a
 * substring match would hit the two of them.
 */
function button(page: Page, name: string) {
  return visiblePage(page).getByRole('button', { name, exact: true })
}

/**
 * Compares the whole url, query included, and keeps entries whatever their op or outcome, so a
 * navigation that was tried but did not open still counts.
 */
const attempts = (page: Page, url: string) => navigations(page).then((all) => all.filter((entry) => entry.url === url))
// Start-up opens the home tab by relaunch once it is built; only a tab switch is a way home.
const tabSwitches = (page: Page, url: string) => attempts(page, url).then((all) => all.filter((entry) => entry.op === 'switchTab').length)

/**
 * fill replaces what a field held, and an empty string clears it, so the form can be refilled row
 * after row without reloading the page.
 */
async function fillRegistration(page: Page, values: { phone: string; code: string; password: string; repeat: string }) {
  await field(page, '手机号/邮箱').fill(values.phone)
  await field(page, '验证码').fill(values.code)
  await field(page, '密码').fill(values.password)
  await field(page, '确认密码').fill(values.repeat)
}

test.describe('registration', () => {
  test('checks its fields in screen order and sends nothing while one fails', async ({ page, request }) => {
    await page.goto('/#/pages/login/register')
    const submit = button(page, '注册并登录')
    await submit.click()
    await expect(toast(page)).toHaveText('请输入手机号/邮箱')
    // A row satisfies the checks its predecessors failed and breaks a later one, which pins the
    // order. The first row is wrong in every field, yet only the account is reported; the third
    // has a valid account and a six-digit code, so the password rule is the first to fail.
    for (const [values, message] of [
      [{ phone: '1380000', code: '', password: '', repeat: '' }, '手机号/邮箱格式不正确'],
      [{ phone: 'new@quorvane.test', code: '12345', password: '', repeat: '' }, '验证码不正确'],
      [{ phone: 'new@quorvane.test', code: '123456', password: '12345678', repeat: '12345678' }, '密码为6-20数字/字母'],
      [{ phone: 'new@quorvane.test', code: '123456', password: PASSWORD, repeat: `${PASSWORD}x` }, '两次密码不一致'],
      // Everything is right, but no code was asked for yet.
      [{ phone: 'new@quorvane.test', code: '123456', password: PASSWORD, repeat: PASSWORD }, '验证码不正确'],
    ] as const) {
      await fillRegistration(page, values)
      await submit.click()
      // Neighbouring rows expect different messages, so a toast left over from the previous row
      // cannot satisfy this check.
      await expect(toast(page)).toHaveText(message)
    }
    // The code button checks the account with its own wording, "格式不对" where submit says "格式不正确",
    // so the toast shows which of the two answered.
    await field(page, '手机号/邮箱').fill('1380000')
    await visiblePage(page).getByTestId('code-button').click()
    await expect(toast(page)).toHaveText('手机号/邮箱格式不对')
    const sent = (await shopLog(request)).filter((entry) => ['/sms_captcha', '/api/register'].includes(entry.path))
    expect(sent).toEqual([])
  })

  test('asks for one code per countdown, sends only the digest and goes back to sign-in', async ({ page, request }) => {
    await page.goto('/#/pages/login/register')
    await fillRegistration(page, { phone: '13800000009', code: '123456', password: PASSWORD, repeat: PASSWORD })
    // The code must be requested before submitting; the returned id is compared with smsUuid in
    // the register body further down.
    const smsUuid = await requestCode(page)
    await expect(toast(page)).toHaveText('验证码已发送')
    // The number of seconds changes while the test runs, so only the shape of the label is fixed.
    await expect(visiblePage(page).getByTestId('code-button')).toHaveText(/^\d+秒重新获取$/)
    await visiblePage(page).getByTestId('code-button').click()
    await expect(toast(page)).toHaveText('倒计时结束后再发送')
    // Still one entry after two taps: the page answered the second tap itself, without a request.
    expect((await shopLog(request)).filter((entry) => entry.path === '/sms_captcha')).toHaveLength(1)
    expect((await lastRequest(request, 'POST', '/sms_captcha'))?.body).toEqual({ type: 1, phone: '13800000009' })

    await button(page, '注册并登录').click()
    await expect(toast(page)).toHaveText('注册成功')
    // toEqual also fails on surplus fields, so the repeated password cannot slip into the body
    // unnoticed.
    expect((await lastRequest(request, 'POST', '/api/register'))?.body).toEqual({
      phone: '13800000009',
      smsCode: '123456',
      userPwd: digest(PASSWORD),
      smsUuid,
    })
    // Not below: the sign-in page takes this page's place.
    await expect.poll(() => attempts(page, SIGN_IN)).toEqual([expect.objectContaining({ op: 'redirectTo' })])
    // Whether the registration page has left the stack can only be judged if the redirect opened;
    // with another outcome the attempt itself is all that is checked.
    if ((await attempts(page, SIGN_IN))[0].outcome === 'opened') {
      expect(await stackRoutes(page)).not.toContain('/pages/login/register')
    }
    expect(await requestsHolding(request, [PASSWORD])).toEqual([])
  })

  test('goes back to the sign-in page that lies directly below', async ({ page }) => {
    await page.goto(`/#${SIGN_IN}`)
    // Waits until the start-up navigation to the sign-in page has been recorded; reading the stack
    // earlier could skip the test although the page does open.
    await expect.poll(() => attempts(page, SIGN_IN).then((all) => all.map((entry) => entry.outcome))).not.toEqual([])
    test.skip((await stackRoutes(page)).at(-1) !== SIGN_IN, 'the sign-in page is not built')
    await button(page, '立即注册').click()
    await expect(button(page, '注册并登录')).toBeVisible()
    await field(page, '手机号/邮箱').fill('new@quorvane.test')
    await requestCode(page)
    await field(page, '验证码').fill('123456')
    await field(page, '密码').fill(PASSWORD)
    await field(page, '确认密码').fill(PASSWORD)
    await button(page, '注册并登录').click()
    await expect(toast(page)).toHaveText('注册成功')
    // Two entries remain, some page at the bottom and the sign-in page above it. A redirect
    // instead of a step back would leave the sign-in page on the stack twice.
    await expect.poll(() => stackRoutes(page)).toEqual([expect.any(String), SIGN_IN])
    expect((await navigations(page)).at(-1)).toMatchObject({ op: 'navigateBack', outcome: 'opened' })
  })

  test('stays as it was after a refusal', async ({ page, request }) => {
    await page.goto('/#/pages/login/register')
    // The fake shop knows this account already.
    await fillRegistration(page, { phone: '13912345678', code: '123456', password: PASSWORD, repeat: PASSWORD })
    await requestCode(page)
    await button(page, '注册并登录').click()
    await expect(toast(page)).toHaveText('该账号已注册')
    // A refused user can correct the account and submit again: the button is usable and the typed
    // password is still there.
    await expect(button(page, '注册并登录')).toBeEnabled()
    await expect(field(page, '确认密码')).toHaveValue(PASSWORD)
    expect(await attempts(page, SIGN_IN)).toEqual([])
    expect(await requestsHolding(request, [PASSWORD])).toEqual([])
  })

  test('the agreement box enables the button, its links open the documents without ticking it', async ({ page }) => {
    await page.goto('/#/pages/login/register')
    // Bound to the route rather than to the visible page, because the agreement document may cover
    // this page while the box is still being checked at the end.
    const registration = page.locator('.page-host[data-route="/pages/login/register"]')
    const box = registration.getByRole('checkbox')
    const submit = registration.getByRole('button', { name: '注册并登录' })
    await expect(box).toBeChecked()
    await box.click()
    await expect(submit).toBeDisabled()
    // The first words of the line, away from its links.
    await registration.locator('.register__terms').click({ position: { x: 4, y: 6 } })
    await expect(submit).toBeEnabled()
    // The line tap has just ticked the box, so this click unticks it. A link tap that also toggled
    // the box would then show up as aria-checked "true".
    await box.click()
    await registration.getByText('《隐私政策》').click()
    await expect.poll(() => attempts(page, '/pages/login/agreement?type=legal-recycler')).toHaveLength(1)
    await expect(registration.getByTestId('agreement-box')).toHaveAttribute('aria-checked', 'false')
  })

  test('offers the country prefixes of the server settings', async ({ page }) => {
    await page.goto('/#/pages/login/register')
    await field(page, '手机号/邮箱').fill('13912345678')
    await visiblePage(page).getByRole('button', { name: '区号' }).click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['+86', '+852', '+853', '+886'])
    await sheet.getByRole('button', { name: '+86', exact: true }).click()
    await expect(field(page, '手机号/邮箱')).toHaveValue('+8613912345678')
    // A second choice replaces the first prefix instead of stacking on it: +8613912345678 becomes
    // +85213912345678, not +852+8613912345678.
    await visiblePage(page).getByRole('button', { name: '区号' }).click()
    await sheet.getByRole('button', { name: '+852' }).click()
    await expect(field(page, '手机号/邮箱')).toHaveValue('+85213912345678')
  })
})

test.describe('password recovery', () => {
  test('checks its fields, sends every password as its digest and goes back to sign-in', async ({ page, request }) => {
    await page.goto('/#/pages/login/forgotPassword')
    const submit = button(page, '提交')
    await submit.click()
    await expect(toast(page)).toHaveText('请输入手机号/邮箱')

    // A number with its country prefix is refused by both buttons here, again with different
    // wording; the bare 13800000009 passes below.
    await field(page, '手机号/邮箱').fill('+8613800000009')
    await visiblePage(page).getByTestId('code-button').click()
    await expect(toast(page)).toHaveText('输入账号格式不对')
    await submit.click()
    await expect(toast(page)).toHaveText('手机号/邮箱格式不正确')

    await field(page, '手机号/邮箱').fill('13800000009')
    await field(page, '验证码').fill('123456')
    await field(page, '密码').fill(NEW_PASSWORD)
    await field(page, '确认密码').fill(NEW_PASSWORD)
    // Everything typed is valid, so the one thing left to complain about is that no code was
    // requested.
    await submit.click()
    await expect(toast(page)).toHaveText('验证码未发送')

    // The refused tap on the code button must not have started the countdown, or the request below
    // would be blocked.
    await expect(visiblePage(page).getByTestId('code-button')).toHaveText('发送验证码')
    const smsUuid = await requestCode(page)
    expect((await lastRequest(request, 'POST', '/sms_captcha'))?.body).toEqual({ type: 2, phone: '13800000009' })
    await submit.click()
    await expect(toast(page)).toHaveText('修改成功')
    // The one digest appears in three fields; a plain password in any of them would fail here.
    expect((await lastRequest(request, 'PUT', '/api/forget'))?.body).toEqual({
      phone: '13800000009',
      smsCode: '123456',
      userPwd: digest(NEW_PASSWORD),
      password_repeat: digest(NEW_PASSWORD),
      smsUuid,
      newPassword: digest(NEW_PASSWORD),
    })
    await expect.poll(() => attempts(page, SIGN_IN)).toEqual([expect.objectContaining({ op: 'redirectTo' })])
    expect(await requestsHolding(request, [NEW_PASSWORD])).toEqual([])
  })

  test('leads to the account appeal', async ({ page }) => {
    await page.goto('/#/pages/login/forgotPassword')
    await button(page, '账号申诉').click()
    await expect.poll(() => attempts(page, '/pages/appeal/login')).toEqual([expect.objectContaining({ op: 'navigateTo' })])
  })
})

test.describe('SMS sign-in page', () => {
  // Loads the page itself, so init scripts and route overrides have to be set up before this is
  // called.
  async function signIn(page: Page) {
    await page.goto('/#/pages/login/loginPhone')
    await field(page, '手机号').fill('13800000009')
    await requestCode(page)
    await expect(toast(page)).toHaveText('验证码已发送')
    await field(page, '验证码').fill('123456')
    await button(page, '登录').click()
  }

  test('signs in, and the reward of the first check-in leads back to the page that sent the user', async ({ page, request }) => {
    // The init script runs before the app's own scripts, so the address is there when the app
    // starts. The value is stored as JSON, with its quotes.
    await page.addInitScript(() => localStorage.setItem('recordUrl', JSON.stringify('/pages/home/booster')))
    await signIn(page)
    const reward = page.getByRole('dialog', { name: '签到奖励' })
    await expect(reward).toContainText('+5 积分')
    expect((await storeState(page)).token).toEqual(expect.any(String))
    expect((await lastRequest(request, 'POST', '/sms_captcha'))?.body).toEqual({ phone: '13800000009' })
    // toMatchObject tolerates further fields in the body; only the listed ones are fixed.
    expect((await lastRequest(request, 'POST', '/login/mobile'))?.body).toMatchObject({ phone: '13800000009', smsCode: '123456', userType: 1, snsPlatform: 4 })
    expect((await lastRequest(request, 'GET', '/web/user_info/sign_in'))?.query).toEqual({})
    // The way back starts with this tap on the reward, not with the sign-in reply.
    await reward.getByTestId('sign-reward').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/pages/home/booster'])
  })

  test('goes home after a check-in without points, whatever page sent the user', async ({ page, request }) => {
    // Must be in place before signIn, because the check-in request follows the sign-in without
    // another user action.
    await overrideRoute(request, { method: 'GET', path: '/web/user_info/sign_in', data: 0 })
    await page.addInitScript(() => localStorage.setItem('recordUrl', JSON.stringify('/pages/home/booster')))
    await signIn(page)
    await expect.poll(() => tabSwitches(page, HOME)).toBe(1)
    // The remembered address is neither used nor removed on this path.
    expect(await page.evaluate(() => localStorage.getItem('recordUrl'))).toBe('"/pages/home/booster"')
  })

  test('is disabled with the agreement unticked and offers the password sign-in', async ({ page }) => {
    await page.goto('/#/pages/login/loginPhone')
    await visiblePage(page).getByRole('checkbox').click()
    await expect(button(page, '登录')).toBeDisabled()
    await button(page, '密码登录').click()
    await expect.poll(() => attempts(page, SIGN_IN)).toEqual([expect.objectContaining({ op: 'navigateTo' })])
  })
})

test.describe('phone-binding page', () => {
  test('binds the phone for the platform of its link, signs in and goes home without a check-in', async ({ page, request }) => {
    await page.goto('/#/pages/login/bindPhone?platform=21')
    await field(page, '手机号').fill('13800000009')
    const smsUuid = await requestCode(page)
    // The type is a word here, while registration and recovery send the numbers 1 and 2 to the
    // same path.
    expect((await lastRequest(request, 'POST', '/sms_captcha'))?.body).toEqual({ phone: '13800000009', type: 'bind_mobile' })
    await field(page, '验证码').fill('123456')
    await button(page, '绑定').click()
    await expect(toast(page)).toHaveText('登录成功')
    // The prefix travels in its own field although only the bare number was typed, and platform
    // stays the string from the link.
    expect((await lastRequest(request, 'PUT', '/web/user_info/phone'))?.body).toEqual({
      firstCode: '+86',
      phone: '13800000009',
      smsCode: '123456',
      platform: '21',
      smsUuid,
    })
    await expect.poll(async () => (await storeState(page)).token).toEqual(expect.any(String))
    await expect.poll(() => tabSwitches(page, HOME)).toBe(1)
    // Read after the switch home, so a check-in sent on the way there would already be logged.
    expect(await lastRequest(request, 'GET', '/web/user_info/sign_in')).toBeUndefined()
  })

  test('says "登录平台错误" when its link names no platform', async ({ page, request }) => {
    await page.goto('/#/pages/login/bindPhone')
    await field(page, '手机号').fill('13800000009')
    // A missing platform does not block the code request; it is reported on binding, before any
    // PUT is sent.
    await requestCode(page)
    await field(page, '验证码').fill('123456')
    await button(page, '绑定').click()
    await expect(toast(page)).toHaveText('登录平台错误')
    expect(await lastRequest(request, 'PUT', '/web/user_info/phone')).toBeUndefined()
  })
})

test('the message page shows a script payload as inert text', async ({ page }) => {
  const payload = '<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>'
  // Encoding keeps the angle brackets, quotes and equals signs of the payload inside the single
  // msg parameter.
  await page.goto(`/#/pages/user/result?msg=${encodeURIComponent(payload)}`)
  const message = visiblePage(page).getByTestId('result-msg')
  await expect(message).toHaveText(payload)
  // No child element means the markup was inserted as text. The payload has two ways to run, the
  // image error setting 1 and the script setting 2, and the check below rules out both.
  await expect(message.locator('*')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
})
