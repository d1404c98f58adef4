import { topPage } from './navigation'
import { callHooks } from './stack'

export function stopPullDownRefresh(): void {
  const page = topPage()
  if (page) page.state.refreshing = false
}

export function startPullDownRefresh(): void {
  const page = topPage()
  if (!page?.entry.window.pullDown || page.state.refreshing) return
  page.state.refreshing = true
  callHooks(page, 'pullDownRefresh')
}

export function setNavigationBarTitle(title: string): void {
  const page = topPage()
  if (page) page.state.title = title
}

export function pageScrollTo(scrollTop: number, smooth = true): void {
  topPage()?.scrollTo?.(scrollTop, smooth)
}
