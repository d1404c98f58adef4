import type { ApiEnvelope } from '../apis/types'
import { useApi, useTools } from '../services'
import { useCodeCountdown } from './useCodeCountdown'

export interface SmsCodeRequestOptions {
  /** The code control's text before the first request. */
  startText: string
  /** The success toast, already in the page's text form. */
  sentMessage: string
  /** The request body, or null when the account does not pass (the page has said why). */
  body: () => Record<string, unknown> | null
  /** Receives the handle the next request must carry. */
  onSent: (smsUuid: string) => void
}

/** The handle of a sent code: only from an accepted reply, and only a real text. */
function takeSmsUuid(reply: ApiEnvelope<unknown> | null | undefined): string | null {
  if (!reply || reply.code !== 0) return null
  return typeof reply.data === 'string' && reply.data.trim() ? reply.data : null
}

/** The code step of the code forms: one request per 60-second countdown, which starts only once a code was sent. */
export function useSmsCodeRequest({ startText, sentMessage, body, onSent }: SmsCodeRequestOptions) {
  const api = useApi()
  const tools = useTools()
  const countdown = useCodeCountdown({ seconds: 60, startText })

  function getCode(): Promise<boolean> {
    return countdown.send(async () => {
      const request = body()
      if (!request) return false
      const smsUuid = takeSmsUuid(await api.getSmsCode(request))
      if (!smsUuid) return false
      onSent(smsUuid)
      void tools.success(sentMessage)
      return true
    })
  }

  return { tips: countdown.tips, counting: countdown.counting, sending: countdown.sending, getCode }
}
