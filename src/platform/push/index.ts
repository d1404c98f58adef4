import type { PermissionStatus } from '../permission'

export interface PushMessage {
  title?: string
  content?: string
  /** The sender's data: the settings of a notification channel. */
  payload?: unknown
}

/** What a tapped notification carries; `url` names an app route when present. */
export type NotificationPayload = Record<string, unknown>

export interface PushChannel {
  id: string
  name?: string
  [setting: string]: unknown
}

export interface PushService {
  /** This device's push client id; null where the device has none. */
  getClientId(): Promise<string | null>
  setChannel(channel: PushChannel): Promise<'set' | 'unavailable'>
  requestNotificationPermission(): Promise<PermissionStatus>
}

type Listener<T> = (value: T) => void

const messageListeners = new Set<Listener<PushMessage>>()
const tapListeners = new Set<Listener<NotificationPayload>>()

function subscribe<T>(listeners: Set<Listener<T>>, listener: Listener<T>): () => void {
  listeners.add(listener)
  return () => void listeners.delete(listener)
}

export const onMessage = (listener: Listener<PushMessage>) => subscribe(messageListeners, listener)
export const onNotificationTap = (listener: Listener<NotificationPayload>) => subscribe(tapListeners, listener)

/** Where the push bridge hands in a message that arrived while the app runs. */
export function deliverMessage(message: PushMessage): void {
  for (const listener of [...messageListeners]) listener(message)
}

/** Where the push bridge hands in a tapped notification. */
export function deliverNotificationTap(payload: NotificationPayload): void {
  for (const listener of [...tapListeners]) listener(payload)
}

// A web page is not registered with a push service: no id, no channels.
const webPush: PushService = {
  getClientId: () => Promise.resolve(null),
  setChannel: () => Promise.resolve('unavailable'),
  async requestNotificationPermission() {
    if (typeof Notification === 'undefined') return 'unavailable'
    const answer = await Notification.requestPermission()
    return answer === 'granted' ? 'granted' : answer === 'denied' ? 'permanentlyDenied' : 'denied'
  },
}

let active: PushService = webPush

export function setPushService(service: PushService | null): void {
  active = service ?? webPush
}

export const getClientId = () => active.getClientId()
export const setChannel = (channel: PushChannel) => active.setChannel(channel)
export const requestNotificationPermission = () => active.requestNotificationPermission()
