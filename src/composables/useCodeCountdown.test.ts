/*
 * Runs the countdown on fake timers, so a full minute passes without waiting, and watches three
 * things: the text shown, the flags, and how often the request function is called. Each test
 * creates its own countdown inside an effect scope, then drives it through `send`, since only a
 * request answered with true starts the counting. Toast titles land in one shared array that is
 * emptied before every test.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCodeCountdown } from './useCodeCountdown'

/**
 * Created through `vi.hoisted` because `vi.mock` factories are lifted above ordinary declarations
 * and this one closes over the array.
 */
const toasts = vi.hoisted(() => [] as string[])

vi.mock('../platform/ui', () => ({
  showToastMessage: ({ title }: { title: string }) => toasts.push(title),
  showLoadingIndicator: () => undefined,
  hideLoadingIndicator: () => undefined,
  showModalDialog: () => Promise.resolve({ confirm: true, cancel: false }),
}))

/**
 * Without an active scope `useCodeCountdown` registers no dispose hook, and the last test could
 * not stop the timer.
 */
function inScope() {
  const scope = effectScope()
  const countdown = scope.run(() => useCodeCountdown({ startText: '发送验证码' }))
  if (!countdown) throw new Error('no countdown')
  return { scope, countdown }
}

beforeEach(() => {
  vi.useFakeTimers()
  toasts.length = 0
})

afterEach(() => {
  vi.useRealTimers()
})

describe('useCodeCountdown', () => {
  it('counts 60 seconds after a code was sent and refuses a second request meanwhile', async () => {
    const { countdown } = inScope()
    const request = vi.fn(() => Promise.resolve(true))
    expect(countdown.tips.value).toBe('发送验证码')

    await expect(countdown.send(request)).resolves.toBe(true)
    expect([countdown.tips.value, countdown.counting.value]).toEqual(['60秒重新获取', true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown.tips.value).toBe('59秒重新获取')

    await expect(countdown.send(request)).resolves.toBe(false)
    expect(request).toHaveBeenCalledOnce()
    expect(toasts).toEqual(['倒计时结束后再发送'])

    // One tick has already passed, so 59 more bring the count from 59 to 0; the tick that reaches
    // 0 clears the interval and shows the end text.
    await vi.advanceTimersByTimeAsync(59_000)
    expect([countdown.tips.value, countdown.counting.value]).toEqual(['重新获取', false])
    await expect(countdown.send(request)).resolves.toBe(true)
    expect(request).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('does not start after a %s request, so the next tap sends at once', async (_case, request) => {
    const { countdown } = inScope()
    await expect(countdown.send(request)).resolves.toBe(false)
    expect([countdown.counting.value, countdown.tips.value]).toEqual([false, '发送验证码'])
    const retry = vi.fn(() => true)
    await countdown.send(retry)
    expect(retry).toHaveBeenCalledOnce()
    expect(toasts).toEqual([])
  })

  it('ignores a second tap while the request is still out', async () => {
    const { countdown } = inScope()
    // The promise executor replaces this placeholder during the first `send`, which calls the
    // request before its first suspension.
    let answer: (sent: boolean) => void = () => undefined
    const request = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
    const first = countdown.send(request)
    // The `sending` flag turns this tap away, as `counting` stays false until the answer arrives.
    await expect(countdown.send(request)).resolves.toBe(false)
    expect(countdown.canGetCode.value).toBe(false)
    answer(true)
    await expect(first).resolves.toBe(true)
    expect(request).toHaveBeenCalledOnce()
  })

  it('reset ends the countdown and reports the end text', async () => {
    const { countdown } = inScope()
    await countdown.send(() => true)
    countdown.reset()
    expect([countdown.counting.value, countdown.tips.value]).toEqual([false, '重新获取'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(countdown.tips.value).toBe('重新获取')
  })

  it('stops its timer when the owning scope ends', async () => {
    const { scope, countdown } = inScope()
    await countdown.send(() => true)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
