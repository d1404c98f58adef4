import { buildRoute } from '../platform/runtime/route'
import { formatDateWith } from './date'
import { MoneyDecimal } from './math'

type Amount = number | string | null | undefined

/** A product a coupon applies to. */
export interface CouponScopeEntry {
  valueName?: string
  productId?: number | string | null
  [field: string]: unknown
}

/** A coupon that can be claimed, as the server sends it. */
export interface CouponTemplate {
  id: number | string
  name?: string
  isDiscount?: boolean
  couponDiscount?: Amount
  couponPrice?: Amount
  minPrice?: Amount
  /** 2: the window `validTime`; anything else: `days` after claiming. */
  timeType?: number
  validTime?: Array<string | null> | null
  days?: number | string | null
  /** 1: every product; anything else: the products of `scopeList`. */
  scopeType?: number
  scopeTypeDesc?: string
  scopeList?: CouponScopeEntry[] | null
  sendTypeDesc?: string
  isReceive?: boolean
  /** 0: ordinary; 1: exclusive, bound to the first user who takes it. */
  type?: number
  status?: number
  statusDesc?: string
  userId?: number | string | null
  [field: string]: unknown
}

export type UserCouponStatus = 1 | 2 | 3

/** A coupon the user holds. */
export interface UserCoupon {
  id: number | string
  couponName?: string
  status?: number
  isDiscount?: boolean
  couponDiscount?: Amount
  couponPrice?: Amount
  minPrice?: Amount
  startTime?: string
  endTime?: string
  createdTime?: string
  scopeType?: number
  scopeList?: CouponScopeEntry[] | null
  /** Picker rows: the coupon does not fit this order. */
  disabled?: boolean
  [field: string]: unknown
}

export const ALL_PRODUCTS_SCOPE = 1
export const FIXED_WINDOW = 2
export const PRODUCT_ROUTE = '/pages/goods/goods'
export const CATEGORY_ROUTE = '/pages/classify/classify'
export const COUPON_PRODUCTS_ROUTE = '/pages/coupon/goods'

function decimalOf(value: Amount): MoneyDecimal | null {
  if (value === null || value === undefined || String(value).trim() === '') return null
  try {
    const decimal = new MoneyDecimal(String(value).trim())
    return decimal.isFinite() ? decimal : null
  } catch {
    return null
  }
}

const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** A rate such as 8 or "8.5" with exactly one decimal; decimal rounding, so 8.25 gives 8.3. */
export function oneDecimal(value: Amount): string {
  return decimalOf(value)?.toFixed(1) ?? shown(value)
}

export interface CouponValue {
  /** "折" after the rate, or "￥" before the amount. */
  kind: 'discount' | 'amount'
  amount: string
}

export function couponValue(coupon: Pick<CouponTemplate, 'isDiscount' | 'couponDiscount' | 'couponPrice'>): CouponValue {
  return coupon.isDiscount ? { kind: 'discount', amount: oneDecimal(coupon.couponDiscount) } : { kind: 'amount', amount: shown(coupon.couponPrice) }
}

export function thresholdText(minPrice: Amount): string {
  const decimal = decimalOf(minPrice)
  return decimal && decimal.greaterThan(0) ? `满${shown(minPrice)}元可用` : '无门槛券'
}

function windowEnd(coupon: CouponTemplate, index: 0 | 1): string {
  const date = Array.isArray(coupon.validTime) ? coupon.validTime[index] : null
  return formatDateWith(date, 'MM.DD')
}

const daysAfterClaim = (coupon: CouponTemplate): string => `领取后${shown(coupon.days)}天内有效`

/** The card's validity line. */
export function templateValidity(coupon: CouponTemplate): string {
  return coupon.timeType === FIXED_WINDOW ? `有效期至${windowEnd(coupon, 1)}` : daysAfterClaim(coupon)
}

/** The details popup's "领取时间" line: the whole window, or the days after claiming. */
export function templateClaimWindow(coupon: CouponTemplate): string {
  return coupon.timeType === FIXED_WINDOW ? `${windowEnd(coupon, 0)}-${windowEnd(coupon, 1)}` : daysAfterClaim(coupon)
}

export const isAllProducts = (coupon: { scopeType?: number }): boolean => coupon.scopeType === ALL_PRODUCTS_SCOPE

export function scopeEntries(coupon: { scopeList?: CouponScopeEntry[] | null }): CouponScopeEntry[] {
  return Array.isArray(coupon.scopeList) ? coupon.scopeList.filter((entry) => entry && typeof entry === 'object') : []
}

/** The product page of a scope entry, when the entry names one. */
export function scopeEntryRoute(entry: CouponScopeEntry): string | null {
  const id = entry.productId
  return id === null || id === undefined || id === '' ? null : buildRoute(PRODUCT_ROUTE, { id })
}

/** Where the scope line of a claimable coupon leads; nowhere when it applies to every product. */
export function couponProductsRoute(coupon: CouponTemplate): string | null {
  return isAllProducts(coupon) ? null : buildRoute(COUPON_PRODUCTS_ROUTE, { id: coupon.id })
}

export interface UserCouponLook {
  label: string
  /** Only "去使用" acts. */
  active: boolean
  look: 'unused' | 'used' | 'expired'
}

/** The card button and style of a held coupon; unknown states are drawn as unused. */
export function userCouponLook(status: unknown): UserCouponLook {
  if (status === 2) return { label: '已使用', active: false, look: 'used' }
  if (status === 3) return { label: '已过期', active: false, look: 'expired' }
  return { label: '去使用', active: true, look: 'unused' }
}

/** The popup's "有效期" line: both ends as year.month.day. */
export function userCouponWindow(coupon: Pick<UserCoupon, 'startTime' | 'endTime'>): string {
  return `${formatDateWith(coupon.startTime, 'yyyy.MM.DD')}-${formatDateWith(coupon.endTime, 'yyyy.MM.DD')}`
}

/** "去使用": the one product it applies to, otherwise the category browser. */
export function couponUseRoute(coupon: Pick<UserCoupon, 'scopeList'>): string {
  const entries = scopeEntries(coupon)
  return (entries.length === 1 && scopeEntryRoute(entries[0])) || CATEGORY_ROUTE
}

export type SharedClaim = 'receive' | 'bind' | 'none'

export interface SharedButton {
  label: string
  enabled: boolean
}

const ORDINARY = 0
const EXCLUSIVE = 1
const CLAIMABLE_STATUS: Readonly<Record<number, number>> = { [ORDINARY]: 2, [EXCLUSIVE]: 1 }

export const isExclusive = (coupon: CouponTemplate): boolean => coupon.type === EXCLUSIVE

/** The shared coupon's one button; none for a kind the page does not know. */
export function sharedButton(coupon: CouponTemplate): SharedButton | null {
  const claimable = typeof coupon.type === 'number' ? CLAIMABLE_STATUS[coupon.type] : undefined
  if (claimable === undefined) return null
  const enabled = coupon.status === claimable
  return { enabled, label: enabled ? '立即领取' : shown(coupon.statusDesc) }
}

const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === ''

/** What the enabled button sends: an exclusive coupon that already has its user sends nothing. */
export function sharedClaim(coupon: CouponTemplate): SharedClaim {
  const button = sharedButton(coupon)
  if (!button?.enabled) return 'none'
  if (!isExclusive(coupon)) return 'receive'
  return isEmpty(coupon.userId) ? 'bind' : 'none'
}

/** The lines of the coupon detail page. */
export interface CouponDetail {
  couponName: string
  orderTypeDesc: string
  scopeTypeDesc: string
  scopeList: CouponScopeEntry[]
  allProducts: boolean
  faceValue: string
  threshold: string
  validity: string
  createdTime: string
}

type DetailSource = Partial<UserCoupon> &
  Partial<CouponTemplate> & { orderTypeDesc?: string; discount?: Amount; scopeTypeDesc?: string }

/**
 * The detail page reads a held coupon's fields; a coupon stored by the coupon products page
 * carries the claimable coupon's fields instead, so those stand in where the held ones are missing.
 */
export function couponDetail(record: DetailSource | null | undefined): CouponDetail {
  const source: DetailSource = record && typeof record === 'object' ? record : {}
  const validTime = Array.isArray(source.validTime) ? source.validTime : []
  const startTime = source.startTime ?? validTime[0]
  const endTime = source.endTime ?? validTime[1]
  const tenths = decimalOf(source.discount ?? (source.isDiscount ? decimalOf(source.couponDiscount)?.times(10).toString() : null))
  return {
    couponName: shown(source.couponName ?? source.name),
    orderTypeDesc: shown(source.orderTypeDesc ?? source.sendTypeDesc),
    scopeTypeDesc: shown(source.scopeTypeDesc),
    scopeList: scopeEntries(source),
    allProducts: isAllProducts(source),
    faceValue: tenths && tenths.greaterThan(0) ? `${tenths.times(0.1).toFixed(1)}折` : `￥${shown(source.couponPrice)}`,
    threshold: thresholdText(source.minPrice),
    validity: isEmpty(startTime) && isEmpty(endTime) ? '' : `${shown(startTime)}-${shown(endTime)}`,
    createdTime: shown(source.createdTime),
  }
}

/** The edition whose coupons the centre lists: only its two ids, and nothing from a damaged value. */
export function couponFilterOf(stored: unknown): { productId?: unknown; specId?: unknown } {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return {}
  const { productId, specId } = stored as Record<string, unknown>
  return { productId, specId }
}
