/*
 * Checks the web share path and the scriptable double with one sample request. The web cases call
 * webShareService directly with a stubbed navigator, so the outcome depends on which functions the
 * stub carries and how its share promise settles. The double cases go through the module-level
 * share(), which forwards to whichever service is installed at that moment. The stubbed global and
 * the installed service both outlive a test, so they are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createShareDouble } from './double'
import { setShareService, share, webShareService, type ShareRequest } from './index'

const request: ShareRequest = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 0,
  href: 'https://shop.example/#/pages/goods/goods',
  title: 'A game',
  summary: 'Cheap today',
  imageUrl: 'https://cdn.example/a.png',
}

/**
 * Replaces the whole navigator, so a case that passes {} has no share function at all. The
 * returned spy shows whether the link was copied.
 */
function browserWith(webShare: Partial<Pick<Navigator, 'share' | 'canShare'>>) {
  const writeText = vi.fn(() => Promise.resolve())
  vi.stubGlobal('navigator', { ...webShare, clipboard: { writeText } })
  return writeText
}

afterEach(() => {
  vi.unstubAllGlobals()
  setShareService(null)
})

describe('webShareService', () => {
  it("hands title, summary and link to the browser's share sheet", async () => {
    const webShare = vi.fn(() => Promise.resolve())
    const writeText = browserWith({ share: webShare })
    await expect(webShareService.share(request)).resolves.toEqual({ method: 'system' })
    expect(webShare).toHaveBeenCalledWith({ title: 'A game', text: 'Cheap today', url: request.href })
    expect(writeText).not.toHaveBeenCalled()
  })

  // Three ways into copyLink: share is absent, canShare answers false so share is not tried, or
  // share rejects with a name other than AbortError.
  it.each([
    ['no Web Share API', {}],
    ['a browser that cannot share this', { share: vi.fn(() => Promise.resolve()), canShare: () => false }],
    ['a share sheet the browser refused', { share: () => Promise.reject(new DOMException('no tap', 'NotAllowedError')) }],
  ])('copies the link with %s', async (_case, webShare) => {
    const writeText = browserWith(webShare)
    await expect(webShareService.share(request)).resolves.toEqual({ method: 'clipboard' })
    expect(writeText).toHaveBeenCalledWith(request.href)
  })

  it('rejects without copying when the user closes the share sheet', async () => {
    // AbortError is passed on to the caller as it is, while the NotAllowedError in the table above
    // ends in a copy.
    const writeText = browserWith({ share: () => Promise.reject(new DOMException('closed', 'AbortError')) })
    await expect(webShareService.share(request)).rejects.toMatchObject({ name: 'AbortError' })
    expect(writeText).not.toHaveBeenCalled()
  })

  it('rejects when there is no link to copy', async () => {
    const writeText = browserWith({})
    // With an empty href, copyLink rejects before it touches the clipboard.
    await expect(webShareService.share({ ...request, href: '' })).rejects.toThrow()
    expect(writeText).not.toHaveBeenCalled()
  })
})

describe('share service double', () => {
  it('logs each request and answers with the queued outcomes, then with success', async () => {
    const double = createShareDouble()
    double.install()
    // Two entries serve three calls: the first resolves, the Error rejects the second, and the
    // third finds the queue empty and gets the default "system".
    double.queue({ method: 'clipboard' }, new Error('cancelled'))
    await expect(share(request)).resolves.toEqual({ method: 'clipboard' })
    await expect(share({ ...request, provider: 'qq', type: 1, scene: undefined })).rejects.toThrow('cancelled')
    await expect(share(request)).resolves.toEqual({ method: 'system' })
    // The rejected call is logged too, since the double records a request before it takes an
    // outcome.
    expect(double.calls.map((call) => call.provider)).toEqual(['weixin', 'qq', 'weixin'])
    double.reset()
    expect(double.calls).toEqual([])
  })

  it('gives the web service back when uninstalled', async () => {
    const double = createShareDouble()
    double.install()
    double.uninstall()
    browserWith({ share: () => Promise.resolve() })
    await share(request)
    expect(double.calls).toEqual([])
  })
})
