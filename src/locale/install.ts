/*
 * Creates one locale's message lookup and shares it app-wide, through injection and as `$t`.
 */
import type { App, InjectionKey } from 'vue'
import { createMessageLookup } from './messages'

export type MessageLookup = ReturnType<typeof createMessageLookup>

export const I18N_KEY: InjectionKey<MessageLookup> = Symbol('i18n')

export function installLocale(app: App, locale: string): MessageLookup {
  const lookup = createMessageLookup(locale)
  app.provide(I18N_KEY, lookup)
  // `t` works detached from `lookup` because it reads closure variables, not `this`.
  app.config.globalProperties.$t = lookup.t
  return lookup
}
