// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { COUPONS } from '../fixtures/coupon'
import { envelope, page, testClient } from '../testSupport'

type Client = ReturnType<typeof testClient>
type Row = Record<string, unknown>

/**
 * The claim route compares these three values strictly and answers 412 to any other combination
 * before it looks the coupon up. Each claim spreads them in beside its couponId.
 */
const FREE = { orderType: 1, payment: 'free', status: 1 }
const send = (client: Client, method: string, path: string, body?: unknown, token?: string) => envelope<unknown>(client.api(method, path, { body, token }))
/**
 * Without a token the list is read signed out. A page size of 20 keeps every expected row on the
 * first page.
 */
const listed = (client: Client, body: unknown, token?: string) =>
  page<Row>(client.api('POST', '/web/coupon/page_list?pageNo=1&pageSize=20', { body, token })).result_list
const info = (client: Client, id: number, token?: string) => send(client, 'GET', `/web/coupon/info/${id}`, undefined, token).data as Row

describe('coupon centre list', () => {
  // The route reads specId and leaves productId aside, so product 501 gives three different lists
  // for editions 5104, 5105 and 5111. A null specId and a missing one both turn into null, which
  // lists without a filter.
  it.each([
    [{ productId: 501, specId: 5104 }, [COUPONS.discount, COUPONS.noThreshold]],
    [{ productId: 501, specId: 5105 }, []],
    [{ productId: 501, specId: 5111 }, [COUPONS.switchOnly]],
    [{ productId: null, specId: null }, [COUPONS.discount, COUPONS.noThreshold, COUPONS.switchOnly, COUPONS.shared]],
    [{}, [COUPONS.discount, COUPONS.noThreshold, COUPONS.switchOnly, COUPONS.shared]],
  ])('filter %o lists %o', (filter, ids) => {
    expect(listed(testClient(), filter).map((row) => row.id)).toEqual(ids)
  })

  it('a claimed coupon cannot be claimed again while it is unused, and shows up among the held ones', () => {
    const client = testClient()
    const token = client.signIn()
    // This is a function because each call has to ask the server again: the pairs before and after
    // the claim differ in is_receive, while the ids stay the same.
    const receivable = () => listed(client, { specId: 5104 }, token).map((row) => [row.id, row.is_receive])
    expect(receivable()).toEqual([[COUPONS.discount, true], [COUPONS.noThreshold, false]])

    expect(send(client, 'POST', '/web/coupon', { couponId: COUPONS.discount, ...FREE }, token).code).toBe(0)
    expect(receivable()).toEqual([[COUPONS.discount, false], [COUPONS.noThreshold, false]])
    // The claim is refused as a repeat because the first coupon is still unused, and the message
    // has to be the one for that outcome, not the one for a taken or unknown coupon.
    expect(send(client, 'POST', '/web/coupon', { couponId: COUPONS.discount, ...FREE }, token)).toMatchObject({ code: 412, msg: '请核销后再来领取！' })

    const unused = page<Row>(client.api('POST', '/web/coupon/user/page_list?pageNo=1&pageSize=20', { body: { status: 1 }, token })).result_list
    // The same user already holds seeded coupons with status 1, so index 0 also checks that a new
    // claim is listed ahead of them.
    expect(unused[0]).toMatchObject({ coupon_id: COUPONS.discount, coupon_name: '星际远航8折券', status: 1 })
  })

  // The body would pass the route's own check, so 401 shows that the session is what is lacking.
  it('claiming needs a session', () => {
    expect(send(testClient(), 'POST', '/web/coupon', { couponId: COUPONS.discount, ...FREE }).code).toBe(401)
  })
})

describe('coupon products', () => {
  // 25 products at 10 a page make 3 pages, and the third holds the remaining 25 - 20 = 5 rows.
  it.each([
    [1, [25, 3, 10]],
    [3, [25, 3, 5]],
  ])('page %i: total, pages, rows', (pageNo, expected) => {
    const reply = page<Row>(testClient().api('GET', `/web/product/coupon_page_list/${COUPONS.discount}?pageNo=${pageNo}&pageSize=10`))
    expect([reply.total_count, reply.total_page, reply.result_list.length]).toEqual(expected)
  })

  // 9999 parses as a proper id, so the lookup itself finds nothing. Both reads answer 413, unlike
  // a refused claim, which answers 412.
  it('an unknown coupon answers 413', () => {
    expect(send(testClient(), 'GET', '/web/product/coupon_page_list/9999?pageNo=1&pageSize=10').code).toBe(413)
    expect(send(testClient(), 'GET', '/web/coupon/info/9999').code).toBe(413)
  })
})

describe('shared coupons', () => {
  // One coupon reads three ways: status 1 with an empty user_id before it is bound, 2 for the user
  // who holds it, and 3 for somebody else.
  it('an exclusive coupon binds to the first user and then reads as taken for everyone else', () => {
    const client = testClient()
    const first = client.signIn()
    expect(info(client, COUPONS.exclusive)).toMatchObject({ type: 1, status: 1, user_id: '' })
    expect(send(client, 'GET', `/web/coupon/bind/${COUPONS.exclusive}`, undefined, first).code).toBe(0)
    expect(info(client, COUPONS.exclusive, first)).toMatchObject({ status: 2, status_desc: '已领取', user_id: 'quorvane_user' })

    // The second session is opened on the same client, so both users share one coupon state. A new
    // client would not see the first binding.
    const otherToken = (client.control('POST', '/session', { username: 'someone_else' }).body as { token: string }).token
    expect(info(client, COUPONS.exclusive, otherToken)).toMatchObject({ status: 3, status_desc: '已被领取' })
    expect(send(client, 'GET', `/web/coupon/bind/${COUPONS.exclusive}`, undefined, otherToken).code).toBe(412)
  })

  // The meaning of a status depends on the coupon type. For type 0 here, 2 comes before the claim
  // and 1 after it; for the exclusive type 1 above it is the other way round.
  it('an ordinary shared coupon is claimable at status 2 and then at status 1', () => {
    const client = testClient()
    const token = client.signIn()
    expect(info(client, COUPONS.shared, token)).toMatchObject({ type: 0, status: 2 })
    send(client, 'POST', '/web/coupon', { couponId: COUPONS.shared, ...FREE }, token)
    expect(info(client, COUPONS.shared, token)).toMatchObject({ status: 1, status_desc: '已领取' })
  })
})

describe('held coupons', () => {
  // A null status switches the filter off and gives all five rows; a number keeps the rows with
  // exactly that status.
  it.each([
    [null, [8001, 8002, 8003, 8004, 8005]],
    [1, [8001, 8002, 8003]],
    [2, [8004]],
    [3, [8005]],
  ])('status %o lists %o', (status, ids) => {
    const client = testClient()
    const rows = page<Row>(client.api('POST', '/web/coupon/user/page_list?pageNo=1&pageSize=20', { body: { status, isClear: true }, token: client.signIn() })).result_list
    expect(rows.map((row) => row.id)).toEqual(ids)
  })

  // A true mark means the coupon does not fit the order. 8001 fits all three orders, 8002 follows
  // the product and fits 501 alone, and 8003 fits just the 120.00 order for product 502.
  it.each([
    ['199.00', 501, [[8001, false], [8002, false], [8003, true]]],
    // Below the threshold of 8003 and outside its products either way.
    ['30.00', 502, [[8001, false], [8002, true], [8003, true]]],
    ['120.00', 502, [[8001, false], [8002, true], [8003, false]]],
  ])('an order of %s for product %i marks which unused coupons fit', (price, productId, marks) => {
    const client = testClient()
    // The price travels as a decimal string; the route turns '199.00' into 19900 cents and
    // multiplies by productNum.
    const body = { orderSpecRequests: [{ specId: 1, productNum: 1, productId, priceInitial: price, price }], isClear: true }
    const rows = send(client, 'POST', '/web/order_info/coupon_list', body, client.signIn()).data as Row[]
    expect(rows.map((row) => [row.id, row.disabled])).toEqual(marks)
  })
})
