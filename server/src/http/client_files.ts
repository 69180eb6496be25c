// Serves the built client. Unknown paths without a file extension get index.html, so that a reload on any
// app location opens the app (which shows its own "Page not found"). The page is revalidated on every load;
// files under assets/ carry a content hash in their names and are kept for a year. The country flags change
// only with the flag library but carry no hash, so they are kept for a day: the country list shows hundreds.
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export interface ClientPage {
  root: string;
  /** The Content-Security-Policy the build wrote into the page. */
  policy: string;
}

/** For a page built without a policy of its own: its own origin only, no plug-ins, no base. */
const POLICY_OF_A_PAGE_WITHOUT_ONE = "default-src 'self'; object-src 'none'; base-uri 'none'";

const POLICY_META =
  /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content=(?:"([^"]*)"|'([^']*)')\s*\/?>/i;

/** The policy of a page's Content-Security-Policy meta tag. */
export function pagePolicyOf(html: string): string | null {
  const match = POLICY_META.exec(html);
  const content = match?.[1] ?? match?.[2];
  if (content === undefined) return null;
  return content.replaceAll('&quot;', '"').replaceAll('&#39;', "'").replaceAll('&amp;', '&').trim() || null;
}

export function readClientPage(appDir: string): ClientPage {
  const root = resolve(appDir);
  const index = resolve(root, 'index.html');
  if (!existsSync(index)) {
    throw new Error(`The built client is missing at ${root}; run "npm run build -w app" first`);
  }
  return { root, policy: pagePolicyOf(readFileSync(index, 'utf8')) ?? POLICY_OF_A_PAGE_WITHOUT_ONE };
}

export async function registerClientRoutes(app: FastifyInstance, page: ClientPage): Promise<void> {
  // the caching below is ours: the plugin would overwrite it with max-age=0
  await app.register(fastifyStatic, { root: page.root, serve: false, index: false, cacheControl: false });
  app.get('/*', { config: { access: 'public' } }, (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    // service paths that no route answered are not app locations
    if (/^(api|dev)\//.test(path)) return reply.status(404).send({ error: 'Not found.' });
    const hasExtension = /\.[a-z0-9]+$/i.test(path);
    if (!hasExtension || path === '') {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.header('cache-control', cachingOf(path)).sendFile(path);
  });
}

function cachingOf(path: string): string {
  if (path.startsWith('assets/')) return 'public, max-age=31536000, immutable';
  if (path.startsWith('flags/')) return 'public, max-age=86400';
  return 'no-cache';
}
