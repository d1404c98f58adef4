// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { APPEAL_SESSION_MS } from '../fixtures/appeal'
import { SMS_CODE } from '../fixtures/auth'
import { createShopFixture } from '../server'
import { envelope, testClient } from '../testSupport'

/**
 * The fixture reads this variable through the `now` closure, so a test moves time forward by
 * assigning to it and needs no fake timers.
 */
let clock: number
let client: ReturnType<typeof testClient>

// A new fixture per test starts its counters over, which the literal `AP0001` and
// `appeal-AP0001-1` expected below depend on. Resetting the clock undoes the advance made by the
// expired-session case.
beforeEach(() => {
  clock = 1_700_000_000_000
  client = testClient(createShopFixture({ now: () => clock }))
})

/**
 * Returns the id that sign-in later sends back as `smsUuid`, not the code itself. Type 1 is the
 * one the appeal sign-in accepts.
 */
function codeFor(phone: string, type: unknown = 1): string {
  return envelope<string>(client.api('POST', '/sms_captcha', { body: { phone, type } })).data
}

/**
 * The code is requested for the changed phone, so a case that swaps the account still gets a
 * matching code. `change` is spread last so that a case can override any single field, as `{
 * smsUuid: null }` does.
 */
const signInBody = (change: Record<string, unknown> = {}) => {
  const phone = typeof change.phone === 'string' ? change.phone : '13900001111'
  return { phone, smsCode: SMS_CODE, smsUuid: codeFor(phone), snsPlatform: 1, ...change }
}

const signIn = (body: Record<string, unknown>) => envelope<{ appeal_code: string }>(client.api('POST', '/api/user_info_appeal/login', { body }))

const openSession = (): string => signIn(signInBody()).data.appeal_code

function upload(code: string): string {
  return envelope<{ key: string }>(client.api('POST', `/api/user_info_appeal/public/${code}`, { body: '--boundary\r\n...' })).data.key
}

/**
 * Uploads two photos on each call, so the code must belong to a live session and both keys are
 * ones that session owns. `extra` comes last, which lets a case break one field of an otherwise
 * valid filing.
 */
function filing(code: string, extra: Record<string, unknown> = {}) {
  return {
    loginName: 'old@example.com',
    name: '张三',
    idCard: 'A1234567',
    remark: null,
    appealRoad: 1,
    cardFontImg: upload(code),
    cardBackImg: upload(code),
    handCardImg: null,
    ...extra,
  }
}

const account = (code: string) => `/api/user_info_appeal/account/${encodeURIComponent(code)}`

describe('appeal sign-in', () => {
  it('opens a session for the new account that lasts half an hour, once per code', () => {
    const body = signInBody({ phone: 'new@example.com' })
    expect(signIn(body)).toMatchObject({ code: 0, data: { account_name: 'new@example.com', appeal_code: 'AP0001', expired_time: clock + APPEAL_SESSION_MS } })
    expect(signIn(body).code).toBe(412)
  })

  // The changes are functions because the table is built before `beforeEach` has created a client
  // for `codeFor` to call.
  it.each([
    ['a wrong code', () => ({ smsCode: '000000' })],
    ['no code request', () => ({ smsUuid: null })],
    ['a code sent to another account', () => ({ smsUuid: codeFor('13900002222') })],
    ['a code sent for signing in', () => ({ smsUuid: codeFor('13900001111', 2) })],
    ['another sign-in road', () => ({ snsPlatform: 4 })],
  ])('refuses %s', (_case, change) => {
    expect(signIn(signInBody(change())).code).toBe(412)
  })
})

describe('one appeal under a session', () => {
  it('is filed, reviewed and withdrawn', () => {
    const code = openSession()
    expect(envelope(client.api('GET', account(code))).data).toBeNull()

    expect(envelope(client.api('POST', account(code), { body: filing(code) })).code).toBe(0)
    expect(envelope(client.api('GET', account(code))).data).toEqual({ status: 0, account: '13900001111', audit_result: null })
    // This filing carries freshly uploaded photos and valid fields, so its refusal can come only
    // from the record still at status 0.
    expect(envelope(client.api('POST', account(code), { body: filing(code) })).code).toBe(412)

    expect(envelope(client.api('DELETE', account(code))).code).toBe(0)
    expect(envelope(client.api('GET', account(code))).data).toBeNull()
    // Withdrawing cleared the record, so there is nothing left to cancel and a second withdrawal
    // is refused.
    expect(envelope(client.api('DELETE', account(code))).code).toBe(412)
  })

  it.each([
    ['a photo that was never uploaded', { cardBackImg: 'made-up' }],
    ['a missing front photo', { cardFontImg: null }],
    ['a malformed old account', { loginName: 'nobody' }],
    ['a remark', { remark: 'hello' }],
  ])('refuses an appeal with %s', (_case, change) => {
    const code = openSession()
    expect(envelope(client.api('POST', account(code), { body: filing(code, change) })).code).toBe(412)
  })

  it('gives every uploaded photo its own key and web address', () => {
    const code = openSession()
    const reply = envelope(client.api('POST', `/api/user_info_appeal/public/${code}`, { body: 'multipart text' }))
    expect(reply).toEqual({ code: 0, msg: 'success', data: { key: 'appeal-AP0001-1', url: 'https://img.example.com/appeal-AP0001-1.png' } })
  })

  it.each([
    ['an unknown session', () => 'AP9999'],
    [
      'an expired session',
      () => {
        const code = openSession()
        // A session still holds at exactly its expiry time, so the extra millisecond is what ends
        // it.
        clock += APPEAL_SESSION_MS + 1
        return code
      },
    ],
  ])('answers nothing for %s', (_case, code) => {
    const appealCode = code()
    expect(envelope(client.api('GET', account(appealCode))).code).toBe(412)
    // No body is sent: the upload route checks the session and never reads what was posted.
    expect(envelope(client.api('POST', `/api/user_info_appeal/public/${appealCode}`)).code).toBe(412)
  })

  it('forgets every session on reset', () => {
    const code = openSession()
    client.control('POST', '/reset')
    expect(envelope(client.api('GET', account(code))).code).toBe(412)
  })
})
