export { Controller, useUpdates } from './controller'
export { Registry, registry, type ClassKey, type Owner } from './registry'
export { currentPageEntry, usePageController, usePageState, type PageControllerOptions } from './page_scope'
export {
  Navigator,
  navigator,
  type Args,
  type Binding,
  type EntryKind,
  type PageSource,
  type PopupOptions,
  type RouteDef,
  type StackEntry,
} from './navigator'
export { default as NavigatorHost } from './NavigatorHost.vue'
export { lazyComponent } from './lazy_component'
export { Overlay, LoadingOverlay, overlay, type OverlayHandle, type OverlayEntry } from './overlay'
export { default as OverlayHost } from './OverlayHost.vue'
export { Translation, i18n, tr, type TranslationTables } from './translation'
export { DESIGN_WIDTH, installScaling, su, suPx } from './scaling'
