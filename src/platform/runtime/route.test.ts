/*
 * Pins down how routes are built and read back, including a round trip in which '&', '=', '#' and
 * '%' survive inside a value.
 */
import { describe, expect, it } from 'vitest'
import { buildRoute, parseRoute } from './route'

describe('routes', () => {
  it('encodes every value so none can cut the route', () => {
    const route = buildRoute('/pages/goods/goodsList', { id: 5, title: 'A&b=c #d %', skip: undefined, none: null })
    expect(route).toBe('/pages/goods/goodsList?id=5&title=A%26b%3Dc%20%23d%20%25')
    expect(parseRoute(route)).toEqual({ path: '/pages/goods/goodsList', query: { id: '5', title: 'A&b=c #d %' } })
  })

  it.each([
    ['pages/a/b?x=1', { path: '/pages/a/b', query: { x: '1' } }],
    ['/pages/a/b?bad=%E0%A4%A&ok=%2B86', { path: '/pages/a/b', query: { bad: '%E0%A4%A', ok: '+86' } }],
    ['/pages/a/b?plus=+86&flag', { path: '/pages/a/b', query: { plus: '+86', flag: '' } }],
    ['/pages/a/b?x=1&x=2', { path: '/pages/a/b', query: { x: '1' } }],
  ])('parses %s once, keeping malformed values raw', (url, expected) => {
    // A plus stays a plus, as decodeURIComponent does not read it as a space; a cut-off escape
    // such as '%E0%A4%A' makes it throw, hence the raw text.
    expect(parseRoute(url)).toEqual(expected)
  })
})
