import { isRecord } from './paging'
import { trimTrailingSlash } from './router'
import type { ShopResponse } from './types'

export interface Override {
  method?: string
  path: string
  /** Requests still to be served; Infinity until reset. */
  remaining: number
  code?: number
  msg?: string
  hasData: boolean
  data?: unknown
  status?: number
  raw?: string
  delayMs?: number
  abort?: boolean
}

function optional<T>(value: unknown, check: (v: unknown) => v is T, name: string): T | undefined {
  if (value === undefined) return undefined
  if (!check(value)) throw new Error(`${name} has the wrong type`)
  return value
}

const isString = (v: unknown): v is string => typeof v === 'string'
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean'

/** Same form as the log: the API prefix is optional, the query is ignored, trailing slashes do not count. */
export function overridePath(path: string, apiPrefix: string): string {
  const withoutQuery = path.split('?')[0]
  const local = withoutQuery === apiPrefix || withoutQuery.startsWith(`${apiPrefix}/`) ? withoutQuery.slice(apiPrefix.length) : withoutQuery
  return trimTrailingSlash(local)
}

/** Throws with a readable message when the control body is malformed. */
export function parseOverride(body: unknown, apiPrefix: string): Override {
  if (!isRecord(body)) throw new Error('body must be a JSON object')
  const path = optional(body.path, isString, 'path')
  if (!path || !path.startsWith('/')) throw new Error('path must start with "/"')
  const times = optional(body.times, isNumber, 'times')
  if (times !== undefined && (!Number.isInteger(times) || times < 1)) throw new Error('times must be a positive integer')
  const status = optional(body.status, isNumber, 'status')
  if (status !== undefined && (!Number.isInteger(status) || status < 100 || status > 599)) throw new Error('status must be an HTTP status')
  const delayMs = optional(body.delayMs, isNumber, 'delayMs')
  if (delayMs !== undefined && delayMs < 0) throw new Error('delayMs must not be negative')
  const method = optional(body.method, isString, 'method')
  return {
    method: method?.toUpperCase(),
    path: overridePath(path, apiPrefix),
    remaining: times ?? Infinity,
    code: optional(body.code, isNumber, 'code'),
    msg: optional(body.msg, isString, 'msg'),
    hasData: 'data' in body,
    data: body.data,
    status,
    raw: optional(body.raw, isString, 'raw'),
    delayMs,
    abort: optional(body.abort, isBoolean, 'abort'),
  }
}

/** Takes one use of the first queued override for this request, dropping it once used up. */
export function takeOverride(queue: Override[], method: string, path: string): Override | null {
  const target = trimTrailingSlash(path)
  const index = queue.findIndex((o) => o.path === target && (o.method === undefined || o.method === method))
  if (index < 0) return null
  const found = queue[index]
  found.remaining -= 1
  if (found.remaining <= 0) queue.splice(index, 1)
  return found
}

/** The reply an override stands for, or null when it only delays the normal handler. */
export function overrideReply(o: Override, baseHeaders: Record<string, string>): ShopResponse | null {
  const delay = o.delayMs ? { delayMs: o.delayMs } : {}
  if (o.abort) return { status: 0, headers: {}, body: null, abort: true, ...delay }
  const status = o.status ?? 200
  if (o.raw !== undefined) {
    return { status, headers: { ...baseHeaders, 'content-type': 'text/html; charset=utf-8' }, body: o.raw, ...delay }
  }
  if (o.code === undefined && o.msg === undefined && !o.hasData && o.status === undefined) return null
  // A bare HTTP error status reads best as the same code in the envelope.
  const code = o.code ?? (status >= 400 ? status : 0)
  const body = { code, msg: o.msg ?? (code === 0 ? 'success' : 'error'), data: o.hasData ? o.data : null }
  return { status, headers: { ...baseHeaders, 'content-type': 'application/json; charset=utf-8' }, body, ...delay }
}
