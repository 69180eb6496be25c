// Serves the built client. Unknown paths without a file extension get index.html, so that a reload on any
// app location opens the app (which shows its own "Page not found").
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

export async function registerClientRoutes(app: FastifyInstance, appDir: string): Promise<void> {
  const root = resolve(appDir);
  if (!existsSync(resolve(root, 'index.html'))) {
    throw new Error(`The built client is missing at ${root}; run "npm run build -w app" first`);
  }
  await app.register(fastifyStatic, { root, serve: false, index: false });
  app.get('/*', { config: { access: 'public' } }, (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    // service paths that no route answered are not app locations
    if (/^(api|dev)\//.test(path)) return reply.status(404).send({ error: 'Not found.' });
    const hasExtension = /\.[a-z0-9]+$/i.test(path);
    if (!hasExtension || path === '') {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    const immutable = path.startsWith('assets/');
    return reply
      .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
      .sendFile(path);
  });
}
