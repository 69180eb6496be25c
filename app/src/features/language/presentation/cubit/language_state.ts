import { startLocale } from '../../../../platform/translations/locales.ts';

export const LanguageStatus = {
  initial: 'LanguageStatus.initial',
  loading: 'LanguageStatus.loading',
  loaded: 'LanguageStatus.loaded',
  error: 'LanguageStatus.error',
} as const;
export type LanguageStatus = (typeof LanguageStatus)[keyof typeof LanguageStatus];

export interface LanguageStateFields {
  /** The confirmed language code, as stored. */
  locale?: string;
  /** The language the interface shows now; on the selection screen it follows the pick before it is confirmed. */
  selectedLocale?: string;
  status?: LanguageStatus;
  /** The text form of the last failure. */
  errorMessage?: string;
  /** No language has been confirmed on this device yet. */
  isFirstTime?: boolean;
}

/** Compared by identity. A copy keeps every field it is not given, except the error message. */
export class LanguageState {
  readonly locale: string;
  readonly selectedLocale: string;
  readonly status: LanguageStatus;
  readonly errorMessage?: string;
  readonly isFirstTime: boolean;

  constructor(fields: LanguageStateFields = {}) {
    this.locale = fields.locale ?? startLocale;
    this.selectedLocale = fields.selectedLocale ?? startLocale;
    this.status = fields.status ?? LanguageStatus.initial;
    this.errorMessage = fields.errorMessage;
    this.isFirstTime = fields.isFirstTime ?? true;
  }

  copyWith(changes: LanguageStateFields = {}): LanguageState {
    return new LanguageState({
      locale: changes.locale ?? this.locale,
      selectedLocale: changes.selectedLocale ?? this.selectedLocale,
      status: changes.status ?? this.status,
      errorMessage: changes.errorMessage,
      isFirstTime: changes.isFirstTime ?? this.isFirstTime,
    });
  }
}
