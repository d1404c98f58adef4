/**
 * Types the bundle-size script for TypeScript callers: a Vite manifest and build directory go in,
 * and byte totals for the entry, lazy pages and booster page come out.
 */
export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

export interface SizeGroup {
  name: string
  files: string[]
  raw: number
  gzip: number
}

export const KB: number
export const BOOSTER_LIMIT_KB: number
export const BOOSTER_PAGE: string
export function closure(manifest: Manifest, keys: string[]): Set<string>
export function analyze(distDir: string): { entry: SizeGroup; pages: SizeGroup[]; booster: SizeGroup | null }
