/*
 * Exercises the pick-and-upload flow against doubles of the media and permission platforms, whose
 * picks, replies and grants are queued before the call. A run goes through the Android permission,
 * the picture choice, the caller's `accept` check and the upload, and a stop at any stage yields
 * null. The tests therefore check the recorded uploads as well as the result, which tells a run
 * that stopped early from one whose upload failed.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTools } from '../common/tools'
import { createDeviceTools } from '../common/tools/device'
import { mediaDouble } from '../platform/media/double'
import { permissionDouble } from '../platform/permission/double'
import type { SystemInfo } from '../platform/system'
import { services } from '../services'
import { useSessionStore } from '../store/session'
import { useImageUpload } from './useImageUpload'

const toasts = vi.hoisted(() => [] as string[])
/**
 * An object, so a test can change the platform after the mock is set up: the factory reads the
 * property on each call.
 */
const system = vi.hoisted(() => ({ platform: 'web' as SystemInfo['platform'] }))

vi.mock('../platform/ui', () => ({
  showToastMessage: ({ title }: { title: string }) => toasts.push(title),
  showLoadingIndicator: () => undefined,
  hideLoadingIndicator: () => undefined,
  showModalDialog: () => Promise.resolve({ confirm: true, cancel: false }),
}))
vi.mock('../platform/system', () => ({
  getSystemInfoSync: () => ({
    platform: system.platform,
    osName: system.platform,
    windowWidth: 390,
    windowHeight: 800,
    statusBarHeight: 0,
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
  }),
}))

const stored = { code: 0, data: { key: 'appeal/front.png', url: 'https://cdn.example.com/appeal/front.png' } }

beforeEach(() => {
  setActivePinia(createPinia())
  const store = useSessionStore()
  const context = { store: () => store }
  // The device tools must be merged in, since `useImageUpload` throws when `uploadFile`,
  // `checkRequestPermission` or `getUA` is absent.
  services.tools = { ...createTools(context), ...createDeviceTools(context) }
  toasts.length = 0
  system.platform = 'web'
  for (const double of [mediaDouble, permissionDouble]) {
    double.reset()
    double.install()
  }
})

afterEach(() => {
  services.tools = null
})

describe('useImageUpload', () => {
  it('picks one picture, uploads it to the address of the moment and gives the stored file', async () => {
    let address = '/shop-api/web/file/public'
    const { busy, chooseAndUpload } = useImageUpload({ url: () => address })
    mediaDouble.queuePick([{ name: 'front.png' }])
    mediaDouble.queueUploadReply({ statusCode: 200, data: JSON.stringify(stored) })
    // Changed after the composable was created: the getter is resolved only when the upload
    // starts, so the later address must be the one recorded.
    address = '/shop-api/api/user_info_appeal/public/A1'

    const uploading = chooseAndUpload()
    // `busy` is set before the first await, so it already reads true here without waiting.
    expect(busy.value).toBe(true)
    const result = await uploading

    expect(busy.value).toBe(false)
    expect(result?.reply).toEqual(stored)
    expect(result?.image.name).toBe('front.png')
    expect(mediaDouble.uploads).toMatchObject([{ url: '/shop-api/api/user_info_appeal/public/A1', name: 'file', fileName: result?.image.path }])
  })

  // The last column is the number of uploads expected: 0 when the run ends at the picker, 1 when
  // the file was sent but its reply was refused or never came.
  it.each([
    ['the user picks nothing', () => mediaDouble.queuePick('cancel'), 0],
    ['the upload is refused', () => mediaDouble.queueUploadReply({ statusCode: 200, data: '{"code":500}' }), 1],
    ['no reply arrives', () => mediaDouble.queueUploadReply({ fail: 'uploadFile:fail' }), 1],
  ])('gives null when %s', async (_case, script, uploads) => {
    script()
    // Queued after `script()`, so in the cancel case the cancellation is served first and this
    // pick goes unused.
    mediaDouble.queuePick([{}])
    const { busy, chooseAndUpload } = useImageUpload({ url: '/up' })
    await expect(chooseAndUpload()).resolves.toBeNull()
    expect(mediaDouble.uploads).toHaveLength(uploads)
    expect(busy.value).toBe(false)
  })

  it('sends nothing the caller keeps back', async () => {
    mediaDouble.queuePick([{ name: 'huge.png', content: 'x'.repeat(50) }])
    // The 50-character content makes the picture larger than the limit of 10, so `accept` returns
    // false after the pick and before any upload.
    const { chooseAndUpload } = useImageUpload({ url: '/up', accept: (image) => image.size <= 10 })
    await expect(chooseAndUpload()).resolves.toBeNull()
    expect(mediaDouble.uploads).toEqual([])
  })

  it('asks Android for the photo album first and picks nothing when refused', async () => {
    system.platform = 'android'
    // With the album refused, the run returns before the picker opens, so the picture queued next
    // is not sent.
    permissionDouble.setGroup('CameraPhotos', false)
    mediaDouble.queuePick([{}])
    await expect(useImageUpload({ url: '/up' }).chooseAndUpload()).resolves.toBeNull()
    expect(mediaDouble.uploads).toEqual([])
  })

  it('ignores a second tap while one upload runs', async () => {
    mediaDouble.queuePick([{}])
    const { chooseAndUpload } = useImageUpload({ url: '/up' })
    const first = chooseAndUpload()
    // The first call has run up to its first await and holds `busy`, so this one returns null
    // without touching the queue.
    await expect(chooseAndUpload()).resolves.toBeNull()
    await expect(first).resolves.not.toBeNull()
    expect(mediaDouble.uploads).toHaveLength(1)
  })
})
