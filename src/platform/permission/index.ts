/** The status words of the phone's permission plug-in, plus two for what the web cannot tell. */
export type PermissionStatus =
  | 'granted'
  | 'denied'
  | 'permanentlyDenied'
  | 'restricted'
  /** Never asked yet: asking may grant it. */
  | 'undetermined'
  /** This device has no such permission. */
  | 'unavailable'

export type SettingsOutcome = 'opened' | 'unavailable'

export interface PermissionService {
  check(name: string): Promise<PermissionStatus>
  /** Asks the user; answers a status for each name. */
  request(names: string[]): Promise<Record<string, PermissionStatus>>
  /** Asks for a permission group ("CameraPhotos" …): true when the app may use it. */
  requestGroup(group: string): Promise<boolean>
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<SettingsOutcome>
}

// Pictures come through the browser's file picker, which needs no permission.
const PICKER_GROUPS = new Set(['CameraPhotos', 'Photos', 'Album'])

const QUERY_NAMES: Record<string, string> = {
  Camera: 'camera',
  Microphone: 'microphone',
  Location: 'geolocation',
}

function fromNotification(permission: NotificationPermission, asked: boolean): PermissionStatus {
  if (permission === 'granted') return 'granted'
  // The browser asks no more once the user has blocked it.
  if (permission === 'denied') return 'permanentlyDenied'
  return asked ? 'denied' : 'undetermined'
}

function fromQuery(state: PermissionState): PermissionStatus {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'undetermined'
}

const hasNotifications = () => typeof Notification !== 'undefined'

async function webCheck(name: string): Promise<PermissionStatus> {
  if (PICKER_GROUPS.has(name)) return 'granted'
  if (name === 'Notification') return hasNotifications() ? fromNotification(Notification.permission, false) : 'unavailable'
  const queryName = QUERY_NAMES[name]
  if (!queryName || !navigator.permissions?.query) return 'unavailable'
  try {
    const status = await navigator.permissions.query({ name: queryName as PermissionName })
    return fromQuery(status.state)
  } catch {
    return 'unavailable'
  }
}

async function webRequestOne(name: string): Promise<PermissionStatus> {
  if (name === 'Notification' && hasNotifications()) return fromNotification(await Notification.requestPermission(), true)
  // Camera, microphone and location are asked by the browser when first used.
  return webCheck(name)
}

const webPermissions: PermissionService = {
  check: webCheck,

  async request(names) {
    const answers: Record<string, PermissionStatus> = {}
    for (const name of names) answers[name] = await webRequestOne(name)
    return answers
  },

  async requestGroup(group) {
    if (PICKER_GROUPS.has(group)) return true
    return (await webRequestOne(group)) === 'granted'
  },

  // A web page cannot open the system's settings.
  openAppSettings: () => Promise.resolve('unavailable'),
}

let active: PermissionService = webPermissions

export function setPermissionService(service: PermissionService | null): void {
  active = service ?? webPermissions
}

export const checkPermission = (name: string) => active.check(name)
export const requestPermissions = (names: string[]) => active.request(names)
export const requestPermissionGroup = (group: string) => active.requestGroup(group)
export const openAppSettings = () => active.openAppSettings()
