/*
 * Lets a test steer the running fixture over HTTP: reset it, open a session, queue overrides, and
 * read or clear the request log. handleControl strips the control prefix, finds the handler
 * through a matcher built once from the route table, and passes it the shared state, which
 * handlers change in place. Replies are a plain status and body, not the envelope of the shop API.
 */
import { parseOverride } from './overrides'
import { isRecord } from './paging'
import { createRouter, type RouteEntry } from './router'
import { openSession, resetState, type ShopState } from './state'
import type { NormalizedRequest } from './types'

export const CONTROL_PREFIX = '/__shop'

interface ControlReply {
  status: number
  body: unknown
}

type ControlHandler = (req: NormalizedRequest, state: ShopState, apiPrefix: string) => ControlReply

const done = (body: unknown = { ok: true }): ControlReply => ({ status: 200, body })

const controlRoutes: RouteEntry<ControlHandler>[] = [
  {
    method: 'POST',
    path: '/reset',
    handler: (_req, state) => {
      resetState(state)
      return done()
    },
  },
  {
    method: 'POST',
    path: '/session',
    handler: (req, state) => {
      // A missing body or a username that is not text leaves the name undefined instead of failing
      // the call.
      const name = isRecord(req.body) && typeof req.body.username === 'string' ? req.body.username : undefined
      return done({ token: openSession(state, name).token })
    },
  },
  {
    method: 'POST',
    path: '/override',
    handler: (req, state, apiPrefix) => {
      try {
        // Parsing throws before push runs, so a malformed body never reaches the queue.
        state.overrides.push(parseOverride(req.body, apiPrefix))
      } catch (error) {
        return { status: 400, body: { error: error instanceof Error ? error.message : String(error) } }
      }
      return done({ ok: true, queued: state.overrides.length })
    },
  },
  { method: 'GET', path: '/log', handler: (_req, state) => done(structuredClone(state.log)) },
  {
    method: 'POST',
    path: '/log/clear',
    handler: (_req, state) => {
      // Truncating keeps the same array, so other holders of it see the cleared log too.
      state.log.length = 0
      return done()
    },
  },
]

const matchControl = createRouter(controlRoutes)

export function handleControl(req: NormalizedRequest, state: ShopState, apiPrefix: string): ControlReply {
  // The path must already begin with the prefix, since slice does not check it; the bare prefix
  // becomes "/".
  const found = matchControl(req.method, req.path.slice(CONTROL_PREFIX.length) || '/')
  if (found.kind === 'found') return found.handler(req, state, apiPrefix)
  return found.kind === 'wrong-method' ? { status: 405, body: { error: 'method not allowed' } } : { status: 404, body: { error: 'not found' } }
}
