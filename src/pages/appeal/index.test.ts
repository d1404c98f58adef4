/*
 * Mounts the appeal form and follows a user through it, from typing and adding photos to
 * confirming and sending. The harness supplies the store, the scripted catalogue and the recorded
 * navigation, the media double answers picks and uploads, and the mocked screen module collects
 * toasts and dialogs. Each test starts with a live session in the store and then calls open, which
 * returns helpers bound to that mounted page. Results are read from the page, the recorded calls
 * and the screen object.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mediaDouble } from '../../platform/media/double'
import { BASE_URL, deferred, session, setUpPages, tearDownPages, type PageHarness } from './appealPageHarness'
import AppealForm from './index.vue'

/**
 * Vitest moves vi.mock above the imports, so state its factory uses has to be created through
 * vi.hoisted to exist in time.
 */
const screen = vi.hoisted(() => ({ toasts: [] as string[], modals: [] as string[], confirm: true }))

vi.mock('../../platform/ui', () => ({
  showToastMessage: ({ title }: { title: string }) => screen.toasts.push(title),
  showLoadingIndicator: () => undefined,
  hideLoadingIndicator: () => undefined,
  showModalDialog: ({ content }: { content: string }) => {
    screen.modals.push(content)
    // Answers from the flag as it stands when the dialog opens, so a test can decline first and
    // accept later.
    return Promise.resolve({ confirm: screen.confirm, cancel: !screen.confirm })
  },
}))

let page: PageHarness

enableAutoUnmount(afterEach)

beforeEach(() => {
  page = setUpPages()
  // Stored before the page is mounted, so the form opens with an account to show and a code to
  // upload under.
  page.store.$uStore({ name: 'appealKey', value: session() })
  // The screen object is shared by all tests here, so what the last test recorded has to be
  // emptied first.
  screen.toasts.length = 0
  screen.modals.length = 0
  screen.confirm = true
  mediaDouble.reset()
  mediaDouble.install()
})

// One test switches to fake timers; restoring the real ones here works even when that test stops
// halfway.
afterEach(() => {
  tearDownPages()
  vi.useRealTimers()
})

/**
 * An upload reply whose body is JSON text. The key is what the form later submits, and the url is
 * what the picture shows.
 */
const stored = (key: string) => ({ statusCode: 200, data: JSON.stringify({ code: 0, data: { key, url: `https://img.example.com/${key}.png` } }) })

/**
 * Mounts into the document body, because an element outside the document cannot take the focus
 * that one test checks.
 */
function open() {
  const wrapper = mount(AppealForm, { attachTo: document.body })
  const input = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
  const submit = () => wrapper.find('.appeal-form__bottom button').trigger('click')
  async function addPhoto(label: string, key: string): Promise<void> {
    // The pick and the upload reply are queued before the click, since the click sets off both.
    mediaDouble.queuePick([{ name: `${key}.png` }])
    mediaDouble.queueUploadReply(stored(key))
    await wrapper.find(`button[aria-label="${label}"]`).trigger('click')
    await flushPromises()
  }
  // Fills everything but the hand-held photo, so each test decides whether to add it.
  async function fill(idCard: string): Promise<void> {
    await input('请输入手机号/邮箱').setValue('13800001111')
    await input('请输入实名认证姓名').setValue('张三')
    await input('请输入实名认证身份证号').setValue(idCard)
    await addPhoto('证件正面照片', 'front')
    await addPhoto('证件反面照片', 'back')
  }
  return { wrapper, input, submit, addPhoto, fill }
}

const submitted = () => page.calls.filter((call) => call.name === 'userAppealSubmit').map((call) => call.args)

describe('appeal form', () => {
  it('shows the new account and focuses the old one', () => {
    const { wrapper, input } = open()
    expect(wrapper.find('.appeal-form__account').text()).toContain('new@example.com')
    expect(document.activeElement).toBe(input('请输入手机号/邮箱').element)
  })

  it('keeps an "X" only at the end of the document number', async () => {
    const { input } = open()
    const field = input('请输入实名认证身份证号')
    // The spaces and the inner x go and the final X stays, which leaves 18 digits and one letter.
    await field.setValue('1101 0519x9001011234X')
    expect((field.element as HTMLInputElement).value).toBe('110105199001011234X')
  })

  it('uploads each photo to the session address and shows it with a way to remove it', async () => {
    const { wrapper, addPhoto } = open()
    await addPhoto('证件正面照片', 'front')
    // The slash in the code must arrive as %2F, or it would split the last part of the path in
    // two.
    expect(mediaDouble.uploads.map((upload) => upload.url)).toEqual([`${BASE_URL}/api/user_info_appeal/public/AP%207%2F1`])
    expect(wrapper.find('img[alt="证件正面照片"]').attributes('src')).toBe('https://img.example.com/front.png')

    await wrapper.find('img[alt="证件正面照片"]').trigger('click')
    expect(mediaDouble.previews).toEqual([{ images: ['https://img.example.com/front.png'], startIndex: 0 }])

    await wrapper.find('[aria-label="删除证件正面照片"]').trigger('click')
    expect(wrapper.find('img[alt="证件正面照片"]').exists()).toBe(false)
    expect(wrapper.find('button[aria-label="证件正面照片"]').exists()).toBe(true)
  })

  it.each([
    ['a mainland number without the hand-held photo', '11010519900101123X', false, '请上传中国大陆证件手持正面照片'],
    ['a document without its back photo', '81234567', true, '请上传证件正面和反面照片'],
  ])('stops %s', async (_case, idCard, dropBack, message) => {
    const { wrapper, fill, submit } = open()
    await fill(idCard)
    if (dropBack) await wrapper.find('[aria-label="删除证件反面照片"]').trigger('click')
    await submit()
    await flushPromises()
    // One toast and no dialog: the photo check comes before the confirmation.
    expect(screen.toasts).toEqual([message])
    expect(screen.modals).toEqual([])
  })

  it('files the whole form after the confirmation and goes to the progress page 800 ms later', async () => {
    // The reply is held back so that the loading button and a second tap can be observed while the
    // request is out.
    const reply = deferred()
    page.replies.userAppealSubmit = reply.reply
    const { wrapper, fill, submit, addPhoto } = open()
    await fill('11010519900101123x')
    await addPhoto('手持证件正面照(中国大陆必填)', 'hand')
    // Switched on before sending, so that the delay before the page change runs on the fake clock.
    vi.useFakeTimers()

    await submit()
    await flushPromises()
    // This tap falls while the first request is open, and it must bring neither a second dialog
    // nor a second request.
    await submit()
    await flushPromises()
    expect(screen.modals).toEqual(['您的此次操作，将申诉账号的邮箱变更为:new@example.com，审核通过后，新邮箱会自动生效。'])
    expect(wrapper.find('.appeal-form__bottom .van-button--loading').exists()).toBe(true)
    expect(submitted()).toEqual([
      [
        'AP 7/1',
        {
          loginName: '13800001111',
          name: '张三',
          idCard: '11010519900101123x',
          remark: null,
          appealRoad: 1,
          cardFontImg: 'front',
          cardBackImg: 'back',
          handCardImg: 'hand',
        },
      ],
    ])

    reply.resolve({ code: 0, data: null })
    await flushPromises()
    expect(screen.toasts).toEqual(['提交成功'])
    // At 799 ms nothing has happened yet, and one more millisecond brings the redirect, which pins
    // the delay to exactly 800.
    await vi.advanceTimersByTimeAsync(799)
    expect(page.doRouter).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(page.doRouter).toHaveBeenCalledWith({ url: '/pages/appeal/progress', mode: 'redirectTo' })
  })

  it('files another document without the hand-held photo and names a phone number', async () => {
    // Replaces the default session before mounting, so the dialog names a phone number and not an
    // e-mail address.
    page.store.$uStore({ name: 'appealKey', value: session({ accountName: '13900001111' }) })
    const { fill, submit } = open()
    await fill('81234567')
    await submit()
    await flushPromises()
    expect(screen.modals).toEqual(['您的此次操作，将申诉账号的手机号变更为:13900001111，审核通过后，新手机号会自动生效。'])
    expect(submitted()).toHaveLength(1)
  })

  // The last column is the number of requests the first attempt makes: declining the dialog sends
  // none, while a refused or dropped one has already been sent.
  it.each([
    ['declined', false, () => Promise.resolve({ code: 0, data: null }), 0],
    ['refused', true, () => Promise.resolve({ code: 412, msg: 'no', data: null }), 1],
    ['dropped', true, () => Promise.reject(new Error('offline')), 1],
  ])('keeps everything and may be sent again when the appeal is %s', async (_case, confirm, reply, sent) => {
    screen.confirm = confirm
    page.replies.userAppealSubmit = reply
    const { wrapper, fill, submit, input } = open()
    await fill('81234567')
    await submit()
    await flushPromises()
    expect(submitted()).toHaveLength(sent)
    expect(wrapper.find('.appeal-form__bottom .van-button--loading').exists()).toBe(false)
    expect((input('请输入实名认证姓名').element as HTMLInputElement).value).toBe('张三')
    expect(wrapper.findAll('.appeal-form__photo-image')).toHaveLength(2)

    // The second attempt is confirmed in all three cases, so one more request is expected than
    // before.
    screen.confirm = true
    await submit()
    await flushPromises()
    expect(submitted()).toHaveLength(sent + 1)
    // In the declined case this second attempt succeeds, but its redirect is due 800 ms later, so
    // the router is still untouched here.
    expect(page.doRouter).not.toHaveBeenCalled()
  })

  it('ends the session and starts the appeal sign-in again on "切换账号"', async () => {
    // Switching accounts must empty the stored session as well, because the sign-in page sends a
    // user with a live session straight on to the progress page.
    const { wrapper } = open()
    await wrapper.find('.appeal-form__switch').trigger('click')
    expect(page.store.appealKey).toBeNull()
    expect(page.doRouter).toHaveBeenCalledWith({ url: '/pages/appeal/login', mode: 'reLaunch' })
  })
})
