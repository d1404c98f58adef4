/*
 * Mounts the appeal sign-in page and checks its three stages: what it does with a stored session
 * on opening, how it requests a code, and how it submits. The clock is fake and stands still at
 * NOW, which makes session ends and the countdown exact. The harness records catalogue calls and
 * navigation, and the mocked screen module keeps the toasts and the current loading title. A
 * submit is expected to reach the server only after a code request has succeeded, so the later
 * tests run that step first.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, session, setUpPages, tearDownPages, type PageHarness } from './appealPageHarness'
import AppealLogin from './login.vue'

/**
 * Loading holds the title while the indicator is shown and null once it is hidden, so one value
 * tells whether both calls were made.
 */
const screen = vi.hoisted(() => ({ toasts: [] as string[], loading: null as string | null }))

vi.mock('../../platform/ui', () => ({
  showToastMessage: ({ title }: { title: string }) => screen.toasts.push(title),
  showLoadingIndicator: (title: string) => (screen.loading = title),
  hideLoadingIndicator: () => (screen.loading = null),
  showModalDialog: () => Promise.resolve({ confirm: true, cancel: false }),
}))

const NOW = 1_700_000_000_000

let page: PageHarness

enableAutoUnmount(afterEach)

beforeEach(() => {
  // The clock is set before the page is mounted, so the page compares a stored end with NOW and
  // not with the real time.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  page = setUpPages()
  screen.toasts.length = 0
  screen.loading = null
})

afterEach(() => {
  tearDownPages()
  vi.useRealTimers()
})

/**
 * Attached to the document so that focus can be checked. The submit button is found by its exact
 * text, so a changed label makes the tests stop at their first tap on it.
 */
function open() {
  const wrapper = mount(AppealLogin, { attachTo: document.body })
  const phone = wrapper.find('input[placeholder="请输入新手机号/邮箱"]')
  const code = wrapper.find('input[placeholder="请输入验证码"]')
  const codeButton = wrapper.find('[role="button"]')
  const submit = wrapper.findAll('button').find((button) => button.text() === '提交')!
  return { wrapper, phone, code, codeButton, submit }
}

/**
 * Gives the argument lists of one catalogue function, in call order; an empty result means that it
 * was not called.
 */
const sent = (name: string) => page.calls.filter((call) => call.name === name).map((call) => call.args)

// The tables are built while the tests are being collected, before the fake clock is set, so the
// ends are given relative to NOW.
describe('appeal sign-in on open', () => {
  it.each([
    ['ended a moment ago', session({ expiredTime: NOW - 1 })],
    ['damaged', { appealCode: 'AP1' }],
  ])('clears a session that is %s and shows the empty form', (_case, stored) => {
    page.store.$uStore({ name: 'appealKey', value: stored })
    const { phone } = open()
    // Both stored values must be removed and not just ignored: one ended a millisecond ago, the
    // other has a code but no account or end.
    expect(page.store.appealKey).toBeNull()
    expect(page.doRouter).not.toHaveBeenCalled()
    expect(document.activeElement).toBe(phone.element)
  })

  it.each([
    ['ends right now', NOW],
    ['ends later', NOW + 1],
  ])('goes on to the progress page with a session that %s', (_case, expiredTime) => {
    const stored = session({ expiredTime })
    page.store.$uStore({ name: 'appealKey', value: stored })
    open()
    // An end equal to NOW still counts, so the session is kept unchanged and the page moves on.
    expect(page.store.appealKey).toEqual(stored)
    expect(page.doRouter).toHaveBeenCalledWith({ url: '/pages/appeal/progress', mode: 'redirectTo' })
  })
})

describe('appeal sign-in code request', () => {
  it.each([
    ['', '请输入新手机号/邮箱'],
    ['   ', '请输入新手机号/邮箱'],
    ['1390000111', '手机号/邮箱格式错误'],
    ['new@example', '手机号/邮箱格式错误'],
  ])('refuses %j with %s', async (typed, message) => {
    const { phone, codeButton } = open()
    await phone.setValue(typed)
    await codeButton.trigger('click')
    // Three spaces get the same message as an empty field, and in each case nothing is sent.
    expect(screen.toasts).toEqual([message])
    expect(sent('getSmsCode')).toEqual([])
  })

  it.each(['13900001111', 'new@example.com'])('sends a code to %s and counts down', async (account) => {
    // The reply is held back so that the loading title can be read while the request is out.
    const reply = deferred()
    page.replies.getSmsCode = reply.reply
    const { phone, codeButton } = open()
    expect(codeButton.text()).toBe('发送验证码')
    await phone.setValue(account)
    await codeButton.trigger('click')
    expect(screen.loading).toBe('正在获取验证码')
    reply.resolve({ code: 0, data: 'sms-1' })
    await flushPromises()

    // A phone number and an e-mail address go out in the same shape, both under phone and with
    // type 1.
    expect(sent('getSmsCode')).toEqual([[{ type: 1, phone: account }]])
    expect(screen.loading).toBeNull()
    expect(screen.toasts).toEqual(['验证码已发送'])
    // The fake clock has not moved, so the countdown still shows its full 60 seconds.
    expect(codeButton.text()).toBe('60秒后重新发送')

    // A tap during the countdown is answered with a toast, and the number of requests stays at
    // one.
    await codeButton.trigger('click')
    expect(screen.toasts.at(-1)).toBe('倒计时结束后再发送')
    expect(sent('getSmsCode')).toHaveLength(1)
  })

  it.each([
    ['fails', (reply: ReturnType<typeof deferred>) => reply.reject(new Error('offline'))],
    ['is refused', (reply: ReturnType<typeof deferred>) => reply.resolve({ code: 412, msg: 'busy', data: null })],
  ])('hides the loading indicator and may ask again when the request %s', async (_case, settle) => {
    const first = deferred()
    page.replies.getSmsCode = first.reply
    const { phone, codeButton } = open()
    await phone.setValue('13900001111')
    await codeButton.trigger('click')
    // Taps while the request is out send nothing more.
    await codeButton.trigger('click')
    expect(sent('getSmsCode')).toHaveLength(1)

    // Rejects or refuses the open request, depending on the row; both must leave the page as if no
    // code had been asked for.
    settle(first)
    await flushPromises()
    expect(screen.loading).toBeNull()
    expect(codeButton.text()).toBe('发送验证码')

    // The scripted reply is read at each call, so this one answers the next tap and shows that the
    // button works again.
    page.replies.getSmsCode = () => Promise.resolve({ code: 0, data: 'sms-2' })
    await codeButton.trigger('click')
    await flushPromises()
    expect(sent('getSmsCode')).toHaveLength(2)
  })
})

describe('appeal sign-in submit', () => {
  it('asks for the account, then for a code request, without looking at the code', async () => {
    const { phone, code, submit } = open()
    // The first tap finds no account. The second finds an account and a short code, yet the
    // message concerns the code request that was not made.
    await submit.trigger('click')
    await phone.setValue('13900001111')
    await code.setValue('12')
    await submit.trigger('click')
    expect(screen.toasts).toEqual(['请输入新手机号或邮箱', '请点击发送验证码'])
    expect(sent('userAppealLogin')).toEqual([])
  })

  it('sends the whole form once and keeps the session it opens', async () => {
    // Date.now() is the fake clock here, so the session lies ahead of the page's own time.
    const opened = { accountName: 'new@example.com', appealCode: 'AP0001', expiredTime: Date.now() + 1_800_000 }
    const login = deferred()
    page.replies.getSmsCode = () => Promise.resolve({ code: 0, data: 'sms-1' })
    page.replies.userAppealLogin = login.reply
    const { phone, code, codeButton, submit } = open()
    await phone.setValue('new@example.com')
    await codeButton.trigger('click')
    await flushPromises()
    // A single character is enough: the page passes the code on as typed and leaves judging it to
    // the server.
    await code.setValue('1')

    // The second tap comes while the first sign-in is open, and the single entry expected below
    // shows that it sent nothing.
    await submit.trigger('click')
    await submit.trigger('click')
    login.resolve({ code: 0, data: opened })
    await flushPromises()

    // The smsUuid is the data of the code reply, which ties the typed code to the request that
    // produced it.
    expect(sent('userAppealLogin')).toEqual([[{ phone: 'new@example.com', smsCode: '1', smsUuid: 'sms-1', snsPlatform: 1 }]])
    expect(page.store.appealKey).toEqual(opened)
    expect(page.doRouter).toHaveBeenCalledWith({ url: '/pages/appeal/progress', mode: 'redirectTo' })
  })

  it.each([
    ['a refused sign-in', () => Promise.resolve({ code: 412, msg: '验证码错误', data: null })],
    ['a dropped request', () => Promise.reject(new Error('offline'))],
    ['a reply without a session', () => Promise.resolve({ code: 0, data: { accountName: 'x' } })],
  ])('stays after %s', async (_case, reply) => {
    page.replies.getSmsCode = () => Promise.resolve({ code: 0, data: 'sms-1' })
    page.replies.userAppealLogin = reply
    const { phone, codeButton, submit } = open()
    await phone.setValue('13900001111')
    await codeButton.trigger('click')
    await flushPromises()
    await submit.trigger('click')
    await flushPromises()
    // The third row replies with code 0 but without an appeal code or an end, so success alone
    // must not store a session or leave the page.
    expect(page.store.appealKey).toBeNull()
    expect(page.doRouter).not.toHaveBeenCalled()
  })
})
