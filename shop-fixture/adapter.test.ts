// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createNodeMiddleware, createShopFixture, parseBody } from './server'

/**
 * One HTTP server and one fixture serve the whole file, so an override left in the queue by one
 * test would reach the next; the overrides below use times: 1 for that reason.
 */
let server: Server
let base = ''

beforeAll(async () => {
  const middleware = createNodeMiddleware(createShopFixture())
  // Stands in for the rest of the dev server: anything the fake does not own lands here.
  server = createServer((req, res) => middleware(req, res, () => res.writeHead(418).end('next')))
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so the
  // base URL is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

const post = (path: string, body: unknown) =>
  fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

describe('node adapter', () => {
  it('parses the JSON body and query, and answers with JSON', async () => {
    const response = await post('/shop-api/web/product/page_list?pageNo=3&pageSize=20', { webNavId: 3 })
    expect(response.headers.get('content-type')).toContain('application/json')
    const reply = (await response.json()) as { code: number; data: { current_page: number; result_list: unknown[] } }
    expect(reply).toMatchObject({ code: 0, data: { current_page: 3 } })
    // The list has 45 rows, so page 3 at 20 per page holds 45 - 40 = 5.
    expect(reply.data.result_list).toHaveLength(5)
  })

  it('leaves paths outside the fake to the next middleware', async () => {
    const response = await fetch(`${base}/src/main.ts`)
    // 418 comes from the fallback handler in beforeAll, which proves that next() was called.
    expect(response.status).toBe(418)
  })

  it('sends raw overrides verbatim, delays and drops connections', async () => {
    // Both overrides target one path and are used in the order they were queued: the first request
    // gets the delayed 503, the second loses its connection, and the third reaches the normal
    // handler.
    await post('/__shop/override', { path: '/api/config', raw: '<p>busy</p>', status: 503, delayMs: 150, times: 1 })
    await post('/__shop/override', { path: '/api/config', abort: true, times: 1 })
    // The clock starts after the control calls, so only the delayed request is measured.
    const started = Date.now()
    const raw = await fetch(`${base}/shop-api/api/config`)
    // The bound is 10 ms below the requested 150 because timers and the millisecond clock round.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(raw.status).toBe(503)
    expect(raw.headers.get('content-type')).toContain('text/html')
    expect(await raw.text()).toBe('<p>busy</p>')
    // A dropped connection gives fetch no status to report, so the promise itself rejects.
    await expect(fetch(`${base}/shop-api/api/config`)).rejects.toThrow()
    expect((await fetch(`${base}/shop-api/api/config`)).status).toBe(200)
  })

  it('answers a cross-origin preflight', async () => {
    const response = await fetch(`${base}/shop-api/web/user_info`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'GET', 'access-control-request-headers': 'x-shop-token' },
    })
    expect(response.status).toBe(204)
    // Browsers refuse a wildcard origin on requests with credentials, so the exact origin must
    // come back.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173')
    expect(response.headers.get('access-control-allow-credentials')).toBe('true')
  })
})

describe('body parsing', () => {
  // Empty text yields undefined, a missing content type is still read as JSON, form values stay
  // strings, and plain text passes through unchanged.
  it.each([
    { text: '', type: 'application/json', parsed: undefined },
    { text: '{"a":1}', type: 'application/json', parsed: { a: 1 } },
    { text: '{"a":1}', type: undefined, parsed: { a: 1 } },
    { text: 'a=1&b=two', type: 'application/x-www-form-urlencoded', parsed: { a: '1', b: 'two' } },
    { text: 'not json', type: 'text/plain', parsed: 'not json' },
  ])('$text as $type', ({ text, type, parsed }) => {
    expect(parseBody(text, type)).toEqual(parsed)
  })
})
