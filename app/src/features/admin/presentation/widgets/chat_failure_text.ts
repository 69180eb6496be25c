import type { TFunction } from 'i18next';

const networkFailure = /SocketException|TimeoutException|Failed host lookup/;
const unreadableAnswer = /^(TypeError|RangeError|SyntaxError|FormatException)\b/;
const exceptionPrefix = 'Exception: ';

/**
 * What the chat screens show for a failure kept in their state as its text form: the service's own words
 * without the "Exception: " prefix, or a sentence in the user's language for a lost connection or an answer
 * of the wrong shape.
 */
export function chatFailureText(message: string | undefined, t: TFunction): string {
  if (message === undefined || message === '') return t('admin.error_occurred');
  if (networkFailure.test(message)) return t('admin.network_error');
  if (unreadableAnswer.test(message)) return t('admin.unreadable_answer');
  const text = message.startsWith(exceptionPrefix) ? message.slice(exceptionPrefix.length) : message;
  return text === '' ? t('admin.error_occurred') : text;
}
