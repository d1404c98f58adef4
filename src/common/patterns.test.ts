/*
 * Checks each validation pattern against texts it must accept and texts it must refuse. One table
 * holds the samples by pattern name, and a single describe block walks it, so a new pattern needs
 * only a new entry.
 */
import { describe, expect, it } from 'vitest'
import { $pattern, type PatternName } from './patterns'

/**
 * Keying by PatternName makes a pattern without samples a type error. Many samples sit on a
 * boundary: 'a'.repeat(19) + '1' is a password of exactly 20 characters, and one more is refused.
 * The alias 138001380001 passes because only a complete 11-digit phone number is barred, and this
 * has 12 digits.
 */
const samples: Record<PatternName, { valid: string[]; invalid: string[] }> = {
  password: {
    valid: ['abc123', 'A1b2C3d4', 'a'.repeat(19) + '1'],
    invalid: ['123456', 'abcdef', 'ab12', 'a'.repeat(20) + '1', 'abc 123', 'abc_123', '密码abc123'],
  },
  phone: {
    valid: ['13800138000', '+86-13800138000', '8613800138000', '+08613800138000', '086-19912345678'],
    invalid: ['12800138000', '1380013800', '138001380000', '+1-13800138000', '86 13800138000', '--13800138000'],
  },
  aliasName: {
    valid: ['用户名字', 'ab_-', 'Steam玩家01', '138001380001', 'a'.repeat(20)],
    invalid: ['13800138000', 'abc', 'a'.repeat(21), 'ab cd', 'ab.cd'],
  },
  agentName: {
    valid: ['张三', 'ab', 'Agent_01-x', '一二三四五六七八九十'],
    invalid: ['张', '一二三四五六七八九十一', 'a b', 'a@b'],
  },
  idCard18: {
    valid: ['110105199003071234', '11010519900307123X', '500101200012311234', '61010118000101123x'],
    invalid: [
      '100105199003071234',
      '700105199003071234',
      '110105199003001234',
      '110105199013071234',
      '110105170003071234',
      '11010519900307123Y',
      '11010519900307123',
    ],
  },
  idCard15: {
    valid: ['110105900307123', '500101001231123'],
    invalid: ['100105900307123', '110105901307123', '110105900300123', '11010590030712X', '1101059003071234'],
  },
  amountZero: {
    valid: ['0', '0.00', '0.5', '10', '10.25'],
    invalid: ['01', '1.', '1.234', '.5', '-1', ''],
  },
  amount: {
    valid: ['0.01', '0.1', '1.0', '1', '99.99', '0.10'],
    invalid: ['0', '0.0', '0.00', '01', '1.234', '-1', '.5'],
  },
  chsAlpha: {
    valid: ['中文', 'abc', '中a', '㐀', '𠀀', '𪜀', '𫝀'],
    invalid: ['', '中1', 'a b', 'ab_'],
  },
  chsAlphaNum: {
    valid: ['中文123', 'abc1', '𠀀1'],
    invalid: ['', '中-1', 'a b'],
  },
  chsDash: {
    valid: ['中文名字', 'ab_-', 'a'.repeat(30)],
    invalid: ['abc', 'a'.repeat(31), 'ab cd'],
  },
  steamUrl: {
    valid: [
      'https://steamcommunity.com/profiles/76561198000000000',
      'steamcommunity.com',
      'http://store.steampowered.com/app/730/',
      'ftp://files.example.org',
      'https://s.team/p/abc-def?x=1#top',
    ],
    invalid: ['https://steamcommunity', 'https://Steam.COM', 'mailto:a@b.com', 'https://steam community.com', 'ws://steam.com'],
  },
}

describe.each(Object.entries(samples))('$pattern.%s', (name, { valid, invalid }) => {
  // Object.entries widens the keys to string, hence the cast back to PatternName.
  const pattern = $pattern[name as PatternName]

  it.each(valid)('accepts %j', (text) => {
    // The shared RegExp objects carry no g or y flag, so test() keeps no position between calls
    // and the order of samples does not matter.
    expect(pattern.test(text)).toBe(true)
  })

  it.each(invalid)('refuses %j', (text) => {
    expect(pattern.test(text)).toBe(false)
  })
})
