import type { Component } from 'vue'

/** One tab of a tab frame. */
export interface TabItem {
  /** translation key of the title (the older tab page keeps the translated text) */
  title: string
  normalIcon: string
  selectedIcon: string
  page: Component
  /** What the tab's page is made with, looked up when the tab is first drawn. */
  props?: () => Record<string, unknown>
}

export const WALLET_TAB_ICONS = {
  normalIcon: 'assets/images/tabbar/icon_tab_wallet_normal.png',
  selectedIcon: 'assets/images/tabbar/icon_tab_wallet_selected.png',
} as const

export const MINE_TAB_ICONS = {
  normalIcon: 'assets/images/tabbar/icon_tab_mine_normal.png',
  selectedIcon: 'assets/images/tabbar/icon_tab_mine_selected.png',
} as const
