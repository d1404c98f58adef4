export interface PickedImage {
  /** Local address of the picture, usable as an image source and as an upload file. */
  path: string
  file: Blob
  name: string
  size: number
  type: string
}

export interface PickOptions {
  /** How many pictures may be picked at most. */
  count?: number
}

export class PickCancelled extends Error {
  readonly errMsg = 'chooseImage:fail cancel'
  constructor() {
    super('chooseImage:fail cancel')
  }
}

export function isPickCancelled(error: unknown): error is PickCancelled {
  return error instanceof PickCancelled
}

export interface PickService {
  chooseImage(options: PickOptions): Promise<PickedImage[]>
}

// The picture behind each local address, so an upload can send the picked file itself.
const pickedFiles = new Map<string, Blob>()

export function pickedFile(path: string): Blob | undefined {
  return pickedFiles.get(path)
}

/** Registers a picture under a local address (the web picker and the test double both do). */
export function keepPickedImage(file: Blob, name = file instanceof File ? file.name : 'image'): PickedImage {
  const path = URL.createObjectURL(file)
  pickedFiles.set(path, file)
  return { path, file, name, size: file.size, type: file.type }
}

/** Frees a picture the page no longer shows. */
export function releasePickedImage(path: string): void {
  if (!pickedFiles.delete(path)) return
  URL.revokeObjectURL(path)
}

const webPicker: PickService = {
  chooseImage({ count = 1 }) {
    return new Promise<PickedImage[]>((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      input.style.display = 'none'
      const finish = () => input.remove()
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].filter((file) => file.type.startsWith('image/')).slice(0, Math.max(1, count))
        finish()
        if (files.length) resolve(files.map((file) => keepPickedImage(file)))
        else reject(new PickCancelled())
      })
      input.addEventListener('cancel', () => {
        finish()
        reject(new PickCancelled())
      })
      document.body.appendChild(input)
      input.click()
    })
  },
}

let active: PickService = webPicker

export function setPickService(service: PickService | null): void {
  active = service ?? webPicker
}

/** Rejects with `PickCancelled` when the user closes the picker without a picture. */
export function chooseImage(options: PickOptions = {}): Promise<PickedImage[]> {
  return active.chooseImage(options)
}
