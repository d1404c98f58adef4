import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { onHide, onLoad, onShow, onUnload } from './lifecycle'

// The title bar measures itself a moment after it mounts; that must not outlive the test file.
vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

const events: string[] = []

function fakePage(name: string) {
  return defineComponent({
    setup() {
      onLoad((query) => events.push(`${name}:load ${JSON.stringify(query)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('div', { class: 'fake-page' }, name)
    },
  })
}

const UNBUILT = '/pages/cart/cart'

vi.mock('../../config/pages', async (original) => {
  const actual = await original<typeof import('../../config/pages')>()
  return {
    ...actual,
    pageLoader: (path: string) =>
      path === UNBUILT || !actual.findPage(path) ? undefined : () => Promise.resolve({ default: fakePage(path.split('/').pop()!) }),
  }
})

const { runtime, navigateTo, navigateBack, reLaunch, redirectTo, switchTab, addInterceptor, getCurrentPages, RuntimeView } =
  await import('./index')

const guarded: string[] = []
addInterceptor('navigateTo', { invoke: ({ url }) => (guarded.push(`navigateTo ${url}`), !url.includes('blocked')) })
addInterceptor('switchTab', { invoke: ({ url }) => void guarded.push(`switchTab ${url}`) })
addInterceptor('reLaunch', { invoke: ({ url }) => void guarded.push(`reLaunch ${url}`) })
addInterceptor('redirectTo', { invoke: ({ url }) => void guarded.push(`redirectTo ${url}`) })

const routes = () => getCurrentPages().map((page) => page.fullPath)

mount(RuntimeView, { attachTo: document.body })

beforeEach(async () => {
  await reLaunch('/pages/home/booster')
  await nextTick()
  events.length = 0
  guarded.length = 0
})

describe('navigation', () => {
  it('pushes, keeps the covered page alive and goes back without the guard', async () => {
    await navigateTo('/pages/goods/goodsList?id=5&title=%E7%83%AD%20%26%20%23')
    await nextTick()
    expect(routes()).toEqual(['/pages/home/booster', '/pages/goods/goodsList?id=5&title=%E7%83%AD%20%26%20%23'])
    expect(events).toEqual(['booster:hide', 'goodsList:load {"id":"5","title":"热 & #"}', 'goodsList:show'])
    events.length = 0
    navigateBack()
    await nextTick()
    expect(events).toEqual(['goodsList:hide', 'goodsList:unload', 'booster:show'])
    expect(guarded).toEqual(['navigateTo /pages/goods/goodsList?id=5&title=%E7%83%AD%20%26%20%23'])
  })

  it.each([
    ['/pages/nowhere/page', 'not in the page table'],
    [UNBUILT, 'not built yet'],
    ['/pages/goods/goodsList?blocked=1', 'stopped by the guard'],
  ])('refuses %s (%s) and keeps the current page', async (url) => {
    expect(await navigateTo(url)).toBe(false)
    expect(routes()).toEqual(['/pages/home/booster'])
  })

  it('opens a tab route with a query by relaunch, so the tab still receives it', async () => {
    await navigateTo('/pages/goods/goodsList?id=1')
    await redirectTo('/pages/home/booster?from=notice')
    await nextTick()
    expect(routes()).toEqual(['/pages/home/booster?from=notice'])
    expect(guarded.at(-1)).toBe('reLaunch /pages/home/booster?from=notice')
    expect(events).toContain('booster:load {"from":"notice"}')
  })

  it('switching tabs closes pushed pages and keeps tab pages alive', async () => {
    await navigateTo('/pages/goods/goodsList?id=1')
    await switchTab('/pages/home/booster')
    await nextTick()
    expect(routes()).toEqual(['/pages/home/booster'])
    expect(events.filter((event) => event.startsWith('booster:'))).toEqual(['booster:hide', 'booster:show'])
    expect(Object.keys(runtime.tabs)).toEqual(['/pages/home/booster'])
  })

  it('mirrors the top page in the address', async () => {
    await navigateTo('/pages/goods/goodsList?id=7')
    expect(location.hash).toBe('#/pages/goods/goodsList?id=7')
  })
})
