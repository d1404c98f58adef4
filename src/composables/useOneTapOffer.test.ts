/*
 * Plays the carrier one-tap sign-in against a double of the auth platform, with the offer mounted
 * in a small host component that stands for the sign-in page. The double answers what each test
 * scripts and records every call, the fake page logs which of its actions ran, and replaced
 * routing collects the opened addresses. Assertions compare these logs, so they cover both what
 * happened and what must not. The first group follows the offer from load to confirmation, the
 * second the provider buttons tapped on the carrier's screen.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTools } from '../common/tools'
import type { OneTapResult } from '../platform/auth'
import { authDouble } from '../platform/auth/double'
import { runtime } from '../platform/runtime'
import { PAGE_KEY } from '../platform/runtime/lifecycle'
import type { PageInstance } from '../platform/runtime/stack'
import { setPlatformForTest } from '../platform/system'
import { services } from '../services'
import { useSessionStore } from '../store/session'
import { useOneTapOffer, type OneTapPage } from './useOneTapOffer'

vi.mock('../platform/ui', () => ({
  showToastMessage: () => undefined,
  showLoadingIndicator: () => undefined,
  hideLoadingIndicator: () => undefined,
  showModalDialog: () => Promise.resolve({ confirm: true, cancel: false }),
}))

const CARRIER: OneTapResult = { accessToken: 'carrier-token', openId: 'carrier-open', provider: 'univerify' }
const pushed: string[] = []
const steps: string[] = []

/**
 * Every action only appends its name and main argument to `steps`, so the order of actions can be
 * compared as a plain list. `isAgreed` returns false, which is why the screen is expected to open
 * with its terms box unticked.
 */
function fakePage(): OneTapPage {
  return {
    providers: () => [{ provider: 'weixin', iconPath: '/static/login/login_weixin.png' }],
    isAgreed: () => false,
    choose: (provider) => steps.push(`choose ${provider}`),
    checkLogin: () => steps.push('checkLogin'),
    agreeRecycler: () => steps.push('agreeRecycler'),
    signIn: (result) => steps.push(`signIn ${result.accessToken}`),
    askConsent: (result) => steps.push(`askConsent ${result.accessToken}`),
  }
}

/**
 * Hosts are kept so that `afterEach` can unmount them; a host left mounted could still be
 * listening when a later test taps a button.
 */
const hosts: Array<{ unmount: () => void }> = []
const methods = () => authDouble.calls.map((call) => call.method)
/**
 * A tap gives the test no promise to await, so a zero timeout lets the handler's pending promise
 * steps finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** The offer as the sign-in page drawn as `page` runs it. */
function offerOn(page: { id: number }) {
  // Assigned while `mount` runs `setup` synchronously, which is why the value can be returned as
  // present right after mounting.
  let offer: ReturnType<typeof useOneTapOffer> | undefined
  const host = mount(
    defineComponent({
      setup() {
        offer = useOneTapOffer(fakePage())
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  hosts.push(host)
  return { host, offer: offer! }
}

const signInPage = { id: 1 } as PageInstance

beforeEach(() => {
  setActivePinia(createPinia())
  const store = useSessionStore()
  services.tools = { ...createTools({ store: () => store }), doRouter: ({ url }: { url: string }) => void pushed.push(url) }
  authDouble.reset()
  authDouble.install()
  // The same object is provided to the host as its page and put on the stack, so the offer counts
  // as being on the top page.
  runtime.stack = [signInPage]
  setPlatformForTest('android')
  pushed.length = 0
  steps.length = 0
})

afterEach(() => {
  // `splice(0)` empties the list as it hands the hosts over, so no host is carried into the next
  // test.
  for (const host of hosts.splice(0)) host.unmount()
  services.tools = null
  runtime.stack = []
  setPlatformForTest(null)
})

describe('the one-tap offer at load', () => {
  it('opens nothing when the number cannot be verified', async () => {
    // Nothing is scripted for `prepareOneTap`, so the number check does not succeed and the screen
    // is never asked for.
    await offerOn(signInPage).offer.offer()
    expect(methods()).toEqual(['prepareOneTap'])
    expect(steps).toEqual([])
  })

  it('opens the screen with the page box and the provider buttons', async () => {
    authDouble.succeed('prepareOneTap')
    authDouble.fail('openOneTap')
    await offerOn(signInPage).offer.offer()
    // Index 1 is the call after `prepareOneTap`. `openOneTap` is scripted to fail, but its
    // arguments are recorded all the same.
    expect(authDouble.calls[1]).toMatchObject({
      method: 'openOneTap',
      args: [
        {
          buttons: [{ provider: 'weixin', iconPath: '/static/login/login_weixin.png' }],
          termsChecked: false,
          authButton: { title: '本机号码一键登录' },
          otherLoginButton: { visible: true, title: '其他登录方式' },
          privacyTerms: {
            defaultCheckBoxState: false,
            prefix: '我已阅读并同意',
            suffix: '并使用本机号码登录',
            documents: [
              { title: '用户服务协议', url: 'https://cdn.quorvane.com/agreement/agreement.html' },
              { title: '隐私政策', url: 'https://cdn.quorvane.com/agreement/privacy.html' },
            ],
          },
          buttonIconWidth: '106px',
        },
      ],
    })
    // A failure the screen reports closes it.
    expect(methods().at(-1)).toBe('closeOneTap')
  })

  // The columns give the case name, the answer to the terms query, the page actions expected and
  // the platform calls expected afterwards. Ticked terms sign in with the carrier's result and
  // make no closing call in this flow; unticked terms close the screen and hand the same result to
  // the consent question.
  it.each<[string, () => void, string[], string[]]>([
    ['terms ticked: signs in', () => authDouble.succeed('oneTapTermsChecked', true), ['signIn carrier-token'], []],
    ['terms unticked: closes the screen and asks', () => authDouble.succeed('oneTapTermsChecked', false), ['askConsent carrier-token'], ['closeOneTap']],
    ['terms unreadable: closes the screen', () => authDouble.fail('oneTapTermsChecked'), [], ['closeOneTap']],
  ])('confirmed, %s', async (_name, terms, expectedSteps, closing) => {
    authDouble.succeed('prepareOneTap')
    authDouble.succeed('openOneTap', CARRIER)
    terms()
    await offerOn(signInPage).offer.offer()
    expect(steps).toEqual(expectedSteps)
    // The first three calls are prepare, open and the terms query, so the slice leaves only what
    // followed them.
    expect(methods().slice(3)).toEqual(closing)
  })

  it('changes nothing once the page has gone', async () => {
    authDouble.succeed('prepareOneTap')
    authDouble.succeed('openOneTap', CARRIER)
    authDouble.succeed('oneTapTermsChecked', true)
    const { host, offer } = offerOn(signInPage)
    const offered = offer.offer()
    // Unmounted while the offer is still in progress. Every platform answer is scripted for
    // success, so an empty `steps` shows that the page's absence alone held back the sign-in.
    host.unmount()
    await offered
    expect(steps).toEqual([])
  })
})

describe('provider buttons on the screen', () => {
  // `prepareOneTap` stays unscripted, so no screen opens, yet the button listener is in place. The
  // terms answer is scripted after the offer and before the tap; null leaves the query without an
  // answer to read.
  async function tap(code: string, terms: (() => void) | null): Promise<void> {
    const { offer } = offerOn(signInPage)
    await offer.offer()
    terms?.()
    authDouble.tapOneTapButton({ code, provider: 'qq' })
    await settle()
  }

  it('ignores every code but the provider button', async () => {
    await tap('30002', () => authDouble.succeed('oneTapTermsChecked', true))
    expect(steps).toEqual([])
    // The code is checked before the terms are queried: '30002' causes no query even though a
    // ticked answer is waiting.
    expect(methods()).not.toContain('oneTapTermsChecked')
  })

  it('signs in with the tapped provider when the terms are ticked', async () => {
    await tap('30008', () => authDouble.succeed('oneTapTermsChecked', true))
    expect(steps).toEqual(['choose qq', 'checkLogin'])
  })

  it('does nothing when the terms box cannot be read', async () => {
    await tap('30008', null)
    expect(steps).toEqual([])
  })

  // The provider is chosen before consent is sought, so `choose qq` is logged although
  // `checkLogin` does not follow.
  it('iOS: opens the consent page and closes the screen', async () => {
    setPlatformForTest('ios')
    await tap('30008', () => authDouble.succeed('oneTapTermsChecked', false))
    expect(pushed).toEqual(['/pages/full-screen/full-screen'])
    expect(methods().at(-1)).toBe('closeOneTap')
    expect(steps).toEqual(['choose qq'])
  })

  // Android asks through the platform's privacy dialog instead of a page. An answer of 1 counts as
  // agreement; 0 and a failure both stop after the provider was chosen.
  it.each<[string, () => void, string[]]>([
    ['agreed', () => authDouble.succeed('privacyConsent', 1), ['choose qq', 'agreeRecycler']],
    ['declined', () => authDouble.succeed('privacyConsent', 0), ['choose qq']],
    ['failed', () => authDouble.fail('privacyConsent'), ['choose qq']],
  ])('Android: the privacy dialog %s', async (_name, answer, expectedSteps) => {
    await tap('30008', () => {
      authDouble.succeed('oneTapTermsChecked', false)
      answer()
    })
    expect(steps).toEqual(expectedSteps)
    // The screen closes only in the agreed case, so the expected steps also decide whether
    // `closeOneTap` must appear.
    expect(methods().includes('closeOneTap')).toBe(expectedSteps.includes('agreeRecycler'))
    expect(pushed).toEqual([])
  })

  it('a covered sign-in page leaves the tap to the one on top', async () => {
    // A second page lies above the one that owns the listener. The terms are ticked, so only its
    // covered position explains why nothing happens.
    runtime.stack = [signInPage, { id: 2 } as PageInstance]
    await tap('30008', () => authDouble.succeed('oneTapTermsChecked', true))
    expect(steps).toEqual([])
  })

  it('stops listening when the page goes', async () => {
    const { host, offer } = offerOn(signInPage)
    await offer.offer()
    host.unmount()
    // Scripted after unmounting, so a listener left behind would find ticked terms and log its
    // steps.
    authDouble.succeed('oneTapTermsChecked', true)
    authDouble.tapOneTapButton({ code: '30008', provider: 'qq' })
    await settle()
    expect(steps).toEqual([])
  })
})
