/*
 * Mounts the icon component to check which glyph it draws, which classes and styles reach its
 * root, and that a tap is passed on. `relativeSize` is then tested directly, because its fallback
 * cases are easier to see without mounting anything.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ClIcon from './index.vue'
import { glyphs } from './glyphs'
import { relativeSize } from './size'

describe('cl-icon', () => {
  it.each(Object.keys(glyphs))('draws its own glyph for %s', (type) => {
    const wrapper = mount(ClIcon, { props: { type } })
    expect(wrapper.findAll('svg path').length).toBeGreaterThan(0)
  })

  // "constructor" and "toString" exist on every plain object through its prototype, so a bare
  // `glyphs[name]` would find something for them; only own keys may count.
  it.each(['icon-from-the-server', '', 'constructor', 'toString'])('draws nothing for the unknown name %j', (type) => {
    const wrapper = mount(ClIcon, { props: { type } })
    expect(wrapper.find('svg').exists()).toBe(false)
  })

  it('takes the glyph from the first class name and keeps the others as classes', () => {
    const wrapper = mount(ClIcon, { props: { type: 'icon-circle-ok  is-checked' } })
    expect(wrapper.find('svg').exists()).toBe(true)
    // The double blank in the type must not produce an empty class name or hide the second one.
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['iconfont', 'icon-circle-ok', 'is-checked']))
  })

  it.each([36, '36'])('uses size %j as glyph size and line height alike', (size) => {
    const style = mount(ClIcon, { props: { type: 'icon-delete', size } }).attributes('style')
    expect(style).toContain('font-size: calc(36 * var(--rpx))')
    expect(style).toContain('line-height: calc(36 * var(--rpx))')
  })

  it('paints in the given colour and otherwise inherits it', () => {
    expect(mount(ClIcon, { props: { type: 'icon-star', color: '#13ce66' } }).attributes('style')).toContain('color: #13ce66')
    // The pattern wants "color:" at the start or after a semicolon, so a property such as
    // "background-color:" would not match.
    expect(mount(ClIcon, { props: { type: 'icon-star' } }).attributes('style')).not.toMatch(/(^|;\s*)color:/)
  })

  it('emits click without payload', async () => {
    const wrapper = mount(ClIcon, { props: { type: 'icon-refresh' } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toEqual([[]])
  })
})

describe('relativeSize', () => {
  it.each([
    [20, 'calc(20 * var(--rpx))'],
    [' 36 ', 'calc(36 * var(--rpx))'],
    ['24rpx', 'calc(24 * var(--rpx))'],
    ['12px', '12px'],
    ['1.5em', '1.5em'],
    ['', 'calc(20 * var(--rpx))'],
    ['10px;background:url(x)', 'calc(20 * var(--rpx))'],
    [-4, 'calc(20 * var(--rpx))'],
    [null, 'calc(20 * var(--rpx))'],
  ])('%j → %j', (size, expected) => {
    // With 20 as fallback, "-4" matches neither pattern because of its sign, and text after a
    // valid length is refused whole instead of being cut to "10px".
    expect(relativeSize(size, 20)).toBe(expected)
  })
})
