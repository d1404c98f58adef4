/*
 * Drives the web image picker through the hidden file input it adds to the page: each test stubs
 * the click, starts a pick, finds the input and fires change or cancel on it. The input is added
 * before chooseImage returns, so it can be looked up while the promise is still pending. Awaiting
 * the pick before firing an event would hang, since only those events settle it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, isPickCancelled, pickedFile, releasePickedImage } from './pick'

function openedInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no picker opened')
  return input
}

function choose(input: HTMLInputElement, files: File[]): void {
  // The real `files` setter takes only a FileList, so the property is redefined on this one
  // element to hold a plain array.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('web image picker', () => {
  it('opens a hidden image-only file input and gives the picture under a local address', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const picking = chooseImage()
    const input = openedInput()
    expect([input.accept, input.multiple, click.mock.calls.length]).toEqual(['image/*', false, 1])

    const photo = new File(['png-bytes'], 'front.png', { type: 'image/png' })
    choose(input, [photo])
    const [picked] = await picking

    expect(picked).toMatchObject({ name: 'front.png', size: photo.size, type: 'image/png', file: photo })
    expect(pickedFile(picked.path)).toBe(photo)
    expect(document.querySelector('input')).toBeNull()
    // Releasing removes the entry from the registry as well, so the path no longer leads to the
    // file.
    releasePickedImage(picked.path)
    expect(pickedFile(picked.path)).toBeUndefined()
  })

  it('gives at most `count` pictures and drops other files', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const picking = chooseImage({ count: 2 })
    const input = openedInput()
    expect(input.multiple).toBe(true)
    const image = (name: string) => new File(['x'], name, { type: 'image/jpeg' })
    // The text file is dropped before the cut to two, so it takes no slot: the four files become
    // 1, 2, 3 and then 1, 2.
    choose(input, [image('1.jpg'), new File(['x'], 'notes.txt', { type: 'text/plain' }), image('2.jpg'), image('3.jpg')])
    expect((await picking).map((picked) => picked.name)).toEqual(['1.jpg', '2.jpg'])
  })

  // A choice with no image in it leaves nothing after the filter, so it must end just as closing
  // the picker does.
  it.each([
    ['closing the picker', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['choosing no picture', (input: HTMLInputElement) => choose(input, [new File(['x'], 'a.pdf', { type: 'application/pdf' })])],
  ])('rejects as cancelled on %s', async (_case, act) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const picking = chooseImage()
    act(openedInput())
    // Turns the rejection into a value, so that isPickCancelled itself can be tested on it.
    const error = await picking.catch((reason: unknown) => reason)
    expect(isPickCancelled(error)).toBe(true)
    expect(document.querySelector('input')).toBeNull()
  })
})
