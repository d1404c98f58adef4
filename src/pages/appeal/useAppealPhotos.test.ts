/*
 * Runs the photo slots of the appeal form against a media double that stands in for picking,
 * uploading and previewing. Picks and upload replies are queued first, then a slot is chosen, and
 * the tests compare the form's keys with the addresses shown. The tools and the store are set up
 * anew before each test, because the composable fetches its tools when it is created.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApi } from '../../apis'
import { createTools } from '../../common/tools'
import { mediaDouble } from '../../platform/media/double'
import { services } from '../../services'
import { useSessionStore } from '../../store/session'
import { emptyAppealForm } from './appealForm'
import { useAppealPhotos } from './useAppealPhotos'

const toasts = vi.hoisted(() => [] as string[])

vi.mock('../../platform/ui', () => ({
  showToastMessage: ({ title }: { title: string }) => toasts.push(title),
  showLoadingIndicator: () => undefined,
  hideLoadingIndicator: () => undefined,
  showModalDialog: () => Promise.resolve({ confirm: true, cancel: false }),
}))

/**
 * The real API is used only to build the upload address. Both transports reject, so a stray
 * request cannot pass for a success.
 */
const api = createApi({
  config: { baseUrl: 'https://shop.example/shop-api' },
  request: () => Promise.reject(new Error('no requests here')),
  get: () => Promise.reject(new Error('no requests here')),
})

/**
 * The body is JSON text, as an upload returns it, and the HTTP status stays 200 even when the code
 * inside reports a refusal.
 */
const uploadReply = (data: unknown, code = 0) => ({ statusCode: 200, data: JSON.stringify({ code, data }) })

beforeEach(() => {
  // Pinia must be active before the store is requested, and the tools need that store.
  setActivePinia(createPinia())
  const store = useSessionStore()
  services.tools = createTools({ store: () => store })
  toasts.length = 0
  mediaDouble.reset()
  mediaDouble.install()
})

afterEach(() => {
  services.tools = null
})

function photos(appealCode = 'AP 1/2') {
  const form = emptyAppealForm()
  // Returns the same form object the composable writes to, so the tests can read the keys from it.
  return { form, ...useAppealPhotos(form, () => api.uploadAppealImageUrl(appealCode)) }
}

describe('appeal photo slots', () => {
  it('uploads to the session address and puts the key into its own field', async () => {
    const { form, shown, choose } = photos()
    mediaDouble.queuePick([{ name: 'back.png' }])
    mediaDouble.queueUploadReply(uploadReply({ key: 'k-back', url: 'https://img.example.com/k-back.png' }))

    await choose(2)

    // The code "AP 1/2" is percent-encoded: the space becomes %20 and the slash %2F, so it remains
    // one path segment.
    expect(mediaDouble.uploads).toMatchObject([{ url: 'https://shop.example/shop-api/api/user_info_appeal/public/AP%201%2F2', name: 'file', formData: {} }])
    expect([form.cardFontImg, form.cardBackImg, form.handCardImg]).toEqual([null, 'k-back', null])
    expect(shown).toEqual({ 1: [], 2: ['https://img.example.com/k-back.png'], 3: [] })
  })

  // The two address rows carry code 0 and a key, yet fail the web address check before the form is
  // touched. An undefined message means that no toast was shown.
  it.each([
    ['a refused upload', uploadReply(null, 500), '上传失败'],
    ['a reply that is no JSON', { statusCode: 200, data: '<html>oops</html>' }, undefined],
    ['a script address', uploadReply({ key: 'k', url: 'javascript:alert(1)' }), '上传失败'],
    ['a local address', uploadReply({ key: 'k', url: '/img/k.png' }), '上传失败'],
  ])('leaves the slot empty after %s', async (_case, reply, message) => {
    const { form, shown, choose } = photos()
    mediaDouble.queuePick([{}])
    mediaDouble.queueUploadReply(reply)

    await expect(choose(1)).resolves.toBeUndefined()

    expect(form.cardFontImg).toBeNull()
    expect(shown[1]).toEqual([])
    expect(toasts.at(-1)).toBe(message)
  })

  it('ignores a second tap while a photo is on its way', async () => {
    const { choose } = photos()
    mediaDouble.queuePick([{ name: 'one.png' }])
    mediaDouble.queuePick([{ name: 'two.png' }])
    // Both calls start before either finishes. The second pick is queued too, so a single upload
    // proves that the later tap was dropped, even though it was for another slot.
    await Promise.all([choose(1), choose(3)])
    expect(mediaDouble.uploads).toHaveLength(1)
  })

  it('previews and removes the photo of one kind', async () => {
    const { form, shown, choose, preview, remove } = photos()
    mediaDouble.queuePick([{}])
    await choose(3)

    preview(3)
    // Slot 1 is empty, so this call must add nothing to the previews.
    preview(1)
    expect(mediaDouble.previews).toEqual([{ images: ['https://cdn.example.com/k-1.png'], startIndex: 0 }])

    remove(3)
    expect(form.handCardImg).toBeNull()
    expect(shown[3]).toEqual([])
  })
})
