/*
 * Registers one interceptor for each guarded navigation operation. Each decides anew from the
 * current token and the url, so signing in or out takes effect without installing the guard again.
 */
import { isWhiteListed } from '../config/env'
import { DEBUG_OUTPUT_PAGE } from '../config/pages'
import { isSignInAreaRoute, RECORD_URL_KEY, SIGN_IN_ROUTE } from '../apis/http.interceptor'
import { addInterceptor, navigateTo, topPage, type GuardedOperation } from '../platform/runtime'
import { setStorageSync } from '../platform/storage'
import type { SessionStore } from '../store/session'

const GUARDED: GuardedOperation[] = ['switchTab', 'navigateTo', 'reLaunch', 'redirectTo']

/** A signed-out user reaches only the open routes; any other target waits behind the sign-in page. */
export function installNavigationGuard(store: SessionStore): void {
  for (const op of GUARDED) {
    addInterceptor(op, {
      invoke({ url }) {
        if (store.token || isWhiteListed(url) || url.split('?')[0] === DEBUG_OUTPUT_PAGE) return true
        // Sign-in area routes are not recorded, so moving among them does not overwrite the target
        // already waiting.
        if (!isSignInAreaRoute(url)) setStorageSync(RECORD_URL_KEY, url)
        // Without this check, each blocked navigation made from the sign-in page would push
        // another copy of it.
        if (topPage()?.path !== SIGN_IN_ROUTE) void navigateTo(SIGN_IN_ROUTE)
        return false
      },
    })
  }
}
