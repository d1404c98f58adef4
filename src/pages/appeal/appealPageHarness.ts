// Shared set-up of the appeal pages' component tests: a scripted catalogue and tools whose navigation is recorded.
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import { createApi, type ApiCatalogue } from '../../apis'
import type { ApiEnvelope } from '../../apis/types'
import { createTools, type Tools } from '../../common/tools'
import { services } from '../../services'
import { useSessionStore, type AppealSession, type SessionStore } from '../../store/session'

export type Reply = (...args: unknown[]) => Promise<ApiEnvelope>

/**
 * What a page test works with. Calls are listed in the order they were made, and replies are keyed
 * by catalogue function name.
 */
export interface PageHarness {
  store: SessionStore
  calls: Array<{ name: string; args: unknown[] }>
  replies: Record<string, Reply>
  doRouter: ReturnType<typeof vi.fn<Tools['doRouter']>>
}

export const BASE_URL = 'https://shop.example/shop-api'

/**
 * The code holds a space and a slash so that encoding shows in an upload address: 'AP 7/1' becomes
 * 'AP%207%2F1'. The end is reckoned from the clock at each call, so a fake clock must be set
 * first.
 */
export const session = (change: Partial<AppealSession> = {}): AppealSession => ({
  accountName: 'new@example.com',
  appealCode: 'AP 7/1',
  expiredTime: Date.now() + 60_000,
  ...change,
})

/** A reply that waits until the test settles it. */
export function deferred(): { reply: Reply; resolve: (value: ApiEnvelope) => void; reject: (error: unknown) => void } {
  let resolve: (value: ApiEnvelope) => void = () => undefined
  let reject: (error: unknown) => void = () => undefined
  // The executor runs at once, so both placeholders are replaced before the function returns.
  const promise = new Promise<ApiEnvelope>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { reply: () => promise, resolve, reject }
}

/**
 * Gives each test a new store, an empty call list and a scripted catalogue, and puts the catalogue
 * and tools into the shared services. It must run before a page is mounted.
 */
export function setUpPages(): PageHarness {
  setActivePinia(createPinia())
  const store = useSessionStore()
  const calls: PageHarness['calls'] = []
  const replies: Record<string, Reply> = {}
  // Upload addresses come from the real catalogue, so their encoding is what the app does.
  const real = createApi({ config: { baseUrl: BASE_URL }, request: () => Promise.reject(new Error('unused')), get: () => Promise.reject(new Error('unused')) })
  const api = new Proxy({} as ApiCatalogue, {
    get: (_target, name: string) => {
      // This function builds an address and sends nothing, so it is passed through and does not
      // appear in calls.
      if (name === 'uploadAppealImageUrl') return real.uploadAppealImageUrl
      return (...args: unknown[]) => {
        // Recorded before the reply is looked up, so requests that fail or stay open are counted
        // as well.
        calls.push({ name, args })
        // Looked up at the moment of the call, so a test can script or change a reply after
        // set-up. Unscripted names succeed with null data.
        return (replies[name] ?? (() => Promise.resolve({ code: 0, data: null })))(...args)
      }
    },
  })
  services.api = api
  const doRouter = vi.fn<Tools['doRouter']>()
  // The recorder comes after the spread, so it replaces the real navigation while the other tools
  // stay real.
  services.tools = { ...createTools({ store: () => store }), doRouter }
  return { store, calls, replies, doRouter }
}

/**
 * Empties the shared services so that the next test does not work with this one's catalogue.
 */
export function tearDownPages(): void {
  services.api = null
  services.tools = null
}
