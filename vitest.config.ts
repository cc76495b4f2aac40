import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      globals: true,
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      setupFiles: ['./test/setup.ts'],
      restoreMocks: true,
      // jsdom renders of whole screens take seconds on a busy machine.
      testTimeout: 15_000,
      // Errors provoked on purpose (network failures, code 500, malformed answers) are printed only
      // for a failing test.
      silent: 'passed-only',
      // On a shared machine many cases take a second or more; only the really slow ones are listed.
      slowTestThreshold: 5_000,
      env: { TZ: 'Asia/Shanghai' },
    },
  }),
);
