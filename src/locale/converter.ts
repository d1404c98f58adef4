import { SIMPLIFIED, TRADITIONAL } from './charTable'

// Units at or below this code (Latin, digits, punctuation) skip the lookup.
const LOOKUP_ABOVE = 10000

// Built once; the first position of a character wins, so a character listed
// twice always converts to its first partner.
function pairsFrom(from: string, to: string): ReadonlyMap<number, string> {
  const map = new Map<number, string>()
  for (let i = 0; i < from.length; i++) {
    const code = from.charCodeAt(i)
    if (!map.has(code)) map.set(code, to.charAt(i))
  }
  return map
}

const TO_TRADITIONAL = pairsFrom(SIMPLIFIED, TRADITIONAL)
const TO_SIMPLIFIED = pairsFrom(TRADITIONAL, SIMPLIFIED)

// zh-Hant gets Traditional characters; every other locale gets Simplified ones,
// so server texts typed in Traditional read as Simplified everywhere else.
export function StranText(text: string | null | undefined, locale: string): string {
  if (!text) return ''
  const pairs = locale === 'zh-Hant' ? TO_TRADITIONAL : TO_SIMPLIFIED
  let out = ''
  // One 16-bit unit at a time: surrogate halves are in neither table and pass through.
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    out += (code > LOOKUP_ABOVE ? pairs.get(code) : undefined) ?? text.charAt(i)
  }
  return out
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function convertValue(value: unknown, locale: string, copies: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return StranText(value, locale)
  if (typeof value !== 'object' || value === null) return value
  const done = copies.get(value)
  if (done !== undefined) return done
  if (Array.isArray(value)) {
    const list: unknown[] = []
    copies.set(value, list)
    for (const item of value) list.push(convertValue(item, locale, copies))
    return list
  }
  // Dates, Maps and class instances have no meaningful field-by-field copy.
  if (!isPlainRecord(value)) return value
  const record: Record<string, unknown> = {}
  copies.set(value, record)
  for (const [key, item] of Object.entries(value)) record[key] = convertValue(item, locale, copies)
  return record
}

// Records and lists come back as converted copies: converting in place used to
// rewrite store records under the screens that shared them.
export function convertToTraditionalChinese(value: string, locale: string): string
export function convertToTraditionalChinese<T>(value: T, locale: string): T
export function convertToTraditionalChinese(value: unknown, locale: string): unknown {
  return convertValue(value, locale, new WeakMap())
}

const SKIPPED_TAGS = new Set(['BR', 'HR', 'TEXTAREA'])
const ELEMENT_NODE = 1
const TEXT_NODE = 3

function isElement(node: Node): node is Element {
  return node.nodeType === ELEMENT_NODE
}

function isInput(element: Element): element is HTMLInputElement {
  return element.tagName.toUpperCase() === 'INPUT'
}

function convertAttribute(element: Element, name: 'title' | 'alt', locale: string): void {
  const text = element.getAttribute(name)
  if (text) element.setAttribute(name, StranText(text, locale))
}

// Converts a displayed subtree in place: texts, tooltips, alt texts and button-like input values.
export function StranBody(node: Node, locale: string): void {
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === TEXT_NODE) {
      const text = child as Text
      text.data = StranText(text.data, locale)
      continue
    }
    if (!isElement(child) || SKIPPED_TAGS.has(child.tagName.toUpperCase())) continue
    convertAttribute(child, 'title', locale)
    convertAttribute(child, 'alt', locale)
    // Typed and hidden values are data, not labels.
    if (isInput(child) && child.value && child.type !== 'text' && child.type !== 'hidden') {
      child.value = StranText(child.value, locale)
    }
    StranBody(child, locale)
  }
}
