// A scriptable share service for tests and dev builds only; production code never imports this file.
import { setShareService, type ShareOutcome, type ShareRequest, type ShareService } from './index'

export interface ShareDouble extends ShareService {
  /** Every request, in order. */
  readonly calls: ShareRequest[]
  /** Outcomes for the next calls, one each; an Error rejects that call. Unqueued calls succeed as "system". */
  queue(...outcomes: Array<ShareOutcome | Error>): void
  reset(): void
  /** Puts this double in place of the web share service. */
  install(): void
  uninstall(): void
}

export function createShareDouble(): ShareDouble {
  const calls: ShareRequest[] = []
  const queued: Array<ShareOutcome | Error> = []
  const double: ShareDouble = {
    calls,
    queue(...outcomes) {
      queued.push(...outcomes)
    },
    reset() {
      calls.length = 0
      queued.length = 0
    },
    install() {
      setShareService(double)
    },
    uninstall() {
      setShareService(null)
    },
    share(request) {
      calls.push({ ...request })
      const next = queued.shift() ?? { method: 'system' }
      return next instanceof Error ? Promise.reject(next) : Promise.resolve({ ...next })
    },
  }
  return double
}

/** The one the test handles of the app expose. */
export const shareDouble = createShareDouble()
