/*
 * Drives the SMS sign-in page from the code request to the way home. After a successful `loginSms`
 * the page stores the token, loads the user and checks in through the API's `signIn`, whose reply
 * decides the ending: 0 points lead home after 800 ms, credited points open a dialog, and a
 * refusal leaves the page where it is. The API and the tools are shared mocks that get successful
 * replies before each test, while the session store is real except for `getUserInfo`.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSessionStore } from '../../store/session'
import LoginPhone from './loginPhone.vue'
import { fakePage, mountPage } from './pageHarness'

/**
 * The mock factory below is hoisted above the imports, so the object it reads has to be hoisted as
 * well.
 */
const fakes = vi.hoisted(() => ({
  api: { getSmsCode: vi.fn(), loginSms: vi.fn(), signIn: vi.fn() },
  tools: { toast: vi.fn(), success: vi.fn(), doRouter: vi.fn(), transformText: <T>(text: T) => text },
}))

vi.mock('../../services', () => ({ useApi: () => fakes.api, useTools: () => fakes.tools }))

function open() {
  const page = mountPage(LoginPhone, fakePage('/pages/login/loginPhone'))
  // `mountPage` activates a new Pinia, so the store must be looked up after it; an earlier lookup
  // would not give the page's own store.
  const store = useSessionStore()
  const loadUser = vi.spyOn(store, 'getUserInfo').mockResolvedValue(undefined)
  async function tap(selector: string) {
    await page.wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  // The order matters: the code request reads the phone number, and its reply supplies the
  // `smsUuid` that the submit sends along. `tap` flushes promises, so that handle has arrived
  // before the code is typed.
  async function signIn(phone = '13800000009', code = '123456') {
    await page.field('手机号').setValue(phone)
    await tap('[data-testid="code-button"]')
    await page.field('验证码').setValue(code)
    await tap('.sms-sign-in__submit')
  }
  return { ...page, store, loadUser, tap, signIn, messages: () => fakes.tools.toast.mock.calls.map(([text]) => text) }
}

beforeEach(() => {
  vi.clearAllMocks()
  // Fake timers are installed before a page opens, so the 800 ms wait for the way home runs on the
  // test's clock.
  vi.useFakeTimers()
  fakes.api.getSmsCode.mockResolvedValue({ code: 0, data: 'uuid-3' })
  fakes.api.loginSms.mockResolvedValue({ code: 0, data: 'token-3' })
  fakes.api.signIn.mockResolvedValue({ code: 0, data: 0 })
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('SMS sign-in page', () => {
  it('asks for a code without a kind and signs in with its handle', async () => {
    const page = open()
    await page.signIn()
    expect(fakes.api.getSmsCode).toHaveBeenCalledWith({ phone: '13800000009' })
    expect(fakes.tools.success).toHaveBeenCalledWith('验证码已发送')
    expect(fakes.api.loginSms).toHaveBeenCalledWith({ phone: '13800000009', smsCode: '123456', smsUuid: 'uuid-3', userType: 1, snsPlatform: 4 })
    expect(page.store.token).toBe('token-3')
    expect(page.loadUser).toHaveBeenCalledOnce()
    expect(fakes.api.signIn).toHaveBeenCalledWith()
  })

  it.each([
    ['', '请输入手机号'],
    ['1380000', '手机号码不正确'],
  ])('checks the number %j before a code is asked for: %s', async (phone, message) => {
    const page = open()
    await page.field('手机号').setValue(phone)
    // Taps the code button alone, since `signIn` would go on to submit and could add a second
    // message.
    await page.tap('[data-testid="code-button"]')
    expect(page.messages()).toEqual([message])
    expect(fakes.api.getSmsCode).not.toHaveBeenCalled()
  })

  it('goes home 800 ms after a check-in without points, whatever "recordUrl" says', async () => {
    localStorage.setItem('recordUrl', JSON.stringify('/pages/goods/goods?id=1'))
    const page = open()
    await page.signIn()
    // The clock stands still during `signIn`, so 799 ms is one short of the delay and the next
    // single millisecond completes it.
    await vi.advanceTimersByTimeAsync(799)
    expect(fakes.tools.doRouter).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.tools.doRouter).toHaveBeenCalledWith({ url: '/pages/home/index', mode: 'switchTab' })
    expect(localStorage.getItem('recordUrl')).not.toBeNull()
  })

  it('opens the reward dialog when the check-in credits points', async () => {
    fakes.api.signIn.mockResolvedValueOnce({ code: 0, data: 5 })
    const page = open()
    await page.signIn()
    // Searches the whole document and not the wrapper, so the dialog is found wherever it is
    // attached. A credit of 5 reads "+5 积分".
    expect(document.body.querySelector('.z-signdialog__score')?.textContent).toBe('+5 积分')
    await vi.advanceTimersByTimeAsync(2000)
    expect(fakes.tools.doRouter).not.toHaveBeenCalled()
  })

  // The replies are wrapped in functions because this table is built before any test runs; a
  // one-time reply queued there could be used up by an earlier test. The second row has code 0
  // with an empty token, which also counts as not signed in.
  it.each([
    ['a refused sign-in', () => fakes.api.loginSms.mockResolvedValueOnce({ code: 412, msg: '验证码错误', data: null })],
    ['a sign-in without a token', () => fakes.api.loginSms.mockResolvedValueOnce({ code: 0, data: '' })],
  ])('stays signed out after %s', async (_case, arrange) => {
    arrange()
    const page = open()
    await page.signIn()
    expect(page.store.token).toBeNull()
    expect(fakes.api.signIn).not.toHaveBeenCalled()
  })

  it('stays where it is after a refused check-in', async () => {
    fakes.api.signIn.mockResolvedValueOnce({ code: 412, msg: '签到失败', data: null })
    const page = open()
    await page.signIn()
    await vi.advanceTimersByTimeAsync(2000)
    // The check-in runs after the token is stored, so its refusal does not undo the sign-in.
    expect(page.store.token).toBe('token-3')
    expect(fakes.tools.doRouter).not.toHaveBeenCalled()
  })

  it('stops the way home when it closes first', async () => {
    const page = open()
    await page.signIn()
    // The timer is already running here, so the unload has to cancel it.
    page.unload()
    await vi.advanceTimersByTimeAsync(800)
    expect(fakes.tools.doRouter).not.toHaveBeenCalled()
  })
})
