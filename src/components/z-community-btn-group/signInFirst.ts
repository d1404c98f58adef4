import { isSignInAreaRoute, RECORD_URL_KEY, SIGN_IN_ROUTE, withoutTokenParam } from '../../apis/http.interceptor'
import { getCurrentPages } from '../../platform/runtime'
import { setStorageSync } from '../../platform/storage'

/** Remembers the page the user is on, so sign-in comes back to it, and opens sign-in. */
export function signInFirst(open: (options: { url: string }) => void): void {
  const here = getCurrentPages().at(-1)?.fullPath
  if (here && !isSignInAreaRoute(here)) setStorageSync(RECORD_URL_KEY, withoutTokenParam(here))
  open({ url: SIGN_IN_ROUTE })
}
