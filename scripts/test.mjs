// npm test: every check of the project, in order — types, lint, unit and component tests, e2e in Chromium.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureDependencies } from './ensure_deps.mjs';
import { step } from './run.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
ensureDependencies();

function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium is needed for the end-to-end tests and was not found.\n' +
      'Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

const bin = (name) => `node_modules/.bin/${name}`;
await step('Type-check app', bin('tsc'), ['-p', 'app']);
await step('Type-check server', bin('tsc'), ['-p', 'server']);
await step('Type-check e2e', bin('tsc'), ['-p', 'e2e']);
await step('Lint', bin('eslint'), ['--max-warnings=0', '.']);
await step('Format', bin('prettier'), ['--check', '.']);
await step('Unit and component tests', bin('vitest'), ['run']);
await step('Build the app', bin('vite'), ['build', 'app', '--logLevel', 'warn']);
await step('End-to-end tests', bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts'], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
console.log('\n✔ all checks passed');
