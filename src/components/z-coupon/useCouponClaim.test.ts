/*
 * Runs the coupon claim logic without a component, against a faked API and faked toasts. The cases
 * follow a claim through its possible ends: refused before any request, answered with success or
 * an error code, or rejected in flight. The last one also covers the per-coupon lock that holds
 * back repeated taps.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useCouponClaim } from './useCouponClaim'

/**
 * Vitest lifts vi.mock above the imports, so the fakes its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const fakes = vi.hoisted(() => ({
  api: { couponReceive: vi.fn() },
  tools: { transformText: <T>(text: T) => text, error: vi.fn(), success: vi.fn() },
}))
vi.mock('../../services', () => ({ useApi: () => fakes.api, useTools: () => fakes.tools }))

beforeEach(() => {
  vi.resetAllMocks()
  fakes.tools.transformText = <T>(text: T) => text
})

describe('claiming a coupon', () => {
  it('refuses a coupon that may not be taken again, without a request', async () => {
    await useCouponClaim().claim({ id: 7, isReceive: false })
    expect(fakes.tools.error).toHaveBeenCalledExactlyOnceWith('请核销后再来领取！')
    expect(fakes.api.couponReceive).not.toHaveBeenCalled()
  })

  it.each([
    [{ code: 0, data: null }, ['领取成功']],
    [{ code: 413, data: null }, []],
  ])('a reply %o shows %o', async (reply, toasts) => {
    fakes.api.couponReceive.mockResolvedValue(reply)
    await useCouponClaim().claim({ id: 7, isReceive: true })
    expect(fakes.api.couponReceive).toHaveBeenCalledExactlyOnceWith({ couponId: 7, orderType: 1, payment: 'free', status: 1 })
    expect(fakes.tools.success.mock.calls.map(([text]) => text)).toEqual(toasts)
  })

  it('ignores taps on a coupon while its claim is out, and takes them again once it failed', async () => {
    // The promise executor runs at once, so fail already holds the reject function when the first
    // claim starts, and the test decides when that request ends. Later calls resolve with code 0.
    let fail: (error: Error) => void = () => undefined
    fakes.api.couponReceive.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject))).mockResolvedValue({ code: 0 })
    const { claim } = useCouponClaim()
    const first = claim({ id: 7, isReceive: true })
    await claim({ id: 7, isReceive: true })
    // Another coupon is not held up by it.
    await claim({ id: 8, isReceive: true })
    expect(fakes.api.couponReceive.mock.calls.map(([body]) => body.couponId)).toEqual([7, 8])

    fail(new Error('offline'))
    // Awaiting the first claim doesn't throw, because claim catches the rejection and then frees
    // id 7.
    await first
    await flushPromises()
    await claim({ id: 7, isReceive: true })
    expect(fakes.api.couponReceive.mock.calls.map(([body]) => body.couponId)).toEqual([7, 8, 7])
  })
})
