/*
 * Lets tests call the shop handler directly, with no server or network. The client builds requests
 * against one fixture, and the two readers unwrap its replies, throwing early when a reply has the
 * wrong form.
 */
import { createShopFixture, type ShopFixture } from './server'
import type { Envelope, Page, ShopResponse } from './types'

export interface CallOptions {
  body?: unknown
  token?: string
  headers?: Record<string, string>
}

/** Thin wrapper over the pure handler, shared by the handler tests. */
export function testClient(fixture: ShopFixture = createShopFixture()) {
  const call = (method: string, path: string, options: CallOptions = {}): ShopResponse =>
    fixture.handle({
      method,
      path,
      headers: { ...options.headers, ...(options.token ? { 'x-shop-token': options.token } : {}) },
      body: options.body,
    })
  return {
    fixture,
    call,
    api: (method: string, path: string, options?: CallOptions) => call(method, `/shop-api${path}`, options),
    control: (method: string, path: string, body?: unknown) => call(method, `/__shop${path}`, { body }),
    // Control replies carry no envelope, so the token is read straight from the body.
    signIn: (): string => (call('POST', '/__shop/session').body as { token: string }).token,
  }
}

export function envelope<T = unknown>(response: ShopResponse): Envelope<T> {
  if (!response.headers['content-type']?.startsWith('application/json')) throw new Error('reply is not JSON')
  return response.body as Envelope<T>
}

export function page<T = unknown>(response: ShopResponse): Page<T> {
  const reply = envelope<Page<T>>(response)
  // A failed call has no page in its data, so this reports the code instead of letting a later
  // field access fail.
  if (reply.code !== 0) throw new Error(`expected code 0, got ${reply.code} ${reply.msg}`)
  return reply.data
}
