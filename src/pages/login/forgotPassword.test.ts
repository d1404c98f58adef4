import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { passwordDigest } from '../../common/signIn'
import ForgotPassword from './forgotPassword.vue'
import { fakePage, mountPage } from './pageHarness'

const fakes = vi.hoisted(() => ({
  api: { getSmsCode: vi.fn(), found: vi.fn() },
  tools: { toast: vi.fn(), success: vi.fn(), doRouter: vi.fn(), transformText: <T>(text: T) => text },
  top: undefined as unknown,
}))

vi.mock('../../services', () => ({ useApi: () => fakes.api, useTools: () => fakes.tools }))
vi.mock('../../platform/runtime', async (original) => ({
  ...(await original<typeof import('../../platform/runtime')>()),
  getCurrentPages: () => [{ path: '/pages/home/index' }, { path: '/pages/login/forgotPassword' }],
  topPage: () => fakes.top,
}))

function open() {
  const instance = fakePage('/pages/login/forgotPassword')
  fakes.top = instance
  const page = mountPage(ForgotPassword, instance)
  const messages = () => fakes.tools.toast.mock.calls.map(([text]) => text)
  async function fill(phone = '13800000009', password = 'abc123', repeat = password) {
    await page.field('手机号/邮箱').setValue(phone)
    await page.field('验证码').setValue('123456')
    await page.field('密码').setValue(password)
    await page.field('确认密码').setValue(repeat)
  }
  async function tap(selector: string) {
    await page.wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  return { ...page, messages, fill, requestCode: () => tap('[data-testid="code-button"]'), submit: () => tap('.recovery__submit') }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  fakes.api.getSmsCode.mockResolvedValue({ code: 0, data: 'uuid-2' })
  fakes.api.found.mockResolvedValue({ code: 0, data: null })
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('password recovery', () => {
  it.each([
    ['', '请输入手机号/邮箱'],
    ['+8613800000009', '输入账号格式不对'],
  ])('refuses a code for the account %j with %s', async (phone, message) => {
    const page = open()
    await page.field('手机号/邮箱').setValue(phone)
    await page.requestCode()
    expect(page.messages()).toEqual([message])
    expect(fakes.api.getSmsCode).not.toHaveBeenCalled()
  })

  it('shows "验证码未发送" for a valid form before any code', async () => {
    const page = open()
    await page.fill()
    await page.submit()
    expect(page.messages()).toEqual(['验证码未发送'])
    expect(fakes.api.found).not.toHaveBeenCalled()
  })

  it('asks for a type 2 code and sends every password field as its digest', async () => {
    const page = open()
    await page.fill('old@quorvane.test', 'xyz789')
    await page.requestCode()
    expect(fakes.api.getSmsCode).toHaveBeenCalledWith({ type: 2, phone: 'old@quorvane.test' })
    await page.submit()
    const digest = passwordDigest('xyz789')
    expect(fakes.api.found).toHaveBeenCalledWith({
      phone: 'old@quorvane.test',
      smsCode: '123456',
      userPwd: digest,
      password_repeat: digest,
      smsUuid: 'uuid-2',
      newPassword: digest,
    })
    expect(JSON.stringify(fakes.api.found.mock.calls)).not.toContain('xyz789"')
    expect(fakes.tools.success).toHaveBeenLastCalledWith('修改成功')
    await vi.advanceTimersByTimeAsync(800)
    expect(fakes.tools.doRouter).toHaveBeenCalledWith({ url: '/pages/login/login', mode: 'redirectTo' })
  })

  it('keeps the page after a refusal and shows nothing of its own', async () => {
    fakes.api.found.mockResolvedValueOnce({ code: 412, msg: '验证码错误', data: null })
    const page = open()
    await page.fill()
    await page.requestCode()
    await page.submit()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.tools.doRouter).not.toHaveBeenCalled()
    expect([fakes.tools.success.mock.calls.length, page.messages()]).toEqual([1, []])
  })

  it('is always enabled and opens the appeal from its bottom link', async () => {
    const page = open()
    expect(page.wrapper.find('.recovery__submit').attributes('disabled')).toBeUndefined()
    await page.button('账号申诉').trigger('click')
    expect(fakes.tools.doRouter).toHaveBeenCalledWith({ url: '/pages/appeal/login' })
  })

  it('forgets the typed passwords when it closes', async () => {
    const page = open()
    await page.fill()
    const form = (page.wrapper.vm as unknown as { $: { setupState: { form: Record<string, unknown> } } }).$.setupState.form
    page.unload()
    expect([form.userPwd, form.password_repeat]).toEqual(['', ''])
  })
})
