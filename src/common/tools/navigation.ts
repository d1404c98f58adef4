/*
 * Turns page requests into platform routing calls and builds the share link from the page on top.
 * Addresses that come from data go through openInAppRoute, which checks them against the app's
 * routes before doRouter opens them; doRouter itself checks nothing.
 */
import { EnvConfig } from '../../config/env'
import { tabPages } from '../../config/pages'
import { getCurrentPages, navigateTo, reLaunch, redirectTo, switchTab } from '../../platform/runtime'
import { buildRoute } from '../../platform/runtime/route'
import { isAppRoute } from '../routes'
import type { ToolsContext } from './context'

export type RouterMode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | string

export function createNavigationTools(context: ToolsContext, copy: (text: string) => void) {
  function doRouter({ url, mode }: { url: string; mode?: RouterMode }): void {
    // An unknown or missing mode falls back to navigateTo.
    const open = mode === 'redirectTo' ? redirectTo : mode === 'reLaunch' ? reLaunch : mode === 'switchTab' ? switchTab : navigateTo
    void open(url)
  }

  function getTabPush(): string[] {
    // The second and fourth entries of tabPages trade places, and each call returns a new array.
    return [tabPages[0], tabPages[3], tabPages[2], tabPages[1], tabPages[4]]
  }

  /** Tab pages by tab switch, everything else pushed; only routes of the app are opened. */
  function openInAppRoute(url: unknown): void {
    if (!isAppRoute(url)) return
    doRouter({ url, mode: getTabPush().includes(url) ? 'switchTab' : undefined })
  }

  return {
    doRouter,
    getTabPush,
    openInAppRoute,

    goToLogin(): void {
      doRouter({ url: '/pages/login/login' })
    },

    showMore(block: { id: string | number; moreTemplateType?: string | number; name?: string }): void {
      doRouter({ url: buildRoute('/pages/goods/goodsList', { id: block.id, type: block.moreTemplateType, title: block.name }) })
    },

    noticeClick(notice: { payload?: { url?: unknown } } | null | undefined): void {
      const url = notice?.payload?.url
      // Clearing the message below does not depend on this check, so a notice without a usable
      // address disappears too.
      if (url) openInAppRoute(url)
      void context.store().setMessageInfo(null)
    },

    getRoute(): string {
      // With no page open the link ends after "/#/".
      const top = getCurrentPages().at(-1)
      return `${EnvConfig.shareBaseUrl}/#/${top?.route ?? ''}`
    },

    doShare(): void {
      copy(`${EnvConfig.shareBaseUrl}/#/${getCurrentPages().at(-1)?.route ?? ''}`)
    },

    checkLogin(): boolean {
      return Boolean(context.store().token)
    },
  }
}
