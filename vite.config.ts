import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { lateRouteImports, preloadStartPath, vantIconFontFile } from './scripts/vite_start_path'

// The local service runs beside the dev server; its API, web pages and
// downloads are proxied so the app talks to one origin, as in the built app.
const service = process.env.MOVARA_SERVICE_URL ?? 'http://127.0.0.1:8787'

export default defineConfig({
  plugins: [vue(), vantIconFontFile(), preloadStartPath(), lateRouteImports()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    // Every component uses setup: Vue's options API would only add bytes to the first page.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/movara': service,
      '/web': service,
      '/download': service,
    },
  },
  // Every browser of the es2022 target knows modulepreload; the polyfill would only weigh on the first page.
  build: { target: 'es2022', manifest: true, chunkSizeWarningLimit: 600, modulePreload: { polyfill: false } },
})
