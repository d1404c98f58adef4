import { buildRoute } from '../platform/runtime/route'
import { safeUrl } from './safeUrl'

/** One advert of the home carousel or of a layout block's advert row. */
export interface Advert {
  imgUrl?: string
  /** Link kind: empty or 0 no link, 1 a page of the app, anything else a web page. */
  dir?: number | string | null
  /** With `dir` 1: 1 product, 2 points-exchange activity, 3 lucky-draw activity. */
  typeId?: number | string | null
  /** With `dir` 1: the id of that product or activity. */
  typeVal?: number | string | null
  /** With any other `dir`: the web address to open. */
  redirectH5?: string | null
}

const IN_APP_TARGETS: Readonly<Record<string, string>> = {
  '1': '/pages/goods/goods',
  '2': '/pages/rawards/rawards',
  '3': '/pages/luckdraw/luckdraw',
}

function text(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
}

/** The route an advert opens, or null when a tap should do nothing. */
export function advertTarget(advert: Advert | null | undefined): string | null {
  if (!advert) return null
  const dir = text(advert.dir)
  if (dir === '' || Number(dir) === 0) return null
  if (Number(dir) === 1) {
    const path = IN_APP_TARGETS[String(Number(text(advert.typeId)))]
    const id = text(advert.typeVal)
    // An advert that names no id would open an empty product or activity.
    return path && id ? buildRoute(path, { id }) : null
  }
  const url = safeUrl(advert.redirectH5)
  return url ? buildRoute('/pages/webview/index', { url }) : null
}
