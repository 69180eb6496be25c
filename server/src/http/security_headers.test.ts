/*
 * Runs real services on a free-standing client directory and checks what their answers carry:
 * security headers, the content security policy and the cache headers. Two services are shared by
 * the tests, one serving a small built page and one without any page; they start once before all
 * tests and close after them. Most cases go through real HTTP and compare policies as parsed
 * directives rather than raw text. The last group calls pagePolicyOf directly on snippets of HTML.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testSettings } from '../config.ts';
import { startService, type Service } from '../service.ts';
import { pagePolicyOf } from './client_files.ts';
import { policyDirectives } from './security_headers.ts';

// the shape the build writes
const BUILT_POLICY =
  "default-src 'self'; script-src 'self'; img-src 'self' data: blob:; connect-src 'self'; object-src 'none'";
/**
 * Serves both as the index.html on disk and as a sample for pagePolicyOf. The policy fits inside
 * the double-quoted attribute because it uses only single quotes itself.
 */
const PAGE = `<!doctype html><html><head>
    <meta http-equiv="Content-Security-Policy" content="${BUILT_POLICY}" />
    <title>Nuvex</title></head><body></body></html>`;

let appDir: string;
let withPage: Service;
let withoutPage: Service;

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'nuvex-headers-'));
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'index.html'), PAGE);
  writeFileSync(join(appDir, 'assets', 'index-3f9a1c.js'), 'console.log(1)');
  writeFileSync(join(appDir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  mkdirSync(join(appDir, 'flags'));
  writeFileSync(join(appDir, 'flags', 'sa.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // The files are written before the service gets the directory, so the result does not depend on
  // whether they are read at start or per request.
  withPage = await startService(testSettings({ appDir }), () => {});
  withoutPage = await startService(testSettings(), () => {});
});

afterAll(async () => {
  // Both services close before the directory goes, so none is left running on deleted files.
  await withPage.close();
  await withoutPage.close();
  rmSync(appDir, { recursive: true, force: true });
});

/**
 * The path is appended as it stands, so an escape such as %ff reaches the service still encoded.
 */
const get = (service: Service, path: string) => fetch(`${service.url}${path}`);

describe('security headers', () => {
  it.each([
    ['the page', '/', 200],
    ['an app location', '/wallet', 200],
    ['a hashed asset', '/assets/index-3f9a1c.js', 200],
    ['an API answer', '/api/app-version', 200],
    ['a refused caller', '/api/user-wallet', 401],
    ['an unknown service path', '/api/no-such-route', 404],
    ['a badly encoded address', '/api/chat/%ff', 422],
    ['a WebSocket path asked for without the upgrade', '/push', 404],
    ['a currency icon', '/icons/btc.svg', 200],
  ])('come with %s', async (_case, path, status) => {
    const answer = await get(withPage, path);
    // The status proves that the case reached the kind of answer it names; without it, a page that
    // turned into a 404 could still pass on its headers.
    expect(answer.status).toBe(status);
    expect(answer.headers.get('x-frame-options')).toBe('DENY');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    // Only this directive is looked for here, since it must hold whatever else the policy says;
    // the next tests compare whole policies.
    expect(answer.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  });

  it("give the page the build's own policy, and forbid framing it, which only a header can", async () => {
    // A missing header becomes an empty policy, which parses to no directives and so fails the
    // comparison instead of throwing.
    const policy = (await get(withPage, '/wallet')).headers.get('content-security-policy') ?? '';
    // Parsed directives compare equal in whatever order the header lists them, but the values
    // within one directive must keep their order.
    expect(policyDirectives(policy)).toEqual({
      ...policyDirectives(BUILT_POLICY),
      'frame-ancestors': ["'none'"],
    });
  });

  it('let a service without a page load nothing', async () => {
    const policy = (await get(withoutPage, '/api/app-version')).headers.get('content-security-policy');
    expect(policyDirectives(policy ?? '')).toEqual({
      'default-src': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
  });

  it("give a page built without a policy of its own one that loads from the service's origin alone", async () => {
    const bare = mkdtempSync(join(tmpdir(), 'nuvex-bare-page-'));
    writeFileSync(join(bare, 'index.html'), '<!doctype html><title>Nuvex</title>');
    const service = await startService(testSettings({ appDir: bare }), () => {});
    // This test owns its service and directory, so the cleanup must run even when an expectation
    // fails.
    try {
      const policy = (await get(service, '/')).headers.get('content-security-policy') ?? '';
      // Further directives are allowed here; only these three are pinned.
      expect(policyDirectives(policy)).toMatchObject({
        'default-src': ["'self'"],
        'object-src': ["'none'"],
        'frame-ancestors': ["'none'"],
      });
    } finally {
      await service.close();
      rmSync(bare, { recursive: true, force: true });
    }
  });

  it('come on a request the framework refuses before any route runs', async () => {
    // The byte ff can never occur in UTF-8, so the address cannot be decoded.
    const answer = await get(withoutPage, '/icons/%ff');
    expect(await answer.json()).toEqual({ error: 'The address is not validly encoded.' });
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('caching of the client files', () => {
  it.each([
    ['the page', '/', 'no-cache'],
    ['an app location', '/plans', 'no-cache'],
    ['a file beside the page', '/favicon.svg', 'no-cache'],
    ['a hashed asset', '/assets/index-3f9a1c.js', 'public, max-age=31536000, immutable'],
    ['a country flag', '/flags/sa.svg', 'public, max-age=86400'],
  ])('keeps %s as intended', async (_case, path, cacheControl) => {
    const answer = await get(withPage, path);
    expect(answer.status).toBe(200);
    // The ages are in seconds: 31536000 is 365 days, for a name that carries a hash, and 86400 is
    // one day.
    expect(answer.headers.get('cache-control')).toBe(cacheControl);
  });

  it('lets a browser revalidate the page', async () => {
    // not fetch(): it turns a request with If-None-Match into one that asks for no cache
    const first = await withPage.app.inject({ url: '/' });
    // A missing header becomes the text "undefined", which the next line rejects because it has no
    // opening quote.
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^(W\/)?"/);
    expect((await withPage.app.inject({ url: '/', headers: { 'if-none-match': etag } })).statusCode).toBe(
      304,
    );
  });
});

// The attribute value is matched in lower case too, entities are decoded, and a policy of blanks
// alone counts as none: null, not an empty text.
describe('pagePolicyOf', () => {
  it.each([
    ['the tag the build writes', PAGE, BUILT_POLICY],
    [
      'single quotes around the content',
      `<meta http-equiv='Content-Security-Policy' content='default-src "self"'>`,
      'default-src "self"',
    ],
    [
      'an entity in the content',
      '<meta http-equiv="content-security-policy" content="img-src &#39;self&#39;">',
      "img-src 'self'",
    ],
    ['no policy tag', '<meta name="referrer" content="no-referrer" />', null],
    ['an empty policy', '<meta http-equiv="Content-Security-Policy" content="  " />', null],
  ])('reads %s', (_case, html, policy) => {
    expect(pagePolicyOf(html)).toBe(policy);
  });
});
