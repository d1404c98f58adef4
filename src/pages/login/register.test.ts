import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { passwordDigest } from '../../common/signIn'
import { useSessionStore } from '../../store/session'
import { fakePage, heldReply, mountPage } from './pageHarness'
import Register from './register.vue'

const fakes = vi.hoisted(() => ({
  toasts: [] as string[],
  api: { getSmsCode: vi.fn(), setRegister: vi.fn(), getWebConfig: vi.fn() },
  tools: { toast: vi.fn(), success: vi.fn(), doRouter: vi.fn(), transformText: <T>(text: T) => text },
  pages: [] as Array<{ path: string }>,
  top: undefined as unknown,
  navigateBack: vi.fn(),
}))

vi.mock('../../services', () => ({ useApi: () => fakes.api, useTools: () => fakes.tools }))
vi.mock('../../platform/ui', () => ({
  showToastMessage: ({ title }: { title: string }) => fakes.toasts.push(title),
  showLoadingIndicator: () => undefined,
  hideLoadingIndicator: () => undefined,
  showModalDialog: () => Promise.resolve({ confirm: true, cancel: false }),
}))
vi.mock('../../platform/runtime', async (original) => ({
  ...(await original<typeof import('../../platform/runtime')>()),
  getCurrentPages: () => fakes.pages,
  navigateBack: fakes.navigateBack,
  topPage: () => fakes.top,
}))

const SIGN_IN = '/pages/login/login'
const TYPED = { phone: '13800000009', code: '123456', password: 'abc123', repeat: 'abc123' }

function open() {
  const instance = fakePage('/pages/login/register')
  fakes.top = instance
  const page = mountPage(Register, instance)
  const messages = () => [...fakes.tools.toast.mock.calls.map(([text]) => text), ...fakes.toasts]
  async function fill(values: Partial<typeof TYPED> = {}) {
    const typed = { ...TYPED, ...values }
    await page.field('手机号/邮箱').setValue(typed.phone)
    await page.field('验证码').setValue(typed.code)
    await page.field('密码').setValue(typed.password)
    await page.field('确认密码').setValue(typed.repeat)
  }
  async function requestCode() {
    await page.wrapper.find('[data-testid="code-button"]').trigger('click')
    await flushPromises()
  }
  async function submit() {
    await page.wrapper.find('.register__submit').trigger('click')
    await flushPromises()
  }
  return { ...page, messages, fill, requestCode, submit }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  fakes.toasts.length = 0
  fakes.pages = []
  fakes.api.getSmsCode.mockResolvedValue({ code: 0, data: 'uuid-1' })
  fakes.api.setRegister.mockResolvedValue({ code: 0, data: null })
  fakes.api.getWebConfig.mockResolvedValue({ code: 0, data: {} })
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('registration: the code', () => {
  it.each([
    ['', '请输入手机号/邮箱'],
    ['1380000', '手机号/邮箱格式不对'],
  ])('account %j → %s, and nothing is sent', async (phone, message) => {
    const page = open()
    await page.field('手机号/邮箱').setValue(phone)
    await page.requestCode()
    expect(page.messages()).toEqual([message])
    expect(fakes.api.getSmsCode).not.toHaveBeenCalled()
  })

  it('asks for a type 1 code, then refuses a second request during the countdown', async () => {
    const page = open()
    await page.field('手机号/邮箱').setValue('new@quorvane.test')
    await page.requestCode()
    expect(fakes.api.getSmsCode).toHaveBeenCalledWith({ type: 1, phone: 'new@quorvane.test' })
    expect(fakes.tools.success).toHaveBeenCalledWith('验证码已发送')
    await page.requestCode()
    expect(fakes.api.getSmsCode).toHaveBeenCalledOnce()
    expect(page.messages()).toEqual(['倒计时结束后再发送'])
  })

  it.each([
    ['a refused request', { code: 412, data: null }],
    ['an accepted reply without a handle', { code: 0, data: '' }],
  ])('lets %s be tried again at once', async (_case, reply) => {
    fakes.api.getSmsCode.mockResolvedValueOnce(reply)
    const page = open()
    await page.field('手机号/邮箱').setValue(TYPED.phone)
    await page.requestCode()
    await page.requestCode()
    expect(fakes.api.getSmsCode).toHaveBeenCalledTimes(2)
    expect(page.messages()).toEqual([])
  })
})

describe('registration: the submit', () => {
  it('sends nothing before a code was requested', async () => {
    const page = open()
    await page.fill()
    await page.submit()
    expect(page.messages()).toEqual(['验证码不正确'])
    expect(fakes.api.setRegister).not.toHaveBeenCalled()
  })

  it('shows the first failing rule and sends nothing', async () => {
    const page = open()
    await page.fill({ repeat: 'abc124' })
    await page.requestCode()
    await page.submit()
    expect(page.messages()).toEqual(['两次密码不一致'])
    expect(fakes.api.setRegister).not.toHaveBeenCalled()
  })

  it('sends the digest of the password, never the password', async () => {
    const page = open()
    await page.fill({ phone: 'new@quorvane.test' })
    await page.requestCode()
    await page.submit()
    expect(fakes.api.setRegister).toHaveBeenCalledWith({
      phone: 'new@quorvane.test',
      smsCode: '123456',
      userPwd: passwordDigest('abc123'),
      smsUuid: 'uuid-1',
    })
    expect(JSON.stringify(fakes.api.setRegister.mock.calls)).not.toContain('"abc123"')
    expect(fakes.tools.success).toHaveBeenLastCalledWith('注册成功')
  })

  it.each([
    ['lies directly below', [SIGN_IN], 'back'],
    ['is further down', [SIGN_IN, '/pages/login/forgotPassword'], 'replace'],
    ['is not open', ['/pages/home/index'], 'replace'],
  ])('goes to the sign-in page 800 ms later: when it %s, by %s', async (_case, below, way) => {
    fakes.pages = [...below, '/pages/login/register'].map((path) => ({ path }))
    const page = open()
    await page.fill()
    await page.requestCode()
    await page.submit()
    await vi.advanceTimersByTimeAsync(799)
    expect([fakes.navigateBack, fakes.tools.doRouter].some((fn) => fn.mock.calls.length)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    if (way === 'back') {
      expect(fakes.navigateBack).toHaveBeenCalledOnce()
      expect(fakes.tools.doRouter).not.toHaveBeenCalled()
    } else {
      expect(fakes.tools.doRouter).toHaveBeenCalledWith({ url: SIGN_IN, mode: 'redirectTo' })
      expect(fakes.navigateBack).not.toHaveBeenCalled()
    }
  })

  it('stays as it was after a refusal, and may be sent again', async () => {
    fakes.api.setRegister.mockResolvedValueOnce({ code: 412, msg: '该账号已注册', data: null })
    const page = open()
    await page.fill()
    await page.requestCode()
    await page.submit()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.tools.doRouter).not.toHaveBeenCalled()
    expect((page.field('密码').element as HTMLInputElement).value).toBe('abc123')
    await page.submit()
    expect(fakes.api.setRegister).toHaveBeenCalledTimes(2)
    expect(fakes.api.setRegister.mock.calls[1][0]).toMatchObject({ smsUuid: 'uuid-1' })
  })

  it('ignores taps while its request is out, and again once it succeeded', async () => {
    const held = heldReply<{ code: number; data: null }>()
    fakes.api.setRegister.mockReturnValueOnce(held.promise)
    const page = open()
    await page.fill()
    await page.requestCode()
    await page.submit()
    await page.submit()
    held.release({ code: 0, data: null })
    await flushPromises()
    await page.submit()
    expect(fakes.api.setRegister).toHaveBeenCalledOnce()
  })

  it.each([
    ['a refusal that rejects', () => Promise.reject(new Error('500'))],
    ['a request dropped offline', () => Promise.reject(Object.assign(new Error('offline'), { offline: true }))],
  ])('ends its busy state after %s', async (_case, reply) => {
    fakes.api.setRegister.mockImplementationOnce(reply)
    const page = open()
    await page.fill()
    await page.requestCode()
    await page.submit()
    expect(page.wrapper.find('.register__submit').classes()).not.toContain('van-button--loading')
    await page.submit()
    expect(fakes.api.setRegister).toHaveBeenCalledTimes(2)
  })
})

describe('registration: the rest of the screen', () => {
  it('disables the button while the agreement box is unticked, and a link does not tick it', async () => {
    const page = open()
    const submitButton = () => page.wrapper.find('.register__submit')
    expect(submitButton().attributes('disabled')).toBeUndefined()
    await page.wrapper.find('[data-testid="agreement-box"]').trigger('click')
    expect(submitButton().attributes('disabled')).toBeDefined()
    await page.wrapper.find('.register__link').trigger('click')
    expect(submitButton().attributes('disabled')).toBeDefined()
    expect(fakes.tools.doRouter).toHaveBeenCalledWith({ url: '/pages/login/agreement?type=agreement-recycler' })
    await page.wrapper.find('.register__terms').trigger('click')
    expect(submitButton().attributes('disabled')).toBeUndefined()
  })

  it('puts a country prefix of the server settings in front of the number', async () => {
    const page = open()
    useSessionStore().$uStore({ name: 'config', value: { firstCodes: ['+86', '+852', 7] } })
    await page.field('手机号/邮箱').setValue('+8613912345678')
    await page.wrapper.find('[data-testid="prefix-button"]').trigger('click')
    await flushPromises()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((item) => item.textContent)).toEqual(['+86', '+852'])
    items[1].click()
    await flushPromises()
    expect((page.field('手机号/邮箱').element as HTMLInputElement).value).toBe('+85213912345678')
  })

  it('forgets the typed passwords when it closes', async () => {
    const page = open()
    await page.fill()
    const vm = page.wrapper.vm as unknown as { $: { setupState: { form: Record<string, unknown> } } }
    const form = vm.$.setupState.form
    page.unload()
    expect([form.password, form.password_repeat, form.phone]).toEqual(['', '', TYPED.phone])
  })
})
