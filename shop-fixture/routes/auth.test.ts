// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { digestOf, KNOWN_ACCOUNT, SMS_CODE } from '../fixtures/auth'
import { envelope, testClient } from '../testSupport'

type Client = ReturnType<typeof testClient>

/**
 * Leaving out `token` sends the request as a signed-out caller, which is how the sign-in routes
 * are reached.
 */
const post = <T = unknown>(client: Client, path: string, body: unknown, token?: string) =>
  envelope<T>(client.api('POST', path, { body, token }))
const get = <T = unknown>(client: Client, path: string, token?: string) => envelope<T>(client.api('GET', path, { token }))

/**
 * Asserts success before returning the id, so a refused request fails here rather than as a
 * puzzling sign-in error later. `extra` can replace the default type 2.
 */
function codeFor(client: Client, phone: string, extra: Record<string, unknown> = {}): string {
  const reply = post<string>(client, '/sms_captcha', { phone, type: 2, ...extra })
  expect(reply.code).toBe(0)
  return reply.data
}

describe('password sign-in of the known account', () => {
  it.each([
    [digestOf(KNOWN_ACCOUNT.password), 0],
    [digestOf('abc1234'), 412],
    [KNOWN_ACCOUNT.password, 412],
  ])('digest %s → code %i', (password, code) => {
    // The second row is a well-formed digest of the wrong password; the third is the plain
    // password, refused for its format before any comparison.
    expect(post(testClient(), '/login/password', { username: KNOWN_ACCOUNT.phone, password, userType: 1 }).code).toBe(code)
  })
})

describe('SMS codes', () => {
  it.each(['13800000001', 'someone@quorvane.test'])('hands out a code id for %s', (phone) => {
    expect(codeFor(testClient(), phone)).toMatch(/\S+/)
  })

  it.each(['', '1380000', 'not-an-address', undefined])('refuses the account %j', (phone) => {
    expect(post(testClient(), '/sms_captcha', { phone, type: 2 }).code).toBe(412)
  })

  it('signs in once with the code of the phone it was sent to', () => {
    const client = testClient()
    const smsUuid = codeFor(client, '13800000001')
    // The order of these attempts matters. A wrong phone and a wrong code are both refused without
    // spending the id, so the correct attempt after them still succeeds. That one spends it, and
    // the same request is then refused.
    expect(post(client, '/login/mobile', { phone: '13800000002', smsCode: SMS_CODE, smsUuid }).code).toBe(412)
    expect(post(client, '/login/mobile', { phone: '13800000001', smsCode: '654321', smsUuid }).code).toBe(412)
    const reply = post<string>(client, '/login/mobile', { phone: '13800000001', smsCode: SMS_CODE, smsUuid, snsPlatform: 4 })
    expect(reply).toMatchObject({ code: 0, data: expect.stringMatching(/\S{16,}/) })
    expect(post(client, '/login/mobile', { phone: '13800000001', smsCode: SMS_CODE, smsUuid }).code).toBe(412)
  })
})

describe('provider identities', () => {
  it('answers a new WeChat identity without a token, and a bound one with a token', () => {
    const client = testClient()
    expect(get(client, '/api/auth/app_chat_code?code=wx-new&state=APP&isBind=0&platform=11')).toMatchObject({
      code: 0,
      data: { open_id: 'wx-open-new', union_id: 'wx-union-new' },
    })
    // This identity has a phone bound from the start, so the reply opens a session at once.
    expect(get<{ token: string }>(client, '/api/auth/app_chat_code?code=wx-known').data.token).toMatch(/\S{16,}/)
    expect(get(client, '/api/auth/app_chat_code?code=wx-other').code).toBe(412)
  })

  it('knows an identity once it was bound to a phone', () => {
    const client = testClient()
    const smsUuid = codeFor(client, '13800000005', { type: 3, snsOpenId: 'qq-fresh', snsPlatform: '21' })
    // Asked after the code request but before the sign-in, this shows that naming an identity when
    // requesting a code does not bind it yet.
    expect(post(client, '/api/auth/app_qq_login', { openId: 'qq-fresh' }).data).toEqual({ open_id: 'qq-fresh' })
    const bound = post(client, '/login/mobile', { phone: '13800000005', smsCode: SMS_CODE, smsUuid, snsPlatform: '21', snsOpenId: 'qq-fresh' })
    expect(bound.code).toBe(0)
    // The phone sign-in above carried the identity, and that bound it. The same request that
    // returned a bare id before now returns a token.
    expect(post<{ token: string }>(client, '/api/auth/app_qq_login', { openId: 'qq-fresh' }).data.token).toMatch(/\S{16,}/)
  })

  it('binds only phone accounts', () => {
    const client = testClient()
    // An e-mail account can receive a code even with an identity attached; the refusal comes
    // later, at sign-in.
    const smsUuid = codeFor(client, 'a@quorvane.test', { type: 3, snsOpenId: 'apple-fresh' })
    const reply = post(client, '/login/mobile', { phone: 'a@quorvane.test', smsCode: SMS_CODE, smsUuid, snsOpenId: 'apple-fresh' })
    expect(reply.code).toBe(412)
    // A bare id in the reply proves that the refused sign-in left no binding behind. Had one been
    // stored, a token would come back instead.
    expect(post(client, '/api/auth/mac_login', { openId: 'apple-fresh' }).data).toEqual({ open_id: 'apple-fresh' })
  })
})

describe('daily check-in', () => {
  it('credits points to the first check-in of a session only, and forgets on reset', () => {
    const client = testClient()
    const token = client.signIn()
    expect(get(client, '/web/user_info/sign_in', token)).toMatchObject({ code: 0, data: 5 })
    // A repeated check-in is a success worth 0 points, not an error.
    expect(get(client, '/web/user_info/sign_in', token)).toMatchObject({ code: 0, data: 0 })
    // Signing in again gives a new token, and check-ins are remembered by token, so the points are
    // credited afresh.
    expect(get(client, '/web/user_info/sign_in', client.signIn()).data).toBe(5)
    expect(get(client, '/web/user_info/sign_in').code).toBe(401)
  })
})
