/*
 * Checks the key derivation against known results and the random source for length and variation,
 * comparing bytes as hex text.
 */
import { pbkdf2Sha256, randomBytes } from './pbkdf2.ts';

/**
 * Padding keeps two digits per byte: 7 becomes `07`, so different byte arrays cannot give the same
 * text.
 */
const hex = (bytes: Uint8Array) => [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
const text = (value: string) => new TextEncoder().encode(value);

describe('pbkdf2Sha256', () => {
  // the published PBKDF2-HMAC-SHA256 vectors for "password" / "salt"
  it.each([
    [1, '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b'],
    [2, 'ae4d0c95af6b46d32d0adff928f06dd02a303f8ef3c251dfd6e2d85a95474c43'],
    [4096, 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a'],
  ])('after %i rounds gives the known key', async (iterations, expected) => {
    // No length is passed, so the default of 32 bytes applies, which is 64 hex digits.
    expect(hex(await pbkdf2Sha256('password', text('salt'), iterations))).toBe(expected);
  });

  it('a different salt gives a different key for the same secret', async () => {
    // Secret and rounds are the same, leaving the salt as the only difference.
    const [a, b] = await Promise.all([
      pbkdf2Sha256('123456', text('salt-a'), 2),
      pbkdf2Sha256('123456', text('salt-b'), 2),
    ]);
    expect(hex(a)).not.toBe(hex(b));
  });
});

describe('randomBytes', () => {
  it('gives as many bytes as asked, different each time', () => {
    const [a, b] = [randomBytes(16), randomBytes(16)];
    expect(a).toHaveLength(16);
    expect(hex(a)).not.toBe(hex(b));
  });
});
