import type { ApiEnvelope } from '../../apis/types'
import { closeOneTap } from '../../platform/auth'
import { useApi } from '../../services'
import { useSessionStore } from '../../store/session'
import { resumeAfterSignIn } from './resume'

/** A sign-in token: only from an accepted reply, and only a real text. */
export function takeToken(reply: ApiEnvelope<unknown> | null | undefined, field?: 'token'): string | null {
  if (!reply || reply.code !== 0) return null
  const value = field ? (reply.data as Record<string, unknown> | null)?.[field] : reply.data
  return typeof value === 'string' && value.trim() ? value : null
}

export interface FinishOptions {
  /** Opens the page's reward dialog; its tap runs the way back. */
  onReward: (score: number) => void
  /** The way back when no points were credited (at once, unless a page waits first). */
  onResume?: () => void
}

/** The daily check-in after a sign-in: a reward opens the page's dialog, none goes back at once. */
export async function checkInAfterSignIn({ onReward, onResume = resumeAfterSignIn }: FinishOptions): Promise<void> {
  const store = useSessionStore()
  // The web has no push client id: the check-in then says nothing about one.
  const query = store.cId ? { pushClientId: store.cId } : {}
  let reply: ApiEnvelope<unknown>
  try {
    reply = await useApi().signIn(query)
  } catch {
    return
  }
  if (reply.code !== 0) return
  const score = Number(reply.data)
  if (score > 0) onReward(score)
  else onResume()
}

/**
 * Every way in ends here: reload the server settings, close the one-tap screen, keep the token,
 * load the user and check in for the day. A refused check-in leaves the user signed in where they are.
 */
export async function finishSignIn(token: string | null, options: FinishOptions): Promise<void> {
  const store = useSessionStore()
  store.reLoadConfig().catch(() => undefined)
  closeOneTap()
  if (!token) return
  store.$uStore({ name: 'token', value: token })
  store.getUserInfo().catch(() => undefined)
  await checkInAfterSignIn(options)
}
