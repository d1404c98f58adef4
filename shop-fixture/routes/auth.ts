/*
 * Signs users in by password, SMS code, carrier number or provider identity, and ends each success
 * by opening a session for an account name. Codes, identity bindings and check-ins live in the
 * auth data tied to the catalog, while sessions live in the shop state. The SMS route stores a
 * code and returns its id, which the mobile sign-in must present and thereby spends. That sign-in
 * can also bind a provider identity to the phone, after which the provider routes answer with a
 * token instead of bare ids.
 */
import { CODE_BAD_INPUT, fail, ok } from '../envelope'
import {
  authData,
  CARRIER_PHONE,
  CHECK_IN_POINTS,
  digestOf,
  KNOWN_ACCOUNT,
  NEW_WECHAT_IDENTITY,
  rememberCode,
  WECHAT_CODES,
  type AuthData,
} from '../fixtures/auth'
import { isRecord } from '../paging'
import { openSession, TOKEN_HEADER, type ShopState } from '../state'
import type { Envelope } from '../types'
import { authRoute, route, signedIn, type ApiRoute } from './route'

/** The app sends the SHA-256 digest of the password, never the password itself. */
const DIGEST = /^[0-9a-f]{64}$/
const PHONE = /^1[3-9]\d{9}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/**
 * Computed once on loading, so that the password route compares digest with digest.
 */
const KNOWN_DIGEST = digestOf(KNOWN_ACCOUNT.password)

const bodyOf = (body: unknown): Record<string, unknown> => (isRecord(body) ? body : {})
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** A provider identity the shop knows gets a token; a new one gets only what the binding page needs. */
function providerReply(state: ShopState, data: AuthData, openId: string, unionId?: string): Envelope {
  const phone = data.bindings.get(openId)
  if (phone) return ok({ token: openSession(state, phone).token })
  // The union id is left out entirely when there is none, so QQ and Apple replies hold `open_id`
  // alone.
  return ok(unionId === undefined ? { open_id: openId } : { open_id: openId, union_id: unionId })
}

export const authRoutes: ApiRoute[] = [
  route('POST', '/login/password', ({ req, state }) => {
    const { username, password } = bodyOf(req.body)
    if (typeof username !== 'string' || username.trim() === '' || typeof password !== 'string' || !DIGEST.test(password)) {
      return fail(CODE_BAD_INPUT, '账号或密码错误')
    }
    // The password is compared for the known account alone. Any other non-blank username with a
    // well-formed digest gets a session, which lets the fixture serve arbitrary users.
    if (username.trim() === KNOWN_ACCOUNT.phone && password !== KNOWN_DIGEST) return fail(CODE_BAD_INPUT, '账号或密码错误')
    return ok(openSession(state, username.trim()).token)
  }),
  route('DELETE', '/logout', ({ req, state }) => {
    const token = req.headers[TOKEN_HEADER]
    // Signing out without a token, or twice with the same one, still succeeds.
    if (token) state.sessions.delete(token)
    return ok(null)
  }),

  route('POST', '/sms_captcha', ({ req, state }) => {
    const { phone, type, snsOpenId } = bodyOf(req.body)
    const account = text(phone)
    if (!PHONE.test(account) && !EMAIL.test(account)) return fail(CODE_BAD_INPUT, '手机号/邮箱格式不正确')
    // The reply is the id of the stored code, which the app sends back as `smsUuid`. The trimmed
    // account is what sign-in compares against.
    return ok(rememberCode(authData(state.catalog), { phone: account, type, snsOpenId }))
  }),
  route('POST', '/login/mobile', ({ req, state }) => {
    const { phone, smsCode, smsUuid, snsOpenId } = bodyOf(req.body)
    const data = authData(state.catalog)
    const sent = data.codes.get(text(smsUuid))
    // All three failures share one message, and none of them spends the code.
    if (!sent || sent.phone !== text(phone) || sent.code !== text(smsCode)) return fail(CODE_BAD_INPUT, '验证码错误')
    // Spent before the binding check below, so a sign-in refused for binding an e-mail account
    // needs a new code.
    data.codes.delete(text(smsUuid))
    const openId = text(snsOpenId)
    if (openId) {
      if (!PHONE.test(sent.phone)) return fail(CODE_BAD_INPUT, '请使用手机号绑定')
      // Setting an identity that is already bound moves it to the new phone.
      data.bindings.set(openId, sent.phone)
    }
    return ok(openSession(state, sent.phone).token)
  }),
  route('POST', '/login/brisvo', ({ req, state }) => {
    const { accessToken, openId } = bodyOf(req.body)
    if (!text(accessToken) || !text(openId)) return fail(CODE_BAD_INPUT, '本机号码校验失败')
    return ok(openSession(state, CARRIER_PHONE).token)
  }),
  route('GET', '/api/auth/app_chat_code', ({ req, state }) => {
    const data = authData(state.catalog)
    if (req.query.code === WECHAT_CODES.known) return providerReply(state, data, 'wx-open-known')
    if (req.query.code === WECHAT_CODES.new) return providerReply(state, data, NEW_WECHAT_IDENTITY.openId, NEW_WECHAT_IDENTITY.unionId)
    return fail(CODE_BAD_INPUT, '微信授权已失效')
  }),
  route('POST', '/api/auth/app_qq_login', ({ req, state }) => {
    const openId = text(bodyOf(req.body).openId)
    return openId ? providerReply(state, authData(state.catalog), openId) : fail(CODE_BAD_INPUT, 'QQ授权已失效')
  }),
  route('POST', '/api/auth/mac_login', ({ req, state }) => {
    const openId = text(bodyOf(req.body).openId)
    return openId ? providerReply(state, authData(state.catalog), openId) : fail(CODE_BAD_INPUT, 'Apple授权已失效')
  }),

  authRoute('GET', '/web/user_info/sign_in', (ctx) => {
    const { checkedIn } = authData(ctx.state.catalog)
    const { token } = signedIn(ctx)
    // Keyed by token rather than by user, so a user who signs in again can earn the points again.
    if (checkedIn.has(token)) return ok(0)
    checkedIn.add(token)
    return ok(CHECK_IN_POINTS)
  }),
]
