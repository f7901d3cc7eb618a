// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isServed } from './dev_server_access'

/**
 * The root need not exist on disk, since isServed only compares path strings; publicEntries stands
 * in for the folder listing that the plugin reads at startup.
 */
const files = { root: '/repo', publicEntries: ['favicon.svg', 'assets'] }

describe('the dev server', () => {
  // The proxied addresses pass by prefix before any file path is built, while /favicon.svg passes
  // only because its first segment is in publicEntries.
  it.each([
    '/',
    '/index.html',
    '/routes.html',
    '/src/main.ts?t=1',
    '/src/movara_auth_plugin/assets/rsa_public_key_prod.pem?raw',
    '/src/basic_plugin/net/json_decode_worker.ts?worker_file&type=module',
    '/node_modules/.vite/deps/vue.js?v=1',
    '/@fs/repo/node_modules/vant/es/index.mjs',
    '/@id/__x00__plugin-vue:export-helper',
    '/@vite/client',
    '/favicon.svg',
    '/assets/images/bg.png',
    '/movara/user/refresh',
    '/web/index.html',
    '/download/terms_of_use/1.html',
  ])('serves what the pages load: %s', (url) => {
    expect(isServed(url, files)).toBe(true)
  })

  // The doubly encoded %252e%252e becomes %2e%2e, then two dots, and is refused once a third round
  // changes nothing. /src/%zz fails to decode, and /srcx shows that a folder matches only up to a
  // slash.
  it.each([
    '/android/app/release.jks',
    '/android/app/upload_key?raw',
    '/@fs/repo/android/app/release.jks?import',
    '/@fs/etc/passwd',
    '/src/../android/app/release.jks',
    '/src/%2e%2e/android/app/release.jks',
    '/src/%252e%252e/android/app/release.jks',
    '/src%5c..%5candroid/app/release.jks',
    '/web/../android/app/release.jks',
    '/@id//repo/android/app/release.jks?raw',
    '/@id/@/../android/app/release.jks?raw',
    '/@id/__x00__/repo/android/app/release.jks?raw',
    '/local-service/keys/rsa_private_key.pem',
    '/e2e/harness.ts',
    '/.tmp/dist-e2e/index.html',
    '/scripts/start',
    '/package.json',
    '/vite.config.ts',
    '/src/%zz',
    '/srcx/main.ts',
  ])('refuses %s', (url) => {
    expect(isServed(url, files)).toBe(false)
  })
})
