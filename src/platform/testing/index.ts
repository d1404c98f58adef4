// Compiled into dev and test builds only: the handles browser tests use to drive the platform.
import { setNetworkTypeForTest, type NetworkType } from '../network'
import { getCurrentPages, onNavigation, startPullDownRefresh, type NavigationRecord } from '../runtime'
import { setPlatformForTest, type PlatformName } from '../system'
import type { ApiCatalogue } from '../../apis'
import { services } from '../../services'
import type { SessionStore } from '../../store/session'

export interface TestHandles {
  setNetworkType(type: NetworkType | null): void
  setPlatform(platform: PlatformName | null, osVersion?: string | null): void
  navigations: NavigationRecord[]
  currentPages: typeof getCurrentPages
  startPullDownRefresh(): void
  storeState(): Record<string, unknown>
  setStore(name: string, value: unknown): void
  api: ApiCatalogue
}

declare global {
  interface Window {
    __quorvaneTest?: TestHandles
  }
}

export function installTestDoubles(store: SessionStore): void {
  const navigations: NavigationRecord[] = []
  onNavigation((record) => navigations.push(record))
  window.__quorvaneTest = {
    setNetworkType: setNetworkTypeForTest,
    setPlatform: (platform, osVersion = null) => setPlatformForTest(platform, osVersion),
    navigations,
    currentPages: getCurrentPages,
    startPullDownRefresh,
    storeState: () => JSON.parse(JSON.stringify(store.$state)) as Record<string, unknown>,
    setStore: (name, value) => store.$uStore({ name, value }),
    api: services.api ?? {},
  }
}
