import type { AppealSession } from '../../store/session'

export const APPEAL_SIGN_IN_ROUTE = '/pages/appeal/login'
export const APPEAL_PROGRESS_ROUTE = '/pages/appeal/progress'
export const APPEAL_FORM_ROUTE = '/pages/appeal/index'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The appeal session a stored value or a sign-in reply holds, or null when it is not one:
 * a damaged "lifeData" or an odd reply must not key requests with "undefined".
 */
export function readAppealSession(value: unknown): AppealSession | null {
  if (!isRecord(value)) return null
  const { accountName, appealCode, expiredTime } = value
  const code = typeof appealCode === 'number' && Number.isFinite(appealCode) ? String(appealCode) : appealCode
  if (typeof code !== 'string' || !code.trim()) return null
  if (typeof accountName !== 'string') return null
  if (typeof expiredTime !== 'number' || !Number.isFinite(expiredTime)) return null
  return { accountName, appealCode: code, expiredTime }
}

/** A session is over once its end lies before now; the very millisecond of its end still counts. */
export function isAppealSessionExpired(session: AppealSession, now: number): boolean {
  return session.expiredTime < now
}
