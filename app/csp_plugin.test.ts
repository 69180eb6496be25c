/*
 * Checks the policy text that contentSecurityPolicy builds from a set of environment values, and
 * how cspPlugin writes it into the page. The policy tests pass a small environment, split the
 * resulting string by directive name and compare single directives, so a failure points at the one
 * that changed. The plugin test calls the HTML hook directly, without running a Vite build.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, cspPlugin } from './csp_plugin.ts';

/**
 * Keys each directive by its first word and keeps its full text as the value: "object-src 'none'"
 * is found under object-src. A directive that is absent reads as undefined.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive]));

describe('contentSecurityPolicy', () => {
  // toMatchObject compares only the directives listed here, so a change to style-src, img-src or
  // font-src passes unnoticed.
  it('takes scripts and connections only from the app itself, and no plugins, base changes or form posts', () => {
    expect(directives(contentSecurityPolicy({}))).toMatchObject({
      'default-src': "default-src 'self'",
      'script-src': "script-src 'self'",
      'object-src': "object-src 'none'",
      'base-uri': "base-uri 'none'",
      'form-action': "form-action 'none'",
      'connect-src': "connect-src 'self'",
    });
  });

  it('lets the app connect to the configured service, stream and relay origins, each once', () => {
    const policy = contentSecurityPolicy({
      VITE_API_BASE_URL: 'https://api.example.test/v1/',
      VITE_MARKET_STREAM_ORIGIN: 'wss://stream.example.test:9443',
      VITE_PUSH_RELAY_URL: 'https://api.example.test/push',
    });
    // The service and the relay share one origin, which the set keeps once; the paths /v1/ and
    // /push are dropped and the port 9443 stays. The comparison is exact, so the order of
    // insertion counts too.
    expect(directives(policy)['connect-src']).toBe(
      "connect-src 'self' https://api.example.test wss://stream.example.test:9443",
    );
  });

  it('in a firebase build lets the push service register the device and its worker run, and only there', () => {
    const firebase = directives(contentSecurityPolicy({ VITE_PUSH_MODE: 'firebase' }));
    expect(firebase).toMatchObject({
      'connect-src':
        "connect-src 'self' https://firebaseinstallations.googleapis.com https://fcmregistrations.googleapis.com",
      'worker-src': "worker-src 'self'",
    });
    // The relay mode is set without a relay address, so nothing is added to 'self'.
    const relay = directives(contentSecurityPolicy({ VITE_PUSH_MODE: 'relay' }));
    expect(relay['connect-src']).toBe("connect-src 'self'");
    expect(relay['worker-src']).toBeUndefined();
  });

  // The URL constructor throws on such a value; originOf turns that into null, and the build goes
  // on without the origin.
  it('ignores a configured value that is not an address', () => {
    expect(directives(contentSecurityPolicy({ VITE_API_BASE_URL: 'not a url' }))['connect-src']).toBe(
      "connect-src 'self'",
    );
  });
});

describe('cspPlugin', () => {
  it('puts the policy first into the head of the built page', () => {
    const plugin = cspPlugin({});
    // Vite's type also allows an object form of this hook, so the cast picks the plain function
    // that the plugin returns.
    const transform = plugin.transformIndexHtml as (html: string) => string;
    const html = transform('<html><head><meta charset="UTF-8" /></head></html>');
    expect(html).toMatch(
      /^<html><head>\n {4}<meta http-equiv="Content-Security-Policy" content="default-src 'self';/,
    );
    // With 'build', Vite leaves the plugin out of the dev server, whose pages then carry no policy
    // from here.
    expect(plugin.apply).toBe('build');
  });
});
