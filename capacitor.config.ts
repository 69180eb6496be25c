/// <reference types="@capacitor-firebase/messaging" />
/// <reference types="@capacitor/local-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

// The Capacitor CLI runs in the repository root and loads this file as CommonJS; the client's own workspace is
// app/, so its dependencies (the plugins) and its build come from there.
const root = process.cwd();
const appRoot = resolve(root, 'app');

/** Where the phone app's copy of the client is built; kept apart from app/dist, which `npm start` serves. */
export const shellWebDir = 'dist/shell';

/** The Vite mode of the phone app's build: its settings come from app/.env.android (git-ignored). */
export const shellBuildMode = 'android';

// the CLI reads plugins from the package.json beside this file, but they are the client's dependencies
function clientDependencies(): string[] {
  const manifest = JSON.parse(readFileSync(join(appRoot, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(manifest.dependencies ?? {});
}

// Commands that copy the web assets into the native projects get a fresh build first, so what a phone runs
// is always the current source with the current settings (and a fresh clone syncs without a separate step).
function buildClientForShell(): void {
  const vite = join(
    dirname(createRequire(join(root, 'package.json')).resolve('vite/package.json')),
    'bin/vite.js',
  );
  execFileSync(
    process.execPath,
    [
      vite,
      'build',
      appRoot,
      '--mode',
      shellBuildMode,
      '--outDir',
      resolve(root, shellWebDir),
      '--emptyOutDir',
    ],
    { stdio: 'inherit' },
  );
}

// argv[1] is the CLI's script as it was started: node_modules/.bin/cap or @capacitor/cli/bin/capacitor
const startedByCapacitorCli = /[\\/](cap|capacitor)$/.test(process.argv[1] ?? '');
const copiesWebAssets = ['add', 'sync', 'copy', 'run'].includes(process.argv[2] ?? '');
if (startedByCapacitorCli && copiesWebAssets) buildClientForShell();

const config: CapacitorConfig = {
  appId: 'app.nuvex.client',
  appName: 'Nuvex',
  webDir: shellWebDir,
  includePlugins: clientDependencies(),
  // Capacitor's own bridge logging only in debug builds
  loggingBehavior: 'debug',
  server: {
    androidScheme: 'https',
    cleartext: false,
    // every outside address opens outside the app
    allowNavigation: [],
  },
  android: {
    webContentsDebuggingEnabled: false,
    allowMixedContent: false,
  },
  ios: {
    webContentsDebuggingEnabled: false,
    contentInset: 'never',
  },
  plugins: {
    FirebaseMessaging: {
      presentationOptions: ['alert', 'badge', 'sound'],
    },
    LocalNotifications: {
      smallIcon: 'notification',
    },
  },
};

export default config;
