import type { Plugin } from 'vite';

// Builds the Content-Security-Policy of the built app. connect-src is limited to the page's own origin plus
// the configured REST, stream and push-relay origins (when they point elsewhere); a firebase build adds the push
// service's own endpoints and its service worker.
function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

// where the Firebase JS SDK registers this installation and its push subscription
const firebaseOrigins = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];

export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const connect = new Set(["'self'"]);
  for (const key of ['VITE_API_BASE_URL', 'VITE_MARKET_STREAM_ORIGIN', 'VITE_PUSH_RELAY_URL']) {
    const origin = originOf(env[key]);
    if (origin) connect.add(origin);
  }
  const firebase = env.VITE_PUSH_MODE === 'firebase';
  if (firebase) for (const origin of firebaseOrigins) connect.add(origin);
  return [
    "default-src 'self'",
    "script-src 'self'",
    // style attributes set by components and small libraries' injected rules; no script can come this way
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${[...connect].join(' ')}`,
    ...(firebase ? ["worker-src 'self'"] : []),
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
