/*
 * Mounts RichText with fixed HTML and checks what it reports for taps, what it keeps the browser
 * from doing and what markup survives. The nodeName patch is imported first so that it is in place
 * before the component and its imports are evaluated. Most tap cases share the post fixture, send
 * a DOM event through click, and then read both the event and the emitted records.
 */
import './happyDomNodeName'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RichText from './RichText.vue'
import { hostileHtml, unsafeMarkupIn } from './hostileHtml'

const post = [
  '<p>Hi <a href="/community/topic?name=Steam" data-denotation-char="#" class="topic"><strong>#Steam</strong></a></p>',
  '<p><a href="https://shop.example/help" title="help">help</a> <a href="javascript:alert(1)">bad</a></p>',
  '<img src="https://cdn.example/1.png" alt="one">',
  '<a href="/pages/goods/goods?id=7"><img src="https://cdn.example/2.png" alt="two"></a>',
].join('')

/**
 * The event has to bubble, as taps land on inner elements such as the strong inside an anchor. It
 * has to be cancelable too, or defaultPrevented would stay false whatever the handler does.
 * Browsers report the middle button as auxclick, so button 1 uses that type.
 */
function click(element: Element, button = 0): MouseEvent {
  const event = new MouseEvent(button === 1 ? 'auxclick' : 'click', { bubbles: true, cancelable: true, button })
  element.dispatchEvent(event)
  return event
}

describe('RichText', () => {
  it('reports a tapped anchor with its attributes and keeps the browser from following it', () => {
    const wrapper = mount(RichText, { props: { html: post } })
    const event = click(wrapper.get('a.topic strong').element)
    expect(event.defaultPrevented).toBe(true)
    expect(wrapper.emitted('tapLink')).toEqual([
      [
        {
          href: '/community/topic?name=Steam',
          target: { kind: 'route', route: '/pages/community/topic?name=Steam' },
          text: '#Steam',
          attrs: { href: '/community/topic?name=Steam', 'data-denotation-char': '#', class: 'topic' },
        },
      ],
    ])
  })

  // The anchor without an href is the javascript: link of the fixture, whose address is gone once
  // drawn. A tap on it is still reported, with null for both href and target.
  it.each([
    ['a[title]', 'https://shop.example/help', { kind: 'web', url: 'https://shop.example/help' }],
    ['a:not([href])', null, null],
  ])('reports %s with href %j', (selector, href, target) => {
    const wrapper = mount(RichText, { props: { html: post } })
    expect(click(wrapper.get(selector).element).defaultPrevented).toBe(true)
    expect(wrapper.emitted('tapLink')?.[0]?.[0]).toMatchObject({ href, target })
  })

  // The index counts from zero over the pictures in the post, so the second one gives 1. The
  // picture wins over the anchor around it, and no tapLink is emitted.
  it('reports a tapped picture with its place among the pictures, also inside an anchor', () => {
    const wrapper = mount(RichText, { props: { html: post } })
    const event = click(wrapper.get('img[alt="two"]').element)
    expect(event.defaultPrevented).toBe(true)
    expect(wrapper.emitted('tapLink')).toBeUndefined()
    expect(wrapper.emitted('tapImage')).toEqual([
      [
        {
          src: 'https://cdn.example/2.png',
          alt: 'two',
          index: 1,
          images: ['https://cdn.example/1.png', 'https://cdn.example/2.png'],
          attrs: { src: 'https://cdn.example/2.png', alt: 'two' },
        },
      ],
    ])
  })

  it('blocks the middle click that would open a link in a new tab', () => {
    const wrapper = mount(RichText, { props: { html: post } })
    expect(click(wrapper.get('a[title]').element, 1).defaultPrevented).toBe(true)
  })

  it('reports nothing for taps on plain text', () => {
    const wrapper = mount(RichText, { props: { html: post } })
    click(wrapper.get('p').element)
    // Native events such as the click itself can also appear in emitted(), so the two names are
    // checked instead of expecting an empty record.
    expect(wrapper.emitted()).not.toHaveProperty('tapLink')
    expect(wrapper.emitted()).not.toHaveProperty('tapImage')
  })

  it('follows a change of its html', async () => {
    const wrapper = mount(RichText, { props: { html: '<b>one</b>' } })
    // The new value carries a script to show that a later change is cleaned like the first one.
    await wrapper.setProps({ html: '<i>two</i><script>alert(1)</script>' })
    expect(wrapper.html()).toContain('<i>two</i>')
    expect(wrapper.find('script').exists()).toBe(false)
  })

  // happy-dom prints that it will not load the hostile iframes; that notice is expected.
  it.each(hostileHtml)('draws hostile markup harmlessly: $name', ({ html }) => {
    const wrapper = mount(RichText, { props: { html } })
    expect(unsafeMarkupIn(wrapper.element)).toEqual([])
  })
})
