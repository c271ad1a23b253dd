import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __SIMULATOR__: 'false' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'simulator/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    restoreMocks: true,
    // A generous limit: a test that waits on the simulator must not fail only because the machine is busy.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
