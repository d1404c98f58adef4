/*
 * Checks how the web permission service turns browser states into the app's status words, using
 * stubbed globals that are removed after each test. The same browser word can mean two things:
 * "default" is undetermined when merely read, but denied once the user has been asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkPermission, openAppSettings, requestPermissionGroup, requestPermissions } from './index'

/**
 * Returns the spy so that a test can count the prompts. The stub's `permission` does not change
 * after a prompt.
 */
function stubNotification(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const requestPermission = vi.fn(() => Promise.resolve(answer))
  vi.stubGlobal('Notification', { permission, requestPermission })
  return requestPermission
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('web permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['default', 'undetermined'],
  ] as const)('reads the notification permission %j as %j', async (permission, status) => {
    stubNotification(permission)
    await expect(checkPermission('Notification')).resolves.toBe(status)
  })

  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    // The user closed the prompt without answering: it may be asked again.
    ['default', 'denied'],
  ] as const)('asks for notifications; an answer of %j is %j', async (answer, status) => {
    // Since the stub goes on reading "default", the expected status can only come from the
    // prompt's answer.
    const ask = stubNotification('default', answer)
    await expect(requestPermissions(['Notification'])).resolves.toEqual({ Notification: status })
    expect(ask).toHaveBeenCalledOnce()
  })

  it('has no notification permission where the browser has no notifications', async () => {
    // typeof gives "undefined" for this stub, just as where the global does not exist.
    vi.stubGlobal('Notification', undefined)
    await expect(checkPermission('Notification')).resolves.toBe('unavailable')
  })

  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'undetermined'],
  ] as const)('reads the camera through the Permissions API (%j)', async (state, status) => {
    // The stub answers alike for any name, so this checks how the state is translated, not which
    // name is queried.
    vi.stubGlobal('navigator', { ...navigator, permissions: { query: () => Promise.resolve({ state }) } })
    await expect(checkPermission('Camera')).resolves.toBe(status)
  })

  it('answers "unavailable" for a permission the web does not know', async () => {
    await expect(checkPermission('Bluetooth')).resolves.toBe('unavailable')
    // The group request falls through to the plain check, and "unavailable" is not "granted",
    // hence false.
    await expect(requestPermissionGroup('Bluetooth')).resolves.toBe(false)
  })

  it('lets the file picker read photos without asking', async () => {
    // No stub is needed, because picker groups are answered before the browser is consulted.
    await expect(checkPermission('CameraPhotos')).resolves.toBe('granted')
    await expect(requestPermissionGroup('CameraPhotos')).resolves.toBe(true)
  })

  it('cannot open the system settings', async () => {
    // The outcome is a resolved value, not a rejection, so callers must look at it.
    await expect(openAppSettings()).resolves.toBe('unavailable')
  })
})
