/** Validation patterns of the forms; each must match the whole text. */

const AREA = '(?:[1-6][1-9]|50)'
const MONTH = '(?:0[1-9]|10|11|12)'
/**
 * [0-2][1-9] covers 01–09, 11–19 and 21–29; the days ending in 0, and 31, are listed apart so that
 * 00 stays out.
 */
const DAY = '(?:[0-2][1-9]|10|20|30|31)'
/**
 * Backslashes are doubled so the escapes reach the RegExp constructor as text inside a character
 * class.
 */
const CHS = '\\u4E00-\\u9FA5\\u9FA6-\\u9FCB\\u3400-\\u4DB5\\u{20000}-\\u{2A6D6}\\u{2A700}-\\u{2B734}\\u{2B740}-\\u{2B81D}'

/**
 * satisfies checks the values yet keeps the literal keys, from which PatternName is built.
 * amountZero admits 0 and 0.00; amount needs a non-zero digit, so 0.10 and 0.01 match through
 * separate branches.
 */
export const $pattern = {
  password: /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9a-zA-Z]{6,20}$/,
  phone: /^(?:\+?0?86-?)?1[3-9]\d{9}$/,
  aliasName: /^(?!1[3-9]\d{9}$)[a-zA-Z0-9\u4E00-\u9FA5_-]{4,20}$/,
  agentName: /^[\u4E00-\u9FA5a-zA-Z0-9_-]{2,10}$/,
  idCard18: new RegExp(`^${AREA}\\d{4}(?:18|19|20)\\d{2}${MONTH}${DAY}\\d{3}[0-9Xx]$`),
  idCard15: new RegExp(`^${AREA}\\d{4}\\d{2}${MONTH}${DAY}\\d{3}$`),
  amountZero: /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/,
  amount: /^(?:[1-9]\d*(?:\.\d{1,2})?|0\.[1-9]\d?|0\.\d[1-9])$/,
  // The extension ranges lie beyond the BMP, hence the u flag.
  chsAlpha: new RegExp(`^[a-zA-Z${CHS}]+$`, 'u'),
  chsAlphaNum: new RegExp(`^[a-zA-Z0-9${CHS}]+$`, 'u'),
  chsDash: /^[\u4E00-\u9FA5a-zA-Z0-9_-]{4,30}$/,
  steamUrl: /^(?:(?:https?|ftp):\/\/)?(?:[\w-]+\.)+[a-z0-9]+(?:\/[^/?#]*)*(?:\?[^#]+)?(?:#.+)?$/,
} satisfies Record<string, RegExp>

export type PatternName = keyof typeof $pattern
