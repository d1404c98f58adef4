/*
 * Mounts the sign-in page on a simulated platform and checks how it reacts to a consent event, to
 * unloading and to a confirmed carrier number. The event bus, the page hooks and the session store
 * are the real ones, while dialogs, routing, the API and the provider calls are replaced. A test
 * puts its page instances in `runtime.stack`, mounts them, acts through clicks or `emit`, and then
 * reads the checkbox, `authDouble.calls` and `sent`. The recording arrays and service slots live
 * at module level, so the hooks reset them around a test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiCatalogue } from '../../apis'
import { createTools } from '../../common/tools'
import { authDouble } from '../../platform/auth/double'
import { emit } from '../../platform/events'
import { runtime } from '../../platform/runtime'
import { PAGE_KEY } from '../../platform/runtime/lifecycle'
import { callHooks, type PageInstance } from '../../platform/runtime/stack'
import { setPlatformForTest } from '../../platform/system'
import { services } from '../../services'
import { useSessionStore } from '../../store/session'
import LoginPage from './login.vue'

// Vitest hoists this call above the imports, so modules that import the UI layer already get these
// stubs when they load.
vi.mock('../../platform/ui', () => ({
  showToastMessage: () => undefined,
  showLoadingIndicator: () => undefined,
  hideLoadingIndicator: () => undefined,
  showModalDialog: () => Promise.resolve({ confirm: true, cancel: false }),
}))

const sent: Array<[string, unknown]> = []
const pushed: string[] = []

/**
 * The mounted component receives this record through `PAGE_KEY`. The `hooks` map is new for each
 * instance, so two sign-in pages with the same path can be open and unloaded independently.
 */
function pageInstance(id: number): PageInstance {
  return {
    id,
    path: '/pages/login/login',
    route: 'pages/login/login',
    query: {},
    fullPath: '/pages/login/login',
    hooks: new Map(),
    state: { title: '', refreshing: false, scrollTop: 0, active: true },
    mounted: true,
  } as unknown as PageInstance
}

const mounted: Array<{ unmount: () => void }> = []

function openSignIn(page: PageInstance) {
  const wrapper = mount(LoginPage, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

/**
 * Gives the attribute text 'true' or 'false', not a boolean.
 */
const box = (wrapper: ReturnType<typeof openSignIn>) => wrapper.get('[role="checkbox"]').attributes('aria-checked')
const methods = () => authDouble.calls.map((call) => call.method)

/**
 * Leaves the page with WeChat chosen but the box unticked: the click on the provider brings up the
 * consent dialog, and "取消" closes it. The consent event needs this state before it can start a
 * provider.
 */
async function chooseWechatAndCancel(wrapper: ReturnType<typeof openSignIn>): Promise<void> {
  await wrapper.get('[aria-label="微信登录"]').trigger('click')
  const cancel = wrapper.findAll('button').find((button) => button.text() === '取消')
  await cancel!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Pinia has to be active before `useSessionStore` runs. The tools then close over this test's
  // store, and `doRouter` is overridden so that navigation is recorded instead of performed.
  setActivePinia(createPinia())
  const store = useSessionStore()
  services.tools = { ...createTools({ store: () => store }), doRouter: ({ url }: { url: string }) => void pushed.push(url) }
  const record =
    (name: string, reply: unknown) =>
    (args: unknown): Promise<unknown> => {
      sent.push([name, args])
      // A refusal travels as a resolved envelope with code 412, so the page meets it in its normal
      // reply path and not as a rejected promise.
      return Promise.resolve(reply)
    }
  services.api = {
    brisvoLogin: record('brisvoLogin', { code: 412, msg: '校验失败', data: null }),
  } as unknown as ApiCatalogue
  authDouble.reset()
  authDouble.install()
  setPlatformForTest('ios')
  // The arrays are emptied in place because the recorders above push into these same objects.
  sent.length = 0
  pushed.length = 0
})

afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers, so no wrapper is unmounted
  // twice. Unmounting comes before the stack and the services are cleared, so teardown code can
  // still reach them.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  runtime.stack = []
  services.tools = null
  services.api = null
  setPlatformForTest(null)
})

describe('the consent answer from the consent page', () => {
  it('ticks the box and starts the chosen provider on the sign-in page on top', async () => {
    const page = pageInstance(1)
    runtime.stack = [page]
    const wrapper = openSignIn(page)
    await chooseWechatAndCancel(wrapper)
    expect(box(wrapper)).toBe('false')

    emit('agreeRecycler', true)
    await flushPromises()
    expect(box(wrapper)).toBe('true')
    expect(methods()).toContain('weixinAuthorize')
  })

  it('is left to the page on top by a covered sign-in page', async () => {
    const covered = pageInstance(1)
    const top = pageInstance(2)
    // The last entry is the top of the stack. Both pages are mounted and could hear the event, so
    // the order here decides which one may act.
    runtime.stack = [covered, top]
    const below = openSignIn(covered)
    const above = openSignIn(top)
    // The provider is chosen on the covered page on purpose: if that page answered the event,
    // `weixinAuthorize` would show up in the calls.
    await chooseWechatAndCancel(below)

    emit('agreeRecycler', true)
    await flushPromises()
    expect(box(below)).toBe('false')
    expect(box(above)).toBe('true')
    // The page on top had no provider chosen: nothing starts.
    expect(methods()).not.toContain('weixinAuthorize')
  })

  it('reaches a page no more once it has unloaded', async () => {
    const page = pageInstance(1)
    runtime.stack = [page]
    const wrapper = openSignIn(page)
    await chooseWechatAndCancel(wrapper)
    // Unloads without unmounting, so the checkbox stays readable and the unload hook alone must
    // end the page's interest in the event.
    callHooks(page, 'unload')

    emit('agreeRecycler', true)
    await flushPromises()
    expect(box(wrapper)).toBe('false')
    expect(methods()).not.toContain('weixinAuthorize')
  })
})

describe('leaving the page', () => {
  it('clears the typed password', async () => {
    const page = pageInstance(1)
    runtime.stack = [page]
    const wrapper = openSignIn(page)
    const password = wrapper.get('input[type="password"]')
    await password.setValue('abc123')
    callHooks(page, 'unload')
    await flushPromises()
    expect((password.element as HTMLInputElement).value).toBe('')
  })
})

describe('a carrier number confirmed without the terms', () => {
  it('is dropped when the consent dialog is cancelled, so a later consent signs in with the chosen provider', async () => {
    // These replies must be in place before the page mounts, because the one-tap flow starts
    // without a click. The terms check answers false, which brings up the consent dialog while the
    // carrier token is already in hand.
    authDouble.succeed('prepareOneTap')
    authDouble.succeed('openOneTap', { accessToken: 'carrier-token', openId: 'carrier-open', provider: 'univerify' })
    authDouble.succeed('oneTapTermsChecked', false)
    const page = pageInstance(1)
    runtime.stack = [page]
    const wrapper = openSignIn(page)
    await flushPromises()
    const cancel = wrapper.findAll('button').find((button) => button.text() === '取消')
    await cancel!.trigger('click')
    await chooseWechatAndCancel(wrapper)

    emit('agreeRecycler', true)
    await flushPromises()
    // Had the cancelled carrier number been kept, the consent would have sent its token through
    // `brisvoLogin` instead of starting WeChat.
    expect(sent.map(([name]) => name)).not.toContain('brisvoLogin')
    expect(methods()).toContain('weixinAuthorize')
  })

  it('signs in with the kept number on "同意", and a refused reply stores nothing', async () => {
    authDouble.succeed('prepareOneTap')
    authDouble.succeed('openOneTap', { accessToken: 'carrier-token', openId: 'carrier-open', provider: 'univerify' })
    authDouble.succeed('oneTapTermsChecked', false)
    // The spy sits on the store of the active Pinia, which is the one the page uses. Its fixed
    // result also avoids real settings requests, as the API here offers nothing but `brisvoLogin`.
    const reloadConfig = vi.spyOn(useSessionStore(), 'reLoadConfig').mockResolvedValue(undefined)
    const page = pageInstance(1)
    runtime.stack = [page]
    const wrapper = openSignIn(page)
    await flushPromises()
    const agree = wrapper.findAll('button').find((button) => button.text() === '同意')
    await agree!.trigger('click')
    await flushPromises()
    // The request carries the token and the open id; the `provider` field of the one-tap result is
    // left out.
    expect(sent).toContainEqual(['brisvoLogin', { accessToken: 'carrier-token', openId: 'carrier-open' }])
    // The refused reply still reloads the settings, yet keeps no token.
    expect(reloadConfig).toHaveBeenCalledOnce()
    expect(useSessionStore().token).toBeNull()
    expect(box(wrapper)).toBe('true')
  })
})
