/** Services, store and a recording API for the community components' tests. */
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import type { ApiCatalogue } from '../../apis'
import type { ApiEnvelope } from '../../apis/types'
import { createTools, type Tools } from '../../common/tools'
import { emptyPost, type Post } from '../../common/postRecords'
import { services } from '../../services'
import { attachApi, useSessionStore, type SessionStore } from '../../store/session'

/**
 * Takes the arguments of the API call it answers; reject the promise to play a failed request.
 */
export type Reply = (...args: unknown[]) => Promise<ApiEnvelope<unknown>>

export interface CommunityHarness {
  store: SessionStore
  tools: Tools
  /** Every API call as [name, ...arguments], in order. */
  calls: unknown[][]
  /** Replies by API function name; anything else answers code 0. */
  replies: Record<string, Reply>
  /** Every doRouter call's options, in order; nothing is really opened. */
  routes: Array<{ url: string; mode?: string }>
  /**
   * Without this call the store holds no token from the harness, which is how tests play a
   * signed-out user.
   */
  signIn(user?: Record<string, unknown>): void
}

/**
 * Call it before mounting, since it fills `services` and activates the Pinia. The returned arrays
 * and the `replies` object are live, so tests read and change them afterwards.
 */
export function setUpCommunity(): CommunityHarness {
  setActivePinia(createPinia())
  const store = useSessionStore()
  const calls: unknown[][] = []
  const replies: Record<string, Reply> = {}
  // Answers to whatever function name is read, so no API function needs its own stub. Reading a
  // name records nothing; calling the function does.
  const api = new Proxy({} as ApiCatalogue, {
    get: (_target, name: string) =>
      (...args: unknown[]) => {
        calls.push([name, ...args])
        // Replies are looked up at call time, so a test may set one after mounting.
        return (replies[name] ?? (() => Promise.resolve({ code: 0, data: null })))(...args)
      },
  })
  attachApi(api)
  services.api = api
  const tools = createTools({ store: () => store })
  services.tools = tools
  const routes: Array<{ url: string; mode?: string }> = []
  // Replaces `doRouter` on this tools object, which is the same one held in `services`.
  vi.spyOn(tools, 'doRouter').mockImplementation((options) => void routes.push(options))
  return {
    store,
    tools,
    calls,
    replies,
    routes,
    // The default user's id, 10001, differs from the author id 20002 in `makePost`, so the post
    // belongs to someone else.
    signIn(user = { id: 10001, aliasName: '我自己' }) {
      store.$uStore({ name: 'token', value: 'token-1' })
      store.$uStore({ name: 'userInfo', value: user })
    },
  }
}

export function tearDownCommunity(): void {
  services.api = null
  services.tools = null
}

/**
 * `fields` comes last and overrides the defaults. `ipLoc` is JSON text, not an object.
 */
export function makePost(fields: Partial<Post> = {}): Post {
  return {
    ...emptyPost(),
    id: 42,
    name: '今日心得',
    content: '<p>正文</p>',
    userId: 20002,
    userName: '别人',
    timeStr: '1小时前',
    ipLoc: JSON.stringify({ province: '广东' }),
    communityId: 7,
    communityName: '原神社区',
    ...fields,
  }
}
