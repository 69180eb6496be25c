/*
 * Renders the selection screen with a real cubit, repository and stack router, and checks it
 * through the accessible radio and button roles. A pick travels from the option to the cubit, and
 * Continue confirms it into the store before the router moves to onboarding. The store subclass
 * lets a test delay or fail the writes, to observe how storing and navigating are ordered.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { route } from '../../../../core/routes/route_definition.ts';
import { RouterView } from '../../../../core/routes/router_view.tsx';
import { StackRouter } from '../../../../core/routes/stack_router.ts';
import { CubitProvider } from '../../../../platform/bloc/cubit_react.tsx';
import { MemorySecureStore } from '../../../../platform/secure_store/memory_secure_store.ts';
import { initTranslations, setLocale, translations } from '../../../../platform/translations/translations.ts';
import { LanguageRepository } from '../../data/language_repository.ts';
import { LanguageCubit } from '../cubit/language_cubit.ts';
import { LanguageStatus } from '../cubit/language_state.ts';
import { LanguageSelectionScreen, radioStep } from './language_selection_screen.tsx';

/** A store whose writes can be held back or made to fail. */
class ControlledStore extends MemorySecureStore {
  /**
   * Resolved from the start, so writes pass unless a test puts a pending promise here.
   */
  writeGate: Promise<void> = Promise.resolve();
  failWrites = false;

  /**
   * Waits on the gate before looking at the failure flag, and reaches the real write only when
   * both let it through, so a held or failed write leaves the items untouched.
   */
  override async write(key: string, value: string): Promise<void> {
    await this.writeGate;
    if (this.failWrites) throw new Error('keychain unavailable');
    await super.write(key, value);
  }
}

const routes = [
  route('/language-selection', () => <LanguageSelectionScreen />),
  route('/onboarding', () => <p>onboarding page</p>),
];

async function renderScreen() {
  await initTranslations();
  // English texts let the tests find the button by the name 'Continue'; the cubit is not told, and
  // still starts with Arabic selected.
  await setLocale('en');
  const store = new ControlledStore();
  const cubit = new LanguageCubit(new LanguageRepository(store));
  const router = new StackRouter({ initialLocation: '/language-selection' });
  router.start(() => null);
  render(
    <I18nextProvider i18n={translations}>
      <CubitProvider type={LanguageCubit} value={cubit}>
        <RouterView router={router} routes={routes} />
      </CubitProvider>
    </I18nextProvider>,
  );
  return { store, cubit, router };
}

afterEach(() => vi.restoreAllMocks());

// Up and Down are checked in a left-to-right group only, while Left and Right swap their sign in a
// right-to-left one; Enter gives 0, which is no move.
describe('radioStep', () => {
  it.each([
    ['ArrowDown', 'ltr', 1],
    ['ArrowUp', 'ltr', -1],
    ['ArrowRight', 'ltr', 1],
    ['ArrowLeft', 'ltr', -1],
    ['ArrowLeft', 'rtl', 1],
    ['ArrowRight', 'rtl', -1],
    ['Enter', 'rtl', 0],
  ] as const)('%s in a %s group moves %i', (key, direction, step) => {
    expect(radioStep(key, direction)).toBe(step);
  });
});

describe('the language options', () => {
  it('are one Tab stop, and the arrow keys choose the other language and take the focus along', async () => {
    const { cubit } = await renderScreen();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const english = screen.getByRole('radio', { name: /English/ });
    const arabic = screen.getByRole('radio', { name: /العربية/ });
    await userEvent.tab();
    // The group's single Tab stop is the checked option, Arabic, although English comes first in
    // the list.
    expect(arabic).toHaveFocus();
    // A step of -1 from Arabic, the second option, lands on English; the later ArrowDown adds 1
    // and returns.
    await userEvent.keyboard('{ArrowUp}');
    expect(cubit.state.selectedLocale).toBe('en');
    expect(english).toHaveFocus();
    await userEvent.keyboard('{ArrowDown}');
    expect(cubit.state.selectedLocale).toBe('ar');
    expect(arabic).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveFocus();
  });
});

const option = (name: RegExp) => screen.getByRole('radio', { name });
const tapContinue = () => userEvent.click(screen.getByRole('button', { name: 'Continue' }));

describe('LanguageSelectionScreen', () => {
  it('offers English first with its badge, then Arabic with its badge and caption, Arabic chosen', async () => {
    await renderScreen();
    const [english, arabic] = screen.getAllByRole('radio');
    // The anchors pin the whole text: the badge 'EN', then 'English' and nothing after it, whereas
    // the Arabic option ends with a caption.
    expect(english).toHaveTextContent(/^ENEnglish$/);
    expect(arabic).toHaveTextContent(/^عالعربيةArabic$/);
    expect(english).toHaveAttribute('aria-checked', 'false');
    expect(arabic).toHaveAttribute('aria-checked', 'true');
    expect(within(english!).queryByText('Default')).toBeNull();
  });

  it('a pick shows at once and is not stored before continue', async () => {
    const { cubit, store } = await renderScreen();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await userEvent.click(option(/English/));
    expect(log).toHaveBeenCalledWith('English selected');
    expect(cubit.state.selectedLocale).toBe('en');
    expect(option(/English/)).toHaveAttribute('aria-checked', 'true');
    expect(store.items.size).toBe(0);
  });

  it('continue waits for the choice to be stored, then opens onboarding', async () => {
    const { store, router } = await renderScreen();
    // The promise executor runs synchronously, so release is assigned before it is called; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    store.writeGate = new Promise((resolve) => (release = resolve));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await userEvent.click(option(/English/));
    await tapContinue();
    // The click has finished but the first write still waits at the gate, so the router must not
    // have moved yet.
    expect(router.location).toBe('/language-selection');
    release();
    await waitFor(() => expect(router.location).toBe('/onboarding'));
    expect(Object.fromEntries(store.items)).toEqual({ selected_language: 'en', is_first_time: 'false' });
  });

  it('continue without a pick confirms Arabic', async () => {
    const { store, router } = await renderScreen();
    await tapContinue();
    await waitFor(() => expect(router.location).toBe('/onboarding'));
    expect(store.items.get('selected_language')).toBe('ar');
  });

  it('a choice that cannot be stored still goes on to onboarding', async () => {
    const { store, cubit, router } = await renderScreen();
    store.failWrites = true;
    await tapContinue();
    await waitFor(() => expect(router.location).toBe('/onboarding'));
    // The cubit catches the write error and publishes it as a status instead of rejecting, so
    // awaiting the confirmation does not stop the navigation.
    expect(cubit.state.status).toBe(LanguageStatus.error);
  });
});
