import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { cspPlugin } from './csp_plugin.ts';
import { flagFilesPlugin } from './flag_files_plugin.ts';
import { messagingWorkerPlugin } from './messaging_worker_plugin.ts';

const appPackage = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// the flag pictures of the phone field, wherever npm put the package
const flagFolder = join(
  dirname(createRequire(import.meta.url).resolve('flag-icons/package.json')),
  'flags/4x3',
);

export default defineConfig(({ mode }) => {
  // the same VITE_* values the bundle gets: Vite reads .env files from the app's folder, whatever the working
  // directory, and lets variables already set in the environment win
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  return {
    root: import.meta.dirname,
    plugins: [react(), cspPlugin(env), flagFilesPlugin(flagFolder), messagingWorkerPlugin(env)],
    define: { __APP_VERSION__: JSON.stringify(appPackage.version) },
    build: { outDir: 'dist', emptyOutDir: true, sourcemap: false },
    test: {
      name: 'app',
      environment: 'happy-dom',
      globals: true,
      setupFiles: ['./vitest.setup.ts'],
      // the whole suite runs its files side by side; a screen test can wait that long for the CPU
      testTimeout: 15_000,
      include: ['src/**/*.test.{ts,tsx}', '*.test.ts'],
      css: { modules: { classNameStrategy: 'non-scoped' } },
    },
  };
});
