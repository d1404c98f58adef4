/*
 * Drives the phone-binding page through its fields and buttons, with the API and tools replaced by
 * shared fakes. The helper open() mounts the page and returns actions on it; tests then read the
 * recorded calls and the store's token. Fake timers let them step through the delay before the
 * page goes home.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSessionStore } from '../../store/session'
import BindPhone from './bindPhone.vue'
import { fakePage, mountPage } from './pageHarness'

const fakes = vi.hoisted(() => ({
  api: { getSmsCode: vi.fn(), bindMobile: vi.fn(), signIn: vi.fn() },
  // The binding page shows its texts as written: a converter that changes them must not be used.
  tools: { toast: vi.fn(), success: vi.fn(), doRouter: vi.fn(), transformText: (text: unknown) => `converted ${String(text)}` },
}))

vi.mock('../../services', () => ({ useApi: () => fakes.api, useTools: () => fakes.tools }))

function open(query: Record<string, string> = { platform: '21' }) {
  const page = mountPage(BindPhone, fakePage('/pages/login/bindPhone', query))
  const store = useSessionStore()
  // Replaced so that loading the user sends no request, while the page's call can still be
  // counted.
  const loadUser = vi.spyOn(store, 'getUserInfo').mockResolvedValue(undefined)
  async function tap(selector: string) {
    await page.wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  // The code is requested before submitting because its reply supplies the "uuid-4" that the
  // binding request must carry as smsUuid.
  async function bind(phone = '13800000009') {
    await page.field('手机号').setValue(phone)
    await tap('[data-testid="code-button"]')
    await page.field('验证码').setValue('123456')
    await tap('.phone-binding__submit')
  }
  return { ...page, store, loadUser, tap, bind, messages: () => fakes.tools.toast.mock.calls.map(([text]) => text) }
}

beforeEach(() => {
  // The fakes outlive a single test, so their recorded calls are dropped here and the default
  // successful replies are set again below.
  vi.clearAllMocks()
  vi.useFakeTimers()
  fakes.api.getSmsCode.mockResolvedValue({ code: 0, data: 'uuid-4' })
  fakes.api.bindMobile.mockResolvedValue({ code: 0, data: { token: 'token-4' } })
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('phone-binding page', () => {
  it('binds the number for the platform of its query and goes home 1200 ms later, with no check-in', async () => {
    const page = open()
    await page.bind()
    expect(fakes.api.getSmsCode).toHaveBeenCalledWith({ phone: '13800000009', type: 'bind_mobile' })
    expect(fakes.tools.success.mock.calls).toEqual([['验证码已发送'], ['登录成功']])
    expect(fakes.api.bindMobile).toHaveBeenCalledWith({ firstCode: '+86', phone: '13800000009', smsCode: '123456', platform: '21', smsUuid: 'uuid-4' })
    expect(page.store.token).toBe('token-4')
    expect(page.loadUser).toHaveBeenCalledOnce()
    // Steps of 1199 and then 1 millisecond pin the delay to exactly 1200.
    await vi.advanceTimersByTimeAsync(1199)
    expect(fakes.tools.doRouter).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.tools.doRouter).toHaveBeenCalledWith({ url: '/pages/home/index', mode: 'switchTab' })
    expect(fakes.api.signIn).not.toHaveBeenCalled()
    expect(page.wrapper.text()).not.toContain('converted')
  })

  it('says "登录平台错误" without a platform, and sends nothing', async () => {
    const page = open({})
    await page.bind()
    expect(page.messages()).toEqual(['登录平台错误'])
    expect(fakes.api.bindMobile).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', { code: 412, msg: '验证码错误', data: null }],
    ['a reply without a token', { code: 0, data: {} }],
  ])('keeps the user signed out after %s', async (_case, reply) => {
    // Overrides the default success for one call only.
    fakes.api.bindMobile.mockResolvedValueOnce(reply)
    const page = open()
    await page.bind()
    // Well past the 1200 ms delay, so a missing route means none was scheduled rather than one
    // still waiting.
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.store.token).toBeNull()
    // The single success message comes from requesting the code; the login message must not follow
    // it.
    expect(fakes.tools.success.mock.calls).toEqual([['验证码已发送']])
    expect(fakes.tools.doRouter).not.toHaveBeenCalled()
  })
})
