import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { feedbackTools } from '../common/tools/feedback'

export interface CodeCountdownOptions {
  seconds?: number
  /** Shown before the first code is asked for. */
  startText?: string
  /** Shown while counting; "X" becomes the seconds left. */
  changeText?: string
  /** Shown once the countdown has ended or was reset. */
  endText?: string
}

export const COUNTDOWN_RUNNING_MESSAGE = '倒计时结束后再发送'

/** The code control of the code forms: one code request per countdown. */
export function useCodeCountdown({ seconds = 60, startText = '获取验证码', changeText = 'X秒重新获取', endText = '重新获取' }: CodeCountdownOptions = {}) {
  const remaining = ref(0)
  const tips = ref(startText)
  const sending = ref(false)
  const counting = computed(() => remaining.value > 0)
  const canGetCode = computed(() => !counting.value && !sending.value)
  let timer: ReturnType<typeof setInterval> | null = null

  const countText = (left: number) => changeText.replace('X', String(left))

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function start(): void {
    stopTimer()
    remaining.value = seconds
    tips.value = countText(seconds)
    timer = setInterval(() => {
      remaining.value -= 1
      if (remaining.value > 0) {
        tips.value = countText(remaining.value)
        return
      }
      stopTimer()
      tips.value = endText
    }, 1000)
  }

  function reset(): void {
    stopTimer()
    remaining.value = 0
    tips.value = endText
  }

  /**
   * Sends a code request unless the countdown runs; the countdown starts only when `request`
   * answers true, so a refused request can be tried again at once.
   */
  async function send(request: () => boolean | Promise<boolean>): Promise<boolean> {
    if (counting.value) {
      void feedbackTools.toast(COUNTDOWN_RUNNING_MESSAGE)
      return false
    }
    // A second tap while the request is out would send a second code.
    if (sending.value) return false
    sending.value = true
    try {
      const sent = (await request()) === true
      if (sent) start()
      return sent
    } catch {
      return false
    } finally {
      sending.value = false
    }
  }

  if (getCurrentScope()) onScopeDispose(stopTimer)

  return { tips, remaining, counting, sending, canGetCode, send, start, reset }
}
