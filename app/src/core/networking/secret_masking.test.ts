/*
 * Checks which key names count as secret and how their values are masked in parsed JSON and in
 * free text. The malformed texts run through maskSecretsInText and maskSecretPatterns alike,
 * because text that does not parse as JSON takes the pattern route in both. The expected results
 * also pin what must stay readable, such as ids, page numbers and null.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from './json_value.ts';
import {
  SECRET_MASK,
  isSecretKey,
  maskSecretPatterns,
  maskSecretsInJson,
  maskSecretsInText,
} from './secret_masking.ts';

describe('isSecretKey', () => {
  // Matching ignores case. Names containing token or password match by that part, as refreshToken
  // does, while code and verification_code match only as whole names.
  it.each([
    'token',
    'access_token',
    'refresh_token',
    'device_token',
    'remember_token',
    'refreshToken',
    'password',
    'password_confirmation',
    'new_password',
    'code',
    'Code',
    'verification_code',
    'Authorization',
  ])('%s is secret', (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  it.each(['email', 'name', 'id', 'referral_code', 'country_code', 'message', 'error'])(
    '%s is not secret',
    (key) => {
      expect(isSecretKey(key)).toBe(false);
    },
  );
});

describe('maskSecretsInJson', () => {
  it('masks secrets at any depth, inside arrays too, and keeps everything else', () => {
    // The token member holds an object to show that a secret's value is replaced whole, not
    // searched; the numeric verification_code likewise becomes the mask text.
    const answer: JsonValue = {
      access_token: 'a',
      expires_in: 3600,
      user: { id: 1, password: 'p', remember_token: 'r', verification_code: 123456, role: 'admin' },
      devices: [{ device_token: 'd', platform: 'android' }, 'plain'],
      token: { nested: 'n' },
    };

    expect(maskSecretsInJson(answer)).toEqual({
      access_token: SECRET_MASK,
      expires_in: 3600,
      user: {
        id: 1,
        password: SECRET_MASK,
        remember_token: SECRET_MASK,
        verification_code: SECRET_MASK,
        role: 'admin',
      },
      devices: [{ device_token: SECRET_MASK, platform: 'android' }, 'plain'],
      token: SECRET_MASK,
    });
  });

  it('leaves a null secret as null, since it reveals nothing', () => {
    expect(maskSecretsInJson({ refresh_token: null })).toEqual({ refresh_token: null });
  });

  it('keeps a "__proto__" member as data', () => {
    // JSON.parse makes __proto__ an own member; in an object literal the same key would set the
    // prototype instead.
    const masked = maskSecretsInJson(JSON.parse('{"__proto__":{"token":"t"}}') as JsonValue);

    expect(JSON.stringify(masked)).toBe(`{"__proto__":{"token":"${SECRET_MASK}"}}`);
  });
});

describe('maskSecretsInText', () => {
  it('masks JSON member by member', () => {
    // The blanks of the input are gone because parsed JSON is written out afresh.
    expect(maskSecretsInText('{"token": "t", "ok": true}')).toBe(`{"token":"${SECRET_MASK}","ok":true}`);
  });

  // In the truncated text the last secret has no closing quote; the pattern accepts that, and the
  // replacement adds its own.
  it.each([
    [
      'a truncated JSON text',
      '{"user":{"password":"p","name":"N"},"refresh_token":"r',
      '{"user":{"password":"••••","name":"N"},"refresh_token":"••••"',
    ],
    ['a non-string secret', '{"code": 4711, "id": 5,', '{"code": "••••", "id": 5,'],
    ['an escaped quote in a secret', '{"token":"a\\"b", x', '{"token":"••••", x'],
    ['form fields', 'grant=x&password=p&refresh_token=r', 'grant=x&password=••••&refresh_token=••••'],
    ['a URL query', 'http://h/api?access_token=t&page=2', 'http://h/api?access_token=••••&page=2'],
    ['a bearer credential', 'rejected Authorization: Bearer abc.def', 'rejected Authorization: Bearer ••••'],
  ])('masks %s when the text is not JSON', (_case, text, masked) => {
    expect(maskSecretsInText(text)).toBe(masked);
    expect(maskSecretPatterns(text)).toBe(masked);
  });
});
