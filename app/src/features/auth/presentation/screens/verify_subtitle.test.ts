/*
 * Pins down whom the code screen names as recipient and how its line is put together from three
 * parts.
 */
import { codeRecipient, verifySubtitleParts } from './verify_subtitle.ts';

describe('the code screen subtitle', () => {
  it.each([
    ['sara@example.com', '+201001234567', 'sara@example.com'],
    [undefined, '+201001234567', '+201001234567'],
    [undefined, undefined, ''],
    ['', '+201001234567', ''],
  ])('e-mail %j and phone %j name %j', (email, phone, expected) => {
    // The last row gives an empty name although a phone number exists: only undefined or null
    // falls through to the phone, an empty e-mail does not.
    expect(codeRecipient(email, phone)).toBe(expected);
  });

  it.each([
    ['sara@example.com', 'We sent a code to sara@example.com. Enter it below.'],
    ['', 'We sent a code to . Enter it below.'],
  ])('with recipient %j the line reads %j', (recipient, line) => {
    const {
      before,
      recipient: shown,
      after,
    } = verifySubtitleParts('We sent a code to', recipient, 'Enter it below.');
    expect(before + shown + after).toBe(line);
    expect(shown).toBe(recipient);
  });
});
