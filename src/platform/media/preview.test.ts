/*
 * Checks that previewImages brings the start index into range and hands on the close callback,
 * with vant's viewer replaced by a recorder.
 */
import { describe, expect, it, vi } from 'vitest'
import { previewImages } from './preview'

/**
 * Hoisted because vi.mock is moved above the imports, where an ordinary constant would not exist
 * yet.
 */
const vant = vi.hoisted(() => ({ opened: [] as Array<{ images: string[]; startPosition?: number; onClose?: () => void }> }))

vi.mock('vant', () => ({ showImagePreview: (options: (typeof vant.opened)[number]) => vant.opened.push(options) }))
vi.mock('vant/es/image-preview/style', () => ({}))

describe('web image preview', () => {
  it.each([
    [['a', 'b', 'c'], 2, 2],
    [['a', 'b'], 9, 1],
    [['a', 'b'], -1, 0],
    [['a', 'b'], 0.5, 0],
    [[], 3, 0],
  ])('%j at %j opens on %j', (images, index, startPosition) => {
    vant.opened.length = 0
    const onClose = vi.fn()
    previewImages(images, index, onClose)
    expect(vant.opened).toMatchObject([{ images, startPosition }])
    vant.opened[0].onClose?.()
    expect(onClose).toHaveBeenCalledOnce()
  })
})
