import type { Query } from '../../platform/runtime'

/** What a share link may hand the home page. */
export interface EntryQuery {
  /** A promoter code. */
  uuid?: string
  /** A lucky-draw activity id. */
  luckId?: string
}

const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/

/** Ids from a link are kept only when they are plain ids, so no link can smuggle text into a route or the store. */
export function isPlainId(value: unknown): value is string {
  return typeof value === 'string' && PLAIN_ID.test(value)
}

export function readEntryQuery(query: Query): EntryQuery {
  const entry: EntryQuery = {}
  if (isPlainId(query.uuid)) entry.uuid = query.uuid
  if (isPlainId(query.luckId)) entry.luckId = query.luckId
  return entry
}

/** A promoter code already held is never replaced; "undefined" is what older builds stored for none. */
export function holdsPromoter(shareUUid: unknown): boolean {
  return typeof shareUUid === 'string' && shareUUid !== '' && shareUUid !== 'undefined'
}
