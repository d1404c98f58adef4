/*
 * Checks the web upload with fetch replaced, from the form it posts to the way it ends. The line
 * drawn throughout is that a reply with any status resolves, even a 500, while an upload without a
 * reply rejects with an UploadError.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keepPickedImage } from './pick'
import { UploadError, uploadFileTo } from './upload'

/**
 * All calls share one Response, whose body can be read only once, so this serves a single upload.
 */
function replyWith(body: string, status = 200) {
  return vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }))
}

afterEach(() => {
  // The time-out test switches to fake timers, which would otherwise carry over into later tests.
  vi.useRealTimers()
})

describe('web multipart upload', () => {
  it('posts the picked file under its field with the form fields and headers', async () => {
    const fetch = replyWith('{"code":0}')
    const photo = new File(['jpeg'], 'card.jpg', { type: 'image/jpeg' })
    // Registering the photo lets the upload turn the path back into the File, name included,
    // without fetching it. The first fetch call is therefore the POST.
    const { path } = keepPickedImage(photo)

    const reply = await uploadFileTo({
      url: '/shop-api/web/file/public',
      file: path,
      name: 'file',
      formData: { folder: 'community', order: 2, skipped: undefined },
      header: { 'x-shop-token': 't' },
      withCredentials: true,
    })

    expect(reply).toEqual({ statusCode: 200, data: '{"code":0}' })
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe('/shop-api/web/file/public')
    expect(init).toMatchObject({ method: 'POST', headers: { 'x-shop-token': 't' }, credentials: 'include' })
    const body = init?.body as FormData
    expect((body.get('file') as File).name).toBe('card.jpg')
    // Form fields hold text, so the number 2 comes back as "2", and the undefined field is not
    // sent at all.
    expect([body.get('folder'), body.get('order'), body.has('skipped')]).toEqual(['community', '2', false])
  })

  it('keeps cookies home unless told otherwise and hands back a failing status as a reply', async () => {
    const fetch = replyWith('Server error', 500)
    const reply = await uploadFileTo({ url: 'https://elsewhere.example/up', file: new Blob(['x']), name: 'img' })
    expect(reply).toEqual({ statusCode: 500, data: 'Server error' })
    expect(fetch.mock.calls[0][1]).toMatchObject({ credentials: 'omit' })
  })

  it('never fetches a file address that no picker gave', async () => {
    const fetch = replyWith('{}')
    // The address is neither registered nor a blob: one, so it is refused before any request is
    // made.
    await expect(uploadFileTo({ url: '/up', file: 'https://elsewhere.example/secret.png', name: 'file' })).rejects.toMatchObject({
      errMsg: 'uploadFile:fail file not found',
    })
    expect(fetch).not.toHaveBeenCalled()
  })

  it('rejects with an UploadError when no reply arrives', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))
    const error = await uploadFileTo({ url: '/up', file: new Blob(['x']), name: 'file' }).catch((reason: unknown) => reason)
    expect(error).toBeInstanceOf(UploadError)
    expect(error).toMatchObject({ errMsg: 'uploadFile:fail Failed to fetch' })
  })

  it('gives up after the upload time-out', async () => {
    vi.useFakeTimers()
    // This fetch settles only when its signal aborts, so the upload's own timer has to end it.
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const upload = uploadFileTo({ url: '/up', file: new Blob(['x']), name: 'file', timeout: 1000 })
    // The expectation is attached before the clock moves; otherwise the upload would reject with
    // nobody listening and be reported as unhandled.
    const outcome = expect(upload).rejects.toMatchObject({ errMsg: 'uploadFile:fail timeout' })
    // The upload starts its timer only after awaiting the file, so the async form is needed to let
    // that step run before time advances.
    await vi.advanceTimersByTimeAsync(1000)
    await outcome
  })
})
