/*
 * Checks `sanitizeHtml` and `linkTargetOf` from both sides: hostile markup must come out harmless,
 * and ordinary rich text must come out unchanged. Cleaned strings are parsed again by `drawn` and
 * searched by `unsafeMarkupIn`, which is itself tested on raw markup so that an empty result means
 * something. The bare import stands first because modules are evaluated in import order, so its
 * side effects happen before the sanitiser loads.
 */
import './happyDomNodeName'
import { describe, expect, it } from 'vitest'
import { hostileHtml, unsafeMarkupIn } from './hostileHtml'
import { linkTargetOf, sanitizeHtml } from './sanitizeHtml'

/**
 * Parses into a div that is never attached to the document, giving the finder a tree to search
 * instead of a string.
 */
function drawn(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('sanitizeHtml against hostile markup', () => {
  // happy-dom prints that it will not load the hostile iframes; that notice is expected.
  it.each(hostileHtml)('$name', ({ html, keeps }) => {
    const clean = sanitizeHtml(html)
    // Parsed again, as v-html will: nothing unsafe may appear on the second reading either.
    expect(unsafeMarkupIn(drawn(clean))).toEqual([])
    // Cleaned output goes through the sanitiser once more, as it would if stored and drawn again;
    // a second pass must not bring anything unsafe back.
    expect(unsafeMarkupIn(drawn(sanitizeHtml(clean)))).toEqual([])
    for (const kept of keeps) expect(clean).toContain(kept)
  })

  it('the finder itself spots what the sanitiser removes', () => {
    const raw = '<img src=x onerror=alert(1)><a href="javascript:x" target="_blank" style="x">a</a><svg></svg>'
    // `arrayContaining` ignores order and extra findings, so the finder may grow stricter without
    // breaking this test.
    expect(unsafeMarkupIn(drawn(raw))).toEqual(
      expect.arrayContaining(['img[onerror]', 'img without an http(s) src', 'a[href=javascript:x]', 'a[target]', 'a[style]', '<svg>']),
    )
  })
})

describe('sanitizeHtml keeps what rich text is for', () => {
  it('leaves text formatting, tables, pictures and classes as they are', () => {
    const html = [
      '<h2 class="title" title="a heading">Title</h2>',
      '<p>One <strong>two</strong> <em>three</em> <u>four</u> <s>five</s> <del>6</del> <ins>7</ins> H<sub>2</sub>O x<sup>2</sup><br>next</p>',
      '<ul><li>a</li></ul><ol><li>b</li></ol><blockquote>quote</blockquote><pre><code>code()</code></pre><hr>',
      '<div><span class="u-steam-warn-color">warn</span></div>',
      '<table><thead><tr><th colspan="2">h</th></tr></thead><tbody><tr><td rowspan="1">c</td></tr></tbody></table>',
      '<img src="https://cdn.example/p.png" alt="p" width="100" height="50">',
    ].join('')
    // Strict equality also catches reordered attributes and changed nesting, not just lost tags.
    // The sample therefore has to be written exactly as the serialiser writes it.
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps post anchors with their data attributes', () => {
    // The short form is checked as "/pages/community/topic?…" but written back as it stood, since
    // only web targets have their href replaced.
    const topic = '<a href="/community/topic?name=Steam%20%E6%B8%B8%E6%88%8F" data-denotation-char="#">#Steam 游戏</a>'
    const mention = '<a href="/community/myPosts?s=bob" data-denotation-char="@">@bob</a>'
    expect(sanitizeHtml(topic + mention)).toBe(topic + mention)
  })

  // The surrounding blanks go, scheme and host become lower case, and a bare host gains its "/".
  // The path "/a.png" is kept.
  it('writes kept outside addresses in their normalised form', () => {
    expect(sanitizeHtml('<a href=" HTTPS://Shop.Example ">x</a><img src="HTTPS://CDN.Example/a.png">')).toBe(
      '<a href="https://shop.example/">x</a><img src="https://cdn.example/a.png">',
    )
  })

  // Numbers are drawn as text, while any other non-string gives an empty string. Plain text is
  // serialised as HTML too, hence "&amp;".
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [{ html: '<p>x</p>' }, ''],
    [12, '12'],
    ['plain & <b>bold</b>', 'plain &amp; <b>bold</b>'],
  ])('turns %j into %j', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })
})

describe('linkTargetOf', () => {
  // "/static/public/empty.png" is looked up as "/pages/static/public/empty.png" and refused by the
  // route table. "pages/goods/goods" has no leading slash, so it is tried as a web address and
  // refused there.
  it.each([
    ['/pages/goods/goods?id=1', { kind: 'route', route: '/pages/goods/goods?id=1' }],
    ['/community/topic?name=a', { kind: 'route', route: '/pages/community/topic?name=a' }],
    [' https://shop.example/x ', { kind: 'web', url: 'https://shop.example/x' }],
    ['/pages/not/there', null],
    ['/static/public/empty.png', null],
    ['//elsewhere.example', null],
    ['pages/goods/goods', null],
    ['javascript:alert(1)', null],
    [null, null],
  ])('%j → %j', (href, expected) => {
    expect(linkTargetOf(href)).toEqual(expected)
  })
})
