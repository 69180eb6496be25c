import { resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { messagingWorkerFile } from './src/platform/push_messaging/messaging_worker_url.ts';

const workerEntry = resolve(import.meta.dirname, 'src/platform/push_messaging/firebase_messaging_sw.ts');

// A firebase build also gets its push service worker, bundled on its own into one classic script beside
// index.html (a module worker would need imports that not every browser's workers take).
export function messagingWorkerPlugin(env: Record<string, string | undefined>): Plugin {
  let outDir = '';
  return {
    name: 'nuvex-messaging-worker',
    apply: (_config, { command }) => command === 'build' && env.VITE_PUSH_MODE === 'firebase',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await build({
        configFile: false,
        root: import.meta.dirname,
        logLevel: 'warn',
        publicDir: false,
        define: { 'process.env.NODE_ENV': JSON.stringify('production') },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          minify: true,
          lib: {
            entry: workerEntry,
            formats: ['iife'],
            name: 'nuvexMessagingWorker',
            fileName: () => messagingWorkerFile,
          },
        },
      });
    },
  };
}
