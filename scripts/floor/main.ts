/*
 * Mounts a single login component with no router, store or plugin installed.
 */
import { createApp } from 'vue'
import LoginPage from './login_page.vue'

createApp(LoginPage).mount('#app')
