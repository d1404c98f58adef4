/*
 * Checks the delete flow of the cart with fake timers: collect the ticked ids, send one request,
 * report success and reload after a delay. A single busy flag covers the whole stretch up to the
 * end of the reload, and a failed delete releases it at once. The API, the tools and the reload
 * are mocks, while the one-shot timers are the real composable running on the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import type { ApiCatalogue } from '../../apis'
import type { ApiEnvelope } from '../../apis/types'
import type { CartLine } from '../../components/z-cart/types'
import { useOneShotTimers } from '../../composables/useOneShotTimers'
import { RELOAD_AFTER_DELETE_MS, useCartDelete } from './useCartDelete'

function line(specId: number, checked: boolean): CartLine {
  return {
    specId,
    productId: 1,
    productName: '',
    specName: '',
    skuImageUrl: '',
    platformName: '',
    deliverCode: '',
    price: '1.00',
    priceInitial: '1.00',
    productNum: 1,
    cartNum: 5,
    productFlag: true,
    specFlag: true,
    checked,
  }
}

function setup(ticked: boolean[], answer: () => Promise<ApiEnvelope>) {
  const list = reactive(ticked.map((checked, index) => line(index + 1, checked)))
  const delCart = vi.fn(answer)
  const tools = { error: vi.fn(), success: vi.fn() }
  const reload = vi.fn(() => Promise.resolve())
  // No component is mounted here, so an effect scope gives the composables an active scope to run
  // in.
  const remover = effectScope().run(() =>
    useCartDelete({
      api: { delCart } as unknown as ApiCatalogue,
      tools: tools as unknown as Parameters<typeof useCartDelete>[0]['tools'],
      timers: useOneShotTimers(),
      lines: () => list,
      reload,
    }),
  )!
  return { list, delCart, tools, reload, remover }
}

const ok = (): Promise<ApiEnvelope> => Promise.resolve({ code: 0, data: null })

// The fake clock must be in place before a delete schedules its reload; otherwise the tests would
// wait in real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('deleting cart lines', () => {
  it('asks for a choice when nothing is ticked', async () => {
    const { delCart, tools, remover } = setup([false, false], ok)
    await remover.handleDelete()
    expect(tools.error).toHaveBeenCalledWith('请选择商品')
    expect(delCart).not.toHaveBeenCalled()
  })

  it('deletes the ticked lines in one request and reloads a second later', async () => {
    const { delCart, tools, reload, remover } = setup([true, false, true], ok)
    await remover.handleDelete()
    expect(delCart).toHaveBeenCalledWith([1, 3])
    expect(tools.success).toHaveBeenCalledWith('删除成功')
    // Stops at 999 ms, so that the last millisecond below pins the exact delay.
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_DELETE_MS - 1)
    expect(reload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('ignores taps until the request and the reload after it are done', async () => {
    // Replaced by the promise's resolve function once delCart is called, which lets the test
    // decide when the server answers.
    let answer: (reply: ApiEnvelope) => void = () => undefined
    const { delCart, remover } = setup([true], () => new Promise((resolve) => (answer = resolve)))
    // Not awaited, because the request is still open. The busy flag is set before the first await,
    // so the next call already finds it on.
    void remover.handleDelete()
    void remover.handleDelete()
    answer({ code: 0, data: null })
    // At 500 ms the request has been answered but the reload is still pending, and the third tap
    // must be ignored too.
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_DELETE_MS / 2)
    await remover.handleDelete()
    expect(delCart).toHaveBeenCalledTimes(1)
    // Brings the clock to 1500 ms, past the reload at 1000 ms, whose completion clears the flag.
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_DELETE_MS)
    expect(remover.deleting.value).toBe(false)
  })

  // A refusal returns early on its code and a failure goes through the catch. Both end in the
  // finally block with no reload planned, which clears the flag.
  it.each([
    ['refused', () => Promise.resolve({ code: 413, data: null })],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('keeps the list and its ticks when the delete is %s, and lets the next tap try again', async (_how, answer) => {
    const { list, tools, reload, remover } = setup([true, true], answer)
    await remover.handleDelete()
    // Waits out the full delay to show that no reload was scheduled.
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_DELETE_MS)
    expect([tools.success.mock.calls.length, reload.mock.calls.length, list.map((entry) => entry.checked)]).toEqual([0, 0, [true, true]])
    expect(remover.deleting.value).toBe(false)
  })
})
