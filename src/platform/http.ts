/*
 * Sends one HTTP request through fetch and resolves with a plain response object even when fetch
 * fails, so callers branch on statusCode instead of catching. GET data is put into the query
 * string, while other methods send it as a JSON body. One timer covers both the wait for the reply
 * and the reading of its body.
 */
import type { HttpMethod } from '../apis/types'

export const REQUEST_TIMEOUT_MS = 60_000

export interface HttpRequest {
  url: string
  method: HttpMethod
  header: Record<string, string | number | boolean | undefined>
  /** Query parameters for GET, JSON body otherwise. */
  data?: unknown
  /** Send cookies (only ever true towards the shop API's origin). */
  withCredentials: boolean
  timeout?: number
}

export interface HttpResponse {
  /** 0 when no reply arrived (transport failure, abort, timeout). */
  statusCode: number
  /** Parsed JSON, else the raw text; undefined without a reply. */
  data: unknown
  header: Record<string, string>
  errMsg: string
}

/**
 * Null and undefined values are dropped, and objects and arrays go in as JSON: "/list" with {
 * page: 2, tag: undefined, ids: [1, 2] } gives "/list?page=2&ids=%5B1%2C2%5D".
 */
export function appendQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const pairs: string[] = []
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

export async function httpRequest(request: HttpRequest): Promise<HttpResponse> {
  const isGet = request.method === 'GET'
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(request.header)) {
    // fetch would send an undefined value as the text "undefined", so such headers are left out.
    if (value !== undefined) headers[name] = String(value)
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), request.timeout ?? REQUEST_TIMEOUT_MS)
  try {
    const response = await fetch(isGet ? appendQuery(request.url, request.data) : request.url, {
      method: request.method,
      headers,
      body: isGet || request.data === undefined ? undefined : JSON.stringify(request.data),
      credentials: request.withCredentials ? 'include' : 'omit',
      // Replies carry session state: never served from or kept in a cache.
      cache: 'no-store',
      signal: controller.signal,
    })
    // Read before the timer is cleared, so a body that stalls or breaks off also ends as
    // statusCode 0.
    const text = await response.text()
    const header: Record<string, string> = {}
    response.headers.forEach((value, name) => (header[name] = value))
    return { statusCode: response.status, data: parseBody(text), header, errMsg: 'request:ok' }
  } catch (error) {
    // Only the timer aborts this controller, so an aborted signal means the time ran out.
    const timedOut = controller.signal.aborted
    return {
      statusCode: 0,
      data: undefined,
      header: {},
      errMsg: timedOut ? 'request:fail timeout' : `request:fail ${error instanceof Error ? error.message : ''}`.trim(),
    }
  } finally {
    clearTimeout(timer)
  }
}

function parseBody(text: string): unknown {
  // An empty body gives '' because undefined is kept for "no reply".
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
