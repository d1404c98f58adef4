import { RECORD_URL_KEY, isSignInAreaRoute } from '../../apis/http.interceptor'
import { tabPages } from '../../config/pages'
import { redirectTo, reLaunch, switchTab } from '../../platform/runtime'
import { getStorageSync, removeStorageSync } from '../../platform/storage'
import { isAppRoute } from '../routes'

const HOME = '/pages/home/index'

/**
 * After signing in, go back to the page that sent the user: a tab by tab switch (a tab with a
 * query by relaunch, so it still gets it), any other page in place of the sign-in page. Only
 * pages of the app outside the sign-in area are taken; anything else opens the home tab.
 */
export function resumeAfterSignIn(): void {
  const stored = getStorageSync<unknown>(RECORD_URL_KEY)
  removeStorageSync(RECORD_URL_KEY)
  const target = typeof stored === 'string' && isAppRoute(stored) && !isSignInAreaRoute(stored) ? stored : ''
  if (!target) {
    void switchTab(HOME)
    return
  }
  const [path, query] = target.split('?')
  if (tabPages.includes(path)) void (query ? reLaunch(target) : switchTab(path))
  else void redirectTo(target)
}
