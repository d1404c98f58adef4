export interface ScanOptions {
  onlyFromCamera: boolean
  scanType: string[]
}

export interface ScanResult {
  /** The decoded text. */
  result: string
  /** The code type, such as "QR_CODE" or "CODE_128". */
  scanType: string
  charSet?: string
}

/** The scanner gave no code; `errMsg` is "scanCode:fail cancel" when the user closed it. */
export class ScanError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

export const SCAN_CANCELLED = 'scanCode:fail cancel'
export const SCAN_UNAVAILABLE = 'scanCode:fail not available on this device'

export interface ScanService {
  scan(options: ScanOptions): Promise<ScanResult>
}

// A browser page has no code scanner of the phone's.
const webScanner: ScanService = {
  scan: () => Promise.reject(new ScanError(SCAN_UNAVAILABLE)),
}

let active: ScanService = webScanner

export function setScanService(service: ScanService | null): void {
  active = service ?? webScanner
}

export function scanCode(options: ScanOptions): Promise<ScanResult> {
  return active.scan(options)
}
