import { defineComponent, type ComponentOptions } from 'vue'
import { STORE_KEYS, type SessionState, type SessionStore } from '../store/session'
import { defaultPagingState, emptyMode, formatRes, handleModalShow, loadPage, type PagingState } from './listPaging'

type StoreComputed = { [K in keyof SessionState]: { get(): SessionState[K]; set(value: unknown): void } }

// Read-only store keys: assigning one on a component changes nothing; `$setStore` is the way.
const storeKeys = Object.fromEntries(
  STORE_KEYS.map((key) => [
    key,
    {
      get(this: { $sessionStore: SessionStore }) {
        return this.$sessionStore.$state[key]
      },
      set() {},
    },
  ]),
) as unknown as StoreComputed

/** Every component gets each store key as a read-only value. */
export const globalMixin: ComponentOptions = {
  computed: { ...storeKeys },
}

/** The paging protocol for components written with options. */
export const listPagingMixin = defineComponent({
  data: (): PagingState => defaultPagingState(),
  computed: {
    ListEmpty(): boolean {
      return this.ListLoaded && this.List.length === 0
    },
    ListEmptyMode(): { src: string; text: string } {
      return emptyMode(this.ListSearch)
    },
    ListMore(): boolean {
      return this.ListLoaded && this.finish
    },
  },
  methods: {
    getDataList(isClear = false, isSearch = false) {
      return loadPage(this.$data as PagingState, this.$api, isClear, isSearch)
    },
    formatRes(data: unknown) {
      return formatRes(this.$data as PagingState, data)
    },
    handleModalShow(flag: string, item?: Record<string, unknown>, index?: number, key = 'id') {
      handleModalShow(this.$data as PagingState & Record<string, unknown>, flag, item, index, key)
    },
  },
})
