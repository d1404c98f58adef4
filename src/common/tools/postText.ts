/** Text-only work on post HTML: the editor's output, stored posts and display cleaning. */

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
}

function fromCodePoint(codePoint: number): string {
  const valid = codePoint > 0 && codePoint <= 0x10ffff && (codePoint < 0xd800 || codePoint > 0xdfff)
  // A lone surrogate would make encodeURIComponent throw later on.
  return valid ? String.fromCodePoint(codePoint) : '\uFFFD'
}

/** Names read from HTML are compared, listed and encoded as the text the reader sees. */
export function decodeHtmlEntities(html: string): string {
  return html.replace(/&(?:#(\d+)|#[xX]([0-9a-fA-F]+)|([a-zA-Z]+));/g, (entity, decimal?: string, hex?: string, name?: string) => {
    if (decimal !== undefined) return fromCodePoint(Number.parseInt(decimal, 10))
    if (hex !== undefined) return fromCodePoint(Number.parseInt(hex, 16))
    return name !== undefined && Object.hasOwn(NAMED_ENTITIES, name) ? NAMED_ENTITIES[name] : entity
  })
}

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character])
}

// encodeURIComponent leaves no character that could end a double-quoted attribute; the text needs escaping.
function topicAnchor(name: string): string {
  return `<a href="/community/topic?name=${encodeURIComponent(name)}" data-denotation-char="#">#${escapeHtml(name)}</a>`
}

function mentionAnchor(name: string): string {
  return `<a href="/community/myPosts?s=${encodeURIComponent(name)}" data-denotation-char="@">@${escapeHtml(name)}</a>`
}

/** The editor marks topics and mentions as spans; the shop stores them as anchors. */
export function replaceHtmlText(html: string): string {
  return html
    .replace(/<span[^>]*>#([^<]*)<\/span>/g, (_span, name: string) => topicAnchor(decodeHtmlEntities(name).trim()))
    .replace(/<span[^>]*>@([^<]*)<\/span>/g, (_span, name: string) => mentionAnchor(decodeHtmlEntities(name).trim()))
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** Appends the names of the anchors of one denotation character ("#" topics, "@" users) to the list. */
export function parsePostContent(html: string, denotationChar: string, list: string[] = []): string[] {
  const anchor = new RegExp(`<a[^>]*data-denotation-char="${escapeRegExp(denotationChar)}"[^>]*>(.*?)</a>`, 'g')
  for (const match of html.matchAll(anchor)) {
    list.push(decodeHtmlEntities(match[1]).replace(/[#@]/g, '').trim())
  }
  return list
}

/** The topic row of a post card. */
export function extractTags(html: string | null | undefined): string[] {
  if (!html) return []
  const anchor = /<a\s[^>]*?href\s*=\s*(?:"([^"]*)"|'([^']*)')[^>]*>([\s\S]*?)<\/a>/gi
  const tags: string[] = []
  for (const match of html.matchAll(anchor)) {
    const href = match[1] ?? match[2] ?? ''
    const text = decodeHtmlEntities(match[3]).trim()
    if (href.includes('/community/topic') && text !== '') tags.push(text)
  }
  return tags
}

export interface ParsedPost {
  content: string
  tags: string[]
  users: string[]
  imgs: string[]
}

const LINK_INDENT = '\n\t\t' + ' '.repeat(16)

function topicLink(sign: string, name: string): string {
  const encoded = encodeURIComponent(name)
  return `<a class="hash-link" href="/community/topic?name=${encoded}" ${LINK_INDENT}data-detail="tag:${encoded}">${sign}${escapeHtml(name)}</a> `
}

function userLink(name: string): string {
  return `<a class="hash-link" href="/pages/community/myPosts?s=${encodeURIComponent(name)}">${LINK_INDENT}@${name}</a> `
}

/**
 * Splits text at every match; matched runs become markup, the rest stays text.
 * Keeping the two apart lets the plain text be escaped exactly once.
 */
type Segment = { markup: string } | { text: string }

function linkify(segments: Segment[], pattern: RegExp, toMarkup: (match: RegExpMatchArray) => string): Segment[] {
  return segments.flatMap((segment) => {
    if (!('text' in segment)) return [segment]
    const result: Segment[] = []
    let rest = 0
    for (const match of segment.text.matchAll(pattern)) {
      const start = match.index ?? 0
      result.push({ text: segment.text.slice(rest, start) }, { markup: toMarkup(match) })
      rest = start + match[0].length
    }
    result.push({ text: segment.text.slice(rest) })
    return result
  })
}

export function parsePostTag(html: string): ParsedPost {
  const imgs = [...html.matchAll(/<img\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map((match) =>
    decodeHtmlEntities(match[1] ?? match[2] ?? ''),
  )
  const text = decodeHtmlEntities(html.replace(/<[^>]*>/g, ''))
  const tags: string[] = []
  const users: string[] = []

  const withTopics = linkify([{ text }], /([#＃])([^#@\s]+)\s/g, (match) => {
    tags.push(match[2])
    return topicLink(match[1], match[2])
  })
  const withMentions = linkify(withTopics, /@([A-Za-z0-9]+)\s/g, (match) => {
    users.push(match[1])
    return userLink(match[1])
  })

  const content = withMentions.map((segment) => ('text' in segment ? escapeHtml(segment.text) : segment.markup)).join('')
  return { content, tags, users, imgs }
}

/**
 * Drops line breaks, bare paragraph tags and images so a body reads as one block in lists.
 * This is text shaping only; rendering still goes through RichText.
 */
export function sanitizedRichText(html: string | null | undefined): string {
  if (!html) return ''
  return html
    .replace(/<\/?br>/g, '')
    .replace(/<\/?p>/g, '')
    .replace(/<img[^>]*>/g, '')
}

export function hasRealText(text: string | null | undefined): boolean {
  return /\S/.test(text ?? '')
}

/** A lone CR stays; only CR LF and LF are line ends here. */
export function replaceNtransBr(text: string): string {
  return text.replace(/\r?\n/g, '<br>')
}
