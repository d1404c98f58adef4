import { computed, ref } from 'vue'
import { useApi } from '../../services'

/** 0 under review, 1 approved, 2 rejected; the server may add others. */
export type AppealStatus = number

export interface AppealRecord {
  status: AppealStatus
  /** The account to sign in with once approved. */
  account: string
  /** The reviewer's reason for a rejection. */
  auditResult: string
}

export const APPEAL_STEPS = ['填写申诉单', '等待审核', '已审核'] as const

export type ProgressAction = 'appeal' | 'appealAgain' | 'cancel' | 'backToSignIn' | null

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const asText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The appeal record a query reply holds: null for none filed, undefined when the reply is no record at all. */
export function readAppealRecord(data: unknown): AppealRecord | null | undefined {
  if (data === null || data === undefined) return null
  if (!isRecord(data)) return undefined
  const status = typeof data.status === 'string' && data.status.trim() !== '' ? Number(data.status) : data.status
  return {
    status: typeof status === 'number' ? status : NaN,
    account: asText(data.account),
    auditResult: asText(data.auditResult),
  }
}

/** Which button the progress page shows. */
export function progressAction(record: AppealRecord | null): ProgressAction {
  if (!record) return 'appeal'
  switch (record.status) {
    case 0:
      return 'cancel'
    case 1:
      return 'backToSignIn'
    case 2:
      return 'appealAgain'
    default:
      return null
  }
}

export interface AppealProgressHooks {
  /** No appeal is filed under the session yet. */
  onNoAppeal: () => void
  /** The appeal was withdrawn. */
  onCancelled: () => void
}

/** The appeal filed under one session: asked for once, and withdrawn while under review. */
export function useAppealProgress(appealCode: string, hooks: AppealProgressHooks) {
  const api = useApi()
  const record = ref<AppealRecord | null>(null)
  const cancelling = ref(false)
  const stepIndex = computed(() => (record.value && record.value.status > 0 ? 2 : 1))
  const action = computed(() => progressAction(record.value))

  async function load(): Promise<void> {
    let reply
    try {
      reply = await api.userAppealQuery(appealCode)
    } catch {
      // The client has told the user; the page keeps offering a new appeal.
      return
    }
    if (reply.code !== 0) return
    const found = readAppealRecord(reply.data)
    if (found === undefined) return
    record.value = found
    if (!found) hooks.onNoAppeal()
  }

  async function cancel(): Promise<void> {
    if (cancelling.value) return
    cancelling.value = true
    try {
      const reply = await api.userAppealCancel(appealCode)
      if (reply.code !== 0) return
      record.value = null
      hooks.onCancelled()
    } catch {
      // Refused or offline: the appeal stays as it was.
    } finally {
      cancelling.value = false
    }
  }

  return { record, stepIndex, action, cancelling, load, cancel }
}
