// The floor page, built as the app is (same Vue flags, target and plugins that
// shape the bundle), so the start-up figures can stand beside it.
import path from 'node:path'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { vantIconFontFile } from '../vite_start_path'
import app from '../../vite.config'

export default defineConfig({
  root: import.meta.dirname,
  base: '/',
  plugins: [vue(), vantIconFontFile()],
  define: app.define,
  logLevel: 'warn',
  build: { ...app.build, manifest: false, outDir: path.resolve(import.meta.dirname, '../../.tmp/dist-floor'), emptyOutDir: true },
})
