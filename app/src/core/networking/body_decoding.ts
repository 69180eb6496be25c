import { FormatException } from './platform_exceptions.ts';

export type BodyCharset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

// IANA's registered names and aliases, lower case
const US_ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);

/** The character set of a response body, from its Content-Type header (null when the header is missing). */
export function charsetOfContentType(contentType: string | null): BodyCharset {
  if (contentType === null) return 'iso-8859-1';
  const [mediaType = '', ...parameters] = contentType.split(';');
  const charsetParameter = parameters
    .map((parameter) => parameter.split('='))
    .find(([name]) => name?.trim().toLowerCase() === 'charset');
  if (charsetParameter === undefined) {
    return mediaType.trim().toLowerCase() === 'application/json' ? 'utf-8' : 'iso-8859-1';
  }
  const charset = (charsetParameter[1] ?? '')
    .trim()
    .replace(/^"(.*)"$/, '$1')
    .toLowerCase();
  if (charset === 'utf-8') return 'utf-8';
  if (US_ASCII_NAMES.has(charset)) return 'us-ascii';
  // ISO-8859-1 under any of its names, and every name not known here
  return 'iso-8859-1';
}

/** The body's text; fails with a `FormatException` on malformed UTF-8 and on US-ASCII bytes above 127. */
export function decodeBody(bytes: Uint8Array, charset: BodyCharset): string {
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii': {
      const offset = bytes.findIndex((byte) => byte > 0x7f);
      if (offset !== -1) {
        throw new FormatException(`Invalid value in US-ASCII input: ${bytes[offset]} (at offset ${offset})`);
      }
      return decodeLatin1(bytes);
    }
    case 'iso-8859-1':
      return decodeLatin1(bytes);
  }
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new FormatException('Invalid UTF-8 byte sequence');
  }
}

// TextDecoder's "latin1" is really windows-1252, which maps 0x80–0x9F elsewhere; ISO-8859-1 maps every
// byte to the code point of the same value.
function decodeLatin1(bytes: Uint8Array): string {
  const chunkSize = 0x2000;
  let text = '';
  for (let start = 0; start < bytes.length; start += chunkSize) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunkSize));
  }
  return text;
}
