/*
 * Keeps the state of one paged list and loads it page by page. useListPaging builds a reactive
 * state, and its getDataList passes that same object to loadPage, which asks the catalogue
 * function named by ListApi, unwraps the reply through formatRes and appends the rows. Two things
 * control overlap: loadingData turns away a second load while one is out, and a generation number
 * per state object lets a clearing load replace an earlier one. The computed flags for empty, more
 * and picture derive from what loadPage leaves in the state.
 */
import { computed, reactive, toRefs, type ComputedRef, type ToRefs } from 'vue'
import type { ApiCatalogue } from '../apis'
import type { ApiEnvelope } from '../apis/types'
import { stopPullDownRefresh } from '../platform/runtime'

export const EMPTY_IMAGE = '/static/public/empty.png'
export const EMPTY_FILTER_IMAGE = '/static/public/empty_filter.png'
export const DEFAULT_AVATAR = '/static/my/pellinor-header.jpg'

export type Row = Record<string, unknown>

export interface PagingState {
  ListApi: string
  listResAttr: string
  List: Row[]
  /**
   * The page to request next. It moves on only after a reply that does not end the list, so a
   * failed request asks for the same page again.
   */
  page: number
  pageSize: number
  finish: boolean
  ListTotal: number
  ListTotalPage: number
  /**
   * True once a reply has been handled, and false again when a clearing load starts. ListEmpty
   * depends on it, so a list still waiting for its first reply does not count as empty.
   */
  ListLoaded: boolean
  ListSearch: boolean
  searchInfo: Record<string, unknown>
  loadingData: boolean
  storeLoadingMore: 'loadmore' | 'nomore'
  defaultImg: string
  handle: { id: unknown; index: number; status: number }
}

/**
 * Builds new List, searchInfo and handle objects on each call, so two lists on one page do not
 * share rows or filters.
 */
export function defaultPagingState(): PagingState {
  return {
    ListApi: 'searchList',
    listResAttr: 'resultList',
    List: [],
    page: 1,
    pageSize: 20,
    finish: false,
    ListTotal: 0,
    ListTotalPage: 0,
    ListLoaded: false,
    ListSearch: false,
    searchInfo: {},
    loadingData: false,
    storeLoadingMore: 'loadmore',
    defaultImg: DEFAULT_AVATAR,
    handle: { id: '', index: 0, status: 0 },
  }
}

export function emptyMode(search: boolean): { src: string; text: string } {
  return search ? { src: EMPTY_FILTER_IMAGE, text: '未搜索到相关信息' } : { src: EMPTY_IMAGE, text: '暂无数据' }
}

/**
 * Picks the rows out of the reply's data. With listResAttr 'resultList', { resultList: [a, b] }
 * gives [a, b]; with no attribute name the data itself is the list. Data that is null or not an
 * object gives undefined, which loadPage treats as the end of the list.
 */
export function formatRes(state: Pick<PagingState, 'listResAttr'>, data: unknown): unknown {
  if (!state.listResAttr) return data
  return data && typeof data === 'object' ? (data as Record<string, unknown>)[state.listResAttr] : undefined
}

// Per list: which load is current, so a superseded reply is dropped.
const generations = new WeakMap<object, number>()

/**
 * Loads the next page, or page 1 again when clearing. A clearing load supersedes the one
 * that is out; a failed or dropped request releases the guard so the next call loads again.
 */
export async function loadPage(
  state: PagingState,
  api: ApiCatalogue,
  isClear = false,
  isSearch = false,
): Promise<Row[] | undefined> {
  // The map goes by object identity, so callers must pass the same state object each time. A
  // reactive proxy and its raw object would count as two lists.
  const key = state as object
  if (isClear) {
    state.finish = false
    state.ListLoaded = false
    state.page = 1
    // Raising the number makes a load that is already out fail its comparison later: it holds 0,
    // for example, while the map now says 1.
    generations.set(key, (generations.get(key) ?? 0) + 1)
    // Opens the guard for this load although an older one may be out. The older one leaves the
    // flag alone when it returns, because its generation no longer matches.
    state.loadingData = false
  }
  if (state.finish) return undefined
  state.ListSearch = isSearch
  if (state.loadingData) return undefined
  state.loadingData = true
  // Read before the await, so that it can be compared with the number that is current when the
  // reply arrives.
  const generation = generations.get(key) ?? 0
  const fetchPage = api[state.ListApi]
  let reply: ApiEnvelope
  try {
    // Thrown inside the try, so an unknown name takes the same way out as a failed request and
    // releases the guard.
    if (!fetchPage) throw new Error(`Unknown list function ${state.ListApi}`)
    // The filter is copied as it stands at the call, and isClear comes last, so it wins over a
    // filter key of the same name.
    reply = await fetchPage({ ...state.searchInfo, isClear }, state.page, state.pageSize)
  } catch {
    // The request client has already told the user; the list stays as it was.
    if (generation === (generations.get(key) ?? 0)) {
      // Only the current load may open the guard; a superseded one would otherwise let a further
      // load in beside its replacement.
      state.loadingData = false
      stopPullDownRefresh()
    }
    return undefined
  }
  if (generation !== (generations.get(key) ?? 0)) return undefined
  stopPullDownRefresh()
  // The old rows go only now, so they stay visible while the refresh is out and survive a failed
  // one.
  if (isClear) state.List = []
  const data = reply.data as Partial<{ currentPage: number; totalPage: number; totalCount: number }> | null
  // Codes 412 and 413 end the list even when the reply carries rows.
  const rows = reply.code === 412 || reply.code === 413 ? undefined : formatRes(state, data)
  if (!Array.isArray(rows)) {
    // Refused, empty or malformed: the list ends here, without fault.
    state.finish = true
    state.ListLoaded = true
    state.storeLoadingMore = 'nomore'
    state.loadingData = false
    return state.List
  }
  // An unpaged list is complete after one reply. For a paged one, totalPage 0 ends it, and
  // otherwise currentPage 3 of 3 ends it while 2 of 3 does not.
  if (!state.listResAttr) state.finish = true
  else if (data && data.totalPage === 0) state.finish = true
  else if (data && typeof data.totalPage === 'number') state.finish = data.currentPage === data.totalPage
  for (const row of rows as Row[]) {
    // The flags need an object to sit on, so a bare 'a' becomes { value: 'a' }. Rows that are
    // objects are changed in place.
    const item = row && typeof row === 'object' ? row : { value: row }
    item.checked = false
    item.couponUser = true
    state.List.push(item)
  }
  if (state.listResAttr && data) {
    state.ListTotal = data.totalCount ?? 0
    state.ListTotalPage = data.totalPage ?? 0
  }
  state.ListLoaded = true
  if (state.finish) {
    state.storeLoadingMore = 'nomore'
  } else {
    state.storeLoadingMore = 'loadmore'
    state.page += 1
  }
  state.loadingData = false
  return state.List
}

/**
 * Raises the named flag on the target and records which row it concerns. Without an item or an
 * index the earlier value stays, and status is not touched. The index is compared with undefined
 * so that row 0 is recorded too.
 */
export function handleModalShow(
  target: Record<string, unknown> & Pick<PagingState, 'handle'>,
  flag: string,
  item?: Record<string, unknown>,
  index?: number,
  key = 'id',
): void {
  target[flag] = true
  if (item) target.handle.id = item[key]
  if (index !== undefined) target.handle.index = index
}

/**
 * The refs and state are two views of the same data: setting state.searchInfo also changes
 * searchInfo.value, and the next load uses it.
 */
export interface ListPaging extends ToRefs<PagingState> {
  state: PagingState
  ListEmpty: ComputedRef<boolean>
  ListEmptyMode: ComputedRef<{ src: string; text: string }>
  ListMore: ComputedRef<boolean>
  getDataList: (isClear?: boolean, isSearch?: boolean) => Promise<Row[] | undefined>
  formatRes: (data: unknown) => unknown
}

/** The paging protocol for `<script setup>` pages. */
export function useListPaging(api: ApiCatalogue, overrides: Partial<PagingState> = {}): ListPaging {
  // The overrides are merged at the top level only, so a given searchInfo replaces the default
  // object as a whole.
  const state = reactive({ ...defaultPagingState(), ...overrides }) as PagingState
  return {
    ...toRefs(state),
    state,
    ListEmpty: computed(() => state.ListLoaded && state.List.length === 0),
    ListEmptyMode: computed(() => emptyMode(state.ListSearch)),
    ListMore: computed(() => state.ListLoaded && state.finish),
    getDataList: (isClear = false, isSearch = false) => loadPage(state, api, isClear, isSearch),
    formatRes: (data: unknown) => formatRes(state, data),
  }
}
