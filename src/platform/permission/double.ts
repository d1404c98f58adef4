// Scriptable stand-in for the permission plug-in; only test and dev builds load it.
import { setPermissionService, type PermissionStatus } from './index'

/**
 * `statuses` is what a check reports now, and `answers` is what a request will turn it into.
 * Unscripted names check as undetermined and are granted when requested.
 */
const statuses = new Map<string, PermissionStatus>()
const answers = new Map<string, PermissionStatus>()
const groups = new Map<string, boolean>()
let requestFailure: string | null = null

export const permissionDouble = {
  requests: [] as string[][],
  settingsOpened: 0,

  setStatus(name: string, status: PermissionStatus): void {
    statuses.set(name, status)
  },
  /** What the user answers when asked for the permission (and what it becomes). */
  answerWith(name: string, status: PermissionStatus): void {
    answers.set(name, status)
  },
  /** The next requests fail (null: they work again). */
  failRequests(message: string | null = 'requestPermissions:fail'): void {
    requestFailure = message
  },
  // Groups are kept apart from single permissions: allowing one changes no status.
  setGroup(group: string, allowed: boolean): void {
    groups.set(group, allowed)
  },

  // Stays installed after `reset`, which clears only the scripts and records.
  install(): void {
    setPermissionService({
      check: (name) => Promise.resolve(statuses.get(name) ?? 'undetermined'),
      request(names) {
        // Recorded before the failure test, so failed requests are listed too, though they change
        // no status.
        permissionDouble.requests.push([...names])
        if (requestFailure) return Promise.reject(new Error(requestFailure))
        const result: Record<string, PermissionStatus> = {}
        for (const name of names) {
          result[name] = answers.get(name) ?? 'granted'
          // Keeps later checks in step with the answer: with nothing scripted, "Camera" checks as
          // undetermined, is requested, and then checks as granted.
          statuses.set(name, result[name])
        }
        return Promise.resolve(result)
      },
      requestGroup: (group) => Promise.resolve(groups.get(group) ?? true),
      openAppSettings() {
        permissionDouble.settingsOpened += 1
        return Promise.resolve('opened')
      },
    })
  },

  reset(): void {
    statuses.clear()
    answers.clear()
    groups.clear()
    requestFailure = null
    permissionDouble.requests.length = 0
    permissionDouble.settingsOpened = 0
  },
}
