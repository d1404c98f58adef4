// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { GOODS, SPEC_IN_CART } from '../fixtures/goods'
import { envelope, page, testClient } from '../testSupport'

type Client = ReturnType<typeof testClient>
/**
 * Both helpers return the whole envelope without judging its code, so a test can expect a refusal
 * such as 401 as easily as a 0. Only a reply that isn't JSON throws.
 */
const get = <T = unknown>(client: Client, path: string, token?: string) => envelope<T>(client.api('GET', path, { token }))
const send = <T = unknown>(client: Client, method: string, path: string, body: unknown, token?: string) =>
  envelope<T>(client.api(method, path, { body, token }))

describe('product info', () => {
  it.each([
    [GOODS.game, 0],
    [GOODS.gone, 413],
    [123456, 413],
    // Products of the storefront lists open too.
    [1001, 0],
    [3001, 0],
  ])('product %i answers code %i', (id, code) => {
    // Both 413 cases are envelope codes but come from different branches: the gone product has its
    // own check, while 123456 has no detail to show.
    expect(get(testClient(), `/web/product/info/${id}`).code).toBe(code)
  })

  it('puts description pictures on the host that asked', () => {
    const client = testClient()
    const reply = envelope<{ json_info: { about_the_game: string } }>(
      client.api('GET', `/web/product/info/${GOODS.game}`, { headers: { host: '127.0.0.1:4185' } }),
    )
    // The picture address is built from the Host header, so the port the caller used has to
    // survive in it.
    expect(reply.data.json_info.about_the_game).toContain('src="http://127.0.0.1:4185/static/public/goods-wide.png"')
  })
})

describe('reviews', () => {
  it.each([
    [0, 1, 10, [25, 3, 10]],
    [0, 3, 10, [25, 3, 5]],
    [1, 2, 10, [12, 2, 2]],
  ])('type %i page %i of %i: total, pages, rows', (type, pageNo, pageSize, expected) => {
    // Of 25 reviews at 10 a page, page 3 holds the last 5; of 12, page 2 holds the last 2.
    const reply = page(testClient().api('GET', `/web/product/comment/${GOODS.game}/${type}?pageNo=${pageNo}&pageSize=${pageSize}`))
    expect([reply.total_count, reply.total_page, reply.result_list.length]).toEqual(expected)
  })

  it('lists nothing for a product nobody reviewed', () => {
    // An empty list must count as zero pages, not one empty page.
    expect(page(testClient().api('GET', `/web/product/comment/${GOODS.unsellable}/0`)).total_page).toBe(0)
  })
})

describe('favourites', () => {
  it('adds, shows on the product and removes a favourite of the signed-in user', () => {
    const client = testClient()
    const token = client.signIn()
    // The id goes out as text here and as a number in the signed-out test; the route accepts both.
    const added = send<number>(client, 'POST', '/web/favorite', { favoriteType: 2, valueId: String(GOODS.game) }, token)
    expect(added.code).toBe(0)
    expect(get<{ favorite_id: number }>(client, `/web/product/info/${GOODS.game}`, token).data.favorite_id).toBe(added.data)
    // Without a token there is no session to look favourites up by, so the same product reports
    // null although the favourite still exists.
    expect(get<{ favorite_id: null }>(client, `/web/product/info/${GOODS.game}`).data.favorite_id).toBeNull()
    // Removal takes the favourite's own id, which the add returned, not the product id.
    expect(send(client, 'DELETE', `/web/favorite/${added.data}`, undefined, token).code).toBe(0)
    expect(get<{ favorite_id: null }>(client, `/web/product/info/${GOODS.game}`, token).data.favorite_id).toBeNull()
  })

  it('asks a signed-out user to sign in', () => {
    expect(send(testClient(), 'POST', '/web/favorite', { favoriteType: 2, valueId: GOODS.game }).code).toBe(401)
  })
})

describe('cart', () => {
  it('adds a new line once and counts it', () => {
    const client = testClient()
    const token = client.signIn()
    const count = () => get<number>(client, '/web/shop_cart/list_num', token).data
    const check = (specId: number) => get<boolean>(client, `/web/shop_cart/check/${specId}`, token).data
    expect([count(), check(SPEC_IN_CART), check(5104)]).toEqual([3, true, false])
    expect(send(client, 'POST', '/web/shop_cart/add', { specId: 5104, productNum: 1 }, token).code).toBe(0)
    // Repeating the same edition must not open a second line: the count goes from 3 to 4 and stays
    // there, then a different edition makes it 5.
    expect(send(client, 'POST', '/web/shop_cart/add', { specId: 5104, productNum: 1 }, token).code).toBe(0)
    expect([count(), check(5104)]).toEqual([4, true])
    expect(send(client, 'POST', '/web/shop_cart/add', { specId: 10011, productNum: 1 }, token).code).toBe(0)
    expect(count()).toBe(5)
  })

  it.each([
    ['no edition', { specId: '', productNum: 1 }],
    ['an unsellable edition', { specId: 5103, productNum: 1 }],
    ['no count', { specId: 5104 }],
  ])('refuses %s', (_name, body) => {
    const client = testClient()
    // Signing in first matters: without a session the call would end at 401 and never reach the
    // input checks that answer 412.
    expect(send(client, 'POST', '/web/shop_cart/add', body, client.signIn()).code).toBe(412)
  })

  it('forgets every change on reset', () => {
    const client = testClient()
    const token = client.signIn()
    send(client, 'POST', '/web/shop_cart/add', { specId: 5104, productNum: 1 }, token)
    client.control('POST', '/reset')
    // Resetting the state empties the session map as well, so the cart has to be read with a token
    // opened afterwards.
    const fresh = client.signIn()
    expect(get<boolean>(client, '/web/shop_cart/check/5104', fresh).data).toBe(false)
  })
})

describe('coupon count of an edition', () => {
  it.each([
    [5104, 2],
    [5105, 0],
  ])('edition %i has %i coupons', (specId, total) => {
    // The total is compared rather than the rows, so the page size plays no part.
    const reply = page(testClient().api('POST', '/web/coupon/page_list?pageNo=1&pageSize=8', { body: { productId: GOODS.game, specId } }))
    expect(reply.total_count).toBe(total)
  })
})
