import { createApp } from 'vue'
import MyApp from './my_app.vue'

createApp(MyApp).mount('#app')
