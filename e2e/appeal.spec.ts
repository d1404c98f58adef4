/*
 * Follows an account appeal from its sign-in through the form to the progress page, with a fake
 * shop behind it and a test double for the photo functions. An appeal session, kept in the store
 * as appealKey, ties the pages together: its code is part of the request paths, and its expiry
 * time decides whether the sign-in form is shown again. The first test obtains the session through
 * the sign-in page; the others open it directly at the shop and start the app with the key in
 * place. Overrides of the status reply stand for the decisions of a reviewer.
 */
import { beforeAppStarts, navigations, pageTitle, storeState } from './support/app'
import {
  APPEAL_FORM,
  APPEAL_PROGRESS,
  APPEAL_SIGN_IN,
  appealPage,
  expectToast,
  openAppealSession,
  queuePhoto,
  SMS_CODE,
  startWithAppealKey,
  storedPhotoReply,
} from './support/appeal'
import { overrideRoute, shopLog } from './support/shop'
import { expect, test } from './support/test'

/**
 * The code is one path segment, so it is encoded; a slash or question mark in it would otherwise
 * change the path. AP0001 stays as it is.
 */
const accountPath = (code: string) => `/api/user_info_appeal/account/${encodeURIComponent(code)}`

// The double has to be installed before the app starts, so this runs ahead of any page load. The
// photo queue, the recorded uploads and the previews in the form test depend on it.
test.beforeEach(async ({ page }) => {
  await beforeAppStarts(page, { doubles: ['media'] })
})

test('the appeal sign-in opens a session and leads to the empty form', async ({ page, request }) => {
  await page.goto(`/#${APPEAL_SIGN_IN}`)
  const signIn = appealPage(page, APPEAL_SIGN_IN)
  await expect(pageTitle(page)).toHaveText('账号申诉')
  const phone = signIn.getByPlaceholder('请输入新手机号/邮箱')
  await expect(phone).toBeFocused()
  await expect(signIn.getByText('注：原登录账号无法使用，需变更新账号（手机号或邮箱），如新账号已注册需注销后再提交申诉')).toBeVisible()

  const submit = signIn.getByRole('button', { name: '提交' })
  await submit.click()
  await expectToast(page, '请输入新手机号或邮箱')
  // The address lacks a top-level domain and is refused by the code button; adding ".com" is
  // enough to pass.
  await phone.fill('new@example')
  await signIn.getByRole('button', { name: '发送验证码' }).click()
  await expectToast(page, '手机号/邮箱格式错误')
  await phone.fill('new@example.com')
  // The code field is empty as well, but the page first asks for a code to be requested.
  await submit.click()
  await expectToast(page, '请点击发送验证码')

  await signIn.getByRole('button', { name: '发送验证码' }).click()
  await expectToast(page, '验证码已发送')
  await expect(signIn.getByRole('button', { name: /^\d+秒后重新发送$/ })).toBeVisible()
  // The button has changed its name by now, so it is found by the fixed end of the countdown
  // label. The log check below shows that this tap sent nothing.
  await signIn.getByRole('button', { name: /秒后重新发送$/ }).click()
  await expectToast(page, '倒计时结束后再发送')

  await signIn.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await submit.click()
  // No appeal is filed yet: the progress page hands over to the form at once.
  await expect(appealPage(page, APPEAL_FORM)).toBeVisible()
  await expect(appealPage(page, APPEAL_FORM).getByText('new@example.com')).toBeVisible()

  const kept = (await storeState(page)).appealKey as Record<string, unknown>
  expect(kept).toMatchObject({ accountName: 'new@example.com', appealCode: 'AP0001' })
  expect(kept.expiredTime).toEqual(expect.any(Number))
  const log = await shopLog(request)
  expect(log.filter((entry) => entry.path === '/sms_captcha').map((entry) => entry.body)).toEqual([{ type: 1, phone: 'new@example.com' }])
  // The exact list shows that the status is read once, by the progress page, and not again when
  // the form opens.
  expect(log.filter((entry) => entry.path.startsWith('/api/user_info_appeal/')).map((entry) => `${entry.method} ${entry.path}`)).toEqual([
    'POST /api/user_info_appeal/login',
    'GET /api/user_info_appeal/account/AP0001',
  ])
  // Both steps replace the current page, so neither the sign-in nor the progress page stays below
  // the form.
  expect((await navigations(page)).filter((nav) => nav.op === 'redirectTo').map((nav) => nav.url)).toEqual([APPEAL_PROGRESS, APPEAL_FORM])
})

test('the form takes three photos, confirms the change and files the appeal, which can be withdrawn', async ({ page, request }) => {
  const session = await openAppealSession(request, 'new@example.com')
  await startWithAppealKey(page, session)
  const form = appealPage(page, APPEAL_FORM)
  await expect(form).toBeVisible()
  await expect(form.getByPlaceholder('请输入手机号/邮箱')).toBeFocused()

  await form.getByPlaceholder('请输入手机号/邮箱').fill('13800001111')
  await form.getByPlaceholder('请输入实名认证姓名').fill('张三')
  const idCard = form.getByPlaceholder('请输入实名认证身份证号')
  // Typed key by key, so that handling on each key stroke takes part. The final lowercase x must
  // survive, both in the field and in the filed body.
  await idCard.pressSequentially('11010519900101123x')
  await expect(idCard).toHaveValue('11010519900101123x')

  const submit = form.getByRole('button', { name: '提交' })
  // The text fields are complete, so the missing photos are the first thing to be refused.
  await submit.click()
  await expectToast(page, '请上传证件正面和反面照片')

  const photos: Array<[string, string]> = [
    ['证件正面照片', 'front.png'],
    ['证件反面照片', 'back.png'],
  ]
  for (const [label, name] of photos) {
    // The photo and its upload reply are queued before the tap that uses them. Replies are
    // numbered in the order they are made: front 1, back 2, first hand photo 3, its replacement 4.
    await queuePhoto(page, name, await storedPhotoReply(request, session.appealCode, name))
    await form.getByRole('button', { name: label, exact: true }).click()
    await expect(form.getByRole('img', { name: label })).toHaveAttribute('src', /^https:\/\/img\.example\.com\/appeal-AP0001-\d\.png$/)
  }
  await submit.click()
  await expectToast(page, '请上传中国大陆证件手持正面照片')

  const hand = '手持证件正面照(中国大陆必填)'
  await queuePhoto(page, 'hand.png', await storedPhotoReply(request, session.appealCode, 'hand.png'))
  // The empty slot is a button that takes a photo; once filled, a tap on its image opens the
  // preview instead.
  await form.getByRole('button', { name: hand }).click()
  await form.getByRole('img', { name: hand }).click()
  const previews = await page.evaluate(() => window.__quorvaneTest!.doubles.media.previews)
  expect(previews).toEqual([{ images: ['https://img.example.com/appeal-AP0001-3.png'], startIndex: 0 }])
  await page.evaluate(() => window.__quorvaneTest!.doubles.media.closePreview())
  // Deleting empties the slot but does not give the number back, so the next photo is 4 and the
  // filed appeal must name 4, not 3.
  await form.getByRole('button', { name: `删除${hand}` }).click()
  await expect(form.getByRole('img', { name: hand })).toHaveCount(0)
  await queuePhoto(page, 'hand-2.png', await storedPhotoReply(request, session.appealCode, 'hand-2.png'))
  await form.getByRole('button', { name: hand }).click()
  await expect(form.getByRole('img', { name: hand })).toHaveAttribute('src', 'https://img.example.com/appeal-AP0001-4.png')
  const uploads = await page.evaluate(() => window.__quorvaneTest!.doubles.media.uploads.map((upload) => [upload.url, upload.name]))
  // Four uploads for three slots, because the deleted photo had been uploaded too.
  expect(uploads).toEqual(Array(4).fill([expect.stringMatching(/\/api\/user_info_appeal\/public\/AP0001$/), 'file']))

  const modal = page.locator('.app-modal')
  const confirmation = '您的此次操作，将申诉账号的邮箱变更为:new@example.com，审核通过后，新邮箱会自动生效。'
  await submit.click()
  await expect(modal).toContainText(confirmation)
  await modal.getByRole('button', { name: '取消' }).click()
  await expect(modal).toBeHidden()
  // The status is read with GET on the same path, so the method has to be part of the filter.
  // Cancelling the dialog must not have filed anything.
  expect((await shopLog(request)).filter((entry) => entry.method === 'POST' && entry.path === accountPath(session.appealCode))).toEqual([])

  await submit.click()
  await expect(modal).toContainText(confirmation)
  await modal.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '提交成功')
  const progress = appealPage(page, APPEAL_PROGRESS)
  await expect(progress).toBeVisible()
  const filed = (await shopLog(request)).filter((entry) => entry.method === 'POST' && entry.path === accountPath(session.appealCode))
  // Photos are filed by id, without host or extension: the image shown as appeal-AP0001-4.png is
  // sent as appeal-AP0001-4.
  expect(filed.map((entry) => entry.body)).toEqual([
    {
      loginName: '13800001111',
      name: '张三',
      idCard: '11010519900101123x',
      remark: null,
      appealRoad: 1,
      cardFontImg: 'appeal-AP0001-1',
      cardBackImg: 'appeal-AP0001-2',
      handCardImg: 'appeal-AP0001-4',
    },
  ])

  // Under review: the second step is current and the appeal may be withdrawn.
  await expect(progress.locator('.van-step--process')).toHaveText(/等待审核/)
  await progress.getByRole('button', { name: '取消申诉' }).click()
  await expect(modal).toContainText('取消申诉后，本次流程将立即结束')
  await modal.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '取消成功')
  await expect(progress.locator('.van-steps')).toHaveCount(0)
  // Withdrawing ends the appeal, not the session: the same key is kept, so a new appeal needs no
  // new sign-in.
  expect((await storeState(page)).appealKey).toEqual(session)

  await progress.getByRole('button', { name: '我要申诉' }).click()
  await expect(form).toBeVisible()
  // The form starts afresh; neither the text nor the photos of the withdrawn appeal come back.
  await expect(form.getByPlaceholder('请输入手机号/邮箱')).toHaveValue('')
  await expect(form.getByRole('img')).toHaveCount(0)
})

test('a rejected appeal shows its reason and may be filed again', async ({ page, request }) => {
  const session = await openAppealSession(request, '13900001111')
  // With times set to 1, the rejection answers a single status read, and later reads get the fake
  // shop's own reply.
  await overrideRoute(request, { method: 'GET', path: accountPath(session.appealCode), times: 1, data: { status: 2, account: '', audit_result: '照片不清晰' } })
  await startWithAppealKey(page, session)
  const progress = appealPage(page, APPEAL_PROGRESS)
  await expect(progress.getByText('审核失败,失败原因:照片不清晰')).toBeVisible()
  await expect(progress.locator('.van-step--process')).toHaveText(/已审核/)
  // The array fixes the number of buttons as well, so a decided appeal offers no withdrawal.
  await expect(progress.getByRole('button')).toHaveText(['重新申诉'])

  await progress.getByRole('button', { name: '重新申诉' }).click()
  const form = appealPage(page, APPEAL_FORM)
  await expect(form).toBeVisible()
  await expect(form.getByText('13900001111')).toBeVisible()
})

test('an approved appeal names the account to sign in with and ends the session', async ({ page, request }) => {
  const session = await openAppealSession(request, '13900001111')
  // No times limit here, so the appeal stays approved however often the page reads its status.
  await overrideRoute(request, { method: 'GET', path: accountPath(session.appealCode), data: { status: 1, account: '13900001111', audit_result: null } })
  await startWithAppealKey(page, session)
  const progress = appealPage(page, APPEAL_PROGRESS)
  await expect(progress.locator('.appeal-progress__result')).toHaveText(/^\s*已通过，您可以使用13900001111\s*登录\s*$/)
  await expect(progress.locator('.van-step--process')).toHaveText(/已审核/)

  await progress.getByRole('button', { name: '返回登录' }).click()
  // Unlike a withdrawal, leaving an approved appeal for the sign-in page clears the key.
  await expect.poll(async () => (await storeState(page)).appealKey).toBeNull()
  await expect.poll(async () => (await navigations(page)).at(-1)).toMatchObject({ op: 'redirectTo', url: '/pages/login/login' })
})

test('an expired appeal key opens the appeal sign-in form again; an unexpired one goes on', async ({ page, request }) => {
  const session = await openAppealSession(request, '13900001111')
  // The expiry is in milliseconds, like Date.now(), and lies one second in the past.
  await startWithAppealKey(page, { ...session, expiredTime: Date.now() - 1000 })
  const signIn = appealPage(page, APPEAL_SIGN_IN)
  await expect(signIn.getByPlaceholder('请输入新手机号/邮箱')).toBeFocused()
  await expect.poll(async () => (await storeState(page)).appealKey).toBeNull()
  // The expired key must be dropped before use, so no status request may carry its code.
  expect((await shopLog(request)).filter((entry) => entry.path.startsWith('/api/user_info_appeal/account'))).toEqual([])

  // A code that needs encoding keys its own path and nothing else.
  await startWithAppealKey(page, { ...session, appealCode: 'A/1 b?c' })
  // The button shows before the reply too, so the request is awaited in the log.
  await expect(appealPage(page, APPEAL_PROGRESS).getByRole('button', { name: '我要申诉' })).toBeVisible()
  // "A/1 b?c" has to arrive as A%2F1%20b%3Fc with an empty query. Unencoded, the slash would add a
  // path segment and "c" would end up in the query.
  await expect
    .poll(async () =>
      (await shopLog(request)).filter((entry) => entry.path.startsWith('/api/user_info_appeal/account')).map((entry) => [entry.method, entry.path, entry.query]),
    )
    .toEqual([['GET', '/api/user_info_appeal/account/A%2F1%20b%3Fc', {}]])
})
