import type { LinkTarget } from './sanitizeHtml'

/** A tapped anchor of rich text; the page decides whether and where to go. */
export interface RichTextLinkTap {
  /** The anchor's href as it stands in the cleaned markup, or null when it had none that was safe. */
  href: string | null
  /** Where the href leads: an in-app route of the page table or a checked outside address. */
  target: LinkTarget | null
  text: string
  /** Every attribute the cleaned anchor kept (href, class, title, data-* …). */
  attrs: Record<string, string>
}

/** A tapped picture of rich text, with its place among the pictures of the same text (for the preview). */
export interface RichTextImageTap {
  src: string
  alt: string
  index: number
  images: string[]
  attrs: Record<string, string>
}
