import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'server',
    root: import.meta.dirname,
    environment: 'node',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    // as in the app: the whole suite runs side by side, and a long walk of the market simulator can outlast
    // 5 s on a busy machine
    testTimeout: 15_000,
  },
});
