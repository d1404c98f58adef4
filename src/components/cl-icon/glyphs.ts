/** One glyph of the app's own icon set, drawn on a 24 × 24 grid in the current text colour. */
export interface Glyph {
  paths: readonly string[]
  /** Filled shapes (holes cut with even-odd) instead of 2-unit strokes. */
  filled?: boolean
}

const DISC = 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z'

export const glyphs: Readonly<Record<string, Glyph>> = {
  'icon-delete': { paths: ['M4 7h16', 'M9 7V4h6v3', 'M6 7l1 13h10l1-13', 'M10 11v6', 'M14 11v6'] },
  'icon-circle': { paths: ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z'] },
  'icon-circle-ok': { filled: true, paths: [`${DISC}M10.5 16.2 6.3 12l1.4-1.4 2.8 2.8 6.1-6.1 1.4 1.4z`] },
  'icon-circle-error-copy': {
    filled: true,
    paths: [`${DISC}M8.1 9.5 10.6 12l-2.5 2.5 1.4 1.4 2.5-2.5 2.5 2.5 1.4-1.4-2.5-2.5 2.5-2.5-1.4-1.4-2.5 2.5-2.5-2.5z`],
  },
  'icon-pinglun': { paths: ['M4 5h16v11H10l-4 4v-4H4z', 'M8 10.5h.01', 'M12 10.5h.01', 'M16 10.5h.01'] },
  'icon-dianzan1': {
    paths: ['M7 10v10H4V10z', 'M7 10l4-7c1.4 0 2.4 1.1 2.1 2.5L12.5 9H19a2 2 0 0 1 2 2.3l-1.2 7A2 2 0 0 1 17.8 20H7'],
  },
  'icon-star': { filled: true, paths: ['M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z'] },
  'icon-refresh': { paths: ['M20 12a8 8 0 1 1-2.3-5.7', 'M20 4v5h-5'] },
  'icon-shaixuan': { paths: ['M4 5h16l-6 7.5V18l-4 2v-7.5z'] },
  // A plain right-pointing chevron: where the screens use it, it leads on to more.
  'icon-icon-test1': { paths: ['M9 5l7 7-7 7'] },
}

/** The glyph for a `type` whose first class name names it; unknown names have none. */
export function glyphOf(type: unknown): Glyph | undefined {
  if (typeof type !== 'string') return undefined
  const [name] = type.trim().split(/\s+/)
  return Object.hasOwn(glyphs, name) ? glyphs[name] : undefined
}
