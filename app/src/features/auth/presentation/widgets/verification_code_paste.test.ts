/*
 * Checks that a paste with exactly six digits is reduced to them, while five, seven or none leave
 * the text untouched.
 */
import { codeFromPastedText } from './verification_code_paste.ts';

describe('codeFromPastedText', () => {
  it.each([
    ['123456', '123456'],
    [' 123456 ', '123456'],
    ['Your code: 123456', '123456'],
    ['123 456\n', '123456'],
    ['Code 12345', 'Code 12345'],
    ['1234567', '1234567'],
    ['no digits', 'no digits'],
  ])('%j enters %j', (pasted, entered) => {
    expect(codeFromPastedText(pasted, 6)).toBe(entered);
  });
});
