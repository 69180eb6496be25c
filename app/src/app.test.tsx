/*
 * Drives the whole app from its root component through its start, with the device reads and the
 * service answers held back until a test releases them. startApp loads a fresh copy of the
 * modules, puts a memory store and a fake account repository under the real cubits, renders the
 * app and returns the handles. A test then settles those promises in the order it is about and
 * looks at the loading spinner, the router's location and the frame's language and direction.
 * Whatever is never settled stays under way for the whole test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import en from '../assets/translations/en.json';

// Every test loads the app afresh: the router and its first-redirect flag live once per process, like the
// registry the shell takes its state holders from.

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before the return, which is what the definite assignments rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

interface Device {
  /** The confirmed language, or none. */
  savedLanguage?: string | null;
  /**
   * Left out, it counts as done; only an explicit false starts the app without the flag.
   */
  onboardingDone?: boolean;
  tokenStored?: boolean;
}

/**
 * Order matters throughout: reset the modules, import them, prepare the store and the registry,
 * and render last, because rendering creates the cubits and starts their reads at once.
 */
async function startApp(device: Device = {}) {
  // Must come before the imports below, which would otherwise return the modules, router and
  // registry of the previous test.
  vi.resetModules();
  // Everything comes from the same fresh load. The registry and the providers go by class, and a
  // class from an earlier load would be a different key even under the same name.
  const [
    { MyApp },
    { getIt },
    { LanguageCubit },
    { LanguageRepository },
    { AuthCubit },
    { AppRouter },
    translations,
    { installSecureStore },
    { MemorySecureStore },
    { OnboardingCubit },
    { NotificationCubit },
  ] = await Promise.all([
    import('./app.tsx'),
    import('./core/di/di.ts'),
    import('./features/language/presentation/cubit/language_cubit.ts'),
    import('./features/language/data/language_repository.ts'),
    import('./features/auth/presentation/cubit/auth_cubit.ts'),
    import('./core/routes/app_router.tsx'),
    import('./platform/translations/translations.ts'),
    import('./platform/secure_store/create_secure_store.ts'),
    import('./platform/secure_store/memory_secure_store.ts'),
    import('./features/onboarding/presentation/cubit/onboarding_cubit.ts'),
    import('./features/notifications/presentation/cubit/notification_cubit.ts'),
  ]);
  await translations.initTranslations();

  // the onboarding flag is read through CacheService, straight from the store
  const onboardingRead = deferred<void>();
  // A saved language also marks the first start as over. Without one, neither key is in the store.
  const store = new MemorySecureStore({
    ...(device.savedLanguage ? { selected_language: device.savedLanguage, is_first_time: 'false' } : {}),
    ...(device.onboardingDone === false ? {} : { onboarding_completed: 'true' }),
  });
  // Bound before the method is replaced; calling store.read inside the replacement would call
  // itself.
  const read = store.read.bind(store);
  store.read = async (key) => {
    // Only this key waits, so reads of other keys go through and the onboarding check can be held
    // back on its own.
    if (key === 'onboarding_completed') await onboardingRead.promise;
    return read(key);
  };
  installSecureStore(store);
  const languageRead = deferred<void>();
  const languageRepository = new LanguageRepository(store);
  const isFirstTime = languageRepository.isFirstTime.bind(languageRepository);
  // Holds back the language load at its first-start question; the real answer is still read from
  // the store after the release.
  languageRepository.isFirstTime = async () => {
    await languageRead.promise;
    return isFirstTime();
  };

  // These two stay pending until a test settles them, while getSavedUser answers straight away
  // from the device description.
  const appVersion = deferred<{ version: string; currencies: [] }>();
  const userData = deferred<unknown>();
  const authRepository = {
    getAppVersion: vi.fn(() => appVersion.promise),
    getSavedUser: vi.fn(async () => device.tokenStored ?? false),
    getUserData: vi.fn(() => userData.promise),
  };
  const language = new LanguageCubit(languageRepository);
  const auth = new AuthCubit(authRepository as never, {} as never);
  // The factories hand out instances made here, so the test holds the same cubits as the app and
  // can call them or look at their state.
  getIt.registerFactory(LanguageCubit, () => language);
  getIt.registerFactory(AuthCubit, () => auth);
  // the inbox, a page the tests push over the dashboard, finds no notifications
  getIt.registerFactory(
    NotificationCubit,
    () => new NotificationCubit({ fetchNotifications: async () => [] } as never),
  );

  // Set after initTranslations, so the recorded calls are only those made from the render on.
  const changeLanguage = vi.spyOn(translations.translations, 'changeLanguage');
  // the shell makes its onboarding state holder itself, out of reach of the test
  const closeOnboarding = vi.spyOn(OnboardingCubit.prototype, 'close');
  // Mounting calls the start functions of the three cubits, so the device reads and the sign-in
  // check are under way from here.
  const view = render(<MyApp />);
  const router = AppRouter.router;
  return {
    view,
    language,
    auth,
    authRepository,
    languageRead,
    onboardingRead,
    appVersion,
    userData,
    router,
    changeLanguage,
    closeOnboarding,
  };
}

type StartedApp = Awaited<ReturnType<typeof startApp>>;

/** The saved language and the onboarding flag have been read from the device. */
async function finishDeviceReads(app: StartedApp): Promise<void> {
  await act(async () => {
    app.languageRead.resolve();
    app.onboardingRead.resolve();
  });
}

/** The service answers the version call, then the stored sign-in's user call, for a customer. */
async function answerAsSignedInCustomer(app: StartedApp): Promise<void> {
  // Each answer has its own act, so the work and the renders that follow the first are flushed
  // before the second arrives.
  await act(async () => app.appVersion.resolve({ version: '1.0.0', currencies: [] }));
  await act(async () => app.userData.resolve({ user: { id: 7, role: 'user' } }));
}

/**
 * Returns null when there is no spinner, so the same helper serves the checks for its presence and
 * its absence.
 */
const loadingApp = () => screen.queryByRole('progressbar', { name: 'Loading' });
/**
 * The first element with a dir attribute is taken as the app's frame; it is looked up on each call
 * because the loading app and the real app render separate ones.
 */
const frame = () => document.querySelector('[dir]')!;
/**
 * An empty act lets pending promise callbacks and React updates run before a test asserts that
 * something did not appear.
 */
const settle = () => act(async () => {});

// the first import transforms the whole app, which in a full parallel run can take longer than a test may
beforeAll(() => import('./app.tsx'), 60_000);
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Puts back the spies on console.debug, the translations and the onboarding prototype, so no call
// count carries over to the next test.
afterEach(() => vi.restoreAllMocks());

describe('MyApp', () => {
  it('stays on the loading app until the language, the onboarding flag and the sign-in check have settled', async () => {
    const app = await startApp({ savedLanguage: 'en' });
    expect(loadingApp()).toBeInTheDocument();
    // The saved language is 'en', while 'en-US' is the fixed locale of the loading frame, so this
    // shows which of the two frames is up.
    expect(frame()).toHaveAttribute('lang', 'en-US');

    await act(async () => app.languageRead.resolve());
    // The gate needs all three answers. They are released one at a time, and the spinner has to
    // outlast the first two.
    expect(loadingApp()).toBeInTheDocument();
    await act(async () => app.appVersion.resolve({ version: '1.0.0', currencies: [] }));
    expect(loadingApp()).toBeInTheDocument();
    await act(async () => app.onboardingRead.resolve());
    await waitFor(() => expect(app.router.location).toBe('/login'));
    // the spinner that stays is the sign-in screen's own page arriving
    await waitFor(() => expect(loadingApp()).toBeNull(), { timeout: 5000 });
  });

  it('with the service down and a sign-in stored, the failed version call opens the gate on sign-in at once', async () => {
    const app = await startApp({ savedLanguage: 'en', tokenStored: true });
    await finishDeviceReads(app);
    // Only the version call is settled here. The user data promise stays open to the end, which
    // shows that the gate does not wait for it.
    await act(async () => app.appVersion.reject(new Error('service unreachable')));
    // the user data call is still under way
    expect(app.authRepository.getUserData).toHaveBeenCalled();
    await waitFor(() => expect(app.router.location).toBe('/login'));
    await waitFor(() => expect(loadingApp()).toBeNull(), { timeout: 5000 });
  });

  // No language is saved and the onboarding flag is missing, so a signed-out user lands on the
  // language page instead of sign-in.
  it('a signed-out first start without onboarding done asks for the language first', async () => {
    const app = await startApp({ onboardingDone: false });
    await finishDeviceReads(app);
    await act(async () => app.appVersion.resolve({ version: '1.0.0', currencies: [] }));
    await waitFor(() => expect(app.router.location).toBe('/language-selection'));
  });

  it('shows the update overlay without a restart once a newer version is announced', async () => {
    const app = await startApp({ savedLanguage: 'en' });
    await finishDeviceReads(app);
    await act(async () => app.appVersion.reject(new Error('service unreachable')));
    await waitFor(() => expect(app.router.location).toBe('/login'));
    await settle();
    // After the failed call the app still runs with no newer version announced, so the overlay
    // seen later can only come from the retry.
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // Replaces the rejected promise for later calls; without it the retry would get the same
    // failure again.
    app.authRepository.getAppVersion.mockResolvedValue({ version: '99.0.0', currencies: [] });
    // The void drops the result of the retry, so the act callback resolves to nothing, whatever
    // retryAppConfig returns.
    await act(async () => void (await app.auth.retryAppConfig()));
    expect(await screen.findByRole('alertdialog', { name: en.update.title })).toHaveTextContent('V99.0.0');
    expect(app.router.location).toBe('/login');
  });

  it('applies the saved language, and switches the translations once per change of the selected one', async () => {
    const app = await startApp({ savedLanguage: 'en', tokenStored: true });
    await finishDeviceReads(app);
    await answerAsSignedInCustomer(app);
    act(() => app.router.push('/notifications'));
    await screen.findByRole('heading', { name: en.notifications.title }, { timeout: 5000 });
    expect(frame()).toHaveAttribute('dir', 'ltr');
    // One call for the saved language, although the cubit has published further states by now: the
    // listener runs only when selectedLocale changes.
    expect(app.changeLanguage.mock.calls).toEqual([['en']]);

    await act(async () => app.language.selectLanguage('ar'));
    // Choosing the same language again must not switch the translations, so the list below holds
    // 'ar' once.
    await act(async () => app.language.selectLanguage('ar'));
    expect(app.changeLanguage.mock.calls).toEqual([['en'], ['ar']]);
    expect(frame()).toHaveAttribute('dir', 'rtl');
    expect(frame()).toHaveAttribute('lang', 'ar');
    // The page was already open when the language changed, so the missing English heading shows
    // that it was drawn again with the new texts.
    expect(screen.queryByRole('heading', { name: en.notifications.title })).toBeNull();
  });

  it('later account statuses leave the router and its pages as they are', async () => {
    const app = await startApp({ savedLanguage: 'en', tokenStored: true });
    await finishDeviceReads(app);
    await answerAsSignedInCustomer(app);
    await waitFor(() => expect(app.router.location).toBe('/dashboard'));
    // the service lists no currencies, so the dashboard offers to ask again
    // the dashboard's chunk arrives first, which a loaded machine can make slow
    const page = await screen.findByText(en.dashboard.config_failed, {}, { timeout: 5000 });

    act(() => app.router.push('/notifications'));
    // Only what the router does matters here, so a logout that rejects is turned into false
    // instead of failing the test.
    await act(async () => void (await app.auth.logout().catch(() => false)));
    // Both entries are still there in order: the status change neither redirected nor dropped the
    // page on top.
    expect(app.router.entries.map((entry) => entry.location)).toEqual(['/dashboard', '/notifications']);
    // This is the element found before the push, not a new search, so it also proves that the
    // dashboard below was not mounted anew.
    expect(page).toBeInTheDocument();
  });

  it('closes the three state holders when it goes away', async () => {
    const app = await startApp({ savedLanguage: 'en' });
    await finishDeviceReads(app);
    app.view.unmount();
    // The providers close what their create functions gave them, even though the registry handed
    // out instances made by the test.
    expect([app.language.isClosed, app.auth.isClosed]).toEqual([true, true]);
    // The onboarding cubit is out of reach, so its closing is counted through the prototype;
    // exactly one call means one instance, closed once.
    expect(app.closeOnboarding).toHaveBeenCalledTimes(1);
  });
});
