// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { envelope, testClient } from './testSupport'

/**
 * Gives 64 lower-case hex characters, the form in which login expects the password.
 */
const digest = (text: string) => createHash('sha256').update(text).digest('hex')

/**
 * On success the envelope's data is the session token itself.
 */
const login = (client: ReturnType<typeof testClient>, body: unknown) => envelope<string>(client.api('POST', '/login/password', { body }))

describe('session check', () => {
  // Both entries are matched loosely: the user's fields are checked for their type, not their
  // value, so fixture data can change freely.
  const protectedCalls = [
    { path: '/web/shop_cart/list_num', data: 3 },
    { path: '/web/user_info', data: expect.objectContaining({ id: expect.any(Number), uuid: expect.any(String), vip_level: expect.any(Number) }) },
  ]

  it.each(protectedCalls)('$path refuses callers without a known token', ({ path }) => {
    const client = testClient()
    // One call sends no token header at all. The other sends 48 hex digits, the same shape as a
    // real token, so only the session lookup can turn it down.
    for (const token of [undefined, 'f'.repeat(48)]) {
      const response = client.api('GET', path, { token })
      // The refusal travels in the envelope, so the HTTP status stays 200.
      expect(response.status).toBe(200)
      expect(envelope(response)).toMatchObject({ code: 401, msg: '请先登录' })
    }
  })

  it.each(protectedCalls)('$path answers a session from the control call and from login', ({ path, data }) => {
    const client = testClient()
    // Tokens from the control call and from login must be interchangeable, so both are tried
    // against the same fixture.
    const tokens = [client.signIn(), login(client, { username: 'alice', password: digest('secret') }).data]
    for (const token of tokens) expect(envelope(client.api('GET', path, { token }))).toMatchObject({ code: 0, data })
  })
})

describe('password login', () => {
  it.each([
    { name: 'plain text password', body: { username: 'alice', password: 'secret' } },
    { name: 'upper-case digest', body: { username: 'alice', password: digest('secret').toUpperCase() } },
    { name: 'digest one char short', body: { username: 'alice', password: digest('secret').slice(1) } },
    { name: 'missing username', body: { password: digest('secret') } },
    { name: 'blank username', body: { username: '  ', password: digest('secret') } },
    { name: 'no body', body: undefined },
  ])('rejects $name', ({ body }) => {
    // All six cases share one code and message, so the reply doesn't tell which field was wrong.
    // The shortened digest has 63 characters, and the upper-case one differs from a valid one in
    // letter case alone.
    expect(login(testClient(), body)).toMatchObject({ code: 412, msg: '账号或密码错误' })
  })

  it('hands out distinct tokens and reports the signed-in name', () => {
    const client = testClient()
    const first = login(client, { username: 'alice', password: digest('a') }).data
    const second = login(client, { username: 'bob', password: digest('b') }).data
    expect(first).not.toBe(second)
    // The name has to come from the session behind the token, which replaces the name stored with
    // the catalog's user.
    expect(envelope<{ user_name: string }>(client.api('GET', '/web/user_info', { token: second })).data.user_name).toBe('bob')
  })
})

describe('logout', () => {
  it('ends only the calling session', () => {
    const client = testClient()
    const leaving = client.signIn()
    // Both sessions belong to the same default user, so logging out has to remove by token;
    // removing by user name would end this one as well.
    const staying = client.signIn()
    expect(envelope(client.api('DELETE', '/logout', { token: leaving }))).toMatchObject({ code: 0 })
    expect(envelope(client.api('GET', '/web/shop_cart/list_num', { token: leaving })).code).toBe(401)
    expect(envelope(client.api('GET', '/web/shop_cart/list_num', { token: staying })).code).toBe(0)
  })

  it.each([undefined, 'unknown-token'])('succeeds without a live session (token %s)', (token) => {
    // Logout must not demand a session: a missing or unknown token still gets code 0.
    expect(envelope(testClient().api('DELETE', '/logout', { token })).code).toBe(0)
  })
})
