/*
 * Runs the converter against the real character table, from single strings through nested values
 * to DOM subtrees. Text and value conversion return new results, while the DOM walk changes nodes
 * in place, so those cases build a detached element and read it back. Expected texts depend on
 * table order, because a character listed twice converts to the partner at its first position.
 */
import { describe, expect, it } from 'vitest'
import { SIMPLIFIED, TRADITIONAL } from './charTable'
import { StranBody, StranText, convertToTraditionalChinese } from './converter'

describe('StranText', () => {
  // Lookup goes character by character, without regard to the word around it. 号 has no pair and
  // stays, 叠 stays because its first entry at 171 maps to itself, and 钟 becomes 鍾 from 1215 rather
  // than 鐘 from 1263.
  it.each([
    ['设置', '設置'],
    ['只能', '隻能'],
    ['里面', '裏面'],
    ['为了', '爲了'],
    ['账号', '賬号'],
    ['前往购买', '前往購買'],
    ['叠加', '叠加'],
    ['钟表链么启', '鍾表鏈麽啓'],
    ['准备余板致凶泄', '準備餘闆緻兇洩'],
  ])('zh-Hant writes %s as %s', (simplified, traditional) => {
    expect(StranText(simplified, 'zh-Hant')).toBe(traditional)
  })

  // Several Traditional forms may share one Simplified partner: 裏 at 525 and 裡 at 1271 both give
  // 里.
  it.each([
    ['設置', '设置'],
    ['隻能', '只能'],
    ['裏面', '里面'],
    ['裡面', '里面'],
    ['爲了', '为了'],
    ['為了', '为了'],
    ['疊', '叠'],
    ['愛國', '爱国'],
    ['鍊鐘麼啟鍾麽啓鏈', '链钟么启钟么启链'],
  ])('zh-Hans writes %s as %s', (traditional, simplified) => {
    expect(StranText(traditional, 'zh-Hans')).toBe(simplified)
  })

  it.each(['en', 'ja', 'zh-Hans', 'fr', ''])('locale %j turns Traditional into Simplified', (locale) => {
    expect(StranText('購物車與優惠券', locale)).toBe('购物车与优惠券')
  })

  // Holds because the two texts share only 叠 and 御, and the first entry of each maps to itself in
  // both directions.
  it('leaves each direction alone on text already in its script', () => {
    expect(StranText(SIMPLIFIED, 'zh-Hans')).toBe(SIMPLIFIED)
    expect(StranText(TRADITIONAL, 'zh-Hant')).toBe(TRADITIONAL)
  })

  // 愛 and 國 are listed twice, but with the same Simplified partner both times, so taking the first
  // position loses nothing in this direction.
  it('brings every Traditional character back to its Simplified partner', () => {
    expect(StranText(TRADITIONAL, 'zh-Hans')).toBe(SIMPLIFIED)
  })

  // Nine Simplified characters are doubled, yet only seven positions differ: 爱 and 国 have the same
  // partner at both of theirs. At 1263, for example, 钟 gives 鍾 while the table holds 鐘.
  it('uses the first partner, so only the second entries of doubled characters differ', () => {
    const converted = StranText(SIMPLIFIED, 'zh-Hant')
    const differing = [...converted].flatMap((c, i) => (c === TRADITIONAL[i] ? [] : [i]))
    expect(differing).toEqual([173, 1263, 1264, 1265, 1269, 1271, 1274])
  })

  // Surrogate halves and the full-width marks lie above the lookup threshold, so they are looked
  // up, missed and copied through. The second check shows that a pair following them is still
  // converted.
  it.each(['zh-Hant', 'zh-Hans'])('passes emoji, Latin, digits and punctuation under %s', (locale) => {
    const text = 'Steam 2024 😀👍🏽 a-b_c?!，。'
    expect(StranText(text, locale)).toBe(text)
    expect(StranText(`${text}设置`, locale)).toBe(`${text}${locale === 'zh-Hant' ? '設置' : '设置'}`)
  })

  it.each([[''], [null], [undefined]])('gives the empty text for %j', (text) => {
    expect(StranText(text, 'zh-Hant')).toBe('')
  })
})

describe('convertToTraditionalChinese', () => {
  // Values that are not strings come back unchanged, so null and undefined stay as they are here,
  // whereas `StranText` turns both into an empty string.
  it.each([
    ['', 'zh-Hant', ''],
    [null, 'zh-Hant', null],
    [12, 'zh-Hant', 12],
    [true, 'zh-Hans', true],
    [undefined, 'zh-Hant', undefined],
    ['设置', 'zh-Hant', '設置'],
    ['設置', 'en', '设置'],
  ])('converts %j under %s to %j', (value, locale, expected) => {
    expect(convertToTraditionalChinese(value, locale)).toBe(expected)
  })

  it('returns a converted deep copy and leaves the input untouched', () => {
    const record = { a: '爱', b: ['国', { c: '设置', n: 3, none: null }], d: { e: [['里']] } }
    // A snapshot taken before the call, since comparing `record` with itself afterwards could not
    // reveal an in-place change.
    const before = structuredClone(record)
    const result = convertToTraditionalChinese(record, 'zh-Hant')

    expect(result).toEqual({ a: '愛', b: ['國', { c: '設置', n: 3, none: null }], d: { e: [['裏']] } })
    expect(record).toEqual(before)
    expect(result).not.toBe(record)
    expect(result.b).not.toBe(record.b)
    expect(result.d.e[0]).not.toBe(record.d.e[0])
  })

  it('converts a top-level list', () => {
    expect(convertToTraditionalChinese(['愛', 7, '為'], 'zh-Hans')).toEqual(['爱', 7, '为'])
  })

  // Each copy is registered before its children are converted, so the `self` link finds the copy
  // already begun instead of recursing forever. `toBe` proves that links lead to the copies, not
  // to equal duplicates.
  it('keeps shared and cyclic references without looping', () => {
    type Item = { name: string; self?: Item; twin?: string[] }
    const tags = ['买']
    const node: Item = { name: '购', twin: tags }
    node.self = node
    const result = convertToTraditionalChinese({ node, tags }, 'zh-Hant')

    expect(result.node.name).toBe('購')
    expect(result.node.self).toBe(result.node)
    expect(result.node.twin).toBe(result.tags)
    expect(result.tags).toEqual(['買'])
    expect(node.name).toBe('购')
  })

  // Only arrays and plain records are copied. The Map comes back as the same object, so the 设置
  // inside it stays Simplified.
  it('hands back non-plain objects as they are', () => {
    const date = new Date(0)
    const map = new Map([['k', '设置']])
    const result = convertToTraditionalChinese({ date, map }, 'zh-Hant')
    expect(result.date).toBe(date)
    expect(result.map).toBe(map)
  })
})

describe('StranBody', () => {
  it('converts texts, title and alt attributes and button-like input values in place', () => {
    const root = document.createElement('div')
    // Joined without separators so that no whitespace text nodes arise between the elements.
    root.innerHTML = [
      '<p title="设置">购买<span>账号</span></p>',
      '<img alt="优惠券" title="">',
      '<input type="button" value="领取">',
      '<input type="submit" value="兑换">',
      '<input type="text" value="账号">',
      '<input type="hidden" value="设置">',
      '<textarea>设置</textarea>',
      '<br title="设置">',
      '<hr title="设置">',
    ].join('')
    StranBody(root, 'zh-Hant')

    const inputs = root.querySelectorAll('input')
    expect(root.querySelector('p')?.getAttribute('title')).toBe('設置')
    expect(root.querySelector('p')?.textContent).toBe('購買賬号')
    expect(root.querySelector('img')?.getAttribute('alt')).toBe('優惠券')
    expect(root.querySelector('img')?.getAttribute('title')).toBe('')
    // Only the button and submit values change; text and hidden values are data that must keep
    // what was entered or stored.
    expect([...inputs].map((input) => input.value)).toEqual(['領取', '兌換', '账号', '设置'])
    expect(root.querySelector('textarea')?.value).toBe('设置')
    // Skipped tags are passed over before their attributes are looked at, so even a title on `br`
    // or `hr` stays as written.
    expect(root.querySelector('br')?.getAttribute('title')).toBe('设置')
    expect(root.querySelector('hr')?.getAttribute('title')).toBe('设置')
  })

  it('converts back to Simplified under other locales', () => {
    const root = document.createElement('section')
    root.innerHTML = '<ul><li title="訂單">積分<b>兌換</b></li></ul>'
    StranBody(root, 'en')
    expect(root.innerHTML).toBe('<ul><li title="订单">积分<b>兑换</b></li></ul>')
  })
})
