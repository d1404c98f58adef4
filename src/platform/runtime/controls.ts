import { topPage } from './navigation'
import { callHooks, type PageInstance } from './stack'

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

/** Relabels a text button of the page's title bar (the page on top unless one is named). */
export function setNavigationBarButtonText(index: number, text: string, page: PageInstance | undefined = topPage()): void {
  if (page) page.state.buttonTexts[index] = text
}
