// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SPEC_CHEAP, SPEC_IN_CART, SPEC_OFF_SALE, type CartLineRow } from '../fixtures/goods'
import { envelope, testClient } from '../testSupport'

type Client = ReturnType<typeof testClient>

/**
 * `lines` is a function, not a value: it fetches the list on each call, so tests see the cart as
 * it stands after their changes.
 */
function signedInClient() {
  const client = testClient()
  const token = client.signIn()
  const call = <T = unknown>(method: string, path: string, body?: unknown) => envelope<T>(client.api(method, path, { body, token }))
  return { client, token, call, lines: () => call<CartLineRow[]>('GET', '/web/shop_cart/list').data }
}

const numbers = (lines: CartLineRow[]) => lines.map((line) => [line.spec_id, line.product_num])

describe('cart list', () => {
  it('starts every user with a sellable line, a line in tenths and an off-sale line', () => {
    const { lines } = signedInClient()
    // The two flags are folded into one, since a line is sellable only when both the product and
    // its edition are.
    expect(lines().map((line) => [line.spec_id, line.price, line.product_num, line.product_flag && line.spec_flag])).toEqual([
      [SPEC_IN_CART, '68.00', 1, true],
      [SPEC_CHEAP, '0.10', 3, true],
      [SPEC_OFF_SALE, '99.00', 1, false],
    ])
  })

  it('keeps a cart per user', () => {
    const client: Client = testClient()
    // The control route opens a session for a chosen user name, which gives this test two
    // different users on one fixture.
    const session = (username: string) => (client.control('POST', '/session', { username }).body as { token: string }).token
    const [first, second] = [session('amy'), session('bob')]
    client.api('DELETE', `/web/shop_cart/batch?ids=${SPEC_IN_CART}`, { token: first })
    const count = (token: string) => envelope<number>(client.api('GET', '/web/shop_cart/list_num', { token })).data
    // The first user deleted one of three starting lines; the second still has three.
    expect([count(first), count(second)]).toEqual([2, 3])
  })

  it('counts the lines it lists, after adding and deleting', () => {
    const { call, lines } = signedInClient()
    const count = () => call<number>('GET', '/web/shop_cart/list_num').data
    expect(count()).toBe(3)
    call('POST', '/web/shop_cart/add', { specId: 5104, productNum: 2 })
    // A new line goes to the end of the list, so `at(-1)` finds it. The count rises by one
    // although two pieces were added, as it counts lines.
    expect([count(), lines().at(-1)?.spec_id, lines().at(-1)?.product_num]).toEqual([4, 5104, 2])
    expect(call('DELETE', `/web/shop_cart/batch?ids=${SPEC_IN_CART},${SPEC_CHEAP}`).code).toBe(0)
    // Four lines less the two deleted leave two, still in their original order.
    expect([count(), lines().map((line) => line.spec_id)]).toEqual([2, [SPEC_OFF_SALE, 5104]])
  })

  it('answers a signed-out caller with 401', () => {
    expect(envelope(testClient().api('GET', '/web/shop_cart/list')).code).toBe(401)
  })
})

describe('batch delete', () => {
  // The second query mixes a real edition id with a bad part. The whole request must be refused,
  // leaving all three lines rather than deleting the valid one.
  it.each([['ids='], ['ids=5105,abc'], ['']])('refuses %s and deletes nothing', (query) => {
    const { call, lines } = signedInClient()
    expect(call('DELETE', `/web/shop_cart/batch?${query}`).code).toBe(412)
    expect(lines()).toHaveLength(3)
  })
})

// The line starts at 3 and accepts 1 to 5, so 5 is the last value taken and 6 the first refused.
// After a refusal the quantity must still be 3.
describe('quantity', () => {
  it.each([
    [2, 0, 2],
    [5, 0, 5],
    [0, 412, 3],
    [6, 412, 3],
    ['x', 412, 3],
  ])('sets the cheap line to %s: code %i, quantity %i', (productNum, code, kept) => {
    const { call, lines } = signedInClient()
    expect(call('PUT', '/web/shop_cart/num', { specId: SPEC_CHEAP, productNum }).code).toBe(code)
    expect(numbers(lines()).find(([specId]) => specId === SPEC_CHEAP)).toEqual([SPEC_CHEAP, kept])
  })

  it('refuses an edition that is not in the cart', () => {
    const { call } = signedInClient()
    expect(call('PUT', '/web/shop_cart/num', { specId: 5104, productNum: 1 }).code).toBe(412)
  })
})
