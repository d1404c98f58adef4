// Mounts a page as the runtime draws it, for the unit tests of the search and category pages.
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { PAGE_KEY } from '../../platform/runtime/lifecycle'
import { callHooks, type HookName, type PageInstance } from '../../platform/runtime/stack'
import { useSessionStore } from '../../store/session'

export function fakePage(path: string, query: Record<string, string> = {}): PageInstance {
  return {
    id: 1,
    path,
    route: path.slice(1),
    query,
    fullPath: path,
    hooks: new Map(),
    state: { title: '', refreshing: false, scrollTop: 0, active: true },
    mounted: true,
  } as unknown as PageInstance
}

export interface MountOptions {
  stubs?: Record<string, Component | boolean>
  /** Globals that templates reach, such as `$tools` of the card lists. */
  mocks?: Record<string, unknown>
  /** Store keys in place before the page opens. */
  store?: Record<string, unknown>
}

export function mountPage(component: Component, page: PageInstance, { stubs = {}, mocks = {}, store = {} }: MountOptions = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const session = useSessionStore()
  for (const [name, value] of Object.entries(store)) session.$uStore({ name, value })
  const wrapper = mount(component, {
    global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: page }, stubs, mocks },
    attachTo: document.body,
  })
  return {
    wrapper,
    hook: (name: HookName) => callHooks(page, name),
    unload() {
      callHooks(page, 'unload')
      wrapper.unmount()
    },
  }
}

/** A reply that can be held back, to act while a request is out. */
export function heldReply<T>() {
  let release: (value: T) => void = () => undefined
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { promise, release: (value: T) => release(value) }
}

/** A `PageResult` envelope of one page holding every row. */
export function onePage<T>(rows: T[]) {
  return { code: 0, msg: 'success', data: { currentPage: 1, totalPage: rows.length ? 1 : 0, totalCount: rows.length, resultList: rows } }
}
