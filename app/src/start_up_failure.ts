// What the user sees when the app cannot start (or stops on an error nothing else caught): a page that says why
// and what to do, in the user's language when the saved choice can be read, else in every language the app
// speaks.
import { renderStartUpFailurePage, type StartUpProblem } from './core/widgets/start_up_failure_page.ts';
import { LanguageRepository } from './features/language/data/language_repository.ts';
import { PlatformUnavailableError } from './platform/platform_unavailable_error.ts';
import { secureStore } from './platform/secure_store/create_secure_store.ts';
import {
  isSupportedLocale,
  startLocale,
  supportedLocales,
  type SupportedLocale,
} from './platform/translations/locales.ts';
import { fixedTranslator } from './platform/translations/translations.ts';

/** How long the page waits for the saved language before it speaks every language. */
const savedLanguageWaitMs = 1000;

export function startUpProblemOf(error: unknown): StartUpProblem {
  if (error instanceof PlatformUnavailableError) return error.problem;
  // a browser that blocks site data throws this the moment a store is named
  if (error instanceof DOMException && error.name === 'SecurityError') return 'storageBlocked';
  return 'unknown';
}

/** The address of this app on the device itself, which browsers always treat as a secure context. */
export function loopbackAddress(location: Pick<Location, 'port'> | undefined = globalThis.location): string {
  const port = location?.port ?? '';
  return `http://127.0.0.1${port === '' ? '' : `:${port}`}`;
}

/** The confirmed language, or null when none is stored, it cannot be read, or reading takes too long. */
export async function readableSavedLanguage(
  repository: Pick<LanguageRepository, 'getSavedLanguage'>,
  waitMs = savedLanguageWaitMs,
): Promise<SupportedLocale | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), waitMs)));
  try {
    const saved = await Promise.race([repository.getSavedLanguage(), timeout]);
    return saved !== null && isSupportedLocale(saved) ? saved : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

// the start language first
const everyLocale: readonly SupportedLocale[] = [
  startLocale,
  ...supportedLocales.filter((locale) => locale !== startLocale),
];

/** Replaces whatever the page shows by the failure page; only the first failure is shown. */
export async function showStartUpFailure(
  error: unknown,
  document: Document = globalThis.document,
  repository: Pick<LanguageRepository, 'getSavedLanguage'> = new LanguageRepository(secureStore()),
): Promise<void> {
  if (document.querySelector(`[${failurePageAttribute}]`)) return;
  console.error('Nuvex could not start:', error);
  const problem = startUpProblemOf(error);
  // a store that is the problem is not asked
  const saved =
    problem === 'unknown' || problem === 'pushUnavailable' ? await readableSavedLanguage(repository) : null;
  const locales = saved === null ? everyLocale : [saved];
  document.getElementById('root')?.setAttribute('hidden', '');
  const page = renderStartUpFailurePage(document, {
    problem,
    languages: locales.map((locale) => ({ locale, t: fixedTranslator(locale) })),
    loopbackAddress: loopbackAddress(),
  });
  page.setAttribute(failurePageAttribute, problem);
}

const failurePageAttribute = 'data-start-up-failure';
