import type { ApiCatalogue } from '../apis'
import type { Tools } from '../common/tools'
import { currentNetworkType, onNetworkStatusChange } from '../platform/network'
import { getClientId, onMessage, onNotificationTap, requestNotificationPermission, setChannel, type PushChannel } from '../platform/push'
import { getSystemInfoSync } from '../platform/system'
import { checkAppUpdate } from '../platform/updater'
import type { SessionStore } from '../store/session'

interface LaunchDeps {
  store: SessionStore
  api: ApiCatalogue
  tools: Tools
}

/** Reports this device with its push id; without an id there is nothing to report. */
export function updateDeviceInfo({ store, api }: LaunchDeps, pushClientId: string | null | undefined): void {
  if (!pushClientId) return
  const deviceInfo = getSystemInfoSync()
  store.savePushId(pushClientId)
  api.setDeviceInfo({ deviceInfo, pushClientId }).catch(() => undefined)
}

/**
 * Keeps `networkType` current. Going offline is recorded too, so requests are dropped quietly
 * instead of failing; every reconnect reloads the server settings and reports the device again.
 */
export function setupNetworkListener(deps: LaunchDeps): () => void {
  const { store } = deps
  store.saveNetworkType(currentNetworkType())
  return onNetworkStatusChange(({ isConnected, networkType }) => {
    store.saveNetworkType(networkType)
    if (!isConnected) return
    store.reLoadConfig().catch(() => undefined)
    updateDeviceInfo(deps, store.cId)
  })
}

function channelOf(payload: unknown): PushChannel | null {
  if (!payload || typeof payload !== 'object') return null
  const channel = payload as Partial<PushChannel>
  return typeof channel.id === 'string' && channel.id ? (channel as PushChannel) : null
}

function androidMajorVersion(): number {
  const info = getSystemInfoSync()
  return info.platform === 'android' ? Number.parseInt(info.osVersion, 10) || 0 : 0
}

/** The root's launch hook: push, notification taps, network watching and the update check. */
export function runLaunchTasks(deps: LaunchDeps): () => void {
  getClientId().then(
    (id) => updateDeviceInfo(deps, id),
    (error: unknown) => console.warn('push client id unavailable', error),
  )
  const stopMessages = onMessage((message) => {
    const channel = channelOf(message.payload)
    if (channel) void setChannel(channel)
  })
  // The web has no platform tab bar to hide: each tab page draws its own.
  if (androidMajorVersion() >= 13) {
    requestNotificationPermission().then(
      (status) => console.info('notification permission', status),
      (error: unknown) => console.warn('notification permission request failed', error),
    )
  }
  const stopTaps = onNotificationTap((payload) => deps.tools.openInAppRoute(payload.url))
  const stopNetwork = setupNetworkListener(deps)
  void checkAppUpdate()
  return () => {
    stopMessages()
    stopTaps()
    stopNetwork()
  }
}
