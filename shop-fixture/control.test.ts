// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createShopFixture } from './server'
import type { LogEntry } from './state'
import { envelope, testClient } from './testSupport'

const CONFIG = '/api/config'

/** Reply codes of `count` config requests, with -1 for replies that are not an envelope. */
function configCodes(client: ReturnType<typeof testClient>, count: number): number[] {
  // The requests run one after another and each uses up one turn of a matching override, so the
  // position in the result is the order of serving.
  return Array.from({ length: count }, () => {
    const response = client.api('GET', CONFIG)
    // Raw overrides are sent as text/html, and aborted replies have no headers at all; both count
    // as -1.
    return response.headers['content-type']?.startsWith('application/json') ? envelope(response).code : -1
  })
}

describe('overrides', () => {
  // An override serves `times` requests and then gives way to the next one queued for the path. In
  // the queued case 501 is used once, 502 twice, the raw page once as -1, and then the normal code
  // 0 returns. The lower-case "post" is stored in upper case and so does not match these GET
  // requests. The last path loses its query, its prefix and its trailing slash, in that order, and
  // ends up equal to CONFIG.
  it.each([
    { name: 'limited by times', overrides: [{ path: CONFIG, code: 500, times: 2 }], codes: [500, 500, 0, 0] },
    { name: 'unlimited without times', overrides: [{ path: CONFIG, code: 500 }], codes: [500, 500, 500, 500] },
    {
      name: 'queued in order',
      overrides: [
        { path: CONFIG, code: 501, times: 1 },
        { path: CONFIG, code: 502, times: 2 },
        { path: CONFIG, raw: '<html></html>', times: 1 },
      ],
      codes: [501, 502, 502, -1, 0],
    },
    { name: 'for another method only', overrides: [{ method: 'post', path: CONFIG, code: 500 }], codes: [0, 0] },
    { name: 'for another path only', overrides: [{ path: '/web/user_info', code: 500 }], codes: [0] },
    { name: 'written with prefix, query and trailing slash', overrides: [{ path: `/shop-api${CONFIG}/?x=1`, code: 503, times: 1 }], codes: [503, 0] },
  ])('apply when $name', ({ overrides, codes }) => {
    const client = testClient()
    for (const body of overrides) expect(client.control('POST', '/override', body).status).toBe(200)
    expect(configCodes(client, codes.length)).toEqual(codes)
  })

  // Omitted fields get defaults: the HTTP status is 200, data is null, and the code is 0 unless
  // the status is 400 or higher, in which case it repeats the status. So 502 alone gives code 502,
  // while 201 with code 0 keeps 0.
  it.each([
    { name: 'envelope', body: { code: 412, msg: '库存不足', data: { left: 0 } }, status: 200, type: 'application/json', reply: { code: 412, msg: '库存不足', data: { left: 0 } } },
    { name: 'envelope with HTTP status', body: { code: 0, status: 201 }, status: 201, type: 'application/json', reply: { code: 0, data: null } },
    { name: 'bare HTTP status', body: { status: 502 }, status: 502, type: 'application/json', reply: { code: 502, data: null } },
    { name: 'data only', body: { data: [] }, status: 200, type: 'application/json', reply: { code: 0, data: [] } },
    { name: 'raw text', body: { raw: '<h1>Bad Gateway</h1>', status: 502 }, status: 502, type: 'text/html', reply: '<h1>Bad Gateway</h1>' },
  ])('replace the reply with $name', ({ body, status, type, reply }) => {
    const client = testClient()
    client.control('POST', '/override', { path: CONFIG, ...body })
    const response = client.api('GET', CONFIG)
    expect(response.status).toBe(status)
    expect(response.headers['content-type']).toContain(type)
    // Raw text must match exactly; for envelopes only the listed fields are compared, because msg
    // is filled in when the override leaves it out.
    expect(response.body).toEqual(typeof reply === 'string' ? reply : expect.objectContaining(reply))
  })

  it('answer even for paths no route knows', () => {
    const client = testClient()
    // The override is looked up by path alone and needs no matching route, so a client can be
    // tested against an endpoint that does not exist yet.
    client.control('POST', '/override', { path: '/web/not_built_yet', data: 'later' })
    expect(envelope(client.api('POST', '/web/not_built_yet'))).toEqual({ code: 0, msg: 'success', data: 'later' })
  })

  it('delay the normal reply, or an abort, without changing it', () => {
    const client = testClient()
    // An override with nothing but a delay stands for no reply of its own, so the normal handler
    // still produces the body.
    client.control('POST', '/override', { path: CONFIG, delayMs: 300, times: 1 })
    client.control('POST', '/override', { path: CONFIG, abort: true, delayMs: 50, times: 1 })
    const delayed = client.api('GET', CONFIG)
    // The delay is only a field on the response at this level; nothing waits here, so the test
    // stays synchronous.
    expect(delayed).toMatchObject({ status: 200, delayMs: 300 })
    expect(envelope(delayed).data).toMatchObject({ is_shop: true })
    expect(client.api('GET', CONFIG)).toMatchObject({ abort: true, delayMs: 50 })
    // Both overrides were limited to one use, so the third request is back to normal and carries
    // no delay.
    expect(client.api('GET', CONFIG).delayMs).toBeUndefined()
  })

  // Wrong types are refused rather than converted, so the text "500" is no code, and an array does
  // not count as a JSON object.
  it.each([
    { name: 'no path', body: { code: 1 } },
    { name: 'relative path', body: { path: 'api/config' } },
    { name: 'zero times', body: { path: CONFIG, times: 0 } },
    { name: 'status out of range', body: { path: CONFIG, status: 99 } },
    { name: 'code as text', body: { path: CONFIG, code: '500' } },
    { name: 'not an object', body: [CONFIG] },
  ])('reject a body with $name', ({ body }) => {
    const client = testClient()
    const response = client.control('POST', '/override', body)
    expect(response.status).toBe(400)
    expect(response.body).toMatchObject({ error: expect.any(String) })
    // A refused body must leave the queue untouched, so the next config request gets its normal
    // reply.
    expect(configCodes(client, 1)).toEqual([0])
  })
})

describe('request log', () => {
  // The log route returns a deep copy, so a list fetched earlier does not change with later
  // requests and has to be fetched again.
  const entries = (client: ReturnType<typeof testClient>) => client.control('GET', '/log').body as LogEntry[]

  it('records API requests with query, lower-case headers and body, but not control calls or preflights', () => {
    // The fixture reads the time through this closure, so changing the variable moves its clock
    // and the logged times are exact.
    let clock = 1000
    const client = testClient(createShopFixture({ now: () => clock }))
    client.call('POST', '/shop-api/web/product/page_list?pageNo=2&pageSize=20', { body: { webNavId: 3 }, headers: { 'X-Shop-Token': 't1', ShowLoading: 'true' } })
    // The preflight and the control call below fall between two API requests and must leave no
    // entry, which the two-element list confirms.
    client.call('OPTIONS', '/shop-api/web/product/page_list', { headers: { origin: 'http://a.test' } })
    client.control('POST', '/session')
    clock = 2000
    client.api('GET', CONFIG)
    expect(entries(client)).toEqual([
      {
        method: 'POST',
        path: '/web/product/page_list',
        query: { pageNo: '2', pageSize: '20' },
        headers: { 'x-shop-token': 't1', showloading: 'true' },
        body: { webNavId: 3 },
        time: 1000,
      },
      { method: 'GET', path: CONFIG, query: {}, headers: {}, body: undefined, time: 2000 },
    ])
  })

  it('logs overridden requests too, and clears on request', () => {
    const client = testClient()
    // An aborted request never gets a reply, yet it must be logged, so a test can still prove that
    // the client sent it.
    client.control('POST', '/override', { path: CONFIG, abort: true })
    client.api('GET', CONFIG)
    expect(entries(client).map((e) => e.path)).toEqual([CONFIG])
    client.control('POST', '/log/clear')
    expect(entries(client)).toEqual([])
  })
})

describe('reset', () => {
  it('restores data, sessions, overrides and the log', () => {
    const client = testClient()
    // This token is issued before the reset and must stop working after it.
    const token = client.signIn()
    // Emptying the array in place damages the live catalogue, so the final count of 45 proves that
    // reset rebuilds the data.
    client.fixture.state.catalog.boosterProducts.length = 0
    // Without `times` this override would answer config requests forever; only a reset can end it.
    client.control('POST', '/override', { path: CONFIG, code: 500 })
    client.api('GET', CONFIG)

    expect(client.control('POST', '/reset').status).toBe(200)

    // The log is checked first because the API requests that follow add entries of their own.
    expect(client.control('GET', '/log').body).toEqual([])
    expect(configCodes(client, 1)).toEqual([0])
    expect(envelope(client.api('GET', '/web/shop_cart/list_num', { token })).code).toBe(401)
    // A session opened after the reset starts with the seeded cart of 3 again.
    expect(envelope(client.api('GET', '/web/shop_cart/list_num', { token: client.signIn() })).data).toBe(3)
    expect(envelope<{ total_count: number }>(client.api('POST', '/web/product/page_list', { body: { webNavId: 3 } })).data.total_count).toBe(45)
  })
})

describe('CORS', () => {
  it('answers preflights for any origin with the app headers allowed', () => {
    const response = testClient().call('OPTIONS', '/shop-api/web/product/page_list', {
      headers: { origin: 'http://localhost:4173', 'access-control-request-headers': 'content-type,x-shop-token,x-extra' },
    })
    expect(response.status).toBe(204)
    expect(response.headers).toMatchObject({ 'access-control-allow-origin': 'http://localhost:4173', 'access-control-allow-credentials': 'true' })
    // x-extra is named only by this request, while showloading and loadingmore are not asked for;
    // all of them must be among the allowed names.
    const allowed = response.headers['access-control-allow-headers'].split(', ')
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'x-shop-token', 'showloading', 'loadingmore', 'x-extra']))
  })

  // Overridden replies need the CORS headers as well, or a browser would hide the simulated error
  // from the page behind a network failure.
  it.each([
    { name: 'normal reply', override: null },
    { name: 'raw override', override: { path: CONFIG, raw: 'oops' } },
    { name: 'envelope override', override: { path: CONFIG, code: 500 } },
  ])('echoes the origin on a $name', ({ override }) => {
    const client = testClient()
    if (override) client.control('POST', '/override', override)
    expect(client.api('GET', CONFIG, { headers: { Origin: 'http://b.test' } }).headers['access-control-allow-origin']).toBe('http://b.test')
  })
})
