import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'local-service/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['src/testing/setup_services.ts'],
      // console output of passing tests is noise; failing tests still show theirs
      silent: 'passed-only',
      // vant's per-component styles are CSS files that only Vite can load
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
