import { createHash } from 'node:crypto'
import type { APIRequestContext, Page } from '@playwright/test'
import { expect } from './test'
import { shopLog, type ShopLogEntry } from './shop'

export const SIGN_IN_ROUTE = '/pages/login/login'
export const BINDING_ROUTE = '/pages/user/grantauth'
export const KNOWN_PHONE = '13912345678'
export const KNOWN_PASSWORD = 'abc123'
export const SMS_CODE = '123456'

export const digestOf = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex')

/** The page on top. */
export function visiblePage(page: Page) {
  return page.locator('.page-host:visible')
}

export function pageOf(page: Page, route: string) {
  return page.locator(`.page-host:visible[data-route="${route}"]`)
}

export function signInPage(page: Page) {
  return pageOf(page, SIGN_IN_ROUTE)
}

/** A message toast with exactly this text is showing. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.app-toast:visible').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) })).toBeVisible()
}

export type AuthAnswer = [method: string, value?: unknown] | { fail: string }

/** Queues answers of the sign-in double; an unqueued call answers "not available". */
export async function queueAuth(page: Page, answers: AuthAnswer[]): Promise<void> {
  await page.evaluate((list) => {
    const auth = window.__quorvaneTest!.doubles.auth
    for (const answer of list) {
      if (Array.isArray(answer)) auth.succeed(answer[0] as Parameters<typeof auth.succeed>[0], answer[1])
      else auth.fail(answer.fail as Parameters<typeof auth.fail>[0])
    }
  }, answers)
}

export async function authCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__quorvaneTest!.doubles.auth.calls.map((call) => call.method))
}

/** Follows an in-app link in the running app, as a typed or shared address would open. */
export async function linkTo(page: Page, route: string): Promise<void> {
  await page.evaluate((target) => (location.hash = `#${target}`), route)
  await expect(pageOf(page, route.split('?')[0])).toBeVisible()
}

export interface OpenSignInOptions {
  /** A built page the app starts on. */
  start?: string
  /** Stored the way the request client stores the page that needed a session. */
  recordUrl?: string
  /** Answers of the sign-in double, queued before the sign-in page loads. */
  auth?: AuthAnswer[]
}

export async function openSignIn(page: Page, { start = '/pages/home/booster', recordUrl, auth = [] }: OpenSignInOptions = {}): Promise<void> {
  await page.goto(`/#${start}`)
  await expect(pageOf(page, start.split('?')[0])).toBeVisible()
  if (recordUrl !== undefined) await page.evaluate((url) => localStorage.setItem('recordUrl', JSON.stringify(url)), recordUrl)
  if (auth.length) await queueAuth(page, auth)
  await linkTo(page, SIGN_IN_ROUTE)
}

/** The soft keyboard goes down: the agreement bar comes back. */
export async function dismissKeyboard(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
}

/** The page's agreement box, also while the keyboard hides its bar. */
export function agreementBox(page: Page) {
  return signInPage(page).getByRole('checkbox', { includeHidden: true })
}

export async function tickAgreement(page: Page): Promise<void> {
  await dismissKeyboard(page)
  const box = agreementBox(page)
  await expect(box).toHaveAttribute('aria-checked', 'false')
  await signInPage(page).getByText('我已阅读并同意', { exact: true }).click()
  await expect(box).toHaveAttribute('aria-checked', 'true')
}

export function submitButton(page: Page) {
  return signInPage(page).getByRole('button', { name: '登录', exact: true })
}

/** Taps "登录" once it is neither disabled nor busy (a busy button ignores taps). */
export async function tapSignIn(page: Page): Promise<void> {
  const button = submitButton(page)
  await expect(button).toBeEnabled()
  await expect(button).not.toHaveClass(/van-button--loading/)
  await button.click()
}

export async function signInWithPassword(page: Page, phone = KNOWN_PHONE, password = KNOWN_PASSWORD): Promise<void> {
  const form = signInPage(page)
  await form.getByPlaceholder('请输入手机号/邮箱').fill(phone)
  await form.getByPlaceholder('请输入登录密码').fill(password)
  await tapSignIn(page)
}

export function consentDialog(page: Page) {
  return signInPage(page).locator('.van-dialog').filter({ hasText: '服务协议及隐私保护' })
}

export function rewardDialog(page: Page) {
  return page.getByRole('dialog', { name: '签到奖励' })
}

export async function recordUrl(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('recordUrl'))
}

export async function storedToken(page: Page): Promise<unknown> {
  return page.evaluate(() => window.__quorvaneTest!.storeState().token)
}

export async function requestsTo(request: APIRequestContext, method: string, path: string): Promise<ShopLogEntry[]> {
  return (await shopLog(request)).filter((entry) => entry.method === method && entry.path === path)
}
