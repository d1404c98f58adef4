/*
 * Holds everything one fixture remembers between requests: catalog, open sessions, overrides and
 * the request log. Opening a session files it under its token, and later requests find it again
 * through the token header.
 */
import { randomBytes } from 'node:crypto'
import { createCatalog, type Catalog } from './fixtures'
import { DEFAULT_USER_NAME } from './fixtures/user'
import type { Override } from './overrides'

export interface Session {
  token: string
  userName: string
  createdAt: number
}

export interface LogEntry {
  method: string
  /** Path after the API prefix, without the query. */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  time: number
}

export interface ShopState {
  catalog: Catalog
  sessions: Map<string, Session>
  overrides: Override[]
  log: LogEntry[]
  now: () => number
}

export function createState(now: () => number = Date.now): ShopState {
  return { catalog: createCatalog(), sessions: new Map(), overrides: [], log: [], now }
}

/**
 * Changes the object in place because the fixture's closures keep hold of it. The clock survives;
 * old tokens do not.
 */
export function resetState(state: ShopState): void {
  state.catalog = createCatalog()
  state.sessions.clear()
  state.overrides.length = 0
  state.log.length = 0
}

export function openSession(state: ShopState, userName: string = DEFAULT_USER_NAME): Session {
  // 24 random bytes become 48 hex characters.
  const session: Session = { token: randomBytes(24).toString('hex'), userName, createdAt: state.now() }
  state.sessions.set(session.token, session)
  return session
}

export const TOKEN_HEADER = 'x-shop-token'

export function sessionOf(state: ShopState, headers: Record<string, string>): Session | null {
  const token = headers[TOKEN_HEADER]
  // A missing or empty header counts as signed out.
  return token ? (state.sessions.get(token) ?? null) : null
}
