/*
 * Checks which messages displayMessage translates and which it hands back untouched.
 */
import type { TFunction } from 'i18next';
import { FixedErrorText } from '../errors/fixed_error_texts.ts';
import { displayMessage } from './display_message.ts';

/**
 * Echoes the key in brackets and ignores defaultValue, so a translated result cannot pass for the
 * original message.
 */
const t = ((key: string) => `<${key}>`) as unknown as TFunction;

describe('displayMessage', () => {
  // The lost-connection pattern is anchored at the start: "Payment refused: SocketException: ..."
  // misses it and the map, and comes back unchanged.
  it.each([
    [FixedErrorText.server, '<errors.server>'],
    ['SocketException: Connection failed', '<errors.network>'],
    ["SocketException: Failed host lookup: 'api.example.test'", '<errors.network>'],
    ['TimeoutException after 0:00:30.000000: no answer within the request timeout', '<errors.network>'],
    // the service's own words stand, even where they name a socket
    [
      'Exception: Your balance is too low for this withdrawal.',
      'Exception: Your balance is too low for this withdrawal.',
    ],
    [
      'Payment refused: SocketException: Connection failed',
      'Payment refused: SocketException: Connection failed',
    ],
  ])('%j shows %j', (message, shown) => {
    expect(displayMessage(message, t)).toBe(shown);
  });
});
