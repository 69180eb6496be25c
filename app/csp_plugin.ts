import type { Plugin } from 'vite';

// Builds the Content-Security-Policy of the built app. connect-src is limited to the page's own origin plus
// the configured REST, stream and push-relay origins (when they point elsewhere).
function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const connect = new Set(["'self'"]);
  for (const key of ['VITE_API_BASE_URL', 'VITE_MARKET_STREAM_ORIGIN', 'VITE_PUSH_RELAY_URL']) {
    const origin = originOf(env[key]);
    if (origin) connect.add(origin);
  }
  return [
    "default-src 'self'",
    "script-src 'self'",
    // style attributes set by components and small libraries' injected rules; no script can come this way
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${[...connect].join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

export function cspPlugin(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'nuvex-csp',
    apply: 'build',
    transformIndexHtml(html) {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`;
      return html.replace('<head>', `<head>\n    ${meta}`);
    },
  };
}
