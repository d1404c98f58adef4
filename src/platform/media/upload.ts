import { pickedFile } from './pick'

export const UPLOAD_TIMEOUT_MS = 60_000

/** A picked picture's local address, or the file itself. */
export type UploadSource = string | Blob

export interface UploadRequest {
  url: string
  file: UploadSource
  /** Form field of the file. */
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  /** Send cookies (only ever towards the shop API's origin). */
  withCredentials?: boolean
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** The reply body as text. */
  data: string
}

/** The upload did not complete: no reply arrived (offline, timeout, unknown file). */
export class UploadError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

export interface UploadService {
  upload(request: UploadRequest): Promise<UploadResponse>
}

async function resolveFile(source: UploadSource): Promise<Blob> {
  if (typeof source !== 'string') return source
  const kept = pickedFile(source)
  if (kept) return kept
  // Only local pictures: an upload never fetches another address.
  if (source.startsWith('blob:')) {
    const response = await fetch(source)
    return response.blob()
  }
  throw new UploadError('uploadFile:fail file not found')
}

function formText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

const webUpload: UploadService = {
  async upload({ url, file, name, formData = {}, header = {}, withCredentials = false, timeout = UPLOAD_TIMEOUT_MS }) {
    let blob: Blob
    try {
      blob = await resolveFile(file)
    } catch (error) {
      throw error instanceof UploadError ? error : new UploadError('uploadFile:fail file not readable')
    }
    const body = new FormData()
    for (const [field, value] of Object.entries(formData)) {
      if (value !== undefined && value !== null) body.append(field, formText(value))
    }
    body.append(name, blob, blob instanceof File ? blob.name : 'image')

    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), timeout)
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: header,
        body,
        credentials: withCredentials ? 'include' : 'omit',
        cache: 'no-store',
        signal: controller.signal,
      })
      return { statusCode: response.status, data: await response.text() }
    } catch (error) {
      if (controller.signal.aborted) throw new UploadError('uploadFile:fail timeout')
      throw new UploadError(`uploadFile:fail ${error instanceof Error ? error.message : ''}`.trim())
    } finally {
      clearTimeout(timer)
    }
  },
}

let active: UploadService = webUpload

export function setUploadService(service: UploadService | null): void {
  active = service ?? webUpload
}

/** One multipart POST; rejects with `UploadError` when no reply arrives. */
export function uploadFileTo(request: UploadRequest): Promise<UploadResponse> {
  return active.upload(request)
}
