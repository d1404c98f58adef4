/*
 * Keeps the session's state in one Pinia store whose actions make their changes through $uStore,
 * which also copies a fixed subset of keys into one record in platform storage. At start,
 * attachApi has to supply the catalogue before a request is made, and restore loads the stored
 * record over the defaults. User, cart and community replies are applied only while the token is
 * still the one held when the request began, so a late answer cannot fill a session that has
 * ended.
 */
import { defineStore } from 'pinia'
import type { ApiCatalogue } from '../apis'
import type { ApiEnvelope } from '../apis/types'
import { getStorageSync, setStorageSync } from '../platform/storage'

export const LIFE_DATA_KEY = 'lifeData'

export type AnyRecord = Record<string, unknown>

export interface UserInfo extends AnyRecord {
  id?: number | string
  uuid?: string
  userName?: string
  aliasName?: string
  headImgUrl?: string
  phone?: string
  point?: number
}

export interface WebConfig extends AnyRecord {
  isShop?: boolean
  authType?: number
  isReadComment?: boolean
  isWriteComment?: boolean
  companyName?: string
  appIcpName?: string
  firstCodes?: string[]
  qq?: string
  workPhone?: string
  workTime?: string
}

export interface AppealSession {
  accountName: string
  appealCode: string
  expiredTime: number
}

function placeholderUser(): UserInfo {
  return {
    uuid: '',
    mobile: '',
    userName: '',
    avatar: '',
    point: 0,
    vipLevel: 0,
    consume: 0,
    qq: '',
    qqOauth: {},
    wechat: '',
    wechatOauth: null,
    steam: '',
    isAuth: false,
    id_Card: '',
    status: false,
    footMarkCount: 0,
    favouriteCount: 0,
    vipLevelConfig: {},
  }
}

/**
 * Builds new nested objects on each call, so separate stores never share them. The casts widen
 * literals such as null to the type the key may hold later, because SessionState is inferred from
 * this return value.
 */
export function defaultState() {
  return {
    version: '1.0.0',
    currentTheme: 'light',
    token: null as string | null,
    couponOrder: null as AnyRecord | null,
    storeLoading: false,
    userInfo: placeholderUser() as UserInfo,
    config: {} as WebConfig,
    memberLevel: [] as unknown[],
    goods: {} as AnyRecord,
    selectAddr: {} as AnyRecord,
    couponCur: {} as AnyRecord,
    couponInfo: {} as AnyRecord,
    addrInfo: {} as AnyRecord,
    refundGoods: {} as AnyRecord,
    region: [] as unknown[],
    messageInfo: {} as AnyRecord | null,
    cartNum: 0,
    shareUUid: null as string | null,
    sginDate: '',
    communityOther: {} as AnyRecord,
    reportData: {} as AnyRecord,
    submitCData: {} as AnyRecord,
    communityNoCount: 0,
    ft: '0',
    cId: null as string | null,
    networkType: 'none',
    crfToken: null as string | null,
    steamUserSelect: null as AnyRecord | null,
    appealKey: null as AppealSession | null,
    /** Set by the image preview. */
    isPreview: false,
  }
}

export type SessionState = ReturnType<typeof defaultState>
export type StoreKey = keyof SessionState

/** Keys written to "lifeData" on every change and restored at start. */
export const KEPT_KEYS: readonly StoreKey[] = [
  'token',
  'couponOrder',
  'config',
  'couponInfo',
  'refundGoods',
  'messageInfo',
  'shareUUid',
  'sginDate',
  'communityOther',
  'communityNoCount',
  'ft',
  'cId',
  'networkType',
  'appealKey',
]

/**
 * Taken from the defaults at run time, so a key added there is covered by restore without a second
 * list to update.
 */
export const STORE_KEYS = Object.keys(defaultState()) as StoreKey[]

/**
 * These three live at module level, outside the state, so they are neither reactive nor written to
 * storage, and every store instance shares them.
 */
let api: ApiCatalogue | null = null
let configRequests = 0
let requestAs: (<T>(options: { token: string | null; quiet: boolean }, send: () => Promise<T>) => Promise<T>) | null = null

/** Start-up hands the store the catalogue once it is built. */
export function attachApi(catalogue: ApiCatalogue, withRequestOptions?: typeof requestAs): void {
  api = catalogue
  // Leaving out the second argument clears a wrapper set by an earlier call.
  requestAs = withRequestOptions ?? null
}

/**
 * Its callers are async or check api first, so a missing catalogue reaches them as a rejected
 * promise rather than a synchronous throw.
 */
function catalogue(): ApiCatalogue {
  if (!api) throw new Error('The API catalogue is not attached to the store yet')
  return api
}

/**
 * A missing, primitive or array value becomes an empty record, so callers can test and assign keys
 * without checking the shape again.
 */
function readLifeData(): AnyRecord {
  const stored = getStorageSync<AnyRecord>(LIFE_DATA_KEY)
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {}
}

function isPlainObject(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export const useSessionStore = defineStore('session', {
  state: defaultState,
  getters: {
    getUser: (state) => state.userInfo,
    getShareUUid: (state) => state.shareUUid,
    getAppealKey: (state) => state.appealKey,
    getCid: (state) => state.cId,
    getLanguage: (state) => state.ft,
  },
  actions: {
    /** The store's one way of changing a key; a dotted name changes one field. */
    $uStore({ name, value }: { name: string; value: unknown }): void {
      const parts = name.split('.')
      const state = this.$state as unknown as AnyRecord
      const [first] = parts
      if (parts.length === 1) {
        state[first] = value
      } else {
        let target = state[first] as AnyRecord | undefined
        // Walks to the parent of the last part. 'userInfo.point' skips the loop and writes on
        // userInfo itself, while 'userInfo.wechatOauth.id' steps once, to wechatOauth.
        for (const part of parts.slice(1, -1)) target = target?.[part] as AnyRecord | undefined
        // Missing parents are not created: with wechatOauth still null, the write above is dropped
        // and storage stays untouched. Arrays pass, so a numeric last part sets an element.
        if (!isPlainObject(target) && !Array.isArray(target)) return
        ;(target as AnyRecord)[parts[parts.length - 1]] = value
      }
      if ((KEPT_KEYS as readonly string[]).includes(first)) {
        // The record is read again before each write so that the other stored keys survive. Even
        // for a dotted name, the whole top-level value is stored.
        const lifeData = readLifeData()
        lifeData[first] = state[first]
        setStorageSync(LIFE_DATA_KEY, lifeData)
      }
    },

    /** Restores the kept keys; a damaged "lifeData" leaves the defaults. */
    restore(): void {
      const lifeData = readLifeData()
      for (const key of STORE_KEYS) {
        // Tests for presence, not truthiness, so a stored null, 0 or empty string also replaces
        // its default. Entries in the record that the store does not know are ignored.
        if (key in lifeData) this.$uStore({ name: key, value: lifeData[key] })
      }
    },

    async getToken(): Promise<string | null> {
      return this.token
    },

    getUserInfo(): Promise<unknown> {
      return loadUser(this, 'getUserInfoAll')
    },

    getUserBaseInfo(): Promise<unknown> {
      return loadUser(this, 'getUserInfoBase')
    },

    getUserSingleInfo(): Promise<unknown> {
      return loadUser(this, 'getUserInfoSingle')
    },

    async getCarNum(): Promise<ApiEnvelope<unknown> | undefined> {
      const token = this.token
      if (!token) return undefined
      const reply = await catalogue().cartSearchNum()
      // The token is compared again because a logout or a new login can happen during the await. A
      // reply without a numeric count leaves cartNum as it was.
      if (this.token === token && typeof reply.data === 'number') this.$uStore({ name: 'cartNum', value: reply.data })
      return reply
    },

    async reLoadConfig(): Promise<unknown> {
      // Two overlapping calls take 1 and 2; when reply 1 arrives, 1 no longer equals
      // configRequests and config is left alone. Each caller still gets its own reply's data back.
      const asked = ++configRequests
      const reply = await catalogue().getWebConfig()
      // Only the newest request's settings are applied; an older reply arriving late is dropped.
      if (asked === configRequests && isPlainObject(reply.data)) this.$uStore({ name: 'config', value: reply.data })
      return reply.data
    },

    async getMemberLevel(): Promise<void> {
      const reply = await catalogue().getDict<Array<{ children?: unknown[] }>>('member_level')
      // Only the first dictionary entry's children are used; an empty or non-array reply ends up
      // storing an empty list.
      const first = Array.isArray(reply.data) ? reply.data[0] : undefined
      this.$uStore({ name: 'memberLevel', value: first?.children ?? [] })
    },

    async getCommunityCount(): Promise<unknown> {
      const token = this.token
      if (!token) return undefined
      const reply = await catalogue().noReadCommunityLogs()
      // A successful reply with null or no data counts as zero unread.
      if (reply.code === 0 && this.token === token) this.$uStore({ name: 'communityNoCount', value: reply.data || 0 })
      return reply.data
    },

    async logout(): Promise<void> {
      // Must be read before the next line clears it, since the request below still needs it.
      // Clearing it also makes user replies still in flight fail their token comparison.
      const token = this.token
      this.$uStore({ name: 'token', value: null })
      this.$uStore({ name: 'cartNum', value: 0 })
      this.$uStore({ name: 'userInfo', value: {} })
      this.$uStore({ name: 'communityNoCount', value: 0 })
      this.$uStore({ name: 'region', value: [] })
      // The local session is already over here, so logging out works without a catalogue instead
      // of throwing.
      if (!api) return
      // The server can only end the session it is told about: the request carries the old token.
      const send = () => catalogue().logout()
      const sent = requestAs ? requestAs({ token, quiet: true }, send) : send()
      // The request is not awaited, so a slow server does not hold up logout, and the empty
      // handler keeps a failure from becoming an unhandled rejection.
      sent.catch(() => undefined)
    },

    saveUuid(code: string | null) {
      this.$uStore({ name: 'shareUUid', value: code })
    },
    saveAppealData(session: AppealSession | null) {
      this.$uStore({ name: 'appealKey', value: session })
    },
    // crfToken is not among KEPT_KEYS, so it is held in memory only.
    setCrfToken(value: string | null) {
      this.$uStore({ name: 'crfToken', value })
    },
    setMessageInfo(notice: AnyRecord | null) {
      this.$uStore({ name: 'messageInfo', value: notice })
    },
    setCouponOrder(query: AnyRecord | null) {
      this.$uStore({ name: 'couponOrder', value: query })
    },
    // Stored under cId, which getCid reads back.
    savePushId(id: string | null) {
      this.$uStore({ name: 'cId', value: id })
    },
    saveNetworkType(type: string) {
      this.$uStore({ name: 'networkType', value: type })
    },
    setFt(value: string) {
      this.$uStore({ name: 'ft', value })
    },
    setCouponInfo(coupon: AnyRecord) {
      this.$uStore({ name: 'couponInfo', value: coupon })
    },
    saveSginDate(date: string) {
      this.$uStore({ name: 'sginDate', value: date })
    },
    saveThem(theme: string) {
      this.$uStore({ name: 'currentTheme', value: theme })
    },
  },
})

export type SessionStore = ReturnType<typeof useSessionStore>

/**
 * Shared by the three user actions, which differ only in the catalogue method named. Without a
 * token no request is sent. An accepted reply replaces userInfo as a whole, so fields it lacks are
 * gone afterwards.
 */
async function loadUser(store: SessionStore, fetchName: 'getUserInfoAll' | 'getUserInfoBase' | 'getUserInfoSingle'): Promise<unknown> {
  const token = store.token
  if (!token) return undefined
  const reply = await catalogue()[fetchName]()
  // A reply for a session that has since ended or changed is not applied.
  if (reply.code === 0 && store.token === token && isPlainObject(reply.data)) {
    store.$uStore({ name: 'userInfo', value: reply.data })
  }
  return reply.data
}
