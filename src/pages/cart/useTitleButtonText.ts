import { setNavigationBarButtonText, useCurrentPage } from '../../platform/runtime'

/** Relabels one of this page's title-bar buttons. */
export function useTitleButtonText(index = 0) {
  const page = useCurrentPage()
  return { setText: (text: string) => setNavigationBarButtonText(index, text, page) }
}
