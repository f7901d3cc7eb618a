import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'local-service/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // a fresh module graph or a first page import takes seconds on a busy machine
      testTimeout: 20_000,
      setupFiles: ['src/testing/setup_services.ts'],
      // console output of passing tests is noise; failing tests still show theirs
      silent: 'passed-only',
      // vant's per-component styles are CSS files that only Vite can load
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
