// npm start: installs what is missing, builds the client when its sources changed, and runs the stand-in
// service with it on one origin.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies } from './ensure_deps.mjs';
import { run, step } from './run.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
ensureDependencies();

function newest(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newest(join(path, name))));
}

const built = 'app/dist/index.html';
const sources = ['app/src', 'app/assets', 'app/index.html', 'app/vite.config.ts', 'package-lock.json'];
if (!existsSync(built) || Math.max(...sources.map(newest)) > statSync(built).mtimeMs) {
  await step('Build the app', 'node_modules/.bin/vite', ['build', 'app', '--logLevel', 'warn']);
}
process.exit(await run('node', ['--import', 'tsx', 'server/src/main.ts']));
