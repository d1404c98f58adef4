// Scriptable stand-in for the push service; only test and dev builds load it.
import type { PermissionStatus } from '../permission'
import { deliverMessage, deliverNotificationTap, setPushService, type NotificationPayload, type PushChannel, type PushMessage } from './index'

let clientId: string | null = null
let clientIdFailure: string | null = null
let permissionAnswer: PermissionStatus = 'granted'

export const pushDouble = {
  channels: [] as PushChannel[],
  permissionRequests: 0,

  setClientId(id: string | null): void {
    clientId = id
    clientIdFailure = null
  },
  /** The client id request fails with this message. */
  failClientId(message = 'getClientInfo:fail'): void {
    clientIdFailure = message
  },
  answerPermission(status: PermissionStatus): void {
    permissionAnswer = status
  },
  /** A push message arrives while the app runs. */
  message(message: PushMessage): void {
    deliverMessage(message)
  },
  /** The user taps a notification. */
  tap(payload: NotificationPayload): void {
    deliverNotificationTap(payload)
  },

  install(): void {
    setPushService({
      getClientId: () => (clientIdFailure ? Promise.reject(new Error(clientIdFailure)) : Promise.resolve(clientId)),
      setChannel(channel) {
        pushDouble.channels.push({ ...channel })
        return Promise.resolve('set')
      },
      requestNotificationPermission() {
        pushDouble.permissionRequests += 1
        return Promise.resolve(permissionAnswer)
      },
    })
  },

  reset(): void {
    clientId = null
    clientIdFailure = null
    permissionAnswer = 'granted'
    pushDouble.channels.length = 0
    pushDouble.permissionRequests = 0
  },
}
