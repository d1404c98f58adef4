import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiCatalogue } from '../../apis'
import { createTools } from '../../common/tools'
import { PAGE_KEY } from '../../platform/runtime/lifecycle'
import { callHooks, type PageInstance } from '../../platform/runtime/stack'
import { services } from '../../services'
import { useSessionStore } from '../../store/session'
import GrantAuth from './grantauth.vue'

const ui = vi.hoisted(() => ({ toasts: [] as string[], loading: false }))
const resume = vi.hoisted(() => vi.fn())

vi.mock('../../platform/ui', () => ({
  showToastMessage: ({ title }: { title: string }) => ui.toasts.push(title),
  showLoadingIndicator: () => (ui.loading = true),
  hideLoadingIndicator: () => (ui.loading = false),
  showModalDialog: () => Promise.resolve({ confirm: true, cancel: false }),
}))
vi.mock('../../common/signIn', async (original) => ({
  ...(await original<typeof import('../../common/signIn')>()),
  resumeAfterSignIn: resume,
}))

type Reply = () => Promise<unknown>
const replies: Record<string, Reply> = {}
const sent: Array<[string, unknown]> = []

const ok = (data: unknown): Reply => () => Promise.resolve({ code: 0, data })

function pageInstance(query: Record<string, string>): PageInstance {
  return { id: 7, path: '/pages/user/grantauth', query, hooks: new Map(), state: { active: true } } as unknown as PageInstance
}

const mounted: Array<{ unmount: () => void }> = []

function openBinding(query: Record<string, string> = { platform: '21', openId: 'qq-open', type: '21' }) {
  const page = pageInstance(query)
  const wrapper = mount(GrantAuth, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  mounted.push(wrapper)
  const button = (name: string) => wrapper.findAll('button').find((candidate) => candidate.text() === name)!
  return { wrapper, page, button }
}

type Binding = ReturnType<typeof openBinding>

async function fill({ wrapper }: Binding, phone: string, code = ''): Promise<void> {
  await wrapper.get('input[name="phone"]').setValue(phone)
  await wrapper.get('input[name="code"]').setValue(code)
}

async function sendCode(binding: Binding): Promise<void> {
  await binding.button('获取验证码').trigger('click')
  await vi.advanceTimersByTimeAsync(1000)
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  const store = useSessionStore()
  vi.spyOn(store, 'getUserInfo').mockResolvedValue(undefined)
  services.tools = createTools({ store: () => store })
  const call = (name: string) => (args: unknown) => {
    sent.push([name, args])
    return replies[name]()
  }
  services.api = { getSmsCode: call('getSmsCode'), loginSms: call('loginSms'), signIn: call('signIn') } as unknown as ApiCatalogue
  Object.assign(replies, { getSmsCode: ok('uuid-1'), loginSms: ok('shop-token'), signIn: ok(0) })
  ui.toasts.length = 0
  ui.loading = false
  sent.length = 0
  resume.mockReset()
})

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  services.tools = null
  services.api = null
  vi.useRealTimers()
})

describe('the binding page', () => {
  it.each<[string, string, string, boolean, string]>([
    ['no phone', '', '123456', true, '请输入正确手机号'],
    ['an e-mail address', 'a@q.cn', '123456', true, '请输入正确手机号'],
    ['no code sent', '13800000009', '123456', false, '请输入正确的验证码'],
    ['an empty code', '13800000009', '', true, '验证码不能为空'],
  ])('refuses %s', async (_name, phone, code, withCode, message) => {
    const binding = openBinding()
    await fill(binding, withCode ? '13800000009' : phone)
    if (withCode) await sendCode(binding)
    await fill(binding, phone, code)
    expect(binding.button('授权并绑定').attributes('disabled')).toBeDefined()
    await binding.wrapper.get('.grantauth__agree').trigger('click')
    ui.toasts.length = 0
    await binding.button('授权并绑定').trigger('click')
    expect(ui.toasts).toEqual([message])
    expect(sent.map(([name]) => name)).not.toContain('loginSms')
  })

  it('asks for a code with the identity and binds with it, returning 800 ms after a check-in of no points', async () => {
    const binding = openBinding({ platform: '11', openId: 'wx-open', unionId: 'wx-union', type: '1' })
    await fill(binding, '13800000009')
    await binding.button('获取验证码').trigger('click')
    expect(ui.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(binding.wrapper.text()).toContain('获取验证码')
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.loading).toBe(false)
    expect(binding.wrapper.text()).toContain('60秒重新获取')

    await fill(binding, '13800000009', '123456')
    await binding.wrapper.get('.grantauth__agree').trigger('click')
    await binding.button('授权并绑定').trigger('click')
    await flushPromises()
    expect(sent).toEqual([
      ['getSmsCode', { phone: '13800000009', type: 3, snsOpenId: 'wx-open', snsPlatform: '1' }],
      ['loginSms', { phone: '13800000009', smsCode: '123456', smsUuid: 'uuid-1', snsPlatform: '1', snsOpenId: 'wx-open', snsUnionId: 'wx-union' }],
      ['signIn', {}],
    ])
    expect(useSessionStore().token).toBe('shop-token')
    expect(ui.toasts).toContain('登录成功')
    await vi.advanceTimersByTimeAsync(799)
    expect(resume).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(resume).toHaveBeenCalledOnce()
  })

  it.each<[string, Reply]>([
    ['refused', () => Promise.resolve({ code: 412, msg: '发送失败', data: null })],
    ['dropped offline', () => Promise.reject(new Error('offline'))],
  ])('hides the loading indicator when the code request is %s, and starts no countdown', async (_name, reply) => {
    replies.getSmsCode = reply
    const binding = openBinding()
    await fill(binding, '13800000009')
    await binding.button('获取验证码').trigger('click')
    await flushPromises()
    expect(ui.loading).toBe(false)
    expect(binding.wrapper.text()).toContain('获取验证码')
  })

  it('keeps the user signed out when the binding is refused', async () => {
    replies.loginSms = () => Promise.resolve({ code: 412, msg: '验证码错误', data: null })
    const binding = openBinding()
    await fill(binding, '13800000009')
    await sendCode(binding)
    await fill(binding, '13800000009', '654321')
    await binding.wrapper.get('.grantauth__agree').trigger('click')
    await binding.button('授权并绑定').trigger('click')
    await flushPromises()
    expect(useSessionStore().token).toBeNull()
    expect(sent.map(([name]) => name)).not.toContain('signIn')
  })

  it('does not return once the page has gone', async () => {
    const binding = openBinding()
    await fill(binding, '13800000009')
    await sendCode(binding)
    await fill(binding, '13800000009', '123456')
    await binding.wrapper.get('.grantauth__agree').trigger('click')
    await binding.button('授权并绑定').trigger('click')
    await flushPromises()
    callHooks(binding.page, 'unload')
    await vi.advanceTimersByTimeAsync(800)
    expect(resume).not.toHaveBeenCalled()
  })

  it.each([
    ['1', '微信'],
    ['21', 'QQ'],
    ['7', ''],
  ])('labels the provider of type %s as %j', (type, label) => {
    const { wrapper } = openBinding({ openId: 'x', type })
    expect(wrapper.get('[data-testid="provider-label"]').text()).toBe(label)
  })
})
