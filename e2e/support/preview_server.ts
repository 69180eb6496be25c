// The app's development server over the test's stand-in service, for a look at a screen that no navigation
// reaches yet: app/preview.html runs the real app and then opens the page named by "?open=".
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import type { Service } from '../../server/src/service.ts';

const appRoot = fileURLToPath(new URL('../../app', import.meta.url));

export interface PreviewServer {
  /** the page that opens `location` on top of the first screen */
  urlOf(location: string): string;
  close(): Promise<void>;
}

export async function startPreviewServer(service: Service): Promise<PreviewServer> {
  const socketTarget = service.url.replace(/^http/, 'ws');
  const server = await createServer({
    root: appRoot,
    configFile: `${appRoot}/vite.config.ts`,
    logLevel: 'silent',
    server: {
      host: '127.0.0.1',
      port: 0,
      // the app calls its own origin: the requests and both sockets go on to the service
      proxy: {
        '/api': service.url,
        '/stream': { target: socketTarget, ws: true },
        '/push': { target: socketTarget, ws: true },
      },
    },
  });
  await server.listen();
  const origin = server.resolvedUrls?.local[0];
  if (!origin) throw new Error('the preview server did not say where it listens');
  return {
    urlOf: (location) => `${origin}preview.html?open=${encodeURIComponent(location)}`,
    close: () => server.close(),
  };
}
