/*
 * Exercises the push module through its exported functions, first with the web service and then
 * with the double in its place. The active service and the double's scripted answers are module
 * state shared by the tests, so a test that needs the double installs it and the hook below puts
 * the web service back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pushDouble } from './double'
import { getClientId, onMessage, onNotificationTap, setChannel, setPushService } from './index'

afterEach(() => {
  setPushService(null)
  pushDouble.reset()
})

describe('push service', () => {
  it('has no client id and no channels on the web', async () => {
    await expect(getClientId()).resolves.toBeNull()
    await expect(setChannel({ id: 'orders' })).resolves.toBe('unavailable')
  })

  it('gives the double\'s client id, or its refusal', async () => {
    pushDouble.install()
    pushDouble.setClientId('cid-1')
    await expect(getClientId()).resolves.toBe('cid-1')
    // The failure takes precedence over 'cid-1', which stays set.
    pushDouble.failClientId()
    await expect(getClientId()).rejects.toThrow('getClientInfo:fail')
  })

  it('hands messages and taps to every subscriber until it unsubscribes', () => {
    pushDouble.install()
    const messages = vi.fn()
    const taps = vi.fn()
    const stopMessages = onMessage(messages)
    const stopTaps = onNotificationTap(taps)

    pushDouble.message({ title: 'Sale', payload: { id: 'sale' } })
    pushDouble.tap({ url: '/pages/my/index' })
    // Unsubscribing here also keeps the mocks out of later tests, as the double's reset does not
    // clear subscriptions.
    stopMessages()
    stopTaps()
    pushDouble.message({ title: 'late' })
    pushDouble.tap({ url: '/pages/cart/cart' })

    expect(messages.mock.calls).toEqual([[{ title: 'Sale', payload: { id: 'sale' } }]])
    expect(taps.mock.calls).toEqual([[{ url: '/pages/my/index' }]])
  })

  it('records the channels the app sets', async () => {
    pushDouble.install()
    await expect(setChannel({ id: 'orders', name: '订单' })).resolves.toBe('set')
    expect(pushDouble.channels).toEqual([{ id: 'orders', name: '订单' }])
  })
})
