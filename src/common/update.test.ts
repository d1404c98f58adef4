/*
 * Checks what getServerNo sends and whether its answer leads to an offer, a toast or nothing, with
 * the services and the platform mocked. The hoisted recorder carries data both ways: a case puts
 * the server's answer in reply, and the fake API and toast log what they were given.
 * toUpdateRecord is tested directly, without the recorder.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiEnvelope } from '../apis/types'

const calls = vi.hoisted(() => ({ query: [] as unknown[], header: [] as unknown[], toasts: [] as unknown[][], reply: null as unknown }))
/**
 * Changing the name after the first getServerNo call has no effect, because the module keeps the
 * type it read then. An Android case would need a freshly loaded module.
 */
const platform = vi.hoisted(() => ({ name: 'ios' }))

vi.mock('../services', () => ({
  useApi: () => ({
    getAppUpdate: (query: unknown, header: unknown): Promise<ApiEnvelope> => {
      calls.query.push(query)
      calls.header.push(header)
      return Promise.resolve({ code: 0, data: calls.reply })
    },
  }),
  useTools: () => ({ toast: (...args: unknown[]) => calls.toasts.push(args) }),
}))
vi.mock('../platform/system', () => ({ getSystemInfoSync: () => ({ platform: platform.name }) }))

const { getServerNo, toUpdateRecord } = await import('./update')
const version = { versionName: '1.0.0', versionCode: 100 }

// The reply is not reset here, so a case that calls getServerNo sets its own.
beforeEach(() => {
  calls.query.length = 0
  calls.header.length = 0
  calls.toasts.length = 0
})

describe('update check', () => {
  it('asks without the popup and sends the code as versionName; iOS is type 2', async () => {
    calls.reply = { needUpdate: false }
    await getServerNo(version, true)
    expect(calls.query).toEqual([{ version: '1.0.0', versionName: 100, setupPage: true, type: 2 }])
    expect(calls.header).toEqual([{ showLoading: false }])
    expect(calls.toasts).toEqual([])
  })

  // Columns are reply, setupPage, offers and toasts. A missing package gives a toast only on the
  // setup page, while needUpdate false returns before packageUrl is looked at.
  it.each([
    [{ needUpdate: true, packageUrl: 'https://dl.example.com/q.apk', updateType: 1, versionDesc: '修复' }, false, 1, 0],
    [{ needUpdate: true, packageUrl: '' }, true, 0, 1],
    [{ needUpdate: true, packageUrl: '' }, false, 0, 0],
    [{ needUpdate: false, packageUrl: 'https://dl.example.com/q.apk' }, true, 0, 0],
    [null, true, 0, 0],
  ])('reply %j with setup page %s: %i offers, %i toasts', async (reply, setupPage, offers, toasts) => {
    calls.reply = reply
    const offer = vi.fn()
    await getServerNo(version, setupPage, offer)
    expect(offer).toHaveBeenCalledTimes(offers)
    expect(calls.toasts).toEqual(toasts ? [['暂无新版本', 'none']] : [])
  })

  it.each([
    [1, 'solicit'],
    [2, 'forcibly'],
    [3, 'silent'],
    [undefined, 'silent'],
  ])('update type %s is %s', (updateType, kind) => {
    expect(toUpdateRecord({ updateType, packageUrl: 'u', versionDesc: 'd' })).toEqual({
      versionName: 'Quorvane',
      versionInfo: 'd',
      downloadUrl: 'u',
      updateType: kind,
    })
  })
})
