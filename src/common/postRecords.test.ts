/*
 * Exercises the rules that turn a community post into what a card shows and where its taps lead:
 * place, body, pictures, linked things, ownership and routes. The functions are called directly
 * with plain values, and no component or network is involved. Much of the input is malformed on
 * purpose, since the functions must answer with a fallback, an empty list or null rather than
 * throw.
 */
import { describe, expect, it } from 'vitest'
import {
  anchorDestination,
  boardRoute,
  cardBodyOf,
  hasVisibleText,
  ipPlaceOf,
  isOwnPost,
  linkedItemRoute,
  pictureOr,
  postPicturesOf,
  topicRoute,
  visibleLinkedItems,
  type LinkedItem,
} from './postRecords'

describe('ipPlaceOf', () => {
  // Two kinds of absence are kept apart. A readable object without a text province gives an empty
  // string, while input that is missing, does not parse or is not a plain object gives the unknown
  // label. 'null' and '["广东"]' parse as JSON but still fall in the second group.
  it.each([
    [JSON.stringify({ province: '广东', city: '深圳' }), '广东'],
    [JSON.stringify({ city: '深圳' }), ''],
    [JSON.stringify({ province: 44 }), ''],
    [null, 'IP未知'],
    ['', 'IP未知'],
    ['   ', 'IP未知'],
    ['{"province":', 'IP未知'],
    ['广东', 'IP未知'],
    ['null', 'IP未知'],
    ['["广东"]', 'IP未知'],
  ])('%j shows %j', (ipLoc, shown) => {
    expect(ipPlaceOf(ipLoc)).toBe(shown)
  })
})

describe('card body', () => {
  it('drops paragraphs, line breaks and pictures but keeps anchors', () => {
    const body = cardBodyOf('<p>第一行<br>第二行</p><p><img src="https://img.test/a.png"></p><a href="/community/topic?name=x">#x</a>')
    expect(body).toBe('第一行第二行<a href="/community/topic?name=x">#x</a>')
  })

  // The tags are removed and &nbsp; becomes a plain space before looking for a visible character,
  // so the second row counts as empty although its markup is not.
  it.each([
    ['<p><img src="https://img.test/a.png"></p>', false],
    ['<p><span></span>&nbsp;</p>', false],
    ['<p><a href="/community/myPosts?s=a">@a</a></p>', true],
    ['<p>文字</p>', true],
  ])('%s has text to show: %s', (content, shown) => {
    expect(hasVisibleText(cardBodyOf(content))).toBe(shown)
  })
})

describe('postPicturesOf', () => {
  it('keeps the http(s) pictures in document order and nothing else', () => {
    const content = [
      '<img src="https://img.test/1.png">',
      '<img src="data:image/svg+xml,<svg onload=alert(1)>">',
      "<img src='http://img.test/2.png'>",
      '<img src="/static/community/local.png">',
      '<img src="javascript:alert(1)">',
    ].join('')
    expect(postPicturesOf(content)).toEqual(['https://img.test/1.png', 'http://img.test/2.png'])
  })

  it('has none for a missing body', () => {
    expect(postPicturesOf(null)).toEqual([])
  })
})

describe('linked things', () => {
  // The default id is ten times the type, which is why type 3 is expected at id=30 in the route
  // table below.
  const entry = (type: number, id = type * 10): LinkedItem => ({ type, id, name: `thing ${type}`, imgUrl: '' })

  it('hides products only while the shop is closed', () => {
    // Deliberately not sorted by type, so the expected lists also show that filtering keeps the
    // given order.
    const list = [entry(3), entry(2), entry(4)]
    expect(visibleLinkedItems(list, false).map((item) => item.type)).toEqual([2, 4])
    expect(visibleLinkedItems(list, true).map((item) => item.type)).toEqual([3, 2, 4])
    expect(visibleLinkedItems(null, true)).toEqual([])
  })

  // Types 4 and 9 both give null because neither has an entry in the page table.
  it.each([
    [1, '/pages/rawards/rawards?id=10'],
    [2, '/pages/luckdraw/luckdraw?id=20'],
    [3, '/pages/goods/goods?id=30'],
    [4, null],
    [9, null],
  ])('type %i leads to %s', (type, route) => {
    expect(linkedItemRoute(entry(type))).toBe(route)
  })

  // The cast stands for data that breaks the declared number type. Encoding '&' and '=' keeps the
  // whole text one id value instead of adding a type parameter.
  it('encodes an id that is not a number', () => {
    expect(linkedItemRoute({ ...entry(1), id: '5&type=2' as unknown as number })).toBe('/pages/rawards/rawards?id=5%26type%3D2')
  })
})

describe('isOwnPost', () => {
  // Ids are compared as text, so 10001 matches '10001'. An empty or missing user id answers false
  // before any comparison.
  it.each([
    [10001, 10001, true],
    [10001, '10001', true],
    [10001, 10002, false],
    [10001, undefined, false],
    [0, '', false],
  ])('author %j, user %j: %s', (userId, user, own) => {
    expect(isOwnPost({ userId }, user)).toBe(own)
  })
})

describe('routes from post values', () => {
  // Unencoded, '#' would start a fragment and '&' a new parameter, cutting the name short.
  it('encodes topic and board values, "#" marks included', () => {
    expect(topicRoute('#A&B#')).toBe('/pages/community/topic?name=%23A%26B%23')
    expect(boardRoute({ communityId: 7, communityName: '原神 & 星铁' })).toBe('/pages/community/community?id=7&name=%E5%8E%9F%E7%A5%9E%20%26%20%E6%98%9F%E9%93%81')
  })
})

describe('anchorDestination', () => {
  const mention = (route: string | null, text: string) => ({ route, text, denotationChar: '@' })

  // The address is rebuilt from one value rather than followed. The extra id=9 is dropped because
  // only name is read; an address on another page yields no value, so the mention falls back to
  // its text, with '@' and outer spaces removed.
  it.each([
    ['a topic anchor by its name', { route: '/pages/community/topic?name=A%26B', text: '#A&B', denotationChar: '#' }, '/pages/community/topic?name=A%26B'],
    ['a topic anchor that smuggles a parameter', { route: '/pages/community/topic?name=x&id=9', text: '#x', denotationChar: '#' }, '/pages/community/topic?name=x'],
    ['a mention by its name', mention('/pages/community/myPosts?s=%E5%B0%8F%E6%98%8E', '@小明'), '/pages/community/myPosts?s=%E5%B0%8F%E6%98%8E'],
    ['a mention whose address leads elsewhere', mention('/pages/goods/goods?id=1', '@小明'), '/pages/community/myPosts?s=%E5%B0%8F%E6%98%8E'],
    ['a mention without an address', mention(null, '@ 小明 '), '/pages/community/myPosts?s=%E5%B0%8F%E6%98%8E'],
  ])('opens %s', (_case, anchor, url) => {
    // The nickname must differ from every mention in the table, or that row would lead to the My
    // tab instead.
    expect(anchorDestination(anchor, 'someone else')).toEqual({ kind: 'route', url })
  })

  it("sends a mention of the user's own nickname to the My tab", () => {
    expect(anchorDestination(mention('/pages/community/myPosts?s=me', '@me'), 'me')).toEqual({ kind: 'myTab' })
  })

  // The first two rows have neither an '@' mark nor a topic route. The last is a mention, but
  // removing '@' leaves no name, and there is no address to supply one.
  it.each([
    ['a plain in-app link', { route: '/pages/goods/goods?id=1', text: '商品', denotationChar: undefined }],
    ['an outside link', { route: null, text: '链接', denotationChar: undefined }],
    ['an empty mention', mention(null, '@')],
  ])('ignores %s', (_case, anchor) => {
    expect(anchorDestination(anchor, 'me')).toBeNull()
  })
})

describe('pictureOr', () => {
  // One leading slash is a path of the app's own, but two would name another host, so
  // '//evil.test/a.png' gets the fallback like the other schemes.
  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['/static/my/a.png', '/static/my/a.png'],
    ['//evil.test/a.png', 'fallback'],
    ['javascript:alert(1)', 'fallback'],
    ['data:image/png;base64,AAAA', 'fallback'],
    ['', 'fallback'],
    [null, 'fallback'],
  ])('%j loads %j', (address, shown) => {
    expect(pictureOr(address, 'fallback')).toBe(shown)
  })
})
