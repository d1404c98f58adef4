// Scriptable stand-in for picking, previewing, uploading, scanning and capturing; only test and dev builds load it.
import { CaptureError, setCaptureService, type CaptureRect } from './capture'
import { keepPickedImage, PickCancelled, setPickService, type PickedImage } from './pick'
import { setPreviewService } from './preview'
import { ScanError, SCAN_CANCELLED, setScanService, type ScanResult } from './scan'
import { setUploadService, UploadError, type UploadRequest, type UploadResponse } from './upload'

/**
 * One scripted picture; a field left out is filled in when the pick is answered, not when it is
 * queued.
 */
export interface PickScript {
  name?: string
  type?: string
  content?: string
}

type Scripted<T> = T | { fail: string }

/**
 * These three queues are used up from the front, one entry per call. The two failure texts below
 * are not used up: they stay in force until changed or reset.
 */
const picks: Array<PickScript[] | 'cancel'> = []
const uploadReplies: Array<Scripted<UploadResponse>> = []
const scans: Array<Scripted<ScanResult>> = []
let captureFailure: string | null = null
let saveFailure: string | null = null
let closeOpenPreview: (() => void) | null = null

/**
 * Tells the two apart by the `fail` key alone, so a scripted result type must not have a field of
 * that name.
 */
function isFailure<T>(value: Scripted<T>): value is { fail: string } {
  return typeof value === 'object' && value !== null && 'fail' in value
}

export interface RecordedUpload extends Omit<UploadRequest, 'file'> {
  fileName: string
}

export const mediaDouble = {
  previews: [] as Array<{ images: string[]; startIndex: number }>,
  uploads: [] as RecordedUpload[],
  scans: [] as Array<{ onlyFromCamera: boolean; scanType: string[] }>,
  captures: [] as CaptureRect[],
  saved: [] as string[],

  /** The next picker opening gives these pictures, or is closed by the user. */
  queuePick(pictures: PickScript[] | 'cancel'): void {
    picks.push(pictures)
  },
  /** The next uploads get these replies in turn; `{ fail }` is a transport failure. Unscripted uploads answer code 0. */
  queueUploadReply(...replies: Array<Scripted<UploadResponse>>): void {
    uploadReplies.push(...replies)
  },
  /** The next scans give these results; `{ fail }` ends the scan ("scanCode:fail cancel" is the user closing it). */
  queueScan(...results: Array<Scripted<ScanResult>>): void {
    scans.push(...results)
  },
  // Joins the end of the scan queue, so results queued earlier are given first.
  cancelNextScan(): void {
    scans.push({ fail: SCAN_CANCELLED })
  },
  // Every capture fails with this text until it is called with null or the double is reset.
  failCapture(message: string | null = 'capture:fail'): void {
    captureFailure = message
  },
  failSave(message: string | null = 'save:fail'): void {
    saveFailure = message
  },
  // Runs the onClose of the latest preview, as if the user had closed it; a second call without a
  // new preview does nothing.
  closePreview(): void {
    closeOpenPreview?.()
    closeOpenPreview = null
  },

  // Replaces the active service of all five media modules. `reset` clears scripts and records but
  // leaves these services in place; the web ones return only when each setter is given null.
  install(): void {
    setPickService({
      chooseImage({ count = 1 }) {
        // With nothing queued the pick counts as cancelled, so an unscripted pick rejects instead
        // of hanging.
        const next = picks.shift() ?? 'cancel'
        if (next === 'cancel') return Promise.reject(new PickCancelled())
        // At least one picture is let through, as in the web picker: of three queued, count 2
        // gives the first two and count 0 the first. Registering them with keepPickedImage lets a
        // later upload find the file by its path.
        const chosen: PickedImage[] = next.slice(0, Math.max(1, count)).map(({ name = 'photo.png', type = 'image/png', content = 'picture' }) =>
          keepPickedImage(new File([content], name, { type }), name),
        )
        return Promise.resolve(chosen)
      },
    })
    setPreviewService({
      open(images, startIndex, onClose) {
        mediaDouble.previews.push({ images: [...images], startIndex })
        closeOpenPreview = onClose
      },
    })
    setUploadService({
      upload({ file, ...request }) {
        // Recorded before the reply is chosen, so failed uploads are listed too. A path is noted
        // as given, a File by its name and a bare Blob as "image".
        mediaDouble.uploads.push({ ...request, fileName: typeof file === 'string' ? file : file instanceof File ? file.name : 'image' })
        const reply = uploadReplies.shift() ?? { statusCode: 200, data: JSON.stringify({ code: 0, data: { key: 'k-1', url: 'https://cdn.example.com/k-1.png' } }) }
        return isFailure(reply) ? Promise.reject(new UploadError(reply.fail)) : Promise.resolve(reply)
      },
    })
    setScanService({
      scan(options) {
        // The scan types are copied so that later changes to the caller's array do not alter the
        // record.
        mediaDouble.scans.push({ ...options, scanType: [...options.scanType] })
        const next = scans.shift() ?? { fail: SCAN_CANCELLED }
        return isFailure(next) ? Promise.reject(new ScanError(next.fail)) : Promise.resolve(next)
      },
    })
    setCaptureService({
      capturePage(rect) {
        mediaDouble.captures.push({ ...rect })
        return captureFailure ? Promise.reject(new CaptureError(captureFailure)) : Promise.resolve(new Blob(['capture'], { type: 'image/jpeg' }))
      },
      saveToAlbum(_picture, fileName) {
        // A failed save leaves no entry in `saved`, whereas a failed capture has already recorded
        // its rectangle.
        if (saveFailure) return Promise.reject(new CaptureError(saveFailure))
        mediaDouble.saved.push(fileName)
        return Promise.resolve()
      },
    })
  },

  reset(): void {
    picks.length = 0
    uploadReplies.length = 0
    scans.length = 0
    captureFailure = null
    saveFailure = null
    closeOpenPreview = null
    // The records are emptied in place, so an array a test already holds is the one that later
    // calls fill.
    mediaDouble.previews.length = 0
    mediaDouble.uploads.length = 0
    mediaDouble.scans.length = 0
    mediaDouble.captures.length = 0
    mediaDouble.saved.length = 0
  },
}
