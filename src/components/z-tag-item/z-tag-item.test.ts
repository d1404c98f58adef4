/*
 * Checks the topic row: its text between "#" marks with highlight markup kept, script dropped from
 * it, and the route opened by a tap. The tools are replaced by a fake whose transformText returns
 * its input.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import ZTagItem from './z-tag-item.vue'

/**
 * vi.mock is moved above the imports, so an object its factory uses must be created by vi.hoisted
 * to exist by then.
 */
const fakes = vi.hoisted(() => ({ tools: { transformText: <T>(text: T) => text, doRouter: vi.fn() } }))

vi.mock('../../services', () => ({ useTools: () => fakes.tools }))

beforeEach(() => vi.resetAllMocks())

describe('z-tag-item', () => {
  it('shows the badge and the row text between "#" marks, its highlight kept', () => {
    const wrapper = mount(ZTagItem, { props: { item: { name: '原神', keyWord: '<span class="highlight">原</span>神' } } })
    expect(wrapper.find('.z-tag-item__badge').text()).toBe('#')
    expect(wrapper.find('.rich-text').text()).toBe('#原神#')
    expect(wrapper.find('.rich-text .highlight').text()).toBe('原')
  })

  it('draws script in the row text inert', () => {
    const wrapper = mount(ZTagItem, { props: { item: { name: 'x', keyWord: '<img src="x" onerror="alert(1)"><script>alert(2)</script>x' } } })
    expect(wrapper.find('.rich-text').html()).not.toMatch(/onerror|script/)
  })

  // An unencoded "&" or "#" would end the name parameter early. The row text differs from the name
  // to show that the name is what goes into the address.
  it.each([
    ['A&B 100%', '/pages/community/topic?name=A%26B%20100%25'],
    ['#已带标记#', '/pages/community/topic?name=%23%E5%B7%B2%E5%B8%A6%E6%A0%87%E8%AE%B0%23'],
  ])('opens the topic %j by its name, encoded', async (name, url) => {
    const wrapper = mount(ZTagItem, { props: { item: { name, keyWord: 'shown' } } })
    await wrapper.trigger('click')
    expect(fakes.tools.doRouter).toHaveBeenCalledExactlyOnceWith({ url })
  })

  it('draws "##" for an empty record', () => {
    expect(mount(ZTagItem).find('.rich-text').text()).toBe('##')
  })
})
