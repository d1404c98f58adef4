/*
 * Mounts the appeal progress page against scripted API replies and checks what it shows, what it
 * requests and where it navigates. Each test starts from a fresh harness with a stored session,
 * and the platform UI is replaced by a recorder of toasts and dialogs. The page sends its query on
 * mounting, so replies and session have to be in place before that. Taps then drive the three
 * exits: to the form, to the sign-in page, or through the cancel dialog back to offering a new
 * appeal.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, session, setUpPages, tearDownPages, type PageHarness } from './appealPageHarness'
import AppealProgress from './progress.vue'

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be hoisted
 * as well.
 */
const screen = vi.hoisted(() => ({ toasts: [] as string[], modals: [] as string[], confirm: true }))

vi.mock('../../platform/ui', () => ({
  showToastMessage: ({ title }: { title: string }) => screen.toasts.push(title),
  showLoadingIndicator: () => undefined,
  hideLoadingIndicator: () => undefined,
  showModalDialog: ({ content }: { content: string }) => {
    screen.modals.push(content)
    // Reads the flag when the dialog opens, so a test can choose the answer at any point before
    // its tap.
    return Promise.resolve({ confirm: screen.confirm, cancel: !screen.confirm })
  },
}))

let page: PageHarness
const stored = session()

// Unmounts each test's page, so that it cannot react to state set up for the next one.
enableAutoUnmount(afterEach)

beforeEach(() => {
  page = setUpPages()
  page.store.$uStore({ name: 'appealKey', value: stored })
  screen.toasts.length = 0
  screen.modals.length = 0
  // The declined case switches this off, so it has to be restored for the tests after it.
  screen.confirm = true
})

afterEach(tearDownPages)

async function open(record: unknown) {
  // Set before mounting, because the page queries as soon as it is mounted.
  page.replies.userAppealQuery = () => Promise.resolve({ code: 0, data: record })
  const wrapper = mount(AppealProgress)
  // Lets the reply settle and the page render again before anything is read from it.
  await flushPromises()
  // The helpers search the page on every call, so they also see buttons that appear after a tap.
  const buttons = () => wrapper.findAll('button').map((button) => button.text())
  // The label must match exactly. If no button has it, the lookup yields undefined and the trigger
  // call throws, which fails the test.
  const tap = (text: string) => wrapper.findAll('button').find((button) => button.text() === text)!.trigger('click')
  const current = () => wrapper.find('.van-step--process').text()
  return { wrapper, buttons, tap, current }
}

describe('appeal progress', () => {
  it('asks for the appeal of the stored session once', async () => {
    await open({ status: 0, account: 'new@example.com', auditResult: '' })
    // Comparing the whole call list also rules out a repeated query or any other request.
    expect(page.calls).toEqual([{ name: 'userAppealQuery', args: ['AP 7/1'] }])
  })

  // The last two rows pin the unknown states: 5 is above 0, so the third step is current, while -1
  // stays on the second. Neither matches a case in progressAction, so no button is offered.
  it.each([
    ['under review', 0, '等待审核', ['取消申诉'], null],
    ['approved', 1, '已审核', ['返回登录'], '已通过，您可以使用new@example.com登录'],
    ['rejected', 2, '已审核', ['重新申诉'], '审核失败,失败原因:照片模糊'],
    ['in an unknown state', 5, '已审核', [], null],
    ['in a negative state', -1, '等待审核', [], null],
  ])('shows an appeal %s', async (_case, status, step, buttons, result) => {
    // Each row gets the same rejection reason, which shows that only a rejected appeal displays
    // it.
    const { wrapper, buttons: shown, current } = await open({ status, account: 'new@example.com', auditResult: '照片模糊' })
    expect(wrapper.findAll('.van-step').map((item) => [item.find('.van-step__circle-container').text(), item.find('.van-step__title').text()])).toEqual([
      ['1', '填写申诉单'],
      ['2', '等待审核'],
      ['3', '已审核'],
    ])
    expect(current()).toContain(step)
    expect(shown()).toEqual(buttons)
    const text = wrapper.find('.appeal-progress__result')
    // Null stands for a missing result element, which differs from an empty one. Whitespace is
    // removed so that template line breaks do not affect the comparison.
    expect(text.exists() ? text.text().replace(/\s/g, '') : null).toBe(result)
    // A record of any status keeps the user here; only a missing appeal redirects on load.
    expect(page.doRouter).not.toHaveBeenCalled()
  })

  it('puts the account and the line break between the approval words', async () => {
    const { wrapper } = await open({ status: 1, account: '<b>13900001111</b>', auditResult: '' })
    // Looks at the HTML because plain text would hide the difference: markup in the account must
    // come out escaped, while the line break must be a real element.
    expect(wrapper.find('.appeal-progress__result').html()).toContain('已通过，您可以使用&lt;b&gt;13900001111&lt;/b&gt;<br>登录')
  })

  it('opens the empty form when no appeal is filed yet', async () => {
    const { buttons } = await open(null)
    // The record stays null, so the page still renders its button although the redirect has been
    // requested.
    expect(buttons()).toEqual(['我要申诉'])
    expect(page.doRouter).toHaveBeenCalledWith({ url: '/pages/appeal/index', mode: 'redirectTo' })
  })

  // Both rows leave load early, one on the non-zero code and one in the catch. The record stays
  // null without onNoAppeal being called, so the button appears but no redirect follows.
  it.each([
    ['refused', () => Promise.resolve({ code: 412, msg: 'no', data: null })],
    ['dropped', () => Promise.reject(new Error('offline'))],
  ])('offers a new appeal when the query is %s', async (_case, reply) => {
    page.replies.userAppealQuery = reply
    // Mounted directly, since open would overwrite the reply with a successful one.
    const wrapper = mount(AppealProgress)
    await flushPromises()
    expect(wrapper.find('.van-steps').exists()).toBe(false)
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(['我要申诉'])
    expect(page.doRouter).not.toHaveBeenCalled()
  })

  it.each([
    ['我要申诉', null, '/pages/appeal/index'],
    ['重新申诉', 2, '/pages/appeal/index'],
  ])('%s replaces the page with the form', async (text, status, url) => {
    // Undefined data counts as no appeal filed, just as null does.
    const { tap } = await open(status === null ? undefined : { status, account: '', auditResult: '' })
    // In the first row loading has already redirected to the same address. Without clearing the
    // mock, the check below would pass even if the tap did nothing.
    page.doRouter.mockClear()
    await tap(text)
    expect(page.doRouter).toHaveBeenCalledWith({ url, mode: 'redirectTo' })
    // The session has to survive the move to the form; only the way out after approval ends it.
    expect(page.store.appealKey).toEqual(stored)
  })

  it('ends the session and replaces the page with the sign-in page after approval', async () => {
    const { tap } = await open({ status: 1, account: 'new@example.com', auditResult: '' })
    await tap('返回登录')
    expect(page.store.appealKey).toBeNull()
    expect(page.doRouter).toHaveBeenCalledWith({ url: '/pages/login/login', mode: 'redirectTo' })
  })
})

describe('cancelling an appeal under review', () => {
  it('withdraws it after the confirmation and offers a new appeal under the same session', async () => {
    // Holds the cancel reply back, so the second tap lands while the first request is still open.
    const cancelled = deferred()
    page.replies.userAppealCancel = cancelled.reply
    const { wrapper, tap, buttons } = await open({ status: 0, account: '', auditResult: '' })
    await tap('取消申诉')
    await flushPromises()
    // The busy button no longer shows its text; a tap on it still must not send again.
    await wrapper.find('.appeal-progress__bottom button').trigger('click')
    await flushPromises()
    // A single entry means the second tap did not even open another dialog.
    expect(screen.modals).toEqual(['取消申诉后，本次流程将立即结束'])
    expect(page.calls.filter((call) => call.name === 'userAppealCancel')).toEqual([{ name: 'userAppealCancel', args: ['AP 7/1'] }])

    cancelled.resolve({ code: 0, data: null })
    await flushPromises()
    // Withdrawing sets the record to null, which removes the steps and turns the button into the
    // one for a new appeal.
    expect(wrapper.find('.van-steps').exists()).toBe(false)
    expect(buttons()).toEqual(['我要申诉'])
    expect(screen.toasts).toEqual(['取消成功'])
    expect(page.store.appealKey).toEqual(stored)
  })

  // The last column is the number of cancel requests: declining the dialog sends none, while the
  // other two fail after one was sent.
  it.each([
    ['declined', false, () => Promise.resolve({ code: 0, data: null }), 0],
    ['refused', true, () => Promise.resolve({ code: 412, msg: 'no', data: null }), 1],
    ['dropped', true, () => Promise.reject(new Error('offline')), 1],
  ])('keeps the appeal when the cancel is %s', async (_case, confirm, reply, requests) => {
    screen.confirm = confirm
    page.replies.userAppealCancel = reply
    const { tap, buttons } = await open({ status: 0, account: '', auditResult: '' })
    await tap('取消申诉')
    await flushPromises()
    expect(page.calls.filter((call) => call.name === 'userAppealCancel')).toHaveLength(requests)
    // The readable label also shows that the busy state has ended, so the user can try again.
    expect(buttons()).toEqual(['取消申诉'])
    expect(screen.toasts).toEqual([])
  })
})

describe('without a session', () => {
  it('goes back to the appeal sign-in and asks for nothing', async () => {
    // Replaces the session stored by beforeEach, and must do so before the page mounts.
    page.store.$uStore({ name: 'appealKey', value: null })
    mount(AppealProgress)
    await flushPromises()
    expect(page.calls).toEqual([])
    expect(page.doRouter).toHaveBeenCalledWith({ url: '/pages/appeal/login', mode: 'redirectTo' })
  })
})
