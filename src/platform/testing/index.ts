// Compiled into dev and test builds only: the handles browser tests use to drive the platform.
import type { ApiCatalogue } from '../../apis'
import { useApi } from '../../services'
import type { SessionStore } from '../../store/session'
import { authDouble } from '../auth/double'
import { chatDouble } from '../chat/double'
import { mediaDouble } from '../media/double'
import { setNetworkTypeForTest, type NetworkType } from '../network'
import { permissionDouble } from '../permission/double'
import { phoneDouble } from '../phone.double'
import { pushDouble } from '../push/double'
import { shareDouble } from '../share/double'
import { getCurrentPages, onNavigation, startPullDownRefresh, type NavigationRecord } from '../runtime'
import { setPlatformForTest, type PlatformName } from '../system'

/**
 * The keys are also the names a test may list in TestSetup.doubles, because DoubleName is derived
 * from them.
 */
const doubles = { auth: authDouble, push: pushDouble, media: mediaDouble, permission: permissionDouble, chat: chatDouble, phone: phoneDouble, share: shareDouble }
export type DoubleName = keyof typeof doubles

/** What a browser test may set (with an init script) before the app starts. */
export interface TestSetup {
  doubles?: DoubleName[]
  pushClientId?: string
  platform?: PlatformName
  /**
   * Takes effect only together with platform; on its own it is ignored.
   */
  osVersion?: string
  /** The network type the platform reports until a test changes it. */
  networkType?: NetworkType
}

export interface TestHandles {
  setNetworkType(type: NetworkType | null): void
  setPlatform(platform: PlatformName | null, osVersion?: string | null): void
  navigations: NavigationRecord[]
  currentPages: typeof getCurrentPages
  startPullDownRefresh(): void
  storeState(): Record<string, unknown>
  setStore(name: string, value: unknown): void
  api: ApiCatalogue
  doubles: typeof doubles
}

declare global {
  interface Window {
    __quorvaneTest?: TestHandles
    __quorvaneTestSetup?: TestSetup
  }
}

/**
 * Applies the setup found on window, then publishes the handles there. useApi() throws while the
 * API is unbound, so the services must be installed before this runs.
 */
export function installTestDoubles(store: SessionStore): void {
  const setup = window.__quorvaneTestSetup ?? {}
  if (setup.networkType) setNetworkTypeForTest(setup.networkType)
  if (setup.platform) setPlatformForTest(setup.platform, setup.osVersion ?? null)
  for (const name of setup.doubles ?? []) doubles[name].install()
  // Compared with undefined so that an empty string still reaches the double. The id is set
  // whether or not push is among the installed doubles.
  if (setup.pushClientId !== undefined) pushDouble.setClientId(setup.pushClientId)

  const navigations: NavigationRecord[] = []
  // The handle exposes this same array, so a test sees it grow as records arrive; navigations
  // before this point are not in it.
  onNavigation((record) => navigations.push(record))
  window.__quorvaneTest = {
    setNetworkType: setNetworkTypeForTest,
    setPlatform: (platform, osVersion = null) => setPlatformForTest(platform, osVersion),
    navigations,
    currentPages: getCurrentPages,
    startPullDownRefresh,
    // The JSON round trip gives the test a plain copy: changing it leaves the store alone, and
    // properties that are undefined drop out.
    storeState: () => JSON.parse(JSON.stringify(store.$state)) as Record<string, unknown>,
    // Goes through $uStore like the app's own changes, so a dotted name such as "config.qq"
    // reaches a nested value and kept keys are written to storage.
    setStore: (name, value) => store.$uStore({ name, value }),
    api: useApi(),
    doubles,
  }
}
