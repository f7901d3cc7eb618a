import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { allowedFiles, appFilesOnly, PROXIED } from './scripts/dev_server_access.ts'
import { eagerCompile, lateRouteImports, preloadStartPath, vantIconFontFile } from './scripts/vite_start_path.ts'

// The local service runs beside the dev server; its API, web pages and
// downloads are proxied so the app talks to one origin, as in the built app.
const service = process.env.MOVARA_SERVICE_URL ?? 'http://127.0.0.1:8787'

export default defineConfig({
  plugins: [appFilesOnly(), vue(), vantIconFontFile(), preloadStartPath(), lateRouteImports(), eagerCompile(['src/movara_auth_plugin/src/login/login_page.vue'])],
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
    fs: {
      // only the app's own files (the middleware above holds the same list for the
      // project folder's own addresses)
      allow: allowedFiles(),
      // Vite's own list, except that the app's public-key files are served (the
      // log-in page encrypts with them); every other key file stays out of reach.
      deny: [
        '.env',
        '.env.*',
        '*.{crt,key,p12,pfx,cer,der,jks,keystore}',
        'keystore.properties',
        '!(rsa_public_key|rsa_public_key_prod).pem',
        '**/local-service/keys/**',
        '.npmrc',
        '.yarnrc.yml',
        '**/.git/**',
      ],
    },
    // the first open compiles these (and what they import) before anyone asks
    warmup: { clientFiles: ['./src/main.ts', './src/movara_auth_plugin/src/login/login_page.vue', './src/pages/tabbar/tabbar_page.vue'] },
    // The host header stays the app's: the service names its files (firmware, faces) by
    // the host it was asked on, and the app trusts only its own download host.
    proxy: Object.fromEntries(PROXIED.map((prefix) => [prefix, { target: service, changeOrigin: false }])),
  },
  // Every browser of the es2022 target knows modulepreload; the polyfill would only weigh on the first page.
  build: {
    target: 'es2022',
    manifest: true,
    chunkSizeWarningLimit: 600,
    modulePreload: { polyfill: false },
    // Capacitor's core registers its HTTP, cookie and system-bar plugins as it loads; the app uses none of them
    // (axios does its requests), and a registration whose plugin nobody imports is dropped.
    rolldownOptions: { treeshake: { manualPureFunctions: ['registerPlugin'] } },
  },
})
