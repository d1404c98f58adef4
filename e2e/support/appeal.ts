import type { APIRequestContext, Page } from '@playwright/test'
import { setStore } from './app'
import { expect } from './test'

export const APPEAL_SIGN_IN = '/pages/appeal/login'
export const APPEAL_PROGRESS = '/pages/appeal/progress'
export const APPEAL_FORM = '/pages/appeal/index'
export const SMS_CODE = '123456'

export interface AppealSession {
  accountName: string
  appealCode: string
  expiredTime: number
}

export function appealPage(page: Page, route: string) {
  return page.locator(`.page-host:visible[data-route="${route}"]`)
}

/** A message toast with exactly this text is showing. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.app-toast:visible').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) })).toBeVisible()
}

async function shopData<T>(request: APIRequestContext, path: string, body: unknown): Promise<T> {
  const res = await request.post(`/shop-api${path}`, { data: body })
  const reply = (await res.json()) as { code: number; data: T }
  if (reply.code !== 0) throw new Error(`${path} answered ${JSON.stringify(reply)}`)
  return reply.data
}

/** Opens an appeal session on the fake shop the way the appeal sign-in does, without the screen. */
export async function openAppealSession(request: APIRequestContext, accountName: string): Promise<AppealSession> {
  const smsUuid = await shopData<string>(request, '/sms_captcha', { type: 1, phone: accountName })
  const opened = await shopData<{ account_name: string; appeal_code: string; expired_time: number }>(request, '/api/user_info_appeal/login', {
    phone: accountName,
    smsCode: SMS_CODE,
    smsUuid,
    snsPlatform: 1,
  })
  return { accountName: opened.account_name, appealCode: opened.appeal_code, expiredTime: opened.expired_time }
}

/** Starts the app on the appeal sign-in with this session kept, as after a restart. */
export async function startWithAppealKey(page: Page, session: AppealSession | null): Promise<void> {
  await page.goto(`/#${APPEAL_SIGN_IN}`)
  await expect(appealPage(page, APPEAL_SIGN_IN)).toBeVisible()
  await setStore(page, 'appealKey', session)
  await page.reload()
}

/** Stores a photo on the fake shop as a multipart upload and gives the reply text the app would get. */
export async function storedPhotoReply(request: APIRequestContext, appealCode: string, name: string): Promise<string> {
  const res = await request.post(`/shop-api/api/user_info_appeal/public/${encodeURIComponent(appealCode)}`, {
    multipart: { file: { name, mimeType: 'image/png', buffer: Buffer.from('picture') } },
  })
  return res.text()
}

/** The next photo the user picks is `name`, and its upload gets `replyText`. */
export async function queuePhoto(page: Page, name: string, replyText: string): Promise<void> {
  await page.evaluate(
    ([picked, reply]) => {
      const media = window.__quorvaneTest!.doubles.media
      media.queuePick([{ name: picked }])
      media.queueUploadReply({ statusCode: 200, data: reply })
    },
    [name, replyText] as const,
  )
}
