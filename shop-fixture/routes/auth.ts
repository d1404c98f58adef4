import { CODE_BAD_INPUT, fail, ok } from '../envelope'
import { isRecord } from '../paging'
import { openSession, TOKEN_HEADER } from '../state'
import { route, type ApiRoute } from './route'

/** The app sends the SHA-256 digest of the password, never the password itself. */
const DIGEST = /^[0-9a-f]{64}$/

export const authRoutes: ApiRoute[] = [
  route('POST', '/login/password', ({ req, state }) => {
    const body = isRecord(req.body) ? req.body : {}
    const { username, password } = body
    if (typeof username !== 'string' || username.trim() === '' || typeof password !== 'string' || !DIGEST.test(password)) {
      return fail(CODE_BAD_INPUT, '账号或密码错误')
    }
    return ok(openSession(state, username.trim()).token)
  }),
  route('DELETE', '/logout', ({ req, state }) => {
    const token = req.headers[TOKEN_HEADER]
    if (token) state.sessions.delete(token)
    return ok(null)
  }),
]
