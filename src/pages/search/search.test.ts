/*
 * Mounts the search entry page over a faked topic request and checks the hot topic list, its
 * behaviour when loading fails, and the addresses built for a topic or a keyword. `open` adds
 * readers for the topic rows and for the urls handed to `doRouter`, so navigation is checked as
 * plain strings. Tests about topics flush after opening to let the list arrive; those about the
 * input need not wait for it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePage, mountPage } from './pageTestHarness'
import Search from './search.vue'

const fakes = vi.hoisted(() => ({
  api: { getCommunityTags: vi.fn() },
  tools: { transformText: <T>(text: T) => text, doRouter: vi.fn() },
}))

vi.mock('../../services', () => ({ useApi: () => fakes.api, useTools: () => fakes.tools }))

/**
 * The four topics cover each combination of the two flags, and one name holds characters that a
 * query must escape.
 */
const TOPICS = [
  { name: '原神', isHot: true, isNew: false },
  { name: 'A&B 100%', isHot: false, isNew: true },
  { name: '开箱', isHot: true, isNew: true },
  { name: '晒单', isHot: false, isNew: false },
]

function open(query: Record<string, string> = { type: '1' }) {
  const page = mountPage(Search, fakePage('/pages/search/search', query))
  const rows = () => page.wrapper.findAll('[data-testid="hot-topic"]')
  return { ...page, rows, urls: () => fakes.tools.doRouter.mock.calls.map(([arg]) => (arg as { url: string }).url) }
}

beforeEach(() => {
  vi.resetAllMocks()
  fakes.api.getCommunityTags.mockResolvedValue({ code: 0, data: TOPICS })
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('search entry', () => {
  it('lists the ten hottest topics in the order received, with their place and labels', async () => {
    const page = open()
    await flushPromises()
    expect(fakes.api.getCommunityTags).toHaveBeenCalledExactlyOnceWith({ limit: 10, orderBy: 'ref_count desc' })
    // A row reads as place, name between hash signs, then labels, with 热 before 新 when both apply.
    expect(page.rows().map((row) => row.text())).toEqual(['1#原神#热', '2#A&B 100%#新', '3#开箱#新热', '4#晒单#'])
    // The top mark follows the place and not the hot flag: the second topic is not hot and still
    // has it.
    expect(page.rows().map((row) => row.find('.search-entry__place--top').exists())).toEqual([true, true, true, false])
  })

  // The replies are wrapped in functions because the table is built before `beforeEach` resets the
  // mocks. The refusal carries real topics, so an empty list shows that `code` was checked and not
  // just the data.
  it.each([
    ['a refusal', () => fakes.api.getCommunityTags.mockResolvedValueOnce({ code: 500, data: TOPICS })],
    ['a failed request', () => fakes.api.getCommunityTags.mockRejectedValueOnce(new Error('offline'))],
    ['a reply that is no list', () => fakes.api.getCommunityTags.mockResolvedValueOnce({ code: 0, data: {} })],
  ])('keeps the heading over no topics after %s', async (_name, fail) => {
    fail()
    const page = open()
    await flushPromises()
    expect(page.wrapper.text()).toContain('热门话题')
    expect(page.rows()).toHaveLength(0)
  })

  it('opens a topic with its name encoded', async () => {
    const page = open()
    await flushPromises()
    await page.rows()[1].trigger('click')
    // The ampersand becomes %26, the space %20 and the percent sign %25; left raw, the ampersand
    // would end the name early.
    expect(page.urls()).toEqual(['/pages/community/topic?name=A%26B%20100%25'])
  })

  it.each([
    ['the keyboard', (p: ReturnType<typeof open>) => p.wrapper.find('input').trigger('keypress', { keyCode: 13 })],
    ['"搜索"', (p: ReturnType<typeof open>) => p.wrapper.find('.search-entry__submit').trigger('click')],
  ])('hands the keyword and type on, encoded, from %s', async (_name, confirm) => {
    const page = open({ type: '2' })
    await page.wrapper.find('input').setValue('A&B #1 x')
    await confirm(page)
    expect(page.urls()).toEqual(['/pages/search/searchList?keyword=A%26B%20%231%20x&type=2'])
  })

  it('searches for an empty keyword too, and sends no type it was not given', async () => {
    const page = open({})
    await page.wrapper.find('.search-entry__submit').trigger('click')
    // With no `type` in the query the parameter is left out altogether, not sent empty.
    expect(page.urls()).toEqual(['/pages/search/searchList?keyword='])
  })

  it('holds at most 50 characters and takes focus', async () => {
    const page = open()
    const input = page.wrapper.find('input')
    // Focus can be observed because `mountPage` attaches the page to the document.
    expect(document.activeElement).toBe(input.element)
    expect(input.attributes('placeholder')).toBe('请输入你要搜索的内容...')
    // A value set by script is not limited by a `maxlength` attribute, so the cut from 60 to 50
    // has to come from the page's own code.
    await input.setValue('字'.repeat(60))
    await page.wrapper.find('.search-entry__submit').trigger('click')
    expect(page.urls()).toEqual([`/pages/search/searchList?keyword=${encodeURIComponent('字'.repeat(50))}&type=1`])
  })
})
