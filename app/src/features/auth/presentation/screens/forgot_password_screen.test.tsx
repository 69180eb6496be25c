/*
 * Drives the forgot-password page on a stack above the login page, using the shared account
 * harness and its fake repository. Each test types into the page, taps the send button and then
 * checks the repository call, the router's stack or the snack bar. The fake's calls succeed by
 * default, so only the failure test changes an answer.
 */
import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppException } from '../../../../core/errors/app_exception.ts';
import { ScreenType } from '../../../../core/routes/screen_type.ts';
import {
  clearSnackBars,
  locations,
  renderAuthFlow,
  shownSnackBar,
  topPage,
} from './auth_screens_harness.tsx';

afterEach(clearSnackBars);

const flow = { stack: ['/login', '/forgot-password'] };
/**
 * Looks inside the top page only, since the login page underneath stays mounted with an Email
 * field of its own.
 */
const sendCode = () => userEvent.click(topPage().getByRole('button', { name: 'Send code' }));

describe('ForgotPasswordScreen', () => {
  it('with an empty field does nothing', async () => {
    const { repository } = await renderAuthFlow(flow);
    await sendCode();
    expect(repository.forgotPassword).not.toHaveBeenCalled();
  });

  it.each(['   ', ' sara@example.com '])('sends %j untrimmed', async (email) => {
    const { repository } = await renderAuthFlow(flow);
    await userEvent.type(topPage().getByLabelText('Email'), email);
    await sendCode();
    expect(repository.forgotPassword).toHaveBeenCalledWith({ email });
  });

  it('a sent code opens the code page in reset mode', async () => {
    const { router } = await renderAuthFlow(flow);
    await userEvent.type(topPage().getByLabelText('Email'), 'sara@example.com');
    await sendCode();
    await waitFor(() => expect(locations(router)).toEqual(['/login', '/forgot-password', '/verify-account']));
    // The code page reads its mode from this extra, so the path alone would not prove that it
    // opened for a reset.
    expect(router.top!.extra).toBe(ScreenType.resetPassword);
  });

  it('a failure shows its message and keeps the address', async () => {
    const { router, repository } = await renderAuthFlow(flow);
    // Replaces the default success for every later call in this test, so the screen stays where it
    // is and reports the message.
    repository.forgotPassword.mockRejectedValue(new AppException('No internet connection'));
    await userEvent.type(topPage().getByLabelText('Email'), 'sara@example.com');
    await sendCode();
    await waitFor(() => expect(shownSnackBar()?.message).toBe('No internet connection'));
    expect(locations(router)).toEqual(['/login', '/forgot-password']);
    expect(topPage().getByLabelText('Email')).toHaveValue('sara@example.com');
  });

  it.each(['Back', 'Back to sign in'])('"%s" goes back to sign-in', async (name) => {
    const { router } = await renderAuthFlow(flow);
    await userEvent.click(topPage().getByRole('button', { name }));
    expect(locations(router)).toEqual(['/login']);
  });
});
