/*
 * Drives the profile screen as a user would, through renderProfileFlow, which hands back the
 * router, the cubits and the replaceable clipboard, store and account calls. Results are read from
 * what is on the page, from the snack bar and from the router's list of locations. Failures are
 * set up after the first render and before the tap that meets them. Most buttons are looked up on
 * the top page, while the dialogs are looked up on the whole screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppColors } from '../../../../core/theme/app_colors.ts';
import { AppException } from '../../../../core/errors/app_exception.ts';
import {
  clearSnackBars,
  locations,
  shownSnackBar,
  topPage,
} from '../../../auth/presentation/screens/auth_screens_harness.tsx';
import { customer, renderProfileFlow } from './profile_screens_harness.tsx';

// A snack bar left over from one test could satisfy the next one's check, and a spy left on
// console or the store would change its behaviour.
afterEach(() => {
  clearSnackBars();
  vi.restoreAllMocks();
});

/**
 * Searches the top page alone, so a button of the same name on a page beneath it or in a dialog is
 * not meant.
 */
const tap = (name: string | RegExp) => userEvent.click(topPage().getByRole('button', { name }));

describe('ProfileScreen header and figures', () => {
  it('shows the name, the customer number, both figures and the check of a verified user', async () => {
    await renderProfileFlow();
    const page = topPage();
    expect(page.getByRole('heading', { level: 1, name: 'Profile' })).toBeInTheDocument();
    expect(page.getByText('Sara Adel')).toBeInTheDocument();
    expect(page.getByRole('button', { name: /ID: NX-1042/ })).toBeInTheDocument();
    expect(page.getByText('$250')).toBeInTheDocument();
    expect(page.getByText('+$12')).toBeInTheDocument();
    expect(page.getByRole('img', { name: 'Verified' })).toBeInTheDocument();
  });

  it('an unnamed, unverified user without a number shows "User", no check and "---"', async () => {
    // `undefined` overrides the fixture's own name and number, which is how the missing values
    // reach the screen.
    await renderProfileFlow({
      user: customer({ name: undefined, userIdentifier: undefined, isVerified: false }),
    });
    const page = topPage();
    expect(page.getByText('User')).toBeInTheDocument();
    expect(page.getByRole('button', { name: /ID: ---/ })).toBeInTheDocument();
    expect(page.queryByRole('img', { name: 'Verified' })).toBeNull();
  });

  // The role is matched whatever its case, but the chip's text is "ADMIN" in capitals for each of
  // the three spellings.
  it.each([
    ['admin', true],
    ['Admin', true],
    ['ADMIN', true],
    ['user', false],
    [undefined, false],
  ])('the role %j shows the agent chip: %s', async (role, shown) => {
    await renderProfileFlow({ user: customer({ role }) });
    expect(topPage().queryByText('ADMIN') !== null).toBe(shown);
  });

  // Without a number, the placeholder on the button is also what reaches the clipboard.
  it.each([
    ['NX-1042', 'NX-1042'],
    [undefined, '---'],
  ])('tapping the number %j copies %j and says so for 2 seconds', async (number, copied) => {
    const { clipboard } = await renderProfileFlow({ user: customer({ userIdentifier: number }) });
    await tap(/^ID:/);
    expect(clipboard.texts).toEqual([copied]);
    await waitFor(() => expect(shownSnackBar()?.message).toBe('ID copied to clipboard'));
  });

  it('a clipboard that refuses shows an error instead of "copied"', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { clipboard } = await renderProfileFlow();
    // Set after the render, so the refusal meets the copy started by the next tap.
    clipboard.refuse = true;
    await tap(/^ID:/);
    await waitFor(() =>
      expect(shownSnackBar()).toMatchObject({
        message: "Couldn't copy. Please try again.",
        color: AppColors.error,
      }),
    );
  });

  // The identity and the figures are left out together when there is no user, while the settings
  // don't depend on one.
  it('without a signed-in user the settings start at the top', async () => {
    await renderProfileFlow({ user: null });
    const page = topPage();
    expect(page.queryByText(/^ID:/)).toBeNull();
    expect(page.queryByText('Total equity')).toBeNull();
    expect(page.getByRole('heading', { name: 'APP SETTINGS' })).toBeInTheDocument();
  });

  it('with balances hidden, both figures are masked, the gain or loss not told by its colour either', async () => {
    const { hideBalances } = await renderProfileFlow({ balancesHidden: true });
    const page = topPage();
    expect(page.getAllByText('••••')).toHaveLength(2);
    expect(page.queryByText('$250')).toBeNull();
    expect(page.queryByText('+$12')).toBeNull();
    // Green or red would give away the sign of a masked figure, so neither class may be anywhere
    // in the document.
    expect(document.querySelector('.gain, .loss')).toBeNull();

    // Showing the balances again brings back the colour along with the numbers, without a new
    // render of the flow.
    await act(() => hideBalances.setHidden(false));
    expect(page.getByText('$250')).toBeInTheDocument();
    expect(page.getByText('+$12').closest('p')).toHaveClass('gain');
  });

  it('follows the account state: a new user record redraws the figures', async () => {
    const { auth } = await renderProfileFlow();
    // Emitting straight on the cubit bypasses the service, so the redraw can come from the state
    // alone. act lets React finish that update before the checks. The loss reads "$-7", with its
    // minus after the dollar sign, whereas a gain has its plus in front: "+$12".
    act(() => auth.emit(auth.state.copyWith({ user: customer({ balance: 900, profit: -7 }) })));
    expect(topPage().getByText('$900')).toBeInTheDocument();
    expect(topPage().getByText('$-7')).toBeInTheDocument();
  });
});

describe('ProfileScreen settings', () => {
  it('the language row switches to the other language at each tap, storing each choice', async () => {
    const { language, languageStore } = await renderProfileFlow();
    expect(topPage().getByRole('button', { name: /Language/ })).toHaveTextContent('English');

    await tap(/Language/);
    await waitFor(() => expect(language.state.locale).toBe('ar'));
    expect(languageStore.items.get('selected_language')).toBe('ar');
    // The row's name is itself translated, so it has to be found again under its Arabic one, and
    // only once the page has been redrawn.
    const row = await waitFor(() => topPage().getByRole('button', { name: /اللغة/ }));
    expect(row).toHaveTextContent('العربية');

    await userEvent.click(row);
    await waitFor(() => expect(language.state.locale).toBe('en'));
    expect(languageStore.items.get('selected_language')).toBe('en');
  });

  it('a language that cannot be stored stays as it was and says so', async () => {
    const { language, languageStore } = await renderProfileFlow();
    // The store fails while the app is in English; the locale must then still be 'en', so a choice
    // that was not stored is not applied.
    vi.spyOn(languageStore, 'write').mockRejectedValue(new Error('keychain unavailable'));
    await tap(/Language/);
    await waitFor(() =>
      expect(shownSnackBar()?.message).toBe("The language couldn't be changed. Please try again."),
    );
    expect(language.state.locale).toBe('en');
  });

  it('the push switch starts on, and turning it changes only the switch', async () => {
    const { router, auth } = await renderProfileFlow();
    // Compared by identity further down: even an equal copy of the account state would show that
    // the switch had emitted something.
    const before = auth.state;
    const push = topPage().getByRole('switch', { name: 'Push notifications' });
    expect(push).toBeChecked();
    await userEvent.click(push);
    expect(push).not.toBeChecked();
    expect(auth.state).toBe(before);
    expect(locations(router)).toEqual(['/dashboard', '/profile']);
  });

  it.each([
    ['Refer and earn', '/refer-and-earn'],
    ['Identity verification', '/identity-verification'],
    ['Privacy policy', '/privacy-policy'],
    ['Terms and conditions', '/terms-conditions'],
  ])('"%s" opens %s on top of the profile', async (row, location) => {
    const { router } = await renderProfileFlow();
    // A pattern, because a row's button also holds its value: "Verified" may follow "Identity
    // verification".
    await tap(new RegExp(row));
    expect(locations(router)).toEqual(['/dashboard', '/profile', location]);
  });

  it('the back arrow closes the profile', async () => {
    const { router } = await renderProfileFlow();
    await tap('Back');
    // The flow starts with the dashboard under the profile, so one step back leaves the dashboard.
    expect(locations(router)).toEqual(['/dashboard']);
  });
});

describe('signing out from the profile', () => {
  it('asks first; cancel keeps everything as it was', async () => {
    const { accountCalls } = await renderProfileFlow();
    await tap('Sign out');
    // The sign-out row and the dialog's confirming button share a name, so the dialog's buttons
    // are looked up within it.
    const dialog = screen.getByRole('alertdialog', { name: 'Sign out?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(accountCalls.logout).not.toHaveBeenCalled();
  });

  it('a signed-out account lands on the sign-in screen, as the only page', async () => {
    const { router, accountCalls } = await renderProfileFlow();
    await tap('Sign out');
    await userEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Sign out' }));
    // The whole list is compared: with the dashboard or the profile left beneath, back would lead
    // into the signed-out account.
    await waitFor(() => expect(locations(router)).toEqual(['/login']));
    expect(accountCalls.logout).toHaveBeenCalledTimes(1);
  });

  it('a sign-out the device could not complete stays on the profile with its message', async () => {
    const { router, accountCalls } = await renderProfileFlow();
    accountCalls.logout.mockRejectedValue(new Error('keychain unavailable'));
    await tap('Sign out');
    await userEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(shownSnackBar()?.message).toBe("We couldn't sign you out. Please try again."));
    expect(locations(router)).toEqual(['/dashboard', '/profile']);
    // The question closes on failure as well, leaving the profile usable for another try.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('deleting the account from the profile', () => {
  // Goes through the question to the point where deletion begins; what follows depends on how each
  // test has set up deleteAccount.
  const confirmDeletion = async () => {
    await tap('Delete account');
    const dialog = screen.getByRole('alertdialog', { name: 'Delete your account?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
  };

  it('an accepted deletion lands on the sign-in screen', async () => {
    const { router, accountCalls } = await renderProfileFlow();
    await confirmDeletion();
    await waitFor(() => expect(locations(router)).toEqual(['/login']));
    expect(accountCalls.deleteAccount).toHaveBeenCalledTimes(1);
  });

  it('a deletion the service refused stays on the profile, still signed in, with the error', async () => {
    const { router, auth, accountCalls } = await renderProfileFlow();
    // The service's own message is not the one shown: the user is told that the account is still
    // open, which the general text would leave unsaid.
    accountCalls.deleteAccount.mockRejectedValue(new AppException('Server error. Please try again later.'));
    await confirmDeletion();
    await waitFor(() =>
      expect(shownSnackBar()).toMatchObject({
        message: "Your account couldn't be deleted and is still open. Please try again.",
        color: AppColors.error,
      }),
    );
    expect(locations(router)).toEqual(['/dashboard', '/profile']);
    // A refused deletion must not sign the user out along the way.
    expect(auth.state.user).toBeDefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('while the deletion runs, nothing dismisses the overlay or leads out of it: not Tab, a tap beside it, Escape or back', async () => {
    const { router, accountCalls } = await renderProfileFlow();
    // The promise's executor runs at once and assigns this, but the type checker can't see that,
    // hence the `!`. Until it is called the deletion stays pending, which holds the overlay open
    // for the checks.
    let finish!: () => void;
    accountCalls.deleteAccount.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await confirmDeletion();
    const overlay = screen.getByRole('alertdialog', { name: 'Deleting your account…' });

    // The overlay takes the focus itself, and Tab has nowhere else to go while it is up.
    expect(overlay).toHaveFocus();
    await userEvent.tab();
    expect(overlay).toHaveFocus();
    // The parent is the area around the overlay, so this click stands for a tap beside it.
    fireEvent.click(overlay.parentElement!);
    await userEvent.keyboard('{Escape}');
    act(() => router.handleBack());
    // The same element, not an equal one: closing and reopening the overlay would fail here.
    expect(screen.getByRole('alertdialog', { name: 'Deleting your account…' })).toBe(overlay);
    expect(locations(router)).toEqual(['/dashboard', '/profile']);

    // Once the deletion ends, the flow goes on to the sign-in screen, so the blocked attempts have
    // not broken it.
    await act(async () => finish());
    await waitFor(() => expect(locations(router)).toEqual(['/login']));
  });

  it('the question keeps the keyboard inside it and gives the focus back when it closes', async () => {
    await renderProfileFlow();
    const row = topPage().getByRole('button', { name: 'Delete account' });
    await userEvent.click(row);
    const dialog = screen.getByRole('alertdialog');
    // In document order, so Cancel comes first and is the one focused on opening; a stray Enter
    // then deletes nothing.
    const [cancel, remove] = within(dialog).getAllByRole('button');
    expect(cancel).toHaveFocus();
    await userEvent.tab();
    expect(remove).toHaveFocus();
    // From the last button Tab wraps round to the first instead of leaving for the page behind.
    await userEvent.tab();
    expect(cancel).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Focus returns to the row that opened the question, so a keyboard user goes on from the same
    // place.
    expect(row).toHaveFocus();
  });
});
