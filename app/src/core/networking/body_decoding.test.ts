/*
 * Checks the two steps that turn a response body into text: choosing a character set from the
 * Content-Type header, then decoding the bytes with it. The choice never fails and falls back to
 * ISO-8859-1, whereas decoding can fail for UTF-8 and US-ASCII. Both tables go straight to the
 * functions, without a server.
 */
import { describe, expect, it } from 'vitest';
import { charsetOfContentType, decodeBody, type BodyCharset } from './body_decoding.ts';
import { FormatException } from './platform_exceptions.ts';

describe('charsetOfContentType', () => {
  it.each<[string | null, BodyCharset]>([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json', 'utf-8'],
    [' Application/JSON ', 'utf-8'],
    ['text/html; CHARSET=UTF-8', 'utf-8'],
    ['application/json; charset="utf-8"', 'utf-8'],
    ['application/json;charset=utf-8;q=1', 'utf-8'],
    ['application/json; charset=us-ascii', 'us-ascii'],
    ...[
      'US-ASCII',
      'ascii',
      'us',
      'iso-ir-6',
      'ANSI_X3.4-1968',
      'ansi_x3.4-1986',
      'iso646-us',
      'IBM367',
      'cp367',
      'csASCII',
    ].map((name): [string, BodyCharset] => [`text/plain; charset=${name}`, 'us-ascii']),
    ...[
      'iso-8859-1',
      'ISO_8859-1',
      'iso_8859-1:1987',
      'iso-ir-100',
      'latin1',
      'l1',
      'IBM819',
      'cp819',
      'csISOLatin1',
    ].map((name): [string, BodyCharset] => [`application/json; charset=${name}`, 'iso-8859-1']),
    [null, 'iso-8859-1'],
    ['', 'iso-8859-1'],
    ['text/plain', 'iso-8859-1'],
    ['application/problem+json', 'iso-8859-1'],
    ['application/json; charset=', 'iso-8859-1'],
    ['application/json; charset=utf8', 'iso-8859-1'],
    ['application/json; charset=windows-1252', 'iso-8859-1'],
  ])('%j means %s', (contentType, charset) => {
    // Names must match exactly after trimming, unquoting and lower-casing: "utf8" without the
    // hyphen is unknown and means Latin-1, and "application/problem+json" does not get the UTF-8
    // default of "application/json".
    expect(charsetOfContentType(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  it('maps every Latin-1 byte to the code point of the same value, 0x80–0x9F included', () => {
    const everyByte = Uint8Array.from({ length: 256 }, (_, byte) => byte);

    const text = decodeBody(everyByte, 'iso-8859-1');

    expect([...text].map((character) => character.codePointAt(0))).toEqual([...everyByte]);
  });

  it('decodes bodies longer than one chunk', () => {
    // With chunks of 0x2000 (8,192) bytes, this body takes three rounds, the last one of 3,616
    // bytes.
    expect(decodeBody(new Uint8Array(20_000).fill(0x41), 'iso-8859-1')).toBe('A'.repeat(20_000));
  });

  it.each<[BodyCharset, number[], string]>([
    ['utf-8', [0x5a, 0xc3, 0xab, 0x20, 0xe2, 0x82, 0xbf], 'Zë ₿'],
    ['us-ascii', [0x7b, 0x7d, 0x7f], '{}\u007f'],
    ['utf-8', [], ''],
  ])('decodes %s %j', (charset, bytes, text) => {
    expect(decodeBody(Uint8Array.from(bytes), charset)).toBe(text);
  });

  // 0xC3 needs a continuation byte, which 0x28 is not; ED A0 80 would encode a surrogate; E2 82
  // stops one byte short of a three-byte character. In the US-ASCII row, 0x80 is 128 at index 2.
  it.each<[BodyCharset, number[], string]>([
    ['utf-8', [0x22, 0xc3, 0x28], 'FormatException: Invalid UTF-8 byte sequence'],
    ['utf-8', [0xed, 0xa0, 0x80], 'FormatException: Invalid UTF-8 byte sequence'],
    ['utf-8', [0x41, 0xe2, 0x82], 'FormatException: Invalid UTF-8 byte sequence'],
    ['us-ascii', [0x41, 0x42, 0x80], 'FormatException: Invalid value in US-ASCII input: 128 (at offset 2)'],
  ])('fails on %s %j', (charset, bytes, text) => {
    let failure: unknown;
    try {
      decodeBody(Uint8Array.from(bytes), charset);
    } catch (error) {
      failure = error;
    }

    expect(failure).toBeInstanceOf(FormatException);
    expect(String(failure)).toBe(text);
  });
});
