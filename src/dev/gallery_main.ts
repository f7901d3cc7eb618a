/*
 * Starts the gallery: sets its one English text, installs scaling and opens GalleryPage on the
 * navigator before mounting the app.
 */
import { createApp } from 'vue'
import { i18n, installScaling, navigator } from '@/framework'
import '@/common/theme/fonts.css'
import '@/common/theme/dark_theme.css'
import GalleryApp from './gallery_app.vue'
import GalleryPage from './gallery_page.vue'

i18n.setTables({ en_US: { history_not_found: 'Sorry, not found.' } })
i18n.updateLocale('en_US')
installScaling()
void navigator.offAll(GalleryPage)
createApp(GalleryApp).mount('#gallery')
