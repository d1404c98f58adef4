import { getCurrentScope, onScopeDispose } from 'vue'
import { EnvConfig } from '../config/env'
import { auth, oneTapScreen, osName, type OneTapButtonEvent, type OneTapResult } from '../platform/auth'
import { topPage, useCurrentPage } from '../platform/runtime'
import { useTools } from '../services'

export const CONSENT_ROUTE = '/pages/full-screen/full-screen'
/** The code of a tap on one of the screen's provider buttons. */
export const PROVIDER_BUTTON_CODE = '30008'

export interface ProviderButton {
  provider: string
  iconPath: string
}

/** What the one-tap screen needs of the sign-in page. */
export interface OneTapPage {
  providers: () => readonly ProviderButton[]
  isAgreed: () => boolean
  /** Remembers the provider that a later consent signs in with. */
  choose: (provider: string) => void
  checkLogin: () => void
  agreeRecycler: () => void
  /** Confirmed with the terms box ticked: trade the carrier's token for the shop's. */
  signIn: (result: OneTapResult) => void
  /** Confirmed with the terms box unticked: the page keeps the result until its own consent dialog is answered. */
  askConsent: (result: OneTapResult) => void
}

/**
 * The platform's one-tap carrier sign-in, offered once per load of the sign-in page. The screen's
 * terms box and the page's are separate; only the consent steps carry a consent back to the page.
 */
export function useOneTapOffer(page: OneTapPage) {
  const tools = useTools()
  const ownPage = useCurrentPage()
  let active = false
  let stopButtons: (() => void) | null = null

  async function onButton({ code, provider }: OneTapButtonEvent): Promise<void> {
    // The screen lies over the page on top; a covered sign-in page has none.
    if (code !== PROVIDER_BUTTON_CODE || (ownPage && topPage()?.id !== ownPage.id)) return
    let ticked: boolean
    try {
      ticked = await auth.oneTapTermsChecked()
    } catch {
      return
    }
    if (!active) return
    if (ticked) {
      page.choose(provider)
      page.checkLogin()
      return
    }
    if (osName() === 'ios') {
      tools.doRouter({ url: CONSENT_ROUTE })
      auth.closeOneTap()
      page.choose(provider)
      return
    }
    const consent = auth.privacyConsent()
    // Chosen before the dialog can answer, so the consent signs in with the button that was tapped.
    page.choose(provider)
    consent.then(
      (answer) => {
        if (!active || answer !== 1) return
        page.agreeRecycler()
        auth.closeOneTap()
      },
      () => undefined,
    )
  }

  async function offer(): Promise<void> {
    stop()
    active = true
    stopButtons = auth.onOneTapButton((event) => void onButton(event))
    try {
      await auth.prepareOneTap()
    } catch {
      // No verifiable local number: the page's own form is the way in.
      return
    }
    if (!active) return
    let result: OneTapResult
    try {
      result = await auth.openOneTap(
        oneTapScreen({
          buttons: page.providers().map(({ provider, iconPath }) => ({ provider, iconPath })),
          termsChecked: page.isAgreed(),
          cdnUrl: EnvConfig.cdnUrl,
        }),
      )
    } catch {
      auth.closeOneTap()
      return
    }
    if (!active) return
    let ticked: boolean
    try {
      ticked = await auth.oneTapTermsChecked()
    } catch {
      auth.closeOneTap()
      return
    }
    if (!active) return
    if (ticked) {
      page.signIn(result)
      return
    }
    // The consent dialog is the page's, so the screen must make way for it.
    auth.closeOneTap()
    page.askConsent(result)
  }

  /** Ends the offer: later answers of the screen change nothing. */
  function stop(): void {
    active = false
    stopButtons?.()
    stopButtons = null
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { offer, stop }
}
