// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { digestOf, KNOWN_ACCOUNT, SMS_CODE } from '../fixtures/auth'
import { envelope, testClient } from '../testSupport'

type Client = ReturnType<typeof testClient>

const send = <T = unknown>(client: Client, method: string, path: string, body: unknown) => envelope<T>(client.api(method, path, { body }))

/**
 * Requests an SMS code and returns the handle that later forms send as smsUuid. The code itself is
 * not in the reply; the tests take it from SMS_CODE. The type names the purpose: 1 for
 * registration, 2 for recovery and "bind_mobile" for binding.
 */
function codeFor(client: Client, phone: string, type: unknown): string {
  const reply = send<string>(client, 'POST', '/sms_captcha', { phone, type })
  expect(reply.code).toBe(0)
  return reply.data
}

/**
 * The API expects passwords as digests, so the refusal cases send the plain "abc123" to show that
 * typed text is not accepted.
 */
const digest = digestOf('abc123')

describe('registration', () => {
  it('registers once with an issued code, whatever account it was sent to', () => {
    const client = testClient()
    // The code goes to an e-mail address while the form below registers a phone number, so the two
    // need not agree.
    const smsUuid = codeFor(client, 'new@quorvane.test', 1)
    const body = { phone: '13800000009', smsCode: SMS_CODE, userPwd: digest, smsUuid }
    expect(send(client, 'POST', '/api/register', body).code).toBe(0)
    // Sending the identical body again must fail, as the first call has already created the
    // account.
    expect(send(client, 'POST', '/api/register', body).code).toBe(412)
  })

  it.each([
    ['a typed password', { userPwd: 'abc123' }],
    ['a wrong code', { smsCode: '654321' }],
    ['a handle nobody issued', { smsUuid: 'made-up' }],
    ['an account that exists', { phone: KNOWN_ACCOUNT.phone }],
  ])('refuses %s', (_case, change) => {
    const client = testClient()
    // The change is spread last, so it replaces one field of an otherwise valid form and the
    // refusal can be traced to that field.
    const body = { phone: '13800000009', smsCode: SMS_CODE, userPwd: digest, smsUuid: codeFor(client, '13800000009', 1), ...change }
    expect(send(client, 'POST', '/api/register', body).code).toBe(412)
  })
})

describe('password recovery', () => {
  // The password is sent three times, as userPwd, password_repeat and newPassword, and a valid
  // form has the same digest in each.
  const form = (smsUuid: string, change: Record<string, unknown> = {}) => ({
    phone: '13800000009',
    smsCode: SMS_CODE,
    userPwd: digest,
    password_repeat: digest,
    smsUuid,
    newPassword: digest,
    ...change,
  })

  it('sets the password with an issued code', () => {
    const client = testClient()
    // The phone number is not registered beforehand in this test, and the call still succeeds.
    expect(send(client, 'PUT', '/api/forget', form(codeFor(client, '13800000009', 2))).code).toBe(0)
  })

  // digestOf('abc124') is a well-formed digest, so that case fails only because it differs from
  // the other two fields.
  it.each([
    ['the typed password in userPwd', { userPwd: 'abc123' }],
    ['the typed repetition', { password_repeat: 'abc123' }],
    ['a new password that differs', { newPassword: digestOf('abc124') }],
    ['a wrong code', { smsCode: '000000' }],
  ])('refuses %s', (_case, change) => {
    const client = testClient()
    expect(send(client, 'PUT', '/api/forget', form(codeFor(client, '13800000009', 2), change)).code).toBe(412)
  })
})

describe('phone binding', () => {
  it('answers a token for the bound phone', () => {
    const client = testClient()
    const smsUuid = codeFor(client, '13800000009', 'bind_mobile')
    const reply = send<{ token: string }>(client, 'PUT', '/web/user_info/phone', { firstCode: '+86', phone: '13800000009', smsCode: SMS_CODE, platform: '1', smsUuid })
    expect(reply.code).toBe(0)
    // The token is generated, so only its form is checked: at least 16 characters in a row without
    // a space.
    expect(reply.data.token).toMatch(/\S{16,}/)
  })

  // An empty platform counts as missing, and an e-mail address is refused here although a
  // registration code can be sent to one.
  it.each([
    ['no platform', { platform: '' }],
    ['an e-mail address', { phone: 'a@quorvane.test' }],
    ['a wrong code', { smsCode: '111111' }],
  ])('refuses %s', (_case, change) => {
    const client = testClient()
    const body = { firstCode: '+86', phone: '13800000009', smsCode: SMS_CODE, platform: '1', smsUuid: codeFor(client, '13800000009', 'bind_mobile'), ...change }
    expect(send(client, 'PUT', '/web/user_info/phone', body).code).toBe(412)
  })
})
