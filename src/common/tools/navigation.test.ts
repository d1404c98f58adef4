/*
 * Checks the navigation tools against a real session store while the platform's routing and toast
 * calls are replaced by recorders. Each test reads what was recorded as plain text, such as
 * "navigateTo /pages/cart/cart". The same toast recorder also serves the feedback tools at the
 * end.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useSessionStore } from '../../store/session'
import { feedbackTools } from './feedback'
import { createNavigationTools } from './navigation'

/**
 * Vitest lifts vi.mock above ordinary declarations, so what the mock factories use has to be
 * hoisted with it.
 */
const nav = vi.hoisted(() => ({ calls: [] as string[], top: { route: 'pages/goods/goods', fullPath: '/pages/goods/goods?id=7' } }))
const toasts = vi.hoisted(() => [] as Array<{ title: string; image?: string }>)

vi.mock('../../platform/runtime', () => ({
  navigateTo: (url: string) => nav.calls.push(`navigateTo ${url}`),
  redirectTo: (url: string) => nav.calls.push(`redirectTo ${url}`),
  reLaunch: (url: string) => nav.calls.push(`reLaunch ${url}`),
  switchTab: (url: string) => nav.calls.push(`switchTab ${url}`),
  getCurrentPages: () => [nav.top],
}))
vi.mock('../../platform/ui', () => ({
  showToastMessage: (options: { title: string; image?: string }) => toasts.push(options),
}))

function setup() {
  // The fresh Pinia must be active before the store is asked for; otherwise state from an earlier
  // test could carry over.
  setActivePinia(createPinia())
  const store = useSessionStore()
  const copy = vi.fn()
  return { store, copy, tools: createNavigationTools({ store: () => store }, copy) }
}

beforeEach(() => {
  // Emptied in place, because the mocks keep pushing into these same arrays.
  nav.calls.length = 0
  toasts.length = 0
})

describe('navigation tools', () => {
  it.each([
    [{ url: '/pages/cart/cart' }, 'navigateTo /pages/cart/cart'],
    [{ url: '/pages/cart/cart', mode: 'navigateTo' }, 'navigateTo /pages/cart/cart'],
    [{ url: '/pages/my/index', mode: 'switchTab' }, 'switchTab /pages/my/index'],
    [{ url: '/pages/a/b', mode: 'redirectTo' }, 'redirectTo /pages/a/b'],
    [{ url: '/pages/a/b', mode: 'reLaunch' }, 'reLaunch /pages/a/b'],
  ])('doRouter %j', (options, expected) => {
    setup().tools.doRouter(options)
    expect(nav.calls).toEqual([expected])
  })

  it('lists the tab pages in their own order, as a new list each time', () => {
    const { tools } = setup()
    const tabs = tools.getTabPush()
    expect(tabs).toEqual(['/pages/home/index', '/pages/littletool/list', '/pages/community/list', '/pages/home/booster', '/pages/my/index'])
    // Shortening the returned list must not shorten the next one.
    tabs.pop()
    expect(tools.getTabPush()).toHaveLength(5)
  })

  // The tab switch needs an exact match, so a tab address with a query is pushed instead. Foreign
  // addresses and unknown pages open nothing, yet the notice is cleared in every row.
  it.each([
    [{ payload: { url: '/pages/my/index' } }, ['switchTab /pages/my/index']],
    [{ payload: { url: '/pages/my/index?from=notice' } }, ['navigateTo /pages/my/index?from=notice']],
    [{ payload: { url: 'https://evil.example.com' } }, []],
    [{ payload: { url: 'javascript:alert(1)' } }, []],
    [{ payload: { url: '/pages/not/a-page' } }, []],
    [{}, []],
  ])('noticeClick %j opens only app routes and always clears the notice', (notice, expected) => {
    const { tools, store } = setup()
    store.setMessageInfo({ content: 'x' })
    tools.noticeClick(notice)
    expect(nav.calls).toEqual(expected)
    expect(store.messageInfo).toBeNull()
  })

  // Left raw, "&" would start a new parameter and "#" would end the query, cutting the title to "A
  // ".
  it('showMore puts each block value into the query encoded', () => {
    setup().tools.showMore({ id: 5, moreTemplateType: 2, name: 'A & B #1' })
    expect(nav.calls).toEqual(['navigateTo /pages/goods/goodsList?id=5&type=2&title=A%20%26%20B%20%231'])
  })

  // The mocked top page also has a fullPath with "?id=7", which must not show up in the link.
  it('share links name the top page without its query', () => {
    const { tools, copy } = setup()
    expect(tools.getRoute()).toMatch(/^https:\/\/[^/]+\/#\/pages\/goods\/goods$/)
    tools.doShare()
    expect(copy).toHaveBeenCalledWith(tools.getRoute())
  })

  it('checkLogin follows the token', () => {
    const { tools, store } = setup()
    expect(tools.checkLogin()).toBe(false)
    store.$uStore({ name: 'token', value: 't' })
    expect(tools.checkLogin()).toBe(true)
  })
})

describe('feedback tools', () => {
  // The rows hold functions, so each toast fires inside its own test, after the recorders are
  // emptied.
  it.each([
    [() => feedbackTools.toast('没有图片'), '没有图片', 'toast_error'],
    [() => feedbackTools.success(), '成功', 'toast_success'],
    [() => feedbackTools.error(), '失败', 'toast_error'],
    [() => feedbackTools.exception(), '失败', 'toast_error'],
    [() => feedbackTools.toast(42), '42', 'toast_error'],
  ])('shows the text with its icon', (show, title, icon) => {
    // The promise never settles, so awaiting it would run the test into its timeout.
    void show()
    expect(toasts).toEqual([{ title, image: `/static/public/${icon}.png` }])
  })
})
