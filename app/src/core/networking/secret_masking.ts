import type { JsonValue } from './json_value.ts';

/** Stands in for a secret in the diagnostic log; shows none of its characters, nor its length. */
export const SECRET_MASK = '••••';

// Tokens of every kind (access, refresh, device, remember), passwords and their confirmations, and the
// one-time codes of verification and password recovery.
const SECRET_KEY_PARTS = ['token', 'password', 'secret'];
const SECRET_KEYS = new Set(['code', 'verification_code', 'otp', 'authorization']);

export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_KEYS.has(lower) || SECRET_KEY_PARTS.some((part) => lower.includes(part));
}

/** A copy of `value` in which the value of every secret key, at any depth, is masked. */
export function maskSecretsInJson(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(maskSecretsInJson);
  if (typeof value !== 'object' || value === null) return value;
  // fromEntries keeps a "__proto__" member as data
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [
      key,
      isSecretKey(key) && member !== null ? SECRET_MASK : maskSecretsInJson(member),
    ]),
  );
}

/** Body text for the log: masked member by member when it is JSON, else as `maskSecretPatterns` does. */
export function maskSecretsInText(text: string): string {
  let parsed: JsonValue;
  try {
    parsed = JSON.parse(text) as JsonValue;
  } catch {
    return maskSecretPatterns(text);
  }
  return JSON.stringify(maskSecretsInJson(parsed));
}

/** Masks every `"secret": value` pair, `secret=value` field and bearer credential that free text seems to hold. */
export function maskSecretPatterns(text: string): string {
  return text
    .replace(
      /("([^"\\]*)"\s*:\s*)("(?:[^"\\]|\\.)*"?|[^\s,"{}[\]]+)/g,
      (pair, prefix: string, key: string) => (isSecretKey(key) ? `${prefix}"${SECRET_MASK}"` : pair),
    )
    .replace(/(^|[?&\s])([\w-]+)=([^&\s]*)/g, (field, start: string, key: string) =>
      isSecretKey(key) ? `${start}${key}=${SECRET_MASK}` : field,
    )
    .replace(/\bBearer\s+[^\s"',;]+/gi, `Bearer ${SECRET_MASK}`);
}
