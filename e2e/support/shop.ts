import type { APIRequestContext, APIResponse } from '@playwright/test'

/** One scripted answer for a fake shop route, consumed `times` times (default: until reset). */
export interface RouteOverride {
  method?: string
  path: string
  times?: number
  /** Business code in the response envelope. */
  code?: number
  msg?: string
  data?: unknown
  /** HTTP status of the response. */
  status?: number
  /** Body sent verbatim instead of the JSON envelope. */
  raw?: string
  delayMs?: number
  /** Drop the connection instead of answering. */
  abort?: boolean
}

/** A request the fake shop received. */
export interface ShopLogEntry {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  time: number
}

async function ensureOk(res: APIResponse, what: string): Promise<void> {
  if (res.ok()) return
  const text = await res.text().catch(() => '')
  throw new Error(`${what} failed: HTTP ${res.status()} ${text.slice(0, 500)}`)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export async function resetShop(request: APIRequestContext): Promise<void> {
  await ensureOk(await request.post('/__shop/reset'), 'POST /__shop/reset')
}

export async function overrideRoute(request: APIRequestContext, override: RouteOverride): Promise<void> {
  await ensureOk(await request.post('/__shop/override', { data: override }), `POST /__shop/override ${override.path}`)
}

export async function shopLog(request: APIRequestContext): Promise<ShopLogEntry[]> {
  const res = await request.get('/__shop/log')
  await ensureOk(res, 'GET /__shop/log')
  const body: unknown = await res.json()
  // Accept a bare array or an object wrapping it.
  if (Array.isArray(body)) return body as ShopLogEntry[]
  if (isRecord(body)) {
    for (const key of ['log', 'entries', 'data']) {
      const inner = body[key]
      if (Array.isArray(inner)) return inner as ShopLogEntry[]
    }
  }
  throw new Error(`GET /__shop/log: unexpected body ${JSON.stringify(body).slice(0, 200)}`)
}

export async function clearShopLog(request: APIRequestContext): Promise<void> {
  await ensureOk(await request.post('/__shop/log/clear'), 'POST /__shop/log/clear')
}

/** Creates a signed-in session on the fake shop (optionally for a given user) and returns its token. */
export async function createSession(request: APIRequestContext, username?: string): Promise<string> {
  const res = await request.post('/__shop/session', username === undefined ? {} : { data: { username } })
  await ensureOk(res, 'POST /__shop/session')
  const text = await res.text()
  let body: unknown = text
  try {
    body = JSON.parse(text)
  } catch {
    // plain-text token
  }
  const token = pickToken(body)
  if (!token) throw new Error(`POST /__shop/session: no token in ${text.slice(0, 200)}`)
  return token
}

function pickToken(body: unknown): string | undefined {
  if (typeof body === 'string') return body.trim() || undefined
  if (!isRecord(body)) return undefined
  if (typeof body.token === 'string') return body.token
  return pickToken(body.data)
}
