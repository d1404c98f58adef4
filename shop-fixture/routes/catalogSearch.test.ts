// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  AWKWARD_PRODUCT_NAME,
  CATEGORY_COUNT,
  EMPTY_PLATFORM_ID,
  FULL_PRICE_PLATFORM_ID,
  type CommunityTagRow,
} from '../fixtures/catalogSearch'
import type { Product } from '../fixtures/products'
import { envelope, page, testClient } from '../testSupport'
import { highlight } from './catalogSearch'

/**
 * One client serves the whole file, so fixture state, including the request log, carries over from
 * test to test.
 */
const client = testClient()
const { api } = client

/**
 * The filter is spread last, so a case can override `sort` or add fields. Pages hold 20 rows.
 */
const categoryPage = (filter: Record<string, unknown>, pageNo = 1) =>
  page<Product>(api('POST', `/web/product/page_list?pageNo=${pageNo}&pageSize=20`, { body: { webNavId: 17, sort: 'asc', ...filter } }))

describe('search', () => {
  it('takes an encoded keyword as one value', () => {
    // Unencoded, the `&` would split the query and the `#` would cut it off.
    const keyword = encodeURIComponent('A&B #1')
    const found = page<Product>(api('GET', `/api/search/product_list?keyword=${keyword}&pageNo=1&pageSize=20`))
    expect(found.result_list.map((p) => p.name)).toEqual([AWKWARD_PRODUCT_NAME])
    // The last log entry is read because the shared log also holds earlier requests. It shows the
    // keyword arriving decoded and in one piece.
    expect(client.fixture.state.log.at(-1)?.query).toEqual({ keyword: 'A&B #1', pageNo: '1', pageSize: '20' })
  })

  it.each([
    ['/api/search/product_list', 'nothing-like-this', 0],
    ['/api/search/post_list', '原神', 7],
    ['/api/search/tag_list', '原神', 2],
  ])('%s finds %j %d times', (path, keyword, count) => {
    expect(page(api('GET', `${path}?keyword=${encodeURIComponent(keyword)}&pageNo=1&pageSize=20`)).total_count).toBe(count)
  })

  it('marks the keyword in topic rows with its markup escaped', () => {
    // The keyword itself holds markup: it must be found in the raw text, yet appear escaped inside
    // the span.
    expect(highlight('a<b>a', '<b>')).toBe('a<span class="highlight">&#60;b&#62;</span>a')
    // An empty keyword adds no span, but the text is still escaped.
    expect(highlight('<i>', '')).toBe('&#60;i&#62;')
  })
})

describe('topics', () => {
  const tags = (body: unknown) => envelope<CommunityTagRow[]>(api('POST', '/api/community/community_tag/list', { body })).data

  it('lists the ten most used topics, most used first', () => {
    const hot = tags({ limit: 10, orderBy: 'ref_count desc' })
    expect(hot).toHaveLength(10)
    // Compared with a sorted copy of itself, so topics with equal counts may come in any order.
    expect(hot.map((t) => t.ref_count)).toEqual([...hot.map((t) => t.ref_count)].sort((a, b) => b - a))
  })

  it('finds topics by name for the composer', () => {
    expect(tags({ name: '原神' }).map((t) => t.name)).toEqual(['原神', '原神 攻略'])
  })
})

describe('blocking a user', () => {
  it.each([
    ['signed out', false, { followedUserId: 5, followingType: 2 }, 401],
    ['signed in', true, { followedUserId: 5, followingType: 2 }, 0],
    ['without a user', true, { followingType: 2 }, 412],
  ])('%s: code %#', (_name, signedIn, body, code) => {
    // The third case is signed in but names no user, so its 412 comes from the body and not from a
    // missing session.
    const reply = envelope(api('POST', '/web/community/community_subscribe/', { body, token: signedIn ? client.signIn() : undefined }))
    expect(reply.code).toBe(code)
  })
})

describe('category products', () => {
  it('pages through all of them in five pages', () => {
    const first = categoryPage({})
    // Five pages of 20 hold only if the category has between 81 and 100 products.
    expect([first.total_count, first.total_page]).toEqual([CATEGORY_COUNT, 5])
  })

  it.each([
    [{ platformId: 0 }, (p: Product) => p.platform_id === 0],
    [{ isDiscount: true }, (p: Product) => Number(p.spec_response?.price) < Number(p.spec_response?.price_initial)],
  ])('filters by %j', (filter, holds) => {
    const rows = categoryPage(filter).result_list
    // Checked first because `every` is true for an empty list, which would let a filter that
    // matches nothing pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it.each([
    [{ platformId: FULL_PRICE_PLATFORM_ID, isDiscount: true }],
    [{ platformId: EMPTY_PLATFORM_ID }],
  ])('has nothing for %j', (filter) => {
    // An empty result has zero pages, not one empty page.
    expect(categoryPage(filter).total_page).toBe(0)
  })

  it.each([
    ['price desc', (p: Product) => -Number(p.price)],
    ['price asc', (p: Product) => Number(p.price)],
    ['sale_count desc', (p: Product) => -p.sales_num],
  ])('orders by "%s" whatever `sort` says', (orderBy, rank) => {
    // `sort` stays 'asc' even in the descending cases, so those fail if it overrides `orderBy`.
    const rows = categoryPage({ orderBy, sort: 'asc' }, 1).result_list
    // Descending cases rank by the negated value, so one ascending comparison serves all three:
    // prices 30, 20 become -30, -20, which is already in order.
    expect(rows.map(rank)).toEqual(rows.map(rank).sort((a, b) => a - b))
  })
})
