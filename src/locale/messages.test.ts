/*
 * Covers the path from a page title to displayed text: the title tables, the lookup with its
 * fallback, and the `%key%` reference form. A lookup tries the locale's own table, then zh-Hans,
 * then returns the key itself. Most cases use the real tables, so editing a title text may require
 * a change here too.
 */
import { describe, expect, it } from 'vitest'
import { createMessageLookup, resolveTitle } from './messages'
import { localeTables } from './titles'

describe('locale tables', () => {
  it('give zh-Hans and zh-Hant 81 titles each, each lacking one key of the other', () => {
    const hans = Object.keys(localeTables['zh-Hans'])
    const hant = Object.keys(localeTables['zh-Hant'])
    expect(hans).toHaveLength(81)
    expect(hant).toHaveLength(81)
    // Each table lacks one key of the other, so 80 keys are shared and 82 are distinct.
    expect(hans.filter((key) => !hant.includes(key))).toEqual(['title.index'])
    expect(hant.filter((key) => !hans.includes(key))).toEqual(['title.couponCoupon'])
    expect(Object.keys(localeTables.en)).toEqual([])
    expect(Object.keys(localeTables.ja)).toEqual([])
  })
})

describe('message lookup', () => {
  // title.index is absent from zh-Hant and falls back to 首页, but title.couponCoupon has no zh-Hans
  // text to fall back on and shows as its key. `constructor` shows that names inherited from
  // Object.prototype are not taken for messages.
  it.each([
    ['zh-Hant', 'title.security', '賬號安全'],
    ['zh-Hant', 'title.securitySet', '设置'],
    ['zh-Hant', 'title.switchAccount', '切换賬號'],
    ['zh-Hant', 'title.index', '首页'],
    ['zh-Hant', 'title.couponCoupon', '領券中心'],
    ['zh-Hans', 'title.security', '账号与安全'],
    ['zh-Hans', 'title.couponCoupon', 'title.couponCoupon'],
    ['en', 'title.cart', '购物车'],
    ['ja', 'title.home', '首页'],
    ['fr', 'title.app', 'Quorvane'],
    ['zh-Hant', 'title.nothing', 'title.nothing'],
    ['zh-Hans', 'constructor', 'constructor'],
  ])('under %s gives %s as %j', (locale, key, text) => {
    expect(createMessageLookup(locale).t(key)).toBe(text)
  })

  it('keeps the locale it was created with', () => {
    expect(createMessageLookup('zh-Hant').locale).toBe('zh-Hant')
  })

  it('reads the tables it is given', () => {
    const lookup = createMessageLookup('en', { en: { hi: 'Hello' }, 'zh-Hans': { hi: '你好', bye: '再见' } })
    expect([lookup.t('hi'), lookup.t('bye')]).toEqual(['Hello', '再见'])
  })
})

describe('resolveTitle', () => {
  const { t } = createMessageLookup('zh-Hant')

  // A reference needs both percent signs and at least one character between them, so `%%` stays
  // literal. An unknown key comes back without its percent signs.
  it.each([
    ['%title.home%', '首頁'],
    ['%title.index%', '首页'],
    ['%title.unknown%', 'title.unknown'],
    ['Quorvane', 'Quorvane'],
    ['title.home', 'title.home'],
    ['%title.home', '%title.home'],
    ['%%', '%%'],
    ['', ''],
  ])('resolves %j to %j', (title, text) => {
    expect(resolveTitle(title, t)).toBe(text)
  })
})
