/*
 * Drives the new-password page inside the complete auth flow, with the repository mocked and the
 * other pages of the reset below it on the stack. Each test renders the flow, types into the top
 * page, presses save, then looks at three outlets: the repository call, the snack bar and the
 * router's stack. What the service would reject is simulated by a failing mock.
 */
import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppException } from '../../../../core/errors/app_exception.ts';
import { AppColors } from '../../../../core/theme/app_colors.ts';
import { AuthStatus } from '../cubit/auth_state.ts';
import {
  clearSnackBars,
  locations,
  renderAuthFlow,
  shownSnackBar,
  topPage,
} from './auth_screens_harness.tsx';

// A snack bar left over from one test would otherwise be found by shownSnackBar in the next.
afterEach(clearSnackBars);

/**
 * Four pages with the reset page on top; a pair gives a location and the extra handed to it, here
 * the code. The e-mail sits in the cubit's state because the page itself passes on only the code
 * and the password.
 */
const flow = (code?: string) => ({
  stack: ['/login', '/forgot-password', '/verify-account', ['/reset-password', code]] as (
    string | [string, unknown]
  )[],
  state: { status: AuthStatus.forgotPasswordOtpVerified, email: 'sara@example.com' },
});

/**
 * An empty text is skipped, which leaves the field as it started, so ('', '') submits the
 * untouched form.
 */
async function enter(password: string, confirmation: string) {
  if (password) await userEvent.type(topPage().getByLabelText('New password'), password);
  if (confirmation) await userEvent.type(topPage().getByLabelText('Confirm new password'), confirmation);
  await userEvent.click(topPage().getByRole('button', { name: 'Save new password' }));
}

describe('ResetPasswordScreen', () => {
  it('two different texts show the mismatch snack bar and send nothing', async () => {
    const { repository } = await renderAuthFlow(flow('654321'));
    // The two texts differ in the last character only, 2 against 3.
    await enter('newgold12', 'newgold13');
    expect(shownSnackBar()).toMatchObject({ message: 'The passwords do not match', color: AppColors.error });
    expect(repository.resetPassword).not.toHaveBeenCalled();
  });

  // Even five characters or none reach the repository, which pins down that equality is the page's
  // only check.
  it.each([
    ['newgold12', 'newgold12'],
    ['short', 'short'],
    ['', ''],
  ])('equal texts %j are sent with the code, unchecked otherwise', async (password, confirmation) => {
    const { repository } = await renderAuthFlow(flow('654321'));
    await enter(password, confirmation);
    expect(repository.resetPassword).toHaveBeenCalledWith('654321', 'sara@example.com', password);
  });

  it('without a code it sends an empty one', async () => {
    // The extra is undefined here, yet the repository must receive an empty string and not
    // undefined.
    const { repository } = await renderAuthFlow(flow());
    await enter('newgold12', 'newgold12');
    expect(repository.resetPassword).toHaveBeenCalledWith('', 'sara@example.com', 'newgold12');
  });

  it('a changed password shows the success snack bar and sign-in replaces the whole stack', async () => {
    const { router } = await renderAuthFlow(flow('654321'));
    await enter('newgold12', 'newgold12');
    // Navigation follows the resolved request, so the stack is polled until sign-in is its sole
    // entry.
    await waitFor(() => expect(locations(router)).toEqual(['/login']));
    expect(shownSnackBar()).toMatchObject({
      message: 'Your password has been changed. Sign in with your new password.',
      color: AppColors.success,
    });
  });

  it('a rejected password shows the message and keeps the fields', async () => {
    const { router, repository } = await renderAuthFlow(flow('654321'));
    // The rejection has to be in place before enter submits the form.
    repository.resetPassword.mockRejectedValue(
      new AppException('The password must contain at least one number.'),
    );
    await enter('newgoldbar', 'newgoldbar');
    await waitFor(() =>
      expect(shownSnackBar()?.message).toBe('The password must contain at least one number.'),
    );
    // Four entries are the starting stack: nothing was pushed or popped.
    expect(locations(router)).toHaveLength(4);
    expect(topPage().getByLabelText('New password')).toHaveValue('newgoldbar');
  });
});
