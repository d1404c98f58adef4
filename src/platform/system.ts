/**
 * Describes the device from what the browser reveals: platform and version come from the user
 * agent, sizes from window and screen. getSystemInfoSync reads them afresh on each call and lets
 * two module-level overrides win over what was detected. Where there is no window it still
 * answers, with a size of 375 by 812.
 */
export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: PlatformName
  osName: string
  osVersion: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

let platformOverride: PlatformName | null = null
let osVersionOverride: string | null = null

function detectPlatform(): { platform: PlatformName; version: string } {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const android = /Android\s([\d.]+)/.exec(ua)
  if (android) return { platform: 'android', version: android[1] }
  // For "iPhone; CPU iPhone OS 17_2 like Mac OS X" this captures "17_2", which is returned as
  // "17.2".
  const ios = /(?:iPhone|iPad|iPod).*?OS\s([\d_]+)/.exec(ua)
  if (ios) return { platform: 'ios', version: ios[1].replace(/_/g, '.') }
  return { platform: 'web', version: '' }
}

export function getSystemInfoSync(): SystemInfo {
  const detected = detectPlatform()
  const platform = platformOverride ?? detected.platform
  const width = typeof window === 'undefined' ? 375 : window.innerWidth
  const height = typeof window === 'undefined' ? 812 : window.innerHeight
  return {
    platform,
    osName: platform,
    osVersion: osVersionOverride ?? detected.version,
    screenWidth: typeof screen === 'undefined' ? width : screen.width,
    screenHeight: typeof screen === 'undefined' ? height : screen.height,
    windowWidth: width,
    windowHeight: height,
    // The web page sits below the browser's own status bar.
    statusBarHeight: 0,
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
  }
}

/** Test hook: pretend to run on another platform. */
export function setPlatformForTest(platform: PlatformName | null, osVersion: string | null = null): void {
  // Both overrides are replaced together, so leaving out osVersion clears an earlier one. A
  // platform set without a version still reports the detected version.
  platformOverride = platform
  osVersionOverride = osVersion
}
