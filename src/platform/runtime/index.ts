export {
  addInterceptor,
  getCurrentPages,
  isTabPath,
  navigateBack,
  navigateTo,
  onNavigation,
  reLaunch,
  redirectTo,
  runtime,
  startRuntime,
  switchTab,
  topPage,
  type GuardedOperation,
  type NavigationRecord,
} from './navigation'
export {
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  useCurrentPage,
} from './lifecycle'
export { pageScrollTo, setNavigationBarButtonText, setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh } from './controls'
export { buildRoute, parseRoute, routePath, type Query, type QueryValue } from './route'
export { default as RuntimeView } from './RuntimeView.vue'
