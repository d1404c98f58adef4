import type { RouteEntry } from '../router'
import type { Session, ShopState } from '../state'
import type { Envelope, NormalizedRequest } from '../types'

export interface ApiContext {
  req: NormalizedRequest
  params: Record<string, string>
  state: ShopState
  /** The caller's session; always set for routes marked `auth`. */
  session: Session | null
}

export interface ApiHandler {
  /** When true, callers without a known token get the "sign in first" envelope. */
  auth: boolean
  run: (ctx: ApiContext) => Envelope
}

export type ApiRoute = RouteEntry<ApiHandler>

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** Route table helpers, so a domain file reads as a list of method + path + handler. */
export function route(method: Method, path: string, run: ApiHandler['run']): ApiRoute {
  return { method, path, handler: { auth: false, run } }
}

export function authRoute(method: Method, path: string, run: ApiHandler['run']): ApiRoute {
  return { method, path, handler: { auth: true, run } }
}

export function signedIn(ctx: ApiContext): Session {
  if (!ctx.session) throw new Error('route is not marked auth')
  return ctx.session
}
