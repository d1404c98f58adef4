import { FALLBACK_LOCALE, localeTables, type LocaleTable } from './titles'

export interface MessageLookup {
  readonly locale: string
  t(key: string): string
}

export type Translate = (key: string) => string

function textOf(table: LocaleTable | undefined, key: string): string | undefined {
  // Own keys only: a key such as "constructor" must not hit Object.prototype.
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined
}

// A key missing from the locale's table comes from zh-Hans; a key in neither
// shows as itself, so a typo is visible on screen instead of a blank title.
export function createMessageLookup(
  locale: string,
  tables: Readonly<Record<string, LocaleTable>> = localeTables,
): MessageLookup {
  const own = Object.hasOwn(tables, locale) ? tables[locale] : undefined
  const fallback = tables[FALLBACK_LOCALE]
  return {
    locale,
    t(key: string): string {
      return textOf(own, key) ?? textOf(fallback, key) ?? key
    },
  }
}

const TITLE_REFERENCE = /^%(.+)%$/

// The page table writes a localised title as "%title.home%"; anything else is literal text.
export function resolveTitle(title: string, t: Translate): string {
  const match = TITLE_REFERENCE.exec(title)
  return match ? t(match[1]) : title
}
