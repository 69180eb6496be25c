// The security headers of every answer, the page's, the API's and the framework's own refusals alike. The
// Content-Security-Policy is the built page's own plus frame-ancestors 'none', which a meta tag cannot carry,
// so only the header keeps other sites from framing the app.
import type { IncomingMessage, ServerResponse } from 'node:http';
import helmet from 'helmet';

export type SecurityHeaders = (request: IncomingMessage, response: ServerResponse) => void;

/** Without a page to serve, answers are JSON and images: nothing to load, nothing to frame. */
const POLICY_WITHOUT_PAGE = "default-src 'none'";

/** "default-src 'self'; img-src 'self' data:" → { "default-src": ["'self'"], "img-src": ["'self'", "data:"] } */
export function policyDirectives(policy: string): Record<string, string[]> {
  const directives: Record<string, string[]> = {};
  for (const directive of policy.split(';')) {
    const [name, ...values] = directive.trim().split(/\s+/);
    if (name) directives[name.toLowerCase()] = values;
  }
  return directives;
}

export function securityHeaders(pagePolicy: string | null): SecurityHeaders {
  const write = helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: { ...policyDirectives(pagePolicy ?? POLICY_WITHOUT_PAGE), 'frame-ancestors': ["'none'"] },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // the service speaks plain HTTP; HSTS is for whoever terminates TLS in front of it
    strictTransportSecurity: false,
  });
  return (request, response) =>
    write(request, response, (error?: unknown) => {
      if (error) throw error;
    });
}
