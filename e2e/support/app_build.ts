import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Builds the client into `outDir` with extra build settings (VITE_* variables), as a deployment would. It takes
 * no build lock, so other tests' builds of the client may run beside it.
 */
export function buildApp(outDir: string, settings: Record<string, string>): void {
  const vite = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin/vite.js');
  const appRoot = fileURLToPath(new URL('../../app', import.meta.url));
  execFileSync(
    process.execPath,
    [vite, 'build', appRoot, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
    {
      env: { ...process.env, ...settings },
      stdio: 'inherit',
    },
  );
}
