export interface CaptureRect {
  top: number
  left: number
  width: number
  height: number
}

export class CaptureError extends Error {
  constructor(
    readonly errMsg: string,
    readonly unavailable = false,
  ) {
    super(errMsg)
  }
}

export interface CaptureService {
  /** A picture of the page's rendering, cut to the rectangle. */
  capturePage(rect: CaptureRect): Promise<Blob>
  /** Keeps the picture in the phone's photo album under the file name. */
  saveToAlbum(picture: Blob, fileName: string): Promise<void>
}

const webCapture: CaptureService = {
  // A page cannot photograph its own rendering in the browser.
  capturePage: () => Promise.reject(new CaptureError('capture:fail not available on this device', true)),

  // The browser has no photo album: the nearest is a download of the picture.
  saveToAlbum(picture, fileName) {
    const address = URL.createObjectURL(picture)
    const link = document.createElement('a')
    link.href = address
    link.download = fileName
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(address), 0)
    return Promise.resolve()
  },
}

let active: CaptureService = webCapture

export function setCaptureService(service: CaptureService | null): void {
  active = service ?? webCapture
}

export function capturePage(rect: CaptureRect): Promise<Blob> {
  return active.capturePage(rect)
}

export function saveToAlbum(picture: Blob, fileName: string): Promise<void> {
  return active.saveToAlbum(picture, fileName)
}
