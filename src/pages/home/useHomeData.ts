import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { ApiEnvelope } from '../../apis/types'
import type { Advert } from '../../common/adverts'
import type { WebTool } from '../../common/webTools'
import type { ShopLayoutBlock } from '../../composables/useLayoutBlock'
import { useListPaging } from '../../mixins/listPaging'
import { useApi } from '../../services'
import { useSessionStore } from '../../store/session'
import { HOT_POST_COUNT, HOT_POST_ORDER, type Post } from './hotPosts'

export const ADVERT_POSITION = 1
export const BLOCKS_PER_PAGE = 3
const TOOLS_PER_PAGE = 100

export interface HomeData {
  /** Shop mode: from the newest settings this page asked for, until then from the settings held. */
  isShop: ComputedRef<boolean>
  banner: Ref<Advert[]>
  communityList: Ref<Post[]>
  toolList: Ref<WebTool[]>
  blocks: ComputedRef<ShopLayoutBlock[]>
  /** Every page of blocks is in. */
  blocksEnd: ComputedRef<boolean>
  /** Reloads everything; resolves when the mode's main content is in. */
  getData: () => Promise<void>
  loadMoreBlocks: () => void
  /** Drops every reply still out. */
  close: () => void
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function rowsOf<T>(reply: ApiEnvelope<unknown>): T[] | null {
  if (reply.code !== 0 || !isRecord(reply.data)) return null
  const rows = reply.data.resultList
  return Array.isArray(rows) ? (rows as T[]) : null
}

/** The home page's content in both modes; a newer load makes the replies of an older one stale. */
export function useHomeData(): HomeData {
  const api = useApi()
  const store = useSessionStore()
  const banner = ref<Advert[]>([])
  const communityList = ref<Post[]>([])
  const toolList = ref<WebTool[]>([])
  const paging = useListPaging(api, { ListApi: 'getShopLayout', pageSize: BLOCKS_PER_PAGE })
  let generation = 0
  // Set by the newest load only, so a late settings reply cannot switch the mode back.
  const freshIsShop = ref<boolean | null>(null)

  async function loadAdverts(isCurrent: () => boolean): Promise<void> {
    const reply = await api.getAdv({ position: ADVERT_POSITION })
    if (isCurrent() && reply.code === 0 && Array.isArray(reply.data)) banner.value = reply.data as Advert[]
  }

  async function loadPosts(isCurrent: () => boolean): Promise<void> {
    const reply = await api.getCommunityPosts({ orderBy: HOT_POST_ORDER }, 1, HOT_POST_COUNT)
    const rows = rowsOf<Post>(reply)
    if (isCurrent() && rows) communityList.value = rows
  }

  async function loadTools(isCurrent: () => boolean): Promise<void> {
    const reply = await api.getWebToolsList({ status: 1 }, 1, TOOLS_PER_PAGE)
    const rows = rowsOf<WebTool>(reply)
    if (isCurrent() && rows) toolList.value = rows
  }

  async function getData(): Promise<void> {
    const mine = ++generation
    const isCurrent = () => mine === generation
    // Failed requests have been reported by the request client; a stale or failed part changes nothing.
    loadAdverts(isCurrent).catch(() => undefined)
    let config: unknown
    try {
      config = await store.reLoadConfig()
    } catch {
      return
    }
    // Settings without data leave this run without a mode; the next reload tries again.
    if (!isCurrent() || !isRecord(config)) return
    freshIsShop.value = config.isShop === true
    if (config.isShop === true) {
      await paging.getDataList(true)
      return
    }
    await loadPosts(isCurrent).catch(() => undefined)
    // Tools still load when the posts fail: the two lists do not depend on each other.
    if (isCurrent()) loadTools(isCurrent).catch(() => undefined)
  }

  const isShop = computed(() => freshIsShop.value ?? store.config?.isShop === true)

  return {
    isShop,
    banner,
    communityList,
    toolList,
    blocks: computed(() => paging.List.value as unknown as ShopLayoutBlock[]),
    blocksEnd: paging.ListMore,
    getData,
    loadMoreBlocks: () => {
      if (isShop.value) void paging.getDataList()
    },
    close: () => {
      generation++
    },
  }
}
