/*
 * Drives the navigation guard without real navigation. The mocked runtime stores each interceptor
 * under its operation name, and the tests call invoke directly: true lets the navigation go on,
 * false stops it. Redirects to the sign-in page are collected in pushed, and the remembered target
 * is read back from localStorage.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useSessionStore } from '../store/session'
import { installNavigationGuard } from './guard'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory uses this object.
 */
const runtime = vi.hoisted(() => ({
  interceptors: {} as Record<string, { invoke(args: { url: string }): boolean | void }>,
  pushed: [] as string[],
  top: '/pages/home/booster',
}))

vi.mock('../platform/runtime', () => ({
  addInterceptor: (op: string, interceptor: { invoke(args: { url: string }): boolean | void }) => (runtime.interceptors[op] = interceptor),
  navigateTo: (url: string) => runtime.pushed.push(url),
  topPage: () => ({ path: runtime.top }),
}))

/**
 * Each call makes a new signed-out store and overwrites the interceptors, so none stays bound to
 * the store of an earlier test.
 */
function setup() {
  setActivePinia(createPinia())
  const store = useSessionStore()
  installNavigationGuard(store)
  return store
}

beforeEach(() => {
  runtime.pushed.length = 0
  runtime.top = '/pages/home/booster'
  localStorage.clear()
})

describe('navigation guard', () => {
  it('guards the four operations', () => {
    setup()
    expect(Object.keys(runtime.interceptors).sort()).toEqual(['navigateTo', 'reLaunch', 'redirectTo', 'switchTab'])
  })

  // Two of these carry a query, which must not stop an open route from matching.
  it.each(['/pages/goods/goods?id=1', '/pages/home/booster', '/pages/login/login?from=x'])('lets a signed-out user open %s', (url) => {
    setup()
    expect(runtime.interceptors.navigateTo.invoke({ url })).toBe(true)
  })

  it('sends a signed-out user to sign in and remembers the target with its query', () => {
    setup()
    expect(runtime.interceptors.switchTab.invoke({ url: '/pages/my/index' })).toBe(false)
    expect(runtime.interceptors.navigateTo.invoke({ url: '/pages/cart/cart?from=home' })).toBe(false)
    expect(runtime.pushed).toEqual(['/pages/login/login', '/pages/login/login'])
    // The key holds a single target, so the last blocked one is what remains.
    expect(JSON.parse(localStorage.getItem('recordUrl')!)).toBe('/pages/cart/cart?from=home')
  })

  it('does not stack the sign-in page on itself', () => {
    setup()
    // Setting this after setup() works because the guard asks for the top page on each navigation.
    runtime.top = '/pages/login/login'
    runtime.interceptors.navigateTo.invoke({ url: '/pages/cart/cart' })
    expect(runtime.pushed).toEqual([])
  })

  it('lets a signed-in user through', () => {
    // The token is set after the guard was installed, and still counts because the guard reads it
    // from the store on each call.
    setup().$uStore({ name: 'token', value: 't' })
    expect(runtime.interceptors.navigateTo.invoke({ url: '/pages/cart/cart' })).toBe(true)
  })
})
