/*
 * Runs a fake shop backend as a plain function from request to response, with a thin Node adapter
 * on top. A request is normalised, then goes to the control calls or to the API under its own
 * prefix. API calls are logged, checked against overrides, matched to a route, checked for a
 * session and only then run. All of these steps share the one state object created with the
 * fixture, while the adapter alone deals with streams, delays and dropped connections.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { CONTROL_PREFIX, handleControl } from './control'
import { CODE_NOT_FOUND, CODE_NOT_SIGNED_IN, fail } from './envelope'
import { overrideReply, takeOverride } from './overrides'
import { createRouter, trimTrailingSlash } from './router'
import { apiRoutes } from './routes'
import { createState, sessionOf, type ShopState } from './state'
import type { NormalizedRequest, ShopRequest, ShopResponse } from './types'

export const API_PREFIX = '/shop-api'
export { CONTROL_PREFIX }

const JSON_TYPE = 'application/json; charset=utf-8'
const ALLOWED_HEADERS = ['content-type', 'x-shop-token', 'showloading', 'loadingmore']
/**
 * Built once and shared by every fixture; handlers receive their fixture's state through the
 * context.
 */
const matchApi = createRouter(apiRoutes)

/**
 * The added slash keeps a longer name such as "/shop-apix" from matching "/shop-api".
 */
function underPrefix(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`)
}

export function isShopPath(path: string): boolean {
  const bare = path.split('?')[0]
  return underPrefix(bare, API_PREFIX) || underPrefix(bare, CONTROL_PREFIX)
}

export function normalizeRequest(input: ShopRequest): NormalizedRequest {
  // The capture group keeps everything after the first question mark: "/a?b=1?c" gives "/a" and
  // "b=1?c". Without a query the second part is undefined.
  const [rawPath, rawQuery] = input.path.split(/\?(.*)/s, 2)
  // When a name is repeated in the query, the last value wins. Values passed separately in
  // `input.query` override those on the path.
  const query: Record<string, string> = Object.fromEntries(new URLSearchParams(rawQuery ?? ''))
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(input.headers ?? {})) {
    // Later lookups use lower-case names, so a header stored in its original case would be missed.
    // Absent values are skipped and repeated ones joined into one string.
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value
  }
  return {
    method: input.method.toUpperCase(),
    path: trimTrailingSlash(rawPath),
    query: { ...query, ...input.query },
    headers,
    body: input.body,
  }
}

/** Credentialed CORS needs the exact origin echoed back, never "*". */
function corsHeaders(req: NormalizedRequest): Record<string, string> {
  const origin = req.headers.origin
  if (!origin) return {}
  return { 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true', vary: 'Origin' }
}

function preflightHeaders(req: NormalizedRequest): Record<string, string> {
  // Echoes whatever headers the browser asks for on top of the fixed list. The set removes
  // repeats, so "Content-Type, X-Foo" adds only "x-foo".
  const requested = (req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
  return {
    ...corsHeaders(req),
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers': [...new Set([...ALLOWED_HEADERS, ...requested])].join(', '),
    'access-control-max-age': '600',
  }
}

function json(status: number, body: unknown, extra: Record<string, string>): ShopResponse {
  // `extra` is spread first so that it cannot replace the content type or the no-store rule.
  return { status, headers: { ...extra, 'content-type': JSON_TYPE, 'cache-control': 'no-store' }, body }
}

export interface ShopFixture {
  handle(request: ShopRequest): ShopResponse
  readonly state: ShopState
}

/**
 * Each call creates separate state, so fixtures don't affect one another. Passing `now` lets a
 * test control log and session times.
 */
export function createShopFixture(options: { now?: () => number } = {}): ShopFixture {
  const state = createState(options.now)

  function handleApi(req: NormalizedRequest, cors: Record<string, string>): ShopResponse {
    // A request for the bare prefix leaves an empty string, which becomes "/".
    const path = req.path.slice(API_PREFIX.length) || '/'
    // Logging comes before overrides and matching, so replaced, unmatched and refused calls are
    // recorded too.
    state.log.push({ method: req.method, path, query: req.query, headers: req.headers, body: req.body, time: state.now() })

    const override = takeOverride(state.overrides, req.method, path)
    // A null here means the override replaces nothing; the request carries on as usual and keeps
    // only the override's delay.
    const replaced = override ? overrideReply(override, { ...cors, 'cache-control': 'no-store' }) : null
    if (replaced) return replaced
    const delay = override?.delayMs ? { delayMs: override.delayMs } : {}

    const found = matchApi(req.method, path)
    if (found.kind === 'none') return { ...json(404, fail(CODE_NOT_FOUND, 'not found'), cors), ...delay }
    if (found.kind === 'wrong-method') return { ...json(405, fail(405, 'method not allowed'), cors), ...delay }
    // The session is looked up for open routes too, since the product detail uses it when there is
    // one.
    const session = sessionOf(state, req.headers)
    // Being signed out is reported in the envelope under HTTP 200, unlike the 404 and 405 above.
    // Stopping here is what lets `signedIn` count on a session in auth routes.
    if (found.handler.auth && !session) return { ...json(200, fail(CODE_NOT_SIGNED_IN, '请先登录'), cors), ...delay }
    const envelope = found.handler.run({ req, params: found.params, state, session })
    return { ...json(200, envelope, cors), ...delay }
  }

  return {
    state,
    handle(request) {
      const req = normalizeRequest(request)
      const cors = corsHeaders(req)
      const ours = isShopPath(req.path)
      // Preflights are the browser's business: they are neither logged nor matched by overrides.
      if (ours && req.method === 'OPTIONS') return { status: 204, headers: preflightHeaders(req), body: '' }
      // Control calls bypass `handleApi`, so they are not logged there and no override applies to
      // them.
      if (underPrefix(req.path, CONTROL_PREFIX)) {
        const reply = handleControl(req, state, API_PREFIX)
        return json(reply.status, reply.body, cors)
      }
      if (underPrefix(req.path, API_PREFIX)) return handleApi(req, cors)
      return json(404, fail(CODE_NOT_FOUND, 'not found'), cors)
    },
  }
}

// ---- node adapter ----

const MAX_BODY_BYTES = 1024 * 1024

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // The limit counts bytes as they arrive, so an oversized body is given up early instead of
      // being held in full.
      if (size > MAX_BODY_BYTES) {
        reject(new Error('request body too large'))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    // Chunks are joined before decoding because a multi-byte character may be split between two of
    // them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

/** JSON when it parses (the app does not always label it), form fields when labelled, else the text. */
export function parseBody(text: string, contentType: string | undefined): unknown {
  if (text === '') return undefined
  // The label is checked before JSON is tried; a form body of just "5" would otherwise turn into a
  // number.
  if (contentType?.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function serialize(response: ShopResponse): string {
  if (response.headers['content-type']?.includes('json')) return JSON.stringify(response.body)
  return typeof response.body === 'string' ? response.body : ''
}

type Next = (error?: unknown) => void

/** Connect-style middleware: answers shop paths, hands everything else to `next`. */
export function createNodeMiddleware(fixture: ShopFixture): (req: IncomingMessage, res: ServerResponse, next: Next) => void {
  return (req, res, next) => {
    // Connect strips a mount path from req.url; originalUrl keeps the whole path.
    const url = (req as IncomingMessage & { originalUrl?: string }).originalUrl ?? req.url ?? '/'
    // Other paths are passed on before the body is read, leaving the stream intact for the next
    // handler.
    if (!isShopPath(url)) {
      next()
      return
    }
    readBody(req)
      .then((text) => {
        const response = fixture.handle({
          method: req.method ?? 'GET',
          path: url,
          headers: req.headers,
          body: parseBody(text, req.headers['content-type']),
        })
        const send = () => {
          if (response.abort) {
            req.socket.destroy()
            return
          }
          // The client may have gone away during the delay, so the response is checked again just
          // before writing.
          if (res.writableEnded || res.destroyed) return
          res.writeHead(response.status, response.headers)
          res.end(serialize(response))
        }
        if (response.delayMs) setTimeout(send, response.delayMs)
        else send()
      })
      .catch((error: unknown) => {
        // Reached when reading the body or handling the request throws. Headers can be sent only
        // once, hence the check.
        if (!res.headersSent && !res.destroyed) {
          res.writeHead(400, { 'content-type': JSON_TYPE })
          res.end(JSON.stringify({ error: error instanceof Error ? error.message : String(error) }))
        }
      })
  }
}
