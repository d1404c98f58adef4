// A scriptable sign-in service for tests and dev builds only; production code never imports this file.
import { setPlatformForTest, type PlatformName } from '../system'
import { AuthUnavailableError, setAuthService, type AuthService, type OneTapButtonEvent } from './index'

/**
 * The two excluded methods return no promise, so they have no outcome to script.
 */
type Method = Exclude<keyof AuthService, 'onOneTapButton' | 'closeOneTap'>
type Outcome = { value: unknown } | { error: string }

/**
 * Outcomes wait per method in first-in, first-out order, and each call uses up one.
 */
const queued = new Map<Method, Outcome[]>()
const buttonListeners = new Set<(event: OneTapButtonEvent) => void>()

/**
 * Records the call before settling it, so rejected calls are logged too. After
 * succeed('qqProfile', p) and fail('qqProfile'), the first call resolves with p, the second
 * rejects with Error('fail') and the third with AuthUnavailableError.
 */
function answer(method: Method, args: unknown[]): Promise<never> {
  authDouble.calls.push({ method, args })
  const next = queued.get(method)?.shift()
  if (!next) return Promise.reject(new AuthUnavailableError(method))
  return 'error' in next ? Promise.reject(new Error(next.error)) : Promise.resolve(next.value as never)
}

const service: AuthService = {
  prepareOneTap: () => answer('prepareOneTap', []),
  openOneTap: (settings) => {
    // Set before the outcome is known, so the screen counts as open even when the call rejects;
    // only closeOneTap or reset clears it.
    authDouble.oneTapOpen = true
    return answer('openOneTap', [settings])
  },
  oneTapTermsChecked: () => answer('oneTapTermsChecked', []),
  onOneTapButton(listener) {
    buttonListeners.add(listener)
    return () => buttonListeners.delete(listener)
  },
  closeOneTap() {
    authDouble.calls.push({ method: 'closeOneTap', args: [] })
    authDouble.oneTapOpen = false
  },
  weixinAuthorize: () => answer('weixinAuthorize', []),
  qqAuthorize: () => answer('qqAuthorize', []),
  qqProfile: () => answer('qqProfile', []),
  appleAuthorize: () => answer('appleAuthorize', []),
  appleProfile: () => answer('appleProfile', []),
  privacyConsent: () => answer('privacyConsent', []),
}

export const authDouble = {
  calls: [] as Array<{ method: string; args: unknown[] }>,
  oneTapOpen: false,

  /** The next call of `method` resolves with `value`; an unqueued call answers "not available". */
  succeed(method: Method, value: unknown = undefined): void {
    queued.set(method, [...(queued.get(method) ?? []), { value }])
  },
  fail(method: Method, message = 'fail'): void {
    queued.set(method, [...(queued.get(method) ?? []), { error: message }])
  },
  /** A tap on one of the one-tap screen's extra buttons. */
  tapOneTapButton(event: OneTapButtonEvent): void {
    // Loops over a copy, so a listener may unsubscribe itself or add another during the tap.
    for (const listener of [...buttonListeners]) listener(event)
  },
  setOs(platform: PlatformName, osVersion: string | null = null): void {
    setPlatformForTest(platform, osVersion)
  },
  install(): void {
    setAuthService(service)
  },
  // Empties the calls array in place, so references to it stay valid. Button listeners, the
  // installed service and the chosen OS are left as they are.
  reset(): void {
    authDouble.calls.length = 0
    authDouble.oneTapOpen = false
    queued.clear()
  },
}
