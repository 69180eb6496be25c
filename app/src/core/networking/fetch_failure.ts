import { SocketException } from './platform_exceptions.ts';

// Node's fetch names the operating system's failure in `cause.code` (sometimes inside an AggregateError);
// browsers only say that the fetch failed, which cannot tell a refused connection from a failed lookup.
const HOST_LOOKUP_CODES = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_NONAME', 'EAI_FAIL']);
const CONNECTION_FAILURES: Record<string, string> = {
  ECONNREFUSED: 'Connection refused',
  ECONNRESET: 'Connection reset by peer',
  ETIMEDOUT: 'Connection timed out',
  EHOSTUNREACH: 'No route to host',
  ENETUNREACH: 'Network is unreachable',
};
const NOT_A_NETWORK_FAILURE_CODES = new Set(['ERR_INVALID_URL']);

/**
 * The platform's network error for a failure of `fetch` or of reading its body, or null when the failure is
 * not a network failure (fetch reports those as a TypeError; anything else is some other fault).
 */
export function socketExceptionFor(failure: unknown, url: string, fallback: string): SocketException | null {
  if (!(failure instanceof TypeError)) return null;
  const codes = errorCodesOf(failure);
  if (codes.some((code) => NOT_A_NETWORK_FAILURE_CODES.has(code))) return null;
  if (codes.some((code) => HOST_LOOKUP_CODES.has(code))) {
    return new SocketException(`Failed host lookup: '${hostOf(url)}'`, { cause: failure });
  }
  const known = codes.map((code) => CONNECTION_FAILURES[code]).find((message) => message !== undefined);
  return new SocketException(known ?? fallback, { cause: failure });
}

function errorCodesOf(failure: unknown, depth = 0): string[] {
  if (depth > 4 || typeof failure !== 'object' || failure === null) return [];
  const { code, cause, errors } = failure as { code?: unknown; cause?: unknown; errors?: unknown };
  const nested = Array.isArray(errors) ? errors.flatMap((error) => errorCodesOf(error, depth + 1)) : [];
  return [...(typeof code === 'string' ? [code] : []), ...errorCodesOf(cause, depth + 1), ...nested];
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}
