import { CODE_BAD_INPUT, fail, ok } from '../envelope'
import { authData, KNOWN_ACCOUNT, SMS_CODE } from '../fixtures/auth'
import { isRecord } from '../paging'
import { openSession, type ShopState } from '../state'
import type { Envelope } from '../types'
import { route, type ApiRoute } from './route'

/** What the app sends in place of a password: SHA-256 as lower-case hex. */
const DIGEST = /^[0-9a-f]{64}$/
const PHONE = /^1[3-9]\d{9}$/

const bodyOf = (body: unknown): Record<string, unknown> => (isRecord(body) ? body : {})
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')
const isDigest = (value: unknown): boolean => typeof value === 'string' && DIGEST.test(value)

/**
 * Takes the code of a request the code route answered; any issued handle serves, whatever account it
 * was sent to, and each serves once. Null when the code holds, else the refusal.
 */
function spendCode(state: ShopState, smsUuid: unknown, smsCode: unknown): Envelope | null {
  const { codes } = authData(state.catalog)
  const sent = codes.get(text(smsUuid))
  if (!sent || text(smsCode) !== SMS_CODE) return fail(CODE_BAD_INPUT, '验证码错误')
  codes.delete(text(smsUuid))
  return null
}

export const accountRoutes: ApiRoute[] = [
  route('POST', '/api/register', ({ req, state }) => {
    const { phone, smsCode, userPwd, smsUuid } = bodyOf(req.body)
    if (!text(phone)) return fail(CODE_BAD_INPUT, '请输入手机号/邮箱')
    if (!isDigest(userPwd)) return fail(CODE_BAD_INPUT, '密码格式错误')
    if (text(phone) === KNOWN_ACCOUNT.phone) return fail(CODE_BAD_INPUT, '该账号已注册')
    return spendCode(state, smsUuid, smsCode) ?? ok(null)
  }),

  route('PUT', '/api/forget', ({ req, state }) => {
    const { phone, smsCode, userPwd, password_repeat: repeat, smsUuid, newPassword } = bodyOf(req.body)
    if (!text(phone)) return fail(CODE_BAD_INPUT, '请输入手机号/邮箱')
    // Every password field must arrive as a digest, so a typed password never reaches the shop.
    if (![userPwd, repeat, newPassword].every(isDigest)) return fail(CODE_BAD_INPUT, '密码格式错误')
    if (userPwd !== repeat || newPassword !== userPwd) return fail(CODE_BAD_INPUT, '两次密码不一致')
    return spendCode(state, smsUuid, smsCode) ?? ok(null)
  }),

  // Binding a phone after a provider sign-in signs the user in with that phone.
  route('PUT', '/web/user_info/phone', ({ req, state }) => {
    const { phone, smsCode, platform, smsUuid } = bodyOf(req.body)
    if (!PHONE.test(text(phone))) return fail(CODE_BAD_INPUT, '手机号码不正确')
    if (!text(platform)) return fail(CODE_BAD_INPUT, '登录平台错误')
    return spendCode(state, smsUuid, smsCode) ?? ok({ token: openSession(state, text(phone)).token })
  }),
]
