// npm test: every check of the project, in order — types, lint, unit and component tests, e2e in Chromium.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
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
mkdirSync('test-results', { recursive: true });
await step('Unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/vitest.json',
]);
await step('Build the app', bin('vite'), ['build', 'app', '--logLevel', 'warn']);
await step('End-to-end tests', bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts'], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
// one closing line for both runners: vitest's and Playwright's own summaries
const unit = JSON.parse(readFileSync('test-results/vitest.json', 'utf8'));
const e2e = JSON.parse(readFileSync('e2e/test-results/summary.json', 'utf8')).stats;
const passed = unit.numPassedTests + e2e.expected;
const failed = unit.numFailedTests + e2e.unexpected + e2e.flaky;
console.log(`\nTests: ${passed} passed, ${failed} failed`);
