/*
 * Fixes how post HTML is read and rewritten: topic and mention links, collected names and
 * pictures, stripped markup and entity handling. Names pass through three forms here, so many rows
 * use "A&B": it is "A&amp;B" in markup, "A&B" once decoded and "A%26B" in an address. Expected
 * links are built by small helpers, which keeps the exact markup in one place.
 */
import { describe, expect, it } from 'vitest'
import {
  decodeHtmlEntities,
  escapeHtml,
  extractTags,
  hasRealText,
  parsePostContent,
  parsePostTag,
  replaceHtmlText,
  replaceNtransBr,
  sanitizedRichText,
} from './postText'

/**
 * Takes the name already encoded for the address and the text already escaped, so a row spells out
 * both forms.
 */
const topic = (href: string, text: string) => `<a href="/community/topic?name=${href}" data-denotation-char="#">${text}</a>`
const mention = (href: string, text: string) => `<a href="/community/myPosts?s=${href}" data-denotation-char="@">${text}</a>`
/**
 * Part of the exact link markup that parsePostTag is expected to write, so a change of blanks
 * there breaks these tests.
 */
const INDENT = '\n\t\t' + ' '.repeat(16)

describe('replaceHtmlText', () => {
  // The address and the visible text are escaped by different rules: an apostrophe stays as it is
  // in the address but becomes &#39; in the text. Blanks around the name are dropped, inner ones
  // become %20, and a span that holds further tags is left alone.
  it.each([
    [
      'a topic with an inner blank and CJK, trailing blank trimmed',
      '<span class="ql-topic">#Steam 测试 </span>',
      topic('Steam%20%E6%B5%8B%E8%AF%95', '#Steam 测试'),
    ],
    ['a mention', '<span data-id="7">@小明</span>', mention('%E5%B0%8F%E6%98%8E', '@小明')],
    ['a bare "@"', '<span>@</span>', mention('', '@')],
    ['an entity-encoded topic name', '<span>#A&amp;B</span>', topic('A%26B', '#A&amp;B')],
    ['a name that would break out of the anchor', '<span>#&lt;img onerror=x&gt;</span>', topic('%3Cimg%20onerror%3Dx%3E', '#&lt;img onerror=x&gt;')],
    ['a quote in the name', `<span>@it's "me"</span>`, mention(`it's%20%22me%22`, '@it&#39;s &quot;me&quot;')],
    ['a non-breaking space after the name', '<span>#Dota&nbsp;</span>', topic('Dota', '#Dota')],
    ['other text', '<p><span>plain</span></p>', '<p><span>plain</span></p>'],
    ['a span holding markup', '<span>#<b>bold</b></span>', '<span>#<b>bold</b></span>'],
  ])('%s', (_case, html, expected) => {
    expect(replaceHtmlText(html)).toBe(expected)
  })

  it('replaces topics and mentions side by side', () => {
    expect(replaceHtmlText('<p>看 <span>#CS2</span> 和 <span>@bob</span></p>')).toBe(
      `<p>看 ${topic('CS2', '#CS2')} 和 ${mention('bob', '@bob')}</p>`,
    )
  })
})

describe('parsePostContent', () => {
  // The topic CS2 stands here twice on purpose, to show that duplicates are kept.
  const html = `<p>${topic('CS2', '#CS2')} ${mention('bob', '@bob')} ${topic('CS2', '#CS2')} ${topic('A%26B', '#A&amp;B')}</p>`

  it.each([
    ['#', ['CS2', 'CS2', 'A&B']],
    ['@', ['bob']],
  ])('collects the %s names, duplicates kept', (char, expected) => {
    expect(parsePostContent(html, char, [])).toEqual(expected)
  })

  it('appends to the list it is given and returns it', () => {
    const list = ['earlier']
    // toBe compares identity, so the caller's own array has to be filled and handed back, not a
    // copy.
    expect(parsePostContent(html, '@', list)).toBe(list)
    expect(list).toEqual(['earlier', 'bob'])
  })

  it('needs the character exactly, in double quotes, and the text on one line', () => {
    // Three near misses: single quotes, a doubled sign, and a text broken over two lines.
    const other = `<a data-denotation-char='#'>#x</a><a data-denotation-char="##">#y</a><a data-denotation-char="#">#a\nb</a>`
    expect(parsePostContent(other, '#', [])).toEqual([])
  })

  it('strips every sign and trims', () => {
    expect(parsePostContent('<a class="m" data-denotation-char="@"> @a#b@ </a>', '@', [])).toEqual(['ab'])
  })
})

describe('extractTags', () => {
  // Only links to the topic page with some visible text count. The sign stays on the tag here,
  // unlike in the lists from parsePostContent.
  it.each([
    ['double-quoted href', `<p>${topic('CS2', ' #CS2 ')}</p>`, ['#CS2']],
    ['single-quoted href', `<a class='t' href='/community/topic?name=x'>#x</a>`, ['#x']],
    ['entities decoded', topic('A%26B', '#A&amp;B'), ['#A&B']],
    ['other links and empty texts left out', `<a href="/goods/1">#no</a><a href="/community/topic?name=">  </a>`, []],
    ['empty input', '', []],
    ['missing input', null, []],
  ])('%s', (_case, html, expected) => {
    expect(extractTags(html)).toEqual(expected)
  })
})

describe('parsePostTag', () => {
  // The blank after the closing tag belongs to the expected output, as the name has to be followed
  // by one.
  const topicLink = (name: string, sign = '#') =>
    `<a class="hash-link" href="/community/topic?name=${encodeURIComponent(name)}" ${INDENT}data-detail="tag:${encodeURIComponent(name)}">${sign}${name}</a> `
  const userLink = (name: string) => `<a class="hash-link" href="/pages/community/myPosts?s=${name}">${INDENT}@${name}</a> `

  it('links one topic and one user standing between blanks', () => {
    const parsed = parsePostTag('<p>hi #steam @bob ok</p>')
    expect(parsed).toEqual({ content: `hi ${topicLink('steam')}${userLink('bob')}ok`, tags: ['steam'], users: ['bob'], imgs: [] })
  })

  // A name counts only when a blank ends it, so "#steam" at the very end is skipped and "#a#b "
  // yields just "b". A decoded &nbsp; is blank enough. User names with an underscore, a full stop
  // or non-ASCII letters are not linked.
  it.each([
    ['a topic at the very end', 'see #steam', [], []],
    ['"#a#b "', '#a#b ', ['b'], []],
    ['a full-width sign', '＃游戏 ', ['游戏'], []],
    ['duplicates', '#x #x ', ['x', 'x'], []],
    ['an underscore in a user name', '@bob_1 ', [], []],
    ['a full stop in a user name', '@bob.x ', [], []],
    ['a non-ASCII user name', '@小明 ', [], []],
    ['a name split by markup, read as text', '<b>#Do</b>ta <i>@al</i>ice ', ['Dota'], ['alice']],
    ['entities decoded before the name is read', '#A&amp;B&nbsp;', ['A&B'], []],
  ])('%s', (_case, html, tags, users) => {
    const parsed = parsePostTag(html)
    expect(parsed.tags).toEqual(tags)
    expect(parsed.users).toEqual(users)
  })

  it('encodes the decoded name in the link and escapes plain text', () => {
    // The text is decoded before names are looked for and escaped again on output, so "&lt;b&gt;"
    // stays text and does not turn into a tag.
    expect(parsePostTag('&lt;b&gt; #A&amp;B ').content).toBe(
      `&lt;b&gt; <a class="hash-link" href="/community/topic?name=A%26B" ${INDENT}data-detail="tag:A%26B">#A&amp;B</a> `,
    )
  })

  it('collects image sources in order, any case, either quote', () => {
    // The third address shows that entities in src are decoded: "&amp;h=2" is collected as "&h=2".
    // An image without a source adds nothing.
    const html = `<p><img src="https://a.test/1.png" /><IMG class="x" SRC='https://a.test/2.png'><img alt="none"><img src="https://a.test/3.png?w=1&amp;h=2"></p>`
    expect(parsePostTag(html).imgs).toEqual(['https://a.test/1.png', 'https://a.test/2.png', 'https://a.test/3.png?w=1&h=2'])
  })
})

describe('sanitizedRichText', () => {
  // Removal goes by exact spelling: <br>, </br>, <p> and </p> vanish, while upper-case,
  // self-closed or attributed forms stay. Images go in every form listed here.
  it.each([
    ['line breaks and bare paragraphs', '<p>a<br>b</br></p><p>c</p>', 'abc'],
    ['every img with its attributes', 'x<img src="a.png" onerror="y">z<img>', 'xz'],
    ['a paragraph with a class and a self-closed break stay', '<p class="lead">a<br/>b</p>', '<p class="lead">a<br/>b'],
    ['upper-case and attributed forms stay', '<BR><br class="x">', '<BR><br class="x">'],
    ['empty input', '', ''],
    ['missing input', undefined, ''],
  ])('%s', (_case, html, expected) => {
    expect(sanitizedRichText(html)).toBe(expected)
  })
})

describe('hasRealText', () => {
  it.each([
    ['', false],
    [' \n\t\n ', false],
    [null, false],
    ['  a ', true],
    ['。', true],
  ])('%j is %s', (text, expected) => {
    expect(hasRealText(text)).toBe(expected)
  })
})

describe('replaceNtransBr', () => {
  it('turns CR LF and LF into <br> and keeps a lone CR', () => {
    // CR LF has to become one break, not two.
    expect(replaceNtransBr('a\r\nb\nc\rd')).toBe('a<br>b<br>c\rd')
  })
})

describe('entities', () => {
  // A lone surrogate and code 0 are not valid characters and turn into U+FFFD. An entity outside
  // the basic set, or one without its semicolon, is left as written.
  it.each([
    ['&amp;&lt;&gt;&quot;&apos;&#39;', `&<>"''`],
    ['&#x4E2D;&#25991;', '中文'],
    ['&#xD800;&#0;', '\uFFFD\uFFFD'],
    ['&copy; &amp', '&copy; &amp'],
  ])('decodes %j', (html, expected) => {
    expect(decodeHtmlEntities(html)).toBe(expected)
  })

  // Each character is escaped once; the "&" that begins a new entity must not be escaped again.
  it('escapes the five HTML characters', () => {
    expect(escapeHtml(`<a href="x">'&'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;')
  })
})
