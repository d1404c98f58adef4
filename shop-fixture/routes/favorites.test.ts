// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { OFFICIAL_POST_ID, PLAIN_POST_ID, type CommunityPostRow } from '../fixtures/community'
import { FAVORITES, type FavoriteRow, type FootprintRow } from '../fixtures/favorites'
import { GOODS } from '../fixtures/goods'
import { envelope, page, testClient } from '../testSupport'

type Client = ReturnType<typeof testClient>

const send = <T = unknown>(client: Client, method: string, path: string, token?: string, body?: unknown) =>
  envelope<T>(client.api(method, path, { token, body }))
/**
 * The kind goes out in both the query and the body, and the route prefers the query.
 */
const favourites = (client: Client, token: string, type: number) =>
  page<FavoriteRow>(client.api('POST', `/web/favorite/page_list?favoriteType=${type}&pageNo=1&pageSize=20`, { token, body: { favoriteType: type, isClear: true } }))
    .result_list
const ids = (rows: Array<{ id: number | null }>) => rows.map((row) => row.id)
/**
 * followingType 3 asks for collected posts; the route does not read favoriteType. The first such
 * call for a catalogue also seeds the collected posts, so a test has to list before it cancels.
 */
const collected = (client: Client, token: string) =>
  page<{ id: number; community_posts: CommunityPostRow }>(
    client.api('POST', '/web/community/community_follow/page_list?pageNo=1&pageSize=20', { token, body: { favoriteType: 4, followingType: 3, isClear: true } }),
  ).result_list
/**
 * The kind is a parameter so that a test can ask for something other than products, which are kind
 * 2.
 */
const footprints = (client: Client, token: string, footprintType: unknown = 2) =>
  page<FootprintRow>(client.api('POST', '/web/foot_print/page_list?pageNo=1&pageSize=20', { token, body: { footprintType, isClear: true } })).result_list

describe('favourite list', () => {
  // Kind 4 has no favourites and must give an empty list, not a refusal.
  it.each([
    [2, [FAVORITES.boosterProduct, FAVORITES.cardProduct]],
    [1, [FAVORITES.endedDraw, FAVORITES.luckyDraw, FAVORITES.exchange]],
    [3, [FAVORITES.upcomingPointGoods, FAVORITES.pointGoods]],
    [4, []],
  ])('kind %i starts with favourites %j, newest first', (type, expected) => {
    const client = testClient()
    expect(ids(favourites(client, client.signIn(), type))).toEqual(expected)
  })

  it('gives activities their kind and period, and points goods their activity', () => {
    const client = testClient()
    const token = client.signIn()
    // The ended draw comes first and is skipped, which leaves the lucky draw and then the
    // exchange. Their value_type tells them apart: 2 for the draw, 1 for the exchange.
    const [, draw, exchange] = favourites(client, token, 1)
    expect([exchange.value_type, draw.value_type, exchange.start_time, exchange.valid_status_desc]).toEqual([1, 2, '2024-05-01 00:00:00', '进行中'])
    // Newest first puts the upcoming goods, 1004, ahead of 1003. Each row carries its own activity
    // in point_id.
    expect(favourites(client, token, 3).map((row) => [row.value_id, row.point_id])).toEqual([[1004, 33], [1003, 31]])
  })

  it('lists a product favourited on its page first, and the product page shows the seeded ones', () => {
    const client = testClient()
    const token = client.signIn()
    // valueId is sent as a string on purpose, and the list must give it back as a number. The
    // reply's data is the new favourite's id, compared with the first row below.
    const added = send<number>(client, 'POST', '/web/favorite', token, { favoriteType: 2, valueId: String(GOODS.game) })
    const [first] = favourites(client, token, 2)
    expect([first.id, first.value_id, first.value_name, first.price]).toEqual([added.data, GOODS.game, '星际远航：深空版', '199.00'])
    // The product page reads the same favourites as the list, so product 1002 reports the id of
    // its seeded row.
    expect(send<{ favorite_id: number }>(client, 'GET', '/web/product/info/1002', token).data.favorite_id).toBe(FAVORITES.cardProduct)
  })

  it('removes a favourite of any kind through the one delete call, for its user only', () => {
    const client = testClient()
    const token = client.signIn()
    const other = (client.control('POST', '/session', { username: 'someone_else' }).body as { token: string }).token
    // Both users load their lists before the delete. The seeded rows have the same ids for each of
    // them, so the last check can tell whether a delete under one name also touched the other's
    // row.
    favourites(client, other, 1)
    favourites(client, token, 1)
    expect(send(client, 'DELETE', `/web/favorite/${FAVORITES.luckyDraw}`, token).code).toBe(0)
    expect(ids(favourites(client, token, 1))).toEqual([FAVORITES.endedDraw, FAVORITES.exchange])
    // The row is already gone, so repeating the delete is refused instead of passing silently.
    expect(send(client, 'DELETE', `/web/favorite/${FAVORITES.luckyDraw}`, token).code).toBe(412)
    expect(ids(favourites(client, other, 1))).toContain(FAVORITES.luckyDraw)
  })

  it('starts again from the seed after a reset', () => {
    const client = testClient()
    let token = client.signIn()
    favourites(client, token, 3)
    send(client, 'DELETE', `/web/favorite/${FAVORITES.pointGoods}`, token)
    client.control('POST', '/reset')
    // The session is opened anew after the reset, and the list must again hold the row deleted
    // before it.
    token = client.signIn()
    expect(ids(favourites(client, token, 3))).toContain(FAVORITES.pointGoods)
  })
})

describe('collected posts', () => {
  it('lists the collected posts as the post card sees them, and a cancel takes one out', () => {
    const client = testClient()
    const token = client.signIn()
    const rows = collected(client, token)
    // The route orders rows by mark, newest first. Sorting the ids here checks which posts are
    // listed without depending on that order.
    expect(rows.map((row) => row.community_posts.id).sort()).toEqual([OFFICIAL_POST_ID, PLAIN_POST_ID])
    // A row's own id is the id of the mark, not of the post, so it has to equal the collect_id
    // shown on the wrapped post.
    expect(rows.every((row) => row.community_posts.collect_id === row.id)).toBe(true)
    const body = { followingId: PLAIN_POST_ID, followingType: 3 }
    // The cancel works because the listing above has already placed the mark. The list that
    // follows must not seed again, or the cancelled post would come back.
    expect(send(client, 'DELETE', '/web/community/community_follow/cancel', token, body).code).toBe(0)
    expect(collected(client, token).map((row) => row.community_posts.id)).toEqual([OFFICIAL_POST_ID])
  })
})

describe('footprints', () => {
  it('lists the products looked at with their undiscounted prices', () => {
    const client = testClient()
    const rows = footprints(client, client.signIn())
    // Each row is product, current price, undiscounted price. Product 3005 has no discount, so its
    // two prices are equal.
    expect(rows.map((row) => [row.value_id, row.price, row.price_initial])).toEqual([
      [GOODS.game, '199.00', '268.00'],
      [1001, '10.90', '20.90'],
      [3005, '29.90', '29.90'],
      [3001, '19.90', '29.90'],
    ])
  })

  // The first delete takes the row out of the stored list, so the second finds nothing and answers
  // 412. Kind 1 gives an empty list even though product footprints remain.
  it('removes a footprint once and lists no other kind', () => {
    const client = testClient()
    const token = client.signIn()
    const [first] = footprints(client, token)
    expect(send(client, 'DELETE', `/web/foot_print/${first.id}`, token).code).toBe(0)
    expect(send(client, 'DELETE', `/web/foot_print/${first.id}`, token).code).toBe(412)
    expect(ids(footprints(client, token))).not.toContain(first.id)
    expect(footprints(client, token, 1)).toEqual([])
  })
})

// These calls carry no body, and one names a footprint id. The answer must still be 401, so the
// session check has to win over any complaint about the input.
it.each([
  ['POST', '/web/favorite/page_list?favoriteType=2'],
  ['POST', '/web/community/community_follow/page_list'],
  ['POST', '/web/foot_print/page_list'],
  ['DELETE', '/web/foot_print/6001'],
])('%s %s asks a signed-out caller to sign in', (method, path) => {
  expect(send(testClient(), method, path).code).toBe(401)
})
