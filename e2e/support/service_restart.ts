import { fileURLToPath } from 'node:url';
import { testSettings } from '../../server/src/config.ts';
import { startService, type Service } from '../../server/src/service.ts';

const appDir = fileURLToPath(new URL('../../app/dist', import.meta.url));

/**
 * Starts the stopped service again on the same address and database, as a restart would; the caller closes
 * what it gets back. The fixture's own service may be closed again at the end: closing twice does no harm.
 */
export async function startAgain(stopped: Service): Promise<Service> {
  return startService(
    testSettings({
      dbPath: stopped.db.name,
      port: Number(new URL(stopped.url).port),
      appDir,
      marketIntervalMs: 500,
    }),
    () => {},
  );
}
