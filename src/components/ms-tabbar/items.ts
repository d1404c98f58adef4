/**
 * Defines the tab bar's five entries, each joining a page route to a text key and two icon paths.
 * Both paths come from `icon`, so `icon(3, true)` gives "/static/tabbar/tabbar3_active.png" and
 * the images must follow that naming. Only the third entry sets `midButton`.
 */
export interface TabBarItem {
  pagePath: string
  textKey: string
  iconPath: string
  selectedIconPath: string
  midButton: boolean
}

const icon = (n: number, active = false) => `/static/tabbar/tabbar${n}${active ? '_active' : ''}.png`

export const tabBarItems: readonly TabBarItem[] = [
  { pagePath: '/pages/home/index', textKey: 'title.home', iconPath: icon(1), selectedIconPath: icon(1, true), midButton: false },
  { pagePath: '/pages/home/booster', textKey: 'title.booster', iconPath: icon(2), selectedIconPath: icon(2, true), midButton: false },
  { pagePath: '/pages/community/list', textKey: 'title.communityList', iconPath: icon(3), selectedIconPath: icon(3, true), midButton: true },
  { pagePath: '/pages/littletool/list', textKey: 'title.littletool', iconPath: icon(4), selectedIconPath: icon(4, true), midButton: false },
  { pagePath: '/pages/my/index', textKey: 'title.my', iconPath: icon(5), selectedIconPath: icon(5, true), midButton: false },
]
