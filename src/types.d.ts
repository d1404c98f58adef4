/*
 * Types the extra properties that Vue components reach through this and in templates, including
 * the members of Filters. These are declarations only: the values themselves must be installed on
 * the app at run time.
 */
import type { ApiCatalogue } from './apis'
import type { formatDateWith } from './common/date'
import type { Filters } from './common/filters'
import type { MathService } from './common/math'
import type { $pattern } from './common/patterns'
import type { Tools } from './common/tools'
import type { SessionStore } from './store/session'

declare module 'vue' {
  interface ComponentCustomProperties extends Filters {
    $date: typeof formatDateWith
    $math: MathService
    $pattern: typeof $pattern
    $api: ApiCatalogue
    $tools: Tools
    $t: (key: string) => string
    $sessionStore: SessionStore
    /** The store setter: a key or dotted path and its new value. */
    $setStore: (name: string, value: unknown) => void
  }
}

export {}
