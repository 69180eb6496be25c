/*
 * Follows a start-up error from its classification to the page the user sees, including the
 * address and the saved language that page depends on. savedLanguage stands in for the language
 * repository, and the page helpers query the global document. The body is rebuilt before each
 * test, because showStartUpFailure returns at once when the document already holds a failure page.
 */
import { PlatformUnavailableError } from './platform/platform_unavailable_error.ts';
import {
  loopbackAddress,
  readableSavedLanguage,
  showStartUpFailure,
  startUpProblemOf,
} from './start_up_failure.ts';

const savedLanguage = (saved: string | null | Promise<never>) => ({
  // A promise is passed through as it is, so a test can hand in a store that never answers.
  getSavedLanguage: () => (saved instanceof Promise ? saved : Promise.resolve(saved)),
});

const failurePage = () => document.querySelector<HTMLElement>('[data-start-up-failure]');
const sections = () => [...failurePage()!.querySelectorAll('section')];

beforeEach(() => {
  document.body.innerHTML = '<div id="root"><p>half-built app</p></div>';
  // showStartUpFailure logs the error it shows; without the mock these expected errors would fill
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('startUpProblemOf', () => {
  // Being a DOMException is not enough for 'storageBlocked': the name decides, so the quota error
  // stays 'unknown'.
  it.each([
    [new PlatformUnavailableError('insecureContext', 'no WebCrypto'), 'insecureContext'],
    [new PlatformUnavailableError('pushUnavailable', 'no push'), 'pushUnavailable'],
    [new DOMException('The operation is insecure.', 'SecurityError'), 'storageBlocked'],
    [new DOMException('full', 'QuotaExceededError'), 'unknown'],
    [new TypeError('x is undefined'), 'unknown'],
  ])('%o is %s', (error, problem) => {
    expect(startUpProblemOf(error)).toBe(problem);
  });
});

describe('loopbackAddress', () => {
  // A location's port is empty when the address uses its scheme's default port, and then no colon
  // may follow the host.
  it.each([
    [{ port: '8080' }, 'http://127.0.0.1:8080'],
    [{ port: '' }, 'http://127.0.0.1'],
  ])('for a page on port %o is %s', (location, address) => {
    expect(loopbackAddress(location)).toBe(address);
  });
});

describe('readableSavedLanguage', () => {
  // 'de' is stored but not supported, so it reads like no choice at all.
  it.each([
    ['en', 'en'],
    [null, null],
    ['de', null],
  ])('a stored %j reads as %j', async (stored, locale) => {
    await expect(readableSavedLanguage(savedLanguage(stored))).resolves.toBe(locale);
  });

  it('gives up on a store that does not answer in time', async () => {
    // The store never settles, so only the timer, cut from 1000 ms to 10 ms here, can end the
    // race.
    await expect(readableSavedLanguage(savedLanguage(new Promise<never>(() => {})), 10)).resolves.toBeNull();
  });
});

describe('showStartUpFailure', () => {
  it('hides the app and says in both languages, each in its own direction, what is wrong and what to do', async () => {
    // The saved 'en' has no effect here: for this problem the store is not asked, so both
    // languages appear.
    await showStartUpFailure(
      new PlatformUnavailableError('insecureContext', 'no WebCrypto'),
      document,
      savedLanguage('en'),
    );
    expect(document.getElementById('root')).toHaveAttribute('hidden');
    expect(failurePage()).toHaveAttribute('role', 'alert');
    expect(sections().map((section) => [section.lang, section.dir])).toEqual([
      ['ar', 'rtl'],
      ['en', 'ltr'],
    ]);
    const [arabic, english] = sections();
    expect(english).toHaveTextContent("Nuvex can't start");
    expect(english).toHaveTextContent(/Open it over https, or on this device at http:\/\/127\.0\.0\.1/);
    expect(arabic).toHaveTextContent('تعذّر تشغيل Nuvex');
    // The address is left-to-right text inside a right-to-left sentence; isolating it keeps its
    // parts in reading order.
    expect(arabic!.querySelector('bdi')).toHaveAttribute('dir', 'ltr');
    expect(arabic!.querySelector('bdi')!.textContent).toMatch(/^http:\/\/127\.0\.0\.1/);
  });

  it('speaks only the saved language when the store it is kept in still answers', async () => {
    // For this problem the store is asked, so the same saved 'en' now leaves a single section.
    await showStartUpFailure(
      new PlatformUnavailableError('pushUnavailable', 'no push'),
      document,
      savedLanguage('en'),
    );
    expect(sections().map((section) => section.lang)).toEqual(['en']);
    expect(sections()[0]).toHaveTextContent('This version of Nuvex works only in the phone app');
  });

  it.each([
    [new DOMException('The operation is insecure.', 'SecurityError'), 'Allow this site to store data'],
    [new Error('render failed'), 'Nuvex stopped because of an unexpected error.'],
  ])('after %o says %j', async (error, advice) => {
    await showStartUpFailure(error, document, savedLanguage(null));
    expect(sections()).toHaveLength(2);
    // Arabic, the start language, comes first, so index 1 is the English section.
    expect(sections()[1]).toHaveTextContent(advice);
  });

  it('shows one page for the first failure only', async () => {
    await showStartUpFailure(new Error('first'), document, savedLanguage(null));
    await showStartUpFailure(
      new PlatformUnavailableError('insecureContext', 'later'),
      document,
      savedLanguage(null),
    );
    expect(document.querySelectorAll('[data-start-up-failure]')).toHaveLength(1);
    // The second call returned before changing anything; otherwise the attribute would read
    // 'insecureContext'.
    expect(failurePage()).toHaveAttribute('data-start-up-failure', 'unknown');
  });
});
