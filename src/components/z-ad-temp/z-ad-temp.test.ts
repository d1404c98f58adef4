/*
 * Tests where a tapped advert leads and how the 3D carousel's timer behaves. Each test gets a
 * fresh store and tools object, published through `services.tools`, with `doRouter` replaced by a
 * recorder so nothing navigates. Timer tests switch to fake timers, which the cleanup turns back.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Advert } from '../../common/adverts'
import { createTools } from '../../common/tools'
import { services } from '../../services'
import { useSessionStore } from '../../store/session'
import ZAdTemp from './z-ad-temp.vue'

const adverts: Advert[] = [
  { imgUrl: '/a.png', dir: 1, typeId: 1, typeVal: 1001 },
  { imgUrl: '/b.png', dir: 0 },
  { imgUrl: '/c.png', dir: 2, redirectH5: 'https://ad.example.com/?a=1&b=2' },
  { imgUrl: '/d.png', dir: 2, redirectH5: 'javascript:alert(1)' },
]

let routed: string[]
beforeEach(() => {
  // A Pinia must be active before `useSessionStore` is called, so this comes first.
  setActivePinia(createPinia())
  const store = useSessionStore()
  const tools = createTools({ store: () => store })
  routed = []
  vi.spyOn(tools, 'doRouter').mockImplementation(({ url }) => void routed.push(url))
  services.tools = tools
})
afterEach(() => {
  services.tools = null
  vi.useRealTimers()
})

describe('z-ad-temp', () => {
  it.each([1, 2])('follows the advert link rule on a tap (type %d)', async (type) => {
    const wrapper = mount(ZAdTemp, { props: { list: adverts, type } })
    for (const slide of wrapper.findAll('[data-testid="advert"]')) await slide.trigger('click')
    // Four taps give two routes: the advert with `dir` 0 and the "javascript:" address lead
    // nowhere. The web address is encoded as a whole; otherwise its "&b=2" would become a
    // parameter of the webview route.
    expect(routed).toEqual(['/pages/goods/goods?id=1001', '/pages/webview/index?url=https%3A%2F%2Fad.example.com%2F%3Fa%3D1%26b%3D2'])
  })

  it('turns the 3D carousel every interval and stops when it goes away', async () => {
    vi.useFakeTimers()
    const wrapper = mount(ZAdTemp, { props: { list: adverts.slice(0, 3), type: 2, interval: 1000 } })
    const front = () => wrapper.findAll('[data-testid="advert"]').findIndex((slide) => slide.classes('z-ad-temp__slide--front'))
    const sides = () => wrapper.findAll('[data-testid="advert"]').map((slide) => slide.classes().find((name) => name.startsWith('z-ad-temp__slide--')))
    expect(sides()).toEqual(['z-ad-temp__slide--front', 'z-ad-temp__slide--right', 'z-ad-temp__slide--left'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(front()).toBe(1)
    await vi.advanceTimersByTimeAsync(2000)
    // Two more intervals go from slide 1 to 2 and then wrap round to 0.
    expect(front()).toBe(0)
    wrapper.unmount()
    // A timer left behind by the unmounted carousel would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps one advert still', () => {
    vi.useFakeTimers()
    mount(ZAdTemp, { props: { list: adverts.slice(0, 1), type: 2 } })
    expect(vi.getTimerCount()).toBe(0)
  })
})
