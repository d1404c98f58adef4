import dayjs from 'dayjs'
import { useApi } from '../../services'
import { useSessionStore } from '../../store/session'

/** Whether the stored check-in time falls on today's calendar date, in local time. */
export function isCheckedInToday(sginDate: unknown, now: Date = new Date()): boolean {
  if (typeof sginDate !== 'string' || sginDate.trim() === '') return false
  // dayjs reads "YYYY-MM-DD HH:mm:ss" as local time, as it was written.
  const stored = dayjs(sginDate.trim())
  return stored.isValid() && stored.isSame(now, 'day')
}

export interface DailyCheckInOptions {
  /** Shows the reward; called only for a check-in that credited points. */
  onReward: (score: number) => void
}

/** The day's check-in for a signed-in user; a refused one stores nothing, so the next start tries again. */
export function useDailyCheckIn({ onReward }: DailyCheckInOptions): { checkIn: () => Promise<void> } {
  const store = useSessionStore()

  async function checkIn(): Promise<void> {
    if (isCheckedInToday(store.sginDate)) return
    const token = store.token
    if (!token) return
    // The web has no push client id until the push service gives one.
    const query = store.cId ? { pushClientId: store.cId } : {}
    let reply
    try {
      reply = await useApi().signIn<unknown>(query)
    } catch {
      return
    }
    // A reply for a session that has since ended is not this user's check-in.
    if (reply.code !== 0 || store.token !== token) return
    const score = Number(reply.data)
    if (score > 0) onReward(score)
    store.saveSginDate(dayjs().format('YYYY-MM-DD HH:mm:ss'))
  }

  return { checkIn }
}
