import { formatDateWith, type DateInput } from '../date'
import { MoneyDecimal } from '../math'
import { escapeHtml } from './postText'

const SERVER_DATE_TIME = /^[1-9]\d{3}-(?:\d|[01]\d)-(?:\d|[0-3]\d)\s(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d$/

/** Slashes make the platform's date parser read a server time as local time. */
export function fixDate(text: string): string {
  return typeof text === 'string' && SERVER_DATE_TIME.test(text) ? text.replace(/-/g, '/') : text
}

export function formatDate(date: DateInput, pattern: string): string {
  return formatDateWith(date, pattern)
}

export function formatPrettyDateText<T>(value: T): T {
  return value
}

/** Money rounded half up to cents; the nudge lifts values held just under a half (1.005). */
export function getRoundeNumber(value: number | string): number {
  return new MoneyDecimal(Number(value)).plus(1e-14).toDecimalPlaces(2, MoneyDecimal.ROUND_HALF_UP).toNumber()
}

/** From this count on, in this unit of this size. 千 holds up to a million, as the cards have always shown. */
const COUNT_UNITS: ReadonlyArray<{ from: number; size: number; unit: string }> = [
  { from: 1e8, size: 1e8, unit: '亿' },
  { from: 1e6, size: 1e4, unit: '万' },
  { from: 1e3, size: 1e3, unit: '千' },
]

/** Short counts for cards: 1234 gives "1.2千"; from a million on the count is told in 万 (10⁴) and 亿 (10⁸). */
export function transformNum(count: number | string | null | undefined): number | string {
  const number = Number(count ?? 0)
  if (!Number.isFinite(number)) return 0
  const step = COUNT_UNITS.find(({ from }) => number >= from)
  if (!step) return number
  return `${new MoneyDecimal(number).dividedBy(step.size).toFixed(1)}${step.unit}`
}

/** "#rrggbb" plus the opacity as two hex digits; longer colours lose their own alpha. */
export function setHexAlpha(color: string, opacity: number): string {
  const alpha = Number.isNaN(opacity) ? 1 : Math.min(1, Math.max(0, opacity))
  return color.slice(0, 7) + Math.round(255 * alpha).toString(16).padStart(2, '0')
}

export interface RobotWallet {
  walletNickname?: string | null
  state?: number | string | null
  relationship?: number | null
  relationshipDesc?: string | null
  isReceive?: boolean | null
  availableAt?: string | number | null
  message?: string | null
  balanceWarning?: boolean | null
}

export interface SteamAccount {
  id?: number | string
  steamId?: string
  steamNickName?: string | null
  steamAvatar?: string | null
  isReceive?: boolean | null
  walletJson?: RobotWallet[] | null
  checked?: boolean
}

export type SteamGiftStep = 0 | 1 | 2 | 3 | 4 | 5

export interface SteamGiftStatus {
  step: SteamGiftStep
  /** Steps 3 and 4 carry an HTML fragment for RichText; its texts are escaped here. */
  message: string | null
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

export function getSteamStatus(account?: SteamAccount | null): SteamGiftStatus {
  const robots = account?.walletJson
  // No robot yet means the friend requests are still being made, not that they all failed.
  if (!Array.isArray(robots) || robots.length === 0) return { step: 5, message: '机器人正在申请好友…' }

  if (robots.some((robot) => robot.isReceive)) return { step: 1, message: '可下单购买30天好友礼物' }

  const waiting = robots.find((robot) => robot.availableAt)
  if (waiting) {
    return { step: 2, message: `可在${formatDateWith(waiting.availableAt, 'yyyy.MM.dd')} 之后下单购买30天好友礼物` }
  }

  const pending = robots.filter((robot) => Number(robot.state) === 1)
  if (pending.length > 0) {
    const names = pending.map((robot) => escapeHtml(text(robot.walletNickname))).join('、')
    return { step: 3, message: `<span class="u-steam-warn-color">请您在Steam操作通过${names}的好友申请</span>` }
  }

  if (robots.every((robot) => Number(robot.state) === 2)) {
    const reasons = robots.map((robot) => escapeHtml(text(robot.walletNickname) + text(robot.message))).join('')
    return { step: 4, message: `<span class="sp-text-normal">${reasons}</span>` }
  }

  return { step: 0, message: null }
}
