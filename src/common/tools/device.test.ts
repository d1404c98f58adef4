import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EnvConfig } from '../../config/env'
import { chatDouble } from '../../platform/chat/double'
import { setCaptureService } from '../../platform/media/capture'
import { mediaDouble } from '../../platform/media/double'
import { permissionDouble } from '../../platform/permission/double'
import { setPermissionService, type PermissionStatus } from '../../platform/permission'
import { phoneDouble } from '../../platform/phone.double'
import type { SystemInfo } from '../../platform/system'
import { useSessionStore } from '../../store/session'
import { createDeviceTools, readUploadReply } from './device'
import { TOAST_ERROR_ICON, TOAST_SUCCESS_ICON } from './feedback'

const ui = vi.hoisted(() => ({ toasts: [] as Array<{ title: string; image?: string }>, loading: [] as string[] }))
const system = vi.hoisted(() => ({ info: null as SystemInfo | null }))

vi.mock('../../platform/ui', () => ({
  showToastMessage: (options: { title: string; image?: string }) => ui.toasts.push(options),
  showLoadingIndicator: (title: string, mask: boolean) => ui.loading.push(`show ${title} mask=${mask}`),
  hideLoadingIndicator: () => ui.loading.push('hide'),
  showModalDialog: () => Promise.resolve({ confirm: true, cancel: false }),
}))
vi.mock('../../platform/system', () => ({ getSystemInfoSync: () => system.info }))

function systemInfo(overrides: Partial<SystemInfo> = {}): SystemInfo {
  return {
    platform: 'android',
    osName: 'android',
    osVersion: '14',
    screenWidth: 390,
    screenHeight: 844,
    windowWidth: 390,
    windowHeight: 800,
    statusBarHeight: 24,
    safeAreaInsets: { top: 24, bottom: 34, left: 0, right: 0 },
    ...overrides,
  }
}

const shopUpload = `${EnvConfig.baseUrl}/web/file/public`
const shopHost = new URL(EnvConfig.baseUrl, location.href).hostname
const accepted = (key: string) => ({ statusCode: 200, data: JSON.stringify({ code: 0, data: { key, url: `https://cdn.example.com/${key}.png` } }) })
const refused = { statusCode: 200, data: JSON.stringify({ code: 500, msg: 'bad file' }) }

function setup() {
  setActivePinia(createPinia())
  const store = useSessionStore()
  return { store, tools: createDeviceTools({ store: () => store }) }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const titles = () => ui.toasts.map((toast) => toast.title)

beforeEach(() => {
  ui.toasts.length = 0
  ui.loading.length = 0
  system.info = systemInfo()
  for (const double of [mediaDouble, permissionDouble, phoneDouble, chatDouble]) {
    double.reset()
    double.install()
  }
})

afterEach(() => {
  chatDouble.uninstall()
})

describe('phoneCall', () => {
  it.each([
    ['010-1234 5678', '010-1234 5678'],
    ['+86 13800138000', '+86 13800138000'],
    ['110;ext=<script>', '110'],
    ['400#9', '4009'],
  ])('dials %j as %j', async (number, dialled) => {
    const started = vi.fn()
    setup().tools.phoneCall(number, started)
    await flush()
    expect(phoneDouble.calls).toEqual([dialled])
    expect(started).toHaveBeenCalledOnce()
  })

  it('refuses a number without digits before reaching the phone', async () => {
    const failed = vi.fn()
    setup().tools.phoneCall('call me', undefined, failed)
    await flush()
    expect(phoneDouble.calls).toEqual([])
    expect(failed).toHaveBeenCalledOnce()
  })

  it('reports a refused call to the second callback', async () => {
    phoneDouble.refuse()
    const started = vi.fn()
    const failed = vi.fn()
    setup().tools.phoneCall('10086', started, failed)
    await flush()
    expect(started).not.toHaveBeenCalled()
    expect(failed).toHaveBeenCalledOnce()
  })
})

describe('previewImage', () => {
  it.each([
    ['a.png,b.png', 1, ['a.png', 'b.png'], 1],
    ['a.png, b.png,', 0, ['a.png', 'b.png'], 0],
    [['x.png', 'y.png'], undefined, ['x.png', 'y.png'], 0],
    [['x.png'], 5, ['x.png'], 0],
    [[], 0, [], 0],
  ])('%j at %j opens the preview', (images, index, expected, startIndex) => {
    setup().tools.previewImage(images, index)
    expect(mediaDouble.previews).toEqual([{ images: expected, startIndex }])
    expect(ui.toasts).toEqual([])
  })

  it.each([['null'], [''], [null], [undefined], [',,']])('%j shows "没有图片" and opens nothing', (images) => {
    const { store, tools } = setup()
    tools.previewImage(images)
    expect(mediaDouble.previews).toEqual([])
    expect(ui.toasts).toEqual([{ title: '没有图片', image: TOAST_ERROR_ICON }])
    expect(store.isPreview).toBe(false)
  })

  it('holds isPreview while the preview is open', () => {
    const { store, tools } = setup()
    tools.previewImage('a.png')
    expect(store.isPreview).toBe(true)
    mediaDouble.closePreview()
    expect(store.isPreview).toBe(false)
  })
})

describe('uploadFile', () => {
  it('sends each file in turn; a refused one says "上传失败" and the accepted reply text is the result', async () => {
    mediaDouble.queueUploadReply(accepted('first'), refused)
    const { store, tools } = setup()
    store.$uStore({ name: 'token', value: 'tok-1' })

    const result = await tools.uploadFile({ files: ['blob:one', 'blob:two'], url: shopUpload, formData: { folder: 'community' } })

    expect(result).toBe(accepted('first').data)
    expect(titles()).toEqual(['上传失败'])
    expect(ui.loading).toEqual(['show 上传中... mask=true', 'hide'])
    expect(mediaDouble.uploads.map((upload) => [upload.fileName, upload.name, upload.formData])).toEqual([
      ['blob:one', 'file', { folder: 'community' }],
      ['blob:two', 'file', { folder: 'community' }],
    ])
  })

  it('keeps the last accepted reply and skips a body that is not JSON without a message', async () => {
    mediaDouble.queueUploadReply(accepted('a'), accepted('b'), { statusCode: 502, data: '<html>Bad gateway</html>' })
    const result = await setup().tools.uploadFile({ files: ['blob:1', 'blob:2', 'blob:3'], url: shopUpload })
    expect(result).toBe(accepted('b').data)
    expect(ui.toasts).toEqual([])
  })

  it('resolves with an empty list at once when there is no file', async () => {
    await expect(setup().tools.uploadFile({ url: shopUpload })).resolves.toEqual([])
    expect(ui.loading).toEqual(['show 上传中... mask=true', 'hide'])
    expect(mediaDouble.uploads).toEqual([])
  })

  it('stops at a transport failure: "uploading error!", a rejection, and no later file sent', async () => {
    mediaDouble.queueUploadReply({ fail: 'uploadFile:fail timeout' }, accepted('late'))
    const upload = setup().tools.uploadFile({ files: ['blob:1', 'blob:2'], url: shopUpload })
    await expect(upload).rejects.toMatchObject({ errMsg: 'uploadFile:fail timeout' })
    expect(mediaDouble.uploads).toHaveLength(1)
    expect(ui.loading).toEqual(['show 上传中... mask=true', 'hide'])
    expect(ui.toasts).toEqual([{ title: 'uploading error!' }])
  })

  it.each([
    ['the shop API with a token', shopUpload, 'tok-1', { 'x-shop-token': 'tok-1' }, true],
    ['the shop API signed out', shopUpload, null, {}, true],
    ['another origin', 'https://uploads.example.com/web/file/public', 'tok-1', {}, false],
    ['a look-alike host', `https://${shopHost}.evil.example/up`, 'tok-1', {}, false],
  ])('towards %s sends headers %j', async (_case, url, token, header, withCredentials) => {
    const { store, tools } = setup()
    store.$uStore({ name: 'token', value: token })
    await tools.uploadFile({ files: 'blob:1', url, name: 'img' })
    expect(mediaDouble.uploads).toMatchObject([{ url, name: 'img', header, withCredentials }])
  })
})

describe('readUploadReply', () => {
  it.each([
    [[], null],
    ['', null],
    ['not json', null],
    ['[1,2]', null],
    ['{"code":"0"}', null],
    [undefined, null],
    [new Error('uploadFile:fail'), null],
    ['{"code":0,"data":{"key":"k1","url":"https://cdn.example.com/k1.png"}}', { code: 0, data: { key: 'k1', url: 'https://cdn.example.com/k1.png' } }],
    ['{"code":0,"data":{"key":7,"url":"https://cdn.example.com/7.png"}}', { code: 0, data: { key: '7', url: 'https://cdn.example.com/7.png' } }],
    ['{"code":0}', { code: 0, data: null }],
    ['{"code":500,"msg":"文件过大"}', { code: 500, msg: '文件过大', data: null }],
    [{ code: 0, data: { key: 'k', url: 'u' } }, { code: 0, data: { key: 'k', url: 'u' } }],
  ])('%j reads as %j', (raw, expected) => {
    expect(readUploadReply(raw)).toEqual(expected)
  })
})

describe('saveCaptureToPhotosAlbum', () => {
  it('captures below the title bar at safe-area height and saves invite.jpg', async () => {
    await expect(setup().tools.saveCaptureToPhotosAlbum()).resolves.toBe('saved')
    expect(mediaDouble.captures).toEqual([{ top: 24 + 45, left: 0, width: 390, height: 800 - 34 - 24 }])
    expect(mediaDouble.saved).toEqual(['invite.jpg'])
    expect(ui.toasts).toEqual([{ title: '保存成功', image: TOAST_SUCCESS_ICON }])
  })

  it.each([
    ['the page cannot be drawn', () => mediaDouble.failCapture(), '截屏失败'],
    ['the picture cannot be saved', () => mediaDouble.failSave(), '保存失败'],
  ])('says so when %s', async (_case, breakIt, message) => {
    breakIt()
    await expect(setup().tools.saveCaptureToPhotosAlbum()).resolves.toBe('failed')
    expect(titles()).toEqual([message])
  })

  it('answers "unavailable" in the browser, which cannot draw its page', async () => {
    setCaptureService(null)
    await expect(setup().tools.saveCaptureToPhotosAlbum()).resolves.toBe('unavailable')
    expect(titles()).toEqual(['截屏失败'])
  })
})

describe('scanCode', () => {
  it.each([
    ['a matching bar code', { result: 'qorv12/345', scanType: 'CODE_128' }, 'qorv12/345', []],
    ['a QR code of JSON', { result: '{"goodsId":9}', scanType: 'QR_CODE' }, { goodsId: 9 }, []],
    ['another bar code', { result: 'qorv12', scanType: 'CODE_128' }, undefined, ['请扫正确码']],
    ['a QR code of plain text', { result: 'hello', scanType: 'QR_CODE' }, undefined, ['请扫正确码']],
    ['another code type', { result: '4006', scanType: 'EAN_13' }, undefined, ['扫码失败']],
  ])('%s', async (_case, result, handed, messages) => {
    mediaDouble.queueScan(result)
    const success = vi.fn()
    await setup().tools.scanCode({ success })
    expect(success.mock.calls).toEqual(handed === undefined ? [] : [[handed, result]])
    expect(titles()).toEqual(messages)
    expect(mediaDouble.scans).toEqual([{ onlyFromCamera: true, scanType: ['qrCode', 'barCode'] }])
  })

  it('says "请扫正确码" when the success callback fails', async () => {
    mediaDouble.queueScan({ result: '{"a":1}', scanType: 'QR_CODE' })
    await setup().tools.scanCode({
      success: () => {
        throw new Error('unknown goods')
      },
    })
    expect(titles()).toEqual(['请扫正确码'])
  })

  it('stays silent when the user closes the scanner', async () => {
    mediaDouble.cancelNextScan()
    const fail = vi.fn()
    await setup().tools.scanCode({ fail })
    expect(ui.toasts).toEqual([])
    expect(fail).not.toHaveBeenCalled()
  })

  it('says "扫码失败" and calls fail when the scanner fails', async () => {
    mediaDouble.queueScan({ fail: 'scanCode:fail camera' })
    const fail = vi.fn()
    await setup().tools.scanCode({ fail })
    expect(titles()).toEqual(['扫码失败'])
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'scanCode:fail camera' }))
  })
})

describe('system facts', () => {
  it.each([
    ['android', 'android', 3],
    ['ios', 'ios', 6],
    ['web', undefined, 6],
  ] as const)('on %s getUA is %j and getSysSource %j', (platform, ua, source) => {
    system.info = systemInfo({ platform, osName: platform })
    const { tools } = setup()
    expect(tools.getUA()).toBe(ua)
    expect(tools.getSysSource()).toBe(source)
  })

  it('measures the screen at the time of the call', () => {
    const { tools } = setup()
    expect(tools.getHeight()).toEqual({ navHeight: 44, height: 800, statusBarHeight: 24, contentHeight: 800 - 44 - 24, safeHeight: 24 })
    system.info = systemInfo({ windowHeight: 600, statusBarHeight: 0, safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 } })
    expect(tools.getHeight()).toMatchObject({ height: 600, contentHeight: 556, safeHeight: 0 })
  })

  it('cannot open a map view in the browser', () => {
    const failed = vi.fn()
    expect(setup().tools.openLocation('31.2', '121.5', '外滩', '门店', undefined, failed)).toBe('unavailable')
    expect(failed).toHaveBeenCalledOnce()
  })
})

describe('checkPermissionInfo', () => {
  it.each<[string, 'ios' | 'android', PermissionStatus, PermissionStatus | null, boolean]>([
    ['iOS refused', 'ios', 'denied', null, false],
    ['iOS restricted', 'ios', 'restricted', null, false],
    ['iOS permanently refused', 'ios', 'permanentlyDenied', null, false],
    ['iOS granted', 'ios', 'granted', null, true],
    ['iOS never asked, then granted', 'ios', 'undetermined', 'granted', true],
    ['Android granted', 'android', 'granted', null, true],
    ['Android permanently refused', 'android', 'permanentlyDenied', null, false],
    ['Android restricted', 'android', 'restricted', null, false],
    ['Android without the permission', 'android', 'unavailable', null, false],
    ['Android refused, asked and granted', 'android', 'denied', 'granted', true],
    ['Android refused, asked and refused for good', 'android', 'denied', 'permanentlyDenied', false],
    ['Android refused, asked and refused again', 'android', 'denied', 'denied', false],
  ])('%s', async (_case, platform, status, answer, granted) => {
    system.info = systemInfo({ platform, osName: platform })
    permissionDouble.setStatus('Notification', status)
    if (answer) permissionDouble.answerWith('Notification', answer)
    await expect(setup().tools.checkPermissionInfo('Notification')).resolves.toBe(granted)
    expect(permissionDouble.requests).toEqual(answer ? [['Notification']] : [])
  })

  it('rejects with false when asking fails', async () => {
    permissionDouble.setStatus('Notification', 'denied')
    permissionDouble.failRequests()
    await expect(setup().tools.checkPermissionInfo('Notification')).rejects.toBe(false)
  })
})

describe('permission requests and settings', () => {
  it.each([
    [true, true],
    [false, false],
  ])('checkRequestPermission answers the group request (%j)', async (allowed, expected) => {
    permissionDouble.setGroup('CameraPhotos', allowed)
    await expect(setup().tools.checkRequestPermission('CameraPhotos')).resolves.toBe(expected)
  })

  it('lets the browser pick photos without asking', async () => {
    setPermissionService(null)
    await expect(setup().tools.checkRequestPermission('CameraPhotos')).resolves.toBe(true)
  })

  it('openPush and offPush open the app settings, which a browser has not', async () => {
    const { tools } = setup()
    await expect(tools.openPush()).resolves.toBe('opened')
    await expect(tools.offPush()).resolves.toBe('opened')
    expect(permissionDouble.settingsOpened).toBe(2)
    setPermissionService(null)
    await expect(tools.openPush()).resolves.toBe('unavailable')
  })
})

describe('goToMeiqia', () => {
  it('opens the chat as the signed-in user, read at the time of the call', () => {
    const { store, tools } = setup()
    store.$uStore({ name: 'userInfo', value: { id: 42, userName: 'mia', headImgUrl: 'https://cdn.example.com/mia.png' } })
    expect(tools.goToMeiqia()).toBe('opened')
    expect(chatDouble.calls).toEqual([
      { call: 'initChatViewManger' },
      { call: 'setClientInfo', clientInfo: { name: 'mia', avatar: 'https://cdn.example.com/mia.png', comment: '42' }, override: true },
      { call: 'showMeiQiaChatView' },
    ])
  })

  it('sends empty client info when signed out', () => {
    const { store, tools } = setup()
    store.$uStore({ name: 'userInfo', value: {} })
    tools.goToMeiqia()
    expect(chatDouble.calls[1]).toEqual({ call: 'setClientInfo', clientInfo: { name: '', avatar: '', comment: '' }, override: true })
  })

  it('answers "unavailable" where there is no chat plug-in', () => {
    chatDouble.uninstall()
    expect(setup().tools.goToMeiqia()).toBe('unavailable')
    expect(chatDouble.calls).toEqual([])
  })
})

describe('handleScrollEffect', () => {
  it.each([
    [0, 100, { nvbg: '#ffffff00', titleColor: '#00000000' }],
    [50, 100, { nvbg: '#ffffff80', titleColor: '#ffffff80' }],
    [33, 100, { nvbg: '#ffffff54', titleColor: '#ffffff54' }],
    [100, 100, { nvbg: '#ffffffff', titleColor: '#ffffffff' }],
    [101, 100, { nvbg: '#ffffffff', titleColor: '' }],
    [0, 0, { nvbg: '#ffffffff', titleColor: '' }],
  ])('offset %j of limit %j', (offset, limit, expected) => {
    expect(setup().tools.handleScrollEffect(offset, limit, '#ffffff', '#000000')).toEqual(expected)
  })
})
