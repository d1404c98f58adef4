import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { safeUrl } from '../../common/safeUrl'
import { isAppRoute } from '../../common/routes'

const TEXT_TAGS = [
  'p', 'br', 'span', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'sub', 'sup',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr', 'div',
]
const TABLE_TAGS = ['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td']

const ALLOWED_TAGS = [...TEXT_TAGS, ...TABLE_TAGS, 'a', 'img']
// No id or name: they would let markup clobber globals of the page.
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'class', 'width', 'height', 'colspan', 'rowspan']
const ALLOWED_TAG_SET = new Set(ALLOWED_TAGS)
const ALLOWED_ATTR_SET = new Set(ALLOWED_ATTR)
const DATA_ATTRIBUTE = /^data-[a-z\d_.-]+$/
// Attributes that mean something on a few elements only; elsewhere they are dropped.
const ATTRIBUTE_OWNERS: Readonly<Record<string, readonly string[]>> = {
  href: ['a'],
  src: ['img'],
  alt: ['img'],
  colspan: ['td', 'th'],
  rowspan: ['td', 'th'],
  width: ['img', 'table', 'col', 'td', 'th'],
  height: ['img', 'td', 'th'],
}

// Elements whose content is code or foreign markup: gone with everything inside, never unwrapped.
const DROPPED_WITH_CONTENT = new Set([
  'script', 'style', 'template', 'noscript', 'noembed', 'noframes', 'iframe', 'frame', 'object', 'embed',
  'svg', 'math', 'textarea', 'select', 'option', 'title', 'xmp', 'plaintext', 'head', 'video', 'audio',
])
const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml'

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  // Post anchors carry their kind in data-* attributes ("data-denotation-char").
  ALLOW_DATA_ATTR: true,
  ALLOW_ARIA_ATTR: false,
  // DOMPurify's own address rule stays (it also vets plain values such as "width"); every kept
  // href and src is checked again below with the app's stricter rules.
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
}

/** Where an anchor of server or user HTML may lead. */
export type LinkTarget = { kind: 'route'; route: string } | { kind: 'web'; url: string }

/**
 * In-app routes are taken in both forms that stored HTML uses: the full "/pages/…" route,
 * and the post anchors' short form ("/community/topic?name=…"), which the app opens as "/pages" + href.
 */
export function linkTargetOf(href: unknown): LinkTarget | null {
  if (typeof href !== 'string') return null
  const text = href.trim()
  if (text.startsWith('/') && !text.startsWith('//')) {
    const route = text.startsWith('/pages/') ? text : `/pages${text}`
    return isAppRoute(route) ? { kind: 'route', route } : null
  }
  const url = safeUrl(text)
  return url ? { kind: 'web', url } : null
}

let purifier: Purifier | null = null

function getPurifier(): Purifier | null {
  if (typeof window === 'undefined') return null
  // An own instance, so hooks or settings other code adds to the shared one never reach ours.
  purifier ??= DOMPurify(window)
  return purifier.isSupported ? purifier : null
}

/**
 * DOMPurify does the parser-level work; this second pass holds the same allow-list over what it returns,
 * walking a fixed list of the elements rather than a live iterator, so no skipped node slips through.
 */
function enforceAllowList(root: DocumentFragment): void {
  for (const element of Array.from(root.querySelectorAll('*'))) {
    if (!root.contains(element)) continue
    const tag = element.localName
    const html = element.namespaceURI === HTML_NAMESPACE
    if (!html || DROPPED_WITH_CONTENT.has(tag)) {
      element.remove()
      continue
    }
    if (!ALLOWED_TAG_SET.has(tag)) {
      element.replaceWith(...Array.from(element.childNodes))
      continue
    }
    for (const { name } of Array.from(element.attributes)) {
      const owners = ATTRIBUTE_OWNERS[name]
      const allowed = DATA_ATTRIBUTE.test(name) || (ALLOWED_ATTR_SET.has(name) && (!owners || owners.includes(tag)))
      if (!allowed) element.removeAttribute(name)
    }
  }
}

function checkAddresses(root: DocumentFragment): void {
  for (const image of Array.from(root.querySelectorAll('img'))) {
    const src = safeUrl(image.getAttribute('src'))
    if (src) image.setAttribute('src', src)
    else image.remove()
  }
  for (const anchor of Array.from(root.querySelectorAll('a'))) {
    const target = linkTargetOf(anchor.getAttribute('href'))
    if (!target) anchor.removeAttribute('href')
    else if (target.kind === 'web') anchor.setAttribute('href', target.url)
  }
}

/** Server or user HTML cut down to text formatting, http(s) pictures and checked anchors. */
export function sanitizeHtml(html: unknown): string {
  const source = typeof html === 'number' ? String(html) : html
  if (typeof source !== 'string' || !source) return ''
  const instance = getPurifier()
  // Without a DOM to clean in, nothing is drawn rather than something unchecked.
  if (!instance) return ''
  const fragment = instance.sanitize(source, { ...CONFIG, RETURN_DOM_FRAGMENT: true })
  if (!fragment) return ''
  enforceAllowList(fragment)
  checkAddresses(fragment)
  // Serialised inside a template, whose inert document loads no picture before the page draws it.
  const box = document.createElement('template')
  box.content.appendChild(fragment)
  return box.innerHTML
}
