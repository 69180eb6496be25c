// Every test gets its own stand-in service (fresh database, dev outbox on, cheap password hashing) serving the
// built client, and a page that fails the test on any uncaught page error or Content-Security-Policy violation.
import { test as base, expect, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { testSettings, type Settings } from '../../server/src/config.ts';
import { startService, type Service } from '../../server/src/service.ts';

const appDir = fileURLToPath(new URL('../../app/dist', import.meta.url));

export interface Fixtures {
  /** Settings overrides for this test's service (use `test.use({ serviceSettings: … })`). */
  serviceSettings: Partial<Settings>;
  service: Service;
  page: Page;
}

export const test = base.extend<Fixtures>({
  serviceSettings: [{}, { option: true }],
  service: async ({ serviceSettings }, use) => {
    const dir = mkdtempSync(join(tmpdir(), 'nuvex-e2e-'));
    const service = await startService(
      testSettings({ dbPath: join(dir, 'nuvex.sqlite'), appDir, marketIntervalMs: 500, ...serviceSettings }),
      () => {},
    );
    await use(service);
    await service.close();
    rmSync(dir, { recursive: true, force: true });
  },
  // The page needs the service, so this ends before the service shuts down; it closes the browser context, so
  // no connection of the browser's own (for the favicon or the manifest, say) keeps the service from closing.
  page: async ({ page, service: _service }, use) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`uncaught page error: ${error.message}`));
    page.on('console', (message) => {
      const text = message.text();
      if (message.type() === 'error' && /Content Security Policy|Refused to/i.test(text)) {
        problems.push(`CSP violation: ${text}`);
      }
    });
    await use(page);
    await page.context().close();
    expect(problems, 'page errors and CSP violations').toEqual([]);
  },
});

export { expect };
