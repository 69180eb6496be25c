import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { FixedErrorText } from '../errors/fixed_error_texts.ts';

const keyOfFixedText: ReadonlyMap<string, string> = new Map([
  [FixedErrorText.network, 'errors.network'],
  [FixedErrorText.sessionExpired, 'errors.session_expired'],
  [FixedErrorText.server, 'errors.server'],
  [FixedErrorText.unexpected, 'errors.unexpected'],
  [FixedErrorText.unexpectedFormat, 'errors.unexpected_format'],
  [FixedErrorText.validation, 'errors.validation'],
  [FixedErrorText.unauthorized, 'errors.unauthorized'],
  [FixedErrorText.generic, 'errors.generic'],
  [FixedErrorText.bare, 'errors.bare'],
]);

// the text forms of the platform's failures to reach the service (no connection, no answer in time): what a
// state holder keeps of a lost connection when nothing turned it into the client's own sentence
const lostConnection = /^(SocketException: |TimeoutException )/;

/**
 * A message as the user reads it: one of the client's own fixed sentences in the interface language, a lost
 * connection as the network sentence, any other text (the service's own words, an already translated text) as
 * it stands.
 */
export function displayMessage(message: string, t: TFunction): string {
  if (lostConnection.test(message)) return t('errors.network', { defaultValue: FixedErrorText.network });
  const key = keyOfFixedText.get(message);
  return key === undefined ? message : t(key, { defaultValue: message });
}

/** displayMessage in the current interface language; re-renders with it. */
export function useDisplayMessage(): (message: string) => string {
  const { t } = useTranslation();
  return useCallback((message: string) => displayMessage(message, t), [t]);
}
