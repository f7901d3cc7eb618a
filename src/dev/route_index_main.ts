/*
 * Mounts the route index view, with the shared fonts loaded.
 */
import { createApp } from 'vue'
import '@/common/theme/fonts.css'
import RouteIndex from './route_index.vue'

createApp(RouteIndex).mount('#route-index')
