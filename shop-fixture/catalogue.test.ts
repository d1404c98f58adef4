// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Product } from './fixtures/products'
import type { LayoutBlock } from './fixtures/layouts'
import { envelope, page, testClient } from './testSupport'

/**
 * The paging and product tests share this client, so a request added here must not change the
 * catalogue that the fixed counts rely on.
 */
const { api } = testClient()

/**
 * webNavId 3 selects the booster section, whose 45 rows the totals below are based on.
 */
const boosterPage = (query: string) => page<Product>(api('POST', `/web/product/page_list?${query}`, { body: { webNavId: 3, isClear: true } }))
/**
 * The slash is a parameter so that the same block can be requested with and without it.
 */
const blockPage = (id: number, query: string, slash = '/') => page<Product>(api('POST', `/api/search/layout_list/${id}${slash}?${query}`))

describe('paged lists', () => {
  // total_page is the row count divided by the page size, rounded up: 45 / 20 gives 3, with 5 rows
  // on the last page. A page past the end keeps its requested number and has no rows, and an empty
  // block has 0 pages rather than 1.
  it.each([
    { name: 'booster page 1', get: () => boosterPage('pageNo=1&pageSize=20'), current: 1, totalPage: 3, totalCount: 45, rows: 20 },
    { name: 'booster page 2', get: () => boosterPage('pageNo=2&pageSize=20'), current: 2, totalPage: 3, totalCount: 45, rows: 20 },
    { name: 'booster last page', get: () => boosterPage('pageNo=3&pageSize=20'), current: 3, totalPage: 3, totalCount: 45, rows: 5 },
    { name: 'booster beyond the end', get: () => boosterPage('pageNo=4&pageSize=20'), current: 4, totalPage: 3, totalCount: 45, rows: 0 },
    { name: 'booster one page holds all', get: () => boosterPage('pageNo=1&pageSize=45'), current: 1, totalPage: 1, totalCount: 45, rows: 45 },
    { name: 'block 5 last page', get: () => blockPage(5, 'pageNo=3&pageSize=20'), current: 3, totalPage: 3, totalCount: 50, rows: 10 },
    { name: 'block 5 without trailing slash', get: () => blockPage(5, 'pageNo=1&pageSize=20', ''), current: 1, totalPage: 3, totalCount: 50, rows: 20 },
    { name: 'empty block 6', get: () => blockPage(6, 'pageNo=1&pageSize=20'), current: 1, totalPage: 0, totalCount: 0, rows: 0 },
    { name: 'small block 2', get: () => blockPage(2, 'pageNo=1&pageSize=20'), current: 1, totalPage: 1, totalCount: 8, rows: 8 },
    { name: 'general list without nav id', get: () => page<Product>(api('POST', '/web/product/page_list?pageNo=2&pageSize=20')), current: 2, totalPage: 2, totalCount: 30, rows: 10 },
  ])('$name', ({ get, current, totalPage, totalCount, rows }) => {
    // The table stores functions, so each request runs inside its own test and a failure is
    // reported under that case.
    const result = get()
    expect(result).toMatchObject({ current_page: current, total_page: totalPage, total_count: totalCount })
    expect(result.result_list).toHaveLength(rows)
  })

  it('walks the booster section page by page without gaps or repeats', () => {
    const ids = [1, 2, 3].flatMap((n) => boosterPage(`pageNo=${n}&pageSize=20`).result_list.map((p) => p.id))
    // The pages bring 20 + 20 + 5 rows, so 45 distinct ids leave no room for a repeat or a skipped
    // product.
    expect(new Set(ids).size).toBe(45)
    expect(boosterPage('pageNo=1&pageSize=20').result_list[0].name).toBe('加速器 月卡 1')
  })

  it('falls back to page 1 and a default size for missing or invalid paging', () => {
    // "abc" is not a number and -3 is not positive, so both are discarded. The body carries no
    // paging either, which leaves page 1 with 10 rows, and 45 / 10 rounds up to 5 pages. The nav
    // id is sent as text here and must still select the same section.
    const result = page(api('POST', '/web/product/page_list?pageNo=abc&pageSize=-3', { body: { webNavId: '3' } }))
    expect(result).toMatchObject({ current_page: 1, total_count: 45, total_page: 5 })
  })
})

describe('product data', () => {
  it.each([
    { name: 'booster first page', rows: () => boosterPage('pageNo=1&pageSize=20').result_list },
    { name: 'block 5 first page', rows: () => blockPage(5, 'pageNo=1&pageSize=20').result_list },
  ])('$name holds exactly one product without spec_response, which still has a price', ({ rows }) => {
    // Exactly one such product must be on the first page, so that clients meet the missing field
    // without paging further.
    const bare = rows().filter((p) => p.spec_response === undefined)
    expect(bare).toHaveLength(1)
    expect(bare[0].price).toMatch(/^\d+\.\d{2}$/)
  })

  it('mixes discounted and full-price booster products', () => {
    // A page size of 45 brings the whole section in one reply; products without spec_response are
    // dropped because they have no pair of prices to compare.
    const pricing = boosterPage('pageNo=1&pageSize=45').result_list.flatMap((p) => (p.spec_response ? [p.spec_response] : []))
    expect(pricing).toContainEqual({ price: '19.90', price_initial: '29.90' })
    expect(pricing.some((s) => s.price === s.price_initial)).toBe(true)
  })

  it('filters by keyword and orders by price', () => {
    // The page size of 50 exceeds the 10 matches, so the checks below see the complete result.
    const cards = page<Product>(api('POST', '/web/product/page_list?pageNo=1&pageSize=50', { body: { keyword: '点卡', orderBy: 'price', sort: 'desc' } }))
    // Prices are strings, and as text "9.90" would rank above "19.90", so they are compared as
    // numbers.
    const prices = cards.result_list.map((p) => Number(p.price))
    expect(cards.total_count).toBe(10)
    expect(cards.result_list.every((p) => p.name.includes('点卡'))).toBe(true)
    // sort works in place, so it gets a copy; sorting prices itself would compare the array with
    // itself and pass for any order.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
  })

  it('lists layout blocks with a preview of their products', () => {
    const blocks = page<LayoutBlock & { products: Product[] }>(api('POST', '/api/search/layout_page_list/?pageNo=1&pageSize=10'))
    expect(blocks.total_count).toBeGreaterThan(2)
    // Looking blocks up by id keeps the checks independent of their order in the list.
    const byId = new Map(blocks.result_list.map((b) => [b.id, b]))
    expect(byId.get(5)?.products.length).toBeGreaterThan(0)
    // A block without products must still carry an empty array, not lack the field.
    expect(byId.get(6)?.products).toEqual([])
    expect(byId.get(5)).toMatchObject({ template_type: expect.any(Number), more_template_type: expect.any(Number) })
  })

  it('serves the web config without a session', () => {
    // No token is sent, so code 0 shows that the config needs no sign-in.
    expect(envelope(api('GET', '/api/config'))).toMatchObject({
      code: 0,
      data: { is_shop: true, auth_type: 2, first_codes: ['+86', '+852', '+853', '+886'], company_name: 'Quorvane 网络科技有限公司' },
    })
  })
})

describe('unknown paths', () => {
  // The cases are an unknown path under the API prefix, the bare prefix, and a path outside it.
  // Called directly, the fixture answers even the last one itself; passing it on to other
  // middleware is the node adapter's job.
  it.each(['/shop-api/nothing/here', '/shop-api', '/elsewhere'])('%s is a 404 envelope', (path) => {
    const response = testClient().call('GET', path)
    expect(response.status).toBe(404)
    expect(envelope(response)).toMatchObject({ code: 404, msg: 'not found' })
  })
})
