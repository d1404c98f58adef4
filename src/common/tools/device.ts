/*
 * Builds the tools that reach the phone or browser through the platform modules, such as calls,
 * picture upload, page capture, scanning, permissions and screen sizes. The factory closes over a
 * context whose store is asked for at call time, so the token and user are the current ones. Many
 * platform failures end as a toast with an outcome value or a callback, but uploadFile and
 * checkPermissionInfo reject, so their callers must catch. Scanning runs in two stages, opening
 * the scanner and then judging the result. The screen measures and the capture area share one safe
 * area calculation.
 */
import { EnvConfig } from '../../config/env'
import { openCustomerChat, type ChatOutcome } from '../../platform/chat'
import {
  capturePage,
  CaptureError,
  previewImages,
  saveToAlbum,
  scanCode as openScanner,
  ScanError,
  SCAN_CANCELLED,
  uploadFileTo,
  type ScanResult,
  type UploadSource,
} from '../../platform/media'
import {
  checkPermission,
  openAppSettings,
  requestPermissionGroup,
  requestPermissions,
  type PermissionStatus,
  type SettingsOutcome,
} from '../../platform/permission'
import { cleanPhoneNumber, makePhoneCall } from '../../platform/phone'
import { lockScroll, unlockScroll } from '../../platform/scroll'
import { getSystemInfoSync, type SystemInfo } from '../../platform/system'
import { showToastMessage } from '../../platform/ui'
import type { ToolsContext } from './context'
import { feedbackTools } from './feedback'
import { setHexAlpha } from './format'

/** The `source` that checkout and order requests send: 3 Android, 6 any other system. */
export type ClientSource = 3 | 6

/**
 * Taken off the window together with the status bar: a window 800 high with a status bar of 20
 * leaves 800 - 44 - 20 = 736 for content.
 */
export const NAV_BAR_HEIGHT = 44

export interface ScreenMeasures {
  navHeight: number
  height: number
  statusBarHeight: number
  contentHeight: number
  /**
   * Works out as the top inset, because getHeight takes bottom - (bottom - top).
   */
  safeHeight: number
}

export interface UploadOptions {
  /** One picked picture (its local address or the file) or several. */
  files?: UploadSource | UploadSource[]
  name?: string
  formData?: Record<string, unknown>
  url?: string
}

/** The raw reply text of the last accepted file, or an empty list when none was accepted. */
export type UploadResult = string | []

export interface UploadedFile {
  /**
   * A numeric key in the reply is turned into text, so 12 arrives here as "12".
   */
  key: string
  url: string
}

export interface UploadReply {
  code: number
  msg?: string
  /** Null when the reply names no stored file. */
  data: UploadedFile | null
}

export interface ScanCodeOptions {
  onlyFromCamera?: boolean
  scanType?: string[]
  /** Gets the bar code's text, or the QR code's parsed JSON, and the scanner's whole result. */
  success?: (value: unknown, result: ScanResult) => void | Promise<void>
  /**
   * Called when the scanner itself fails, but not for a cancelled scan nor for a code that was
   * read and then refused.
   */
  fail?: (error: unknown) => void
}

/**
 * "unavailable" comes only from a CaptureError that says so; a picture that was taken but could
 * not be stored counts as "failed".
 */
export type CaptureOutcome = 'saved' | 'unavailable' | 'failed'
export type LocationOutcome = 'opened' | 'unavailable'

/**
 * The whole text has to match: "qorv12/345" passes, "qorv12/" and "xqorv12/345" do not.
 */
const BAR_CODE = /^qorv\d+\/\d+$/

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // JSON has no undefined, so this result cannot be confused with a parsed null.
    return undefined
  }
}

function originOf(address: string): string | null {
  try {
    const origin = new URL(address, location.href).origin
    // Addresses such as data: have an opaque origin, written as the text "null". Turning it into a
    // real null keeps two of them from counting as the same place.
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}

/** The token and cookies go to the shop API alone, never to an address a caller was handed. */
function isShopAddress(url: string): boolean {
  const shop = originOf(EnvConfig.baseUrl || '/')
  // The null check comes first, since two unreadable addresses would otherwise match as null ===
  // null.
  return shop !== null && originOf(url) === shop
}

/** The stored file an upload reply names; null for anything that is not an envelope (never throws). */
export function readUploadReply(raw: unknown): UploadReply | null {
  const value = typeof raw === 'string' ? parseJson(raw) : raw
  if (!isRecord(value) || typeof value.code !== 'number') return null
  const data = value.data
  const key = isRecord(data) ? data.key : undefined
  const url = isRecord(data) ? data.url : undefined
  // Key and url are both needed: { key: 5, url: "/a.png" } is stored with key "5", while a missing
  // key or an empty url leaves data null and still returns the code.
  const stored = (typeof key === 'string' || typeof key === 'number') && typeof url === 'string' && url ? { key: String(key), url } : null
  return { code: value.code, ...(typeof value.msg === 'string' ? { msg: value.msg } : {}), data: stored }
}

/**
 * Bottom is measured from the top of the window: a height of 800 with insets 40 and 30 gives top
 * 40, bottom 770 and height 730.
 */
function safeArea(info: SystemInfo): { top: number; bottom: number; height: number } {
  const top = info.safeAreaInsets.top
  const bottom = info.windowHeight - info.safeAreaInsets.bottom
  return { top, bottom, height: bottom - top }
}

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function createDeviceTools(context: ToolsContext) {
  function phoneCall(number: string | number, onStarted?: () => void, onFailed?: (error: unknown) => void): void {
    const dialled = cleanPhoneNumber(number)
    // A number without a single digit becomes a rejected promise, so it reaches onFailed by the
    // same path as a call that fails.
    const placed = /\d/.test(dialled) ? makePhoneCall(dialled) : Promise.reject(new Error('makePhoneCall:fail invalid number'))
    placed.then(
      () => onStarted?.(),
      (error: unknown) => onFailed?.(error),
    )
  }

  function previewImage(images: string[] | string | null | undefined, index = 0): void {
    // An array is passed on as it is. A text is split at commas with blanks dropped, so "a.png,
    // ,b.png" gives two pictures and index counts in that shortened list; the text "null" counts
    // as no pictures.
    const list = Array.isArray(images)
      ? images
      : images && images !== 'null'
        ? images
            .split(',')
            .map((image) => image.trim())
            .filter(Boolean)
        : []
    if (!Array.isArray(images) && !list.length) {
      void feedbackTools.toast('没有图片')
      return
    }
    const store = context.store()
    store.$uStore({ name: 'isPreview', value: true })
    // Closing brings the page back without a show event on the web, so nothing else would clear it.
    previewImages(list, index, () => store.$uStore({ name: 'isPreview', value: false }))
  }

  // Files go out one after another, and the raw reply of the last one with code 0 is returned:
  // replies with codes 0 and 1 give the first. A refused file only shows a toast and the loop goes
  // on, but a failed transfer rejects and leaves the later files unsent.
  async function uploadFile({ files = [], name = 'file', formData = {}, url = '' }: UploadOptions = {}): Promise<UploadResult> {
    void feedbackTools.showLoading('上传中...')
    const token = context.store().token
    const toShop = isShopAddress(url)
    const header: Record<string, string> = toShop && token ? { 'x-shop-token': token } : {}
    let result: UploadResult = []
    // The copy keeps the run fixed if the caller changes its array between two awaits.
    for (const file of Array.isArray(files) ? [...files] : [files]) {
      let reply
      try {
        reply = await uploadFileTo({ url, file, name, formData, header, withCredentials: toShop })
      } catch (error) {
        // The rethrow skips the hideLoading after the loop, so the indicator has to be closed here
        // too.
        feedbackTools.hideLoading()
        showToastMessage({ title: 'uploading error!' })
        throw error
      }
      const body = parseJson(reply.data)
      if (body === undefined) continue
      if (isRecord(body) && body.code === 0) result = reply.data
      else void feedbackTools.error('上传失败')
    }
    feedbackTools.hideLoading()
    return result
  }

  async function saveCaptureToPhotosAlbum(): Promise<CaptureOutcome> {
    const info = getSystemInfoSync()
    const rect = { top: info.statusBarHeight + 45, left: 0, width: info.windowWidth, height: safeArea(info).height }
    let picture: Blob
    try {
      picture = await capturePage(rect)
    } catch (error) {
      void feedbackTools.error('截屏失败')
      return error instanceof CaptureError && error.unavailable ? 'unavailable' : 'failed'
    }
    try {
      await saveToAlbum(picture, 'invite.jpg')
    } catch {
      void feedbackTools.error('保存失败')
      return 'failed'
    }
    void feedbackTools.success('保存成功')
    return 'saved'
  }

  // A browser page has no map view of the phone's to open.
  function openLocation(
    _latitude: number | string,
    _longitude: number | string,
    _address: string,
    _name: string,
    _onOpened?: () => void,
    onFailed?: (error: unknown) => void,
  ): LocationOutcome {
    // Runs before the function returns, so a caller sees onFailed first and the outcome
    // afterwards.
    onFailed?.(new Error('openLocation:fail not available on this device'))
    return 'unavailable'
  }

  async function handleScan(result: ScanResult, success: ScanCodeOptions['success']): Promise<void> {
    const text = String(result.result ?? '')
    if (result.scanType !== 'CODE_128' && result.scanType !== 'QR_CODE') {
      void feedbackTools.error('扫码失败')
      return
    }
    // Bar codes are held to the pattern here; QR codes are held to being valid JSON by the parse
    // below.
    if (result.scanType === 'CODE_128' && !BAR_CODE.test(text)) {
      void feedbackTools.error('请扫正确码')
      return
    }
    // Because success is awaited inside the try, an error it throws or rejects with ends in the
    // same toast as a QR text that is not JSON.
    try {
      await success?.(result.scanType === 'QR_CODE' ? JSON.parse(text) : text, result)
    } catch {
      void feedbackTools.error('请扫正确码')
    }
  }

  async function scanCode({ onlyFromCamera = true, scanType = ['qrCode', 'barCode'], success, fail }: ScanCodeOptions = {}): Promise<void> {
    let result: ScanResult
    try {
      result = await openScanner({ onlyFromCamera, scanType })
    } catch (error) {
      // Closing the scanner is not an error, so neither the toast nor fail follows.
      if (error instanceof ScanError && error.errMsg === SCAN_CANCELLED) return
      void feedbackTools.error('扫码失败')
      fail?.(error)
      return
    }
    await handleScan(result, success)
  }

  function getUA(): 'ios' | 'android' | undefined {
    const os = getSystemInfoSync().osName
    return os === 'ios' || os === 'android' ? os : undefined
  }

  function getSysSource(): ClientSource {
    return getSystemInfoSync().platform === 'android' ? 3 : 6
  }

  function getHeight(): ScreenMeasures {
    const info = getSystemInfoSync()
    const area = safeArea(info)
    // The page's viewport is the "screen" a web app can draw on.
    const height = info.windowHeight
    return {
      navHeight: NAV_BAR_HEIGHT,
      height,
      statusBarHeight: info.statusBarHeight,
      contentHeight: height - NAV_BAR_HEIGHT - info.statusBarHeight,
      safeHeight: area.bottom - area.height,
    }
  }

  /** Resolves whether the app may use the permission; rejects with false when asking fails. */
  async function checkPermissionInfo(name: string): Promise<boolean> {
    let status: PermissionStatus
    try {
      status = await checkPermission(name)
    } catch {
      // The rejection value is the boolean false, not an Error, so callers cannot read a message
      // from it.
      throw false
    }
    // Android's "denied" may still be asked; iOS asks only once, before any answer.
    const mayAsk = status === 'undetermined' || (status === 'denied' && getSystemInfoSync().platform !== 'ios')
    // Without a prompt left to show, the known status is the answer: granted gives true, an iOS
    // denial gives false.
    if (!mayAsk) return status === 'granted'
    try {
      const answers = await requestPermissions([name])
      return answers[name] === 'granted'
    } catch {
      throw false
    }
  }

  async function checkRequestPermission(group: string): Promise<boolean> {
    try {
      // Anything other than exactly true counts as a refusal, and a failed request resolves to
      // false rather than rejecting.
      return (await requestPermissionGroup(group)) === true
    } catch {
      return false
    }
  }

  function handleScrollEffect(offset: number, limit: number, background: string, titleColor: string): { nvbg: string; titleColor: string } {
    // The negated test also catches a NaN limit, and it keeps zero out of the division below.
    if (!(limit > 0) || offset > limit) return { nvbg: setHexAlpha(background, 1), titleColor: '' }
    // Offset 30 of limit 120 gives 1 - 75 / 100 = 0.25, which setHexAlpha writes as 40, so
    // "#ffffff" becomes "#ffffff40".
    const alpha = 1 - Math.round(((limit - offset) / limit) * 100) / 100
    return {
      nvbg: setHexAlpha(background, alpha),
      titleColor: setHexAlpha(offset !== 0 ? background : titleColor, alpha),
    }
  }

  return {
    phoneCall,
    previewImage,
    uploadFile,
    readUploadReply,
    saveCaptureToPhotosAlbum,
    openLocation,
    scanCode,
    getUA,
    getSysSource,
    getHeight,
    checkPermissionInfo,
    checkRequestPermission,
    // This and offPush both just open the app settings; the user makes the change there.
    openPush: (): Promise<SettingsOutcome> => openAppSettings(),
    offPush: (): Promise<SettingsOutcome> => openAppSettings(),
    goToMeiqia(): ChatOutcome {
      // Without a user the chat still opens, with empty texts for name, avatar and comment.
      const user = context.store().userInfo ?? {}
      return openCustomerChat({ name: asText(user.userName), avatar: asText(user.headImgUrl), comment: asText(user.id) })
    },
    handleScrollEffect,
    stopScroll: lockScroll,
    canScroll: unlockScroll,
  }
}

export type DeviceTools = ReturnType<typeof createDeviceTools>
