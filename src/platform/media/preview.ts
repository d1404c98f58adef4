/*
 * Opens image previews through a replaceable service, which is vant's viewer unless another is
 * set.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export interface PreviewService {
  open(images: string[], startIndex: number, onClose: () => void): void
}

const webPreview: PreviewService = {
  open(images, startIndex, onClose) {
    showImagePreview({ images, startPosition: startIndex, closeable: true, onClose })
  },
}

let active: PreviewService = webPreview

export function setPreviewService(service: PreviewService | null): void {
  active = service ?? webPreview
}

/** Full-screen preview of the pictures, opened on `startIndex`. */
export function previewImages(images: string[], startIndex = 0, onClose: () => void = () => undefined): void {
  const last = Math.max(0, images.length - 1)
  // With two pictures, 9 becomes 1 and -1 becomes 0; a fraction or NaN falls back to 0. An empty
  // list also gives 0, because `last` never drops below 0.
  const index = Number.isInteger(startIndex) ? Math.min(Math.max(startIndex, 0), last) : 0
  active.open(images, index, onClose)
}
