/*
 * Connects a component's setup to the page it is drawn on. The page is injected under a key, and
 * the hooks registered here go into its hook sets, where callHooks finds them by name; onLoad
 * instead uses the component's own mounting.
 */
import { getCurrentInstance, inject, onBeforeMount, onUnmounted, type InjectionKey } from 'vue'
import { addHook, type HookName, type PageInstance } from './stack'
import type { Query } from './route'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page this component is drawn on. */
export function useCurrentPage(): PageInstance | undefined {
  // Vue can inject during setup only, so a call with no current component gives undefined.
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<T>(name: HookName, hook: (arg: T) => void): void {
  const page = useCurrentPage()
  if (!page) return
  const remove = addHook(page, name, hook as (arg?: never) => void)
  // Without this, a page that stays open would go on calling hooks of a component already gone.
  onUnmounted(remove)
}

/** Runs before the first draw with the page's decoded query. */
export function onLoad(hook: (query: Query) => void): void {
  // Read during setup, while injection works; the hook gets a copy because the page's query is
  // frozen.
  const page = useCurrentPage()
  onBeforeMount(() => hook({ ...(page?.query ?? {}) }))
}

export const onShow = (hook: () => void) => register('show', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onReady = (hook: () => void) => register('ready', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
export const onPullDownRefresh = (hook: () => void) => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
export const onPageScroll = (hook: (event: { scrollTop: number }) => void) => register('pageScroll', hook)
export const onNavigationBarButtonTap = (hook: (event: { index: number }) => void) =>
  register('navigationBarButtonTap', hook)
