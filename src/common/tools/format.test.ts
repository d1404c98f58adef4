/*
 * Pins down the pure formatting helpers with tables of input and expected output. The rows sit
 * mostly at the edges, such as near-miss dates, values just around a rounding half and counts on
 * either side of a unit change. The last group also fixes the order in which robot states are
 * judged and the escaping of texts that go into markup.
 */
import { describe, expect, it } from 'vitest'
import {
  fixDate,
  formatDate,
  formatPrettyDateText,
  getRoundeNumber,
  getSteamStatus,
  setHexAlpha,
  transformNum,
  type RobotWallet,
} from './format'

describe('fixDate', () => {
  // Only a text that fits the whole server shape gets slashes. Hour 24, a "T", a year starting
  // with zero, a missing time and a one-digit hour each come back unchanged.
  it.each([
    ['2024-1-5 09:03:07', '2024/1/5 09:03:07'],
    ['2024-01-05 23:59:59', '2024/01/05 23:59:59'],
    ['2024-01-05 24:00:00', '2024-01-05 24:00:00'],
    ['2024-01-05T09:03:07', '2024-01-05T09:03:07'],
    ['0024-01-05 09:03:07', '0024-01-05 09:03:07'],
    ['2024-01-05', '2024-01-05'],
    ['2024-01-05 9:03:07', '2024-01-05 9:03:07'],
  ])('%s gives %s', (text, expected) => {
    expect(fixDate(text)).toBe(expected)
  })
})

describe('formatDate', () => {
  it.each([
    ['yyyy.MM.DD', '2024.03.09'],
    ['yyyy/MM/DD', '2024/03/09'],
    ['yyyy.MM.DD HH:mm', '2024.03.09 18:05'],
    ['MM.DD', '03.09'],
  ])('writes %s', (pattern, expected) => {
    expect(formatDate('2024-03-09 18:05:00', pattern)).toBe(expected)
  })
})

it('formatPrettyDateText gives its value back', () => {
  const value = { at: 1 }
  expect(formatPrettyDateText(value)).toBe(value)
})

describe('getRoundeNumber', () => {
  // The nudge of 1e-14 lifts 1.00499999999999 to exactly 1.005, which rounds up to 1.01; 0.994
  // stays well under its half.
  it.each([
    [1.005, 1.01],
    [2.5, 2.5],
    ['3.14159', 3.14],
    [1.00499999999999, 1.01],
    [0.994, 0.99],
  ])('%s gives %s', (value, expected) => {
    expect(getRoundeNumber(value)).toBe(expected)
  })

  // The native toFixed gives "1.00" because the double nearest to 1.005 lies just below it; the
  // helper must not change that for other code.
  it('leaves the rounding of the rest of the app alone', () => {
    getRoundeNumber(1.005)
    expect((1.005).toFixed(2)).toBe('1.00')
  })
})

describe('transformNum', () => {
  // The divisor changes at a million: 999,949 / 1,000 is shown as 999.9千, while 1,000,000 is
  // divided by 10,000 and shown as 100.0万. Counts under 1,000 stay numbers.
  it.each([
    [0, 0],
    [999, 999],
    ['42', 42],
    [null, 0],
    [1000, '1.0千'],
    [1234, '1.2千'],
    [999_949, '999.9千'],
    [1_000_000, '100.0万'],
    [12_345_678, '1234.6万'],
    [100_000_000, '1.0亿'],
    [2_550_000_000, '25.5亿'],
    [Number.NaN, 0],
  ])('%s gives %j', (count, expected) => {
    expect(transformNum(count)).toBe(expected)
  })
})

describe('setHexAlpha', () => {
  // Opacity 0.5 gives 127.5, rounded to 128, which is 80 in hex. At 0.01 the 2.55 rounds to 3 and
  // needs the padding to become 03. Values outside 0 to 1 are clamped.
  it.each([
    ['#ffffff', 0.5, '#ffffff80'],
    ['#FF0000', 1, '#FF0000ff'],
    ['#000000', 2, '#000000ff'],
    ['#000000', -1, '#00000000'],
    ['#12345678', 0.25, '#12345640'],
    ['#000000', 0, '#00000000'],
    ['#000000', 0.01, '#00000003'],
  ])('%s at %s gives %s', (color, opacity, expected) => {
    expect(setHexAlpha(color, opacity)).toBe(expected)
  })
})

describe('getSteamStatus', () => {
  // The defaults match none of the steps 1 to 4, so each row names only the fields that decide its
  // case.
  const robot = (fields: RobotWallet): RobotWallet => ({ isReceive: false, availableAt: null, state: 0, ...fields })

  it.each([
    ['no account', undefined, 5, '机器人正在申请好友…'],
    ['no robot list', { walletJson: null }, 5, '机器人正在申请好友…'],
    ['an empty robot list', { walletJson: [] }, 5, '机器人正在申请好友…'],
    [
      'a robot that can send gifts, even after one with a date',
      { walletJson: [robot({ availableAt: '2024-03-09 10:00:00' }), robot({ isReceive: true })] },
      1,
      '可下单购买30天好友礼物',
    ],
    [
      'the first robot with a date',
      { walletJson: [robot({ state: 1 }), robot({ availableAt: '2024-03-09 10:00:00' }), robot({ availableAt: '2025-01-01 00:00:00' })] },
      2,
      '可在2024.03.09 之后下单购买30天好友礼物',
    ],
    [
      'robots waiting for the user',
      { walletJson: [robot({ state: 1, walletNickname: 'R1' }), robot({ state: 2, walletNickname: 'R2' }), robot({ state: 1, walletNickname: 'R3' })] },
      3,
      '<span class="u-steam-warn-color">请您在Steam操作通过R1、R3的好友申请</span>',
    ],
    [
      'every robot failed',
      { walletJson: [robot({ state: 2, walletNickname: 'A', message: 'x' }), robot({ state: 2, walletNickname: 'B', message: 'y' })] },
      4,
      '<span class="sp-text-normal">AxBy</span>',
    ],
    ['some failed, the rest idle', { walletJson: [robot({ state: 2 }), robot({ state: 0 })] }, 0, null],
  ])('%s', (_case, account, step, message) => {
    expect(getSteamStatus(account)).toEqual({ step, message })
  })

  // Names and messages end up in an HTML fragment, so markup inside them has to come out as plain
  // text. Both the waiting and the failed branch are covered.
  it.each([
    [robot({ state: 1, walletNickname: '<img src=x onerror=alert(1)>' }), '请您在Steam操作通过&lt;img src=x onerror=alert(1)&gt;的好友申请'],
    [robot({ state: 2, walletNickname: 'A&B', message: '<script>x</script>' }), 'A&amp;B&lt;script&gt;x&lt;/script&gt;'],
  ])('escapes the robot texts it puts into markup', (wallet, escaped) => {
    expect(getSteamStatus({ walletJson: [wallet] }).message).toContain(escaped)
  })
})
