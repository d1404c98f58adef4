// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { AD_WEB_PAGE } from '../fixtures/home'
import { EMPTY_BLOCK_ID, NO_PRODUCT_LIST_BLOCK_ID } from '../fixtures/layouts'
import { envelope, page, testClient } from '../testSupport'

/**
 * Just the block fields these tests read.
 */
interface Block {
  id: number
  template_type: number
  advert_template_type: number
  product_list: unknown[] | null
}

describe('home routes', () => {
  it('serves the carousel with every advert link kind, and nothing for other positions', () => {
    const { api } = testClient()
    const carousel = envelope<Array<{ dir?: unknown; type_id?: number; redirect_h5?: string }>>(api('POST', '/api/ad_select', { body: { position: 1 } }))
    // Reduces each advert to one label: `dir` 1 gives the app target's type, any other truthy
    // `dir` gives its web address, and the rest count as "none".
    const kinds = carousel.data.map((ad) => (ad.dir === 1 ? `app ${ad.type_id}` : ad.dir ? ad.redirect_h5 : 'none'))
    expect(kinds).toEqual(['none', 'none', 'app 1', 'app 2', 'app 3', 'app 4', AD_WEB_PAGE, 'javascript:alert(1)'])
    expect(envelope(api('POST', '/api/ad_select', { body: { position: 2 } })).data).toEqual([])
  })

  it('pages the layout blocks three at a time through every template', () => {
    const { api } = testClient()
    // The slash before the query is deliberate cover: the request is normalised before matching,
    // so it still finds the route registered without one.
    const pages = [1, 2, 3, 4].map((n) => page<Block>(api('POST', `/api/search/layout_page_list/?pageNo=${n}&pageSize=3`)))
    // Four full pages of three mean twelve blocks in total.
    expect(pages.map((p) => p.result_list.length)).toEqual([3, 3, 3, 3])
    expect(pages[3]).toMatchObject({ current_page: 4, total_page: 4 })
    const blocks = pages.flatMap((p) => p.result_list)
    // Sets ignore order and repeats, so this fails only when a template is missing or an
    // unexpected one appears.
    expect(new Set(blocks.map((b) => b.template_type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]))
    expect(new Set(blocks.map((b) => b.advert_template_type))).toEqual(new Set([0, 1, 2]))
    const byId = new Map(blocks.map((b) => [b.id, b]))
    // An empty list and null are separate cases for the reader of a block. Should either block be
    // absent, the lookup gives undefined, which satisfies neither check.
    expect(byId.get(EMPTY_BLOCK_ID)?.product_list).toEqual([])
    expect(byId.get(NO_PRODUCT_LIST_BLOCK_ID)?.product_list).toBeNull()
  })

  it('lists the hot posts and the enabled tools', () => {
    const { api } = testClient()
    // The route itself reads no `orderBy`, so the ids are expected in the fixture's own order.
    const posts = page<{ id: number }>(api('POST', '/web/community/community_posts/page_list?pageNo=1&pageSize=5', { body: { orderBy: 'x' } }))
    expect(posts.result_list.map((p) => p.id)).toEqual([501, 502, 503, 504, 505])
    const tools = page<{ id: number }>(api('POST', '/api/web_tools_page_list?pageNo=1&pageSize=100', { body: { status: 1 } }))
    expect(tools.result_list.map((t) => t.id)).toEqual([61, 62, 63])
  })

  it('issues a fresh tool token per request, only with a session', () => {
    const { api, signIn } = testClient()
    // The session check runs before the handler, so this refused call does not advance the counter
    // and the first token is still tk-1.
    expect(envelope(api('GET', '/web/steam_card/token')).code).toBe(401)
    const token = signIn()
    const first = envelope(api('GET', '/web/steam_card/token', { token })).data
    const second = envelope(api('GET', '/web/steam_card/token', { token })).data
    expect([first, second]).toEqual(['tk-1', 'tk-2'])
  })
})
