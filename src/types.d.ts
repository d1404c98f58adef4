import type { ApiCatalogue } from './apis'
import type { Tools } from './common/tools'
import type { SessionStore } from './store/session'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: ApiCatalogue
    $tools: Tools
    $t: (key: string) => string
    $sessionStore: SessionStore
    /** The store setter: a key or dotted path and its new value. */
    $setStore: (name: string, value: unknown) => void
  }
}

export {}
