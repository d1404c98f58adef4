// Mounts a page the way the runtime draws it, for the unit tests of the sign-in area pages.
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { type Component } from 'vue'
import { PAGE_KEY } from '../../platform/runtime/lifecycle'
import { callHooks, type PageInstance } from '../../platform/runtime/stack'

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

export function mountPage(component: Component, page: PageInstance) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(component, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  return {
    wrapper,
    /** The runtime closes a page by unloading it, then unmounting its component. */
    unload() {
      callHooks(page, 'unload')
      wrapper.unmount()
    },
    field(label: string) {
      const found = wrapper.findAll('.van-field').find((field) => field.find('label').text() === label)
      if (!found) throw new Error(`no field "${label}"`)
      return found.find('input')
    },
    button(text: string) {
      const found = wrapper.findAll('button').find((candidate) => candidate.text() === text)
      if (!found) throw new Error(`no button "${text}"`)
      return found
    },
  }
}

/** A reply that can be held back, to tap while a request is out. */
export function heldReply<T>() {
  let release: (value: T) => void = () => undefined
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { promise, release: (value: T) => release(value) }
}
