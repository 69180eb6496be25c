/*
 * Tests the login page from typed fields to the page a user lands on, with a fake repository
 * behind the real cubit and router. Answers are set on the repository after rendering and before
 * the tap, and what follows is awaited because the cubit's states arrive asynchronously. Failures
 * are read from the snack bar, successes from the router's stack.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppColors } from '../../../../core/theme/app_colors.ts';
import { AppException } from '../../../../core/errors/app_exception.ts';
import {
  clearSnackBars,
  locations,
  renderAuthFlow,
  shownSnackBar,
  signedInAs,
} from './auth_screens_harness.tsx';

afterEach(clearSnackBars);

/**
 * Finds fields on the whole screen, which works because these tests start with the login page
 * alone on the stack.
 */
const type = async (label: string, text: string) => userEvent.type(screen.getByLabelText(label), text);
const tapSignIn = () => userEvent.click(screen.getByRole('button', { name: 'Sign in' }));

describe('LoginScreen', () => {
  it('sends e-mail and password exactly as typed', async () => {
    const { repository } = await renderAuthFlow({ stack: ['/login'] });
    await type('Email', ' sara@example.com ');
    await type('Password', ' secret 1 ');
    await tapSignIn();
    expect(repository.login).toHaveBeenCalledWith(' sara@example.com ', ' secret 1 ');
  });

  it('with empty fields still asks the service and shows its answer in an error snack bar', async () => {
    const { repository } = await renderAuthFlow({ stack: ['/login'] });
    repository.login.mockRejectedValue(new AppException('The email field is required.'));
    await tapSignIn();
    expect(repository.login).toHaveBeenCalledWith('', '');
    await waitFor(() =>
      expect(shownSnackBar()).toMatchObject({
        message: 'The email field is required.',
        color: AppColors.error,
      }),
    );
  });

  it('shows one snack bar per failure, even when the message repeats, and keeps the form filled', async () => {
    const { repository } = await renderAuthFlow({ stack: ['/login'] });
    repository.login.mockRejectedValue(new AppException('These credentials do not match our records.'));
    await type('Email', 'sara@example.com');
    await tapSignIn();
    await waitFor(() => expect(shownSnackBar()).not.toBeNull());
    // The text is the same both times, so only the id can show that the second failure brought up
    // a new snack bar.
    const first = shownSnackBar()!.id;
    await tapSignIn();
    await waitFor(() => expect(shownSnackBar()!.id).not.toBe(first));
    expect(shownSnackBar()!.message).toBe('These credentials do not match our records.');
    expect(screen.getByLabelText('Email')).toHaveValue('sara@example.com');
  });

  it("a wrong password's error goes as soon as the right one is being saved", async () => {
    const { repository } = await renderAuthFlow({ stack: ['/login'] });
    // Only the first call fails; the second falls back to the fake's default, a successful
    // sign-in.
    repository.login.mockRejectedValueOnce(new AppException('These credentials do not match our records.'));
    await tapSignIn();
    await waitFor(() => expect(shownSnackBar()).not.toBeNull());
    await tapSignIn();
    // Waiting for the saving cover fixes the moment of the check: the error must be gone by then,
    // not merely after the move to the next page.
    expect(await screen.findByText('Signing you in…')).toBeInTheDocument();
    expect(shownSnackBar()).toBeNull();
  });

  it('an error without a message shows "Error"', async () => {
    const { cubit } = await renderAuthFlow({ stack: ['/login'] });
    // Emitted directly to reach an error state with no errorMessage, for which the report falls
    // back to the fixed text.
    act(() => cubit.emit(cubit.state.copyWith({ status: 'AuthStatus.error' })));
    expect(shownSnackBar()?.message).toBe('Error');
  });

  it.each([
    ['user', '/dashboard'],
    ['Admin', '/admin/chats'],
  ])('covers the screen while saving, then a %s lands on %s', async (role, location) => {
    const { router, repository } = await renderAuthFlow({ stack: ['/login'] });
    // The role in the answer decides the landing page; the second row spells it "Admin" with a
    // capital and still has to reach the agent chats.
    repository.login.mockResolvedValue(signedInAs(role));
    await tapSignIn();
    expect(await screen.findByText('Signing you in…')).toBeInTheDocument();
    // While the cover is up the stack has not moved; the next check then expects the landing page
    // to be the only entry, so login cannot be returned to.
    expect(locations(router)).toEqual(['/login']);
    await waitFor(() => expect(locations(router)).toEqual([location]));
  });

  it('the button shows a spinner and ignores taps while the service answers', async () => {
    const { repository } = await renderAuthFlow({ stack: ['/login'] });
    // A promise that never settles holds the page in its loading state for the rest of the test.
    repository.login.mockReturnValue(new Promise(() => {}));
    await tapSignIn();
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(button).toBeDisabled();
    expect(button).toContainElement(screen.getByRole('progressbar'));
    await userEvent.click(button);
    // Still the one call from the first tap, so the second tap sent nothing.
    expect(repository.login).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Forgot password?', '/forgot-password'],
    ['Sign up', '/signup'],
  ])('%s opens %s on top', async (name, location) => {
    const { router } = await renderAuthFlow({ stack: ['/login'] });
    await userEvent.click(screen.getByRole('button', { name }));
    // The login page stays underneath, so going back from either page returns to it.
    expect(locations(router)).toEqual(['/login', location]);
  });
});
