/*
 * Checks which text a stored failure turns into, case by case.
 */
import type { TFunction } from 'i18next';
import { chatFailureText } from './chat_failure_text.ts';

/**
 * Returns the key in brackets, so the expectations name the chosen translation and don't depend on
 * its wording.
 */
const t = ((key: string) => `<${key}>`) as unknown as TFunction;

describe('chatFailureText', () => {
  // 'Exception: ' alone is empty once the prefix is cut, so it gets the general sentence; an
  // unrecognised 'Error: ' text passes through whole.
  it.each<[string | undefined, string]>([
    [undefined, '<admin.error_occurred>'],
    ['Exception: ', '<admin.error_occurred>'],
    ['Exception: You have been banned from the support chat.', 'You have been banned from the support chat.'],
    ['SocketException: Failed to fetch', '<admin.network_error>'],
    ['TimeoutException after 0:00:30.000000: no answer within the request timeout', '<admin.network_error>'],
    ['TypeError: "messages" must be a list (got nothing)', '<admin.unreadable_answer>'],
    ['FormatException: Unexpected end of JSON input', '<admin.unreadable_answer>'],
    ['Error: something else', 'Error: something else'],
  ])('%j shows %j', (message, expected) => {
    expect(chatFailureText(message, t)).toBe(expected);
  });
});
