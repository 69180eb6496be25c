/*
 * Tests the six-digit code page in its two modes, registration and password reset, which differ in
 * the extra handed to the route. Both start from a prepared stack and cubit state, type or paste a
 * code, and check the repository call, the boxes, the snack bar and the stack. The mode decides
 * which repository method is called and where success leads. Refusals get the most attention,
 * because the sign-up page beneath listens to the same cubit.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppException } from '../../../../core/errors/app_exception.ts';
import { ScreenType } from '../../../../core/routes/screen_type.ts';
import { AppColors } from '../../../../core/theme/app_colors.ts';
import { AuthStatus } from '../cubit/auth_state.ts';
import {
  clearSnackBars,
  locations,
  renderAuthFlow,
  shownSnackBar,
  topPage,
} from './auth_screens_harness.tsx';

// Some tests expect no snack bar at all, so one from an earlier test must not linger.
afterEach(clearSnackBars);

/**
 * The state a finished sign-up leaves behind: the code page on top of the form, and both contacts
 * known to the cubit. Verification reads the e-mail from there, since the page is given only its
 * mode.
 */
const registration = {
  stack: ['/login', '/signup', ['/verify-account', ScreenType.verifyAccount]] as (
    string | [string, unknown]
  )[],
  state: { status: AuthStatus.awaitingVerification, email: 'sara@example.com', phone: '+201001234567' },
};
/**
 * Same page, other extra. This flow knows just the e-mail, so no phone is set.
 */
const reset = {
  stack: ['/login', '/forgot-password', ['/verify-account', ScreenType.resetPassword]] as (
    string | [string, unknown]
  )[],
  state: { status: AuthStatus.forgotPasswordSuccess, email: 'sara@example.com' },
};

/**
 * One input takes the complete code although six boxes are drawn. It is looked up anew on each
 * call, so an assertion after a refusal sees the input as it is then.
 */
const codeField = () => topPage().getByLabelText('Verification code');
const verifyButton = () => topPage().getByRole('button', { name: 'Verify' });

describe('VerifyAccountScreen', () => {
  it('enables verify only at six digits, and the sixth digit already verifies', async () => {
    const { repository } = await renderAuthFlow(registration);
    // Five digits are one short of a code: the button stays disabled and nothing is sent.
    await userEvent.type(codeField(), '12345');
    expect(verifyButton()).toBeDisabled();
    expect(repository.verifyAccount).not.toHaveBeenCalled();
    // The button is not clicked here; completing the code is enough to send it.
    await userEvent.type(codeField(), '6');
    expect(repository.verifyAccount).toHaveBeenCalledWith('123456', 'sara@example.com');
  });

  it('a verified registration lands on the dashboard', async () => {
    const { router } = await renderAuthFlow(registration);
    await userEvent.type(codeField(), '123456');
    // The dashboard is the only entry left, so neither the form nor the code page can be reached
    // by going back.
    await waitFor(() => expect(locations(router)).toEqual(['/dashboard']));
  });

  it('takes digits only, in six boxes laid out left to right', async () => {
    await renderAuthFlow(registration);
    // The letters are dropped as they are typed and the digits close up, so "12ab3" leaves "123".
    await userEvent.type(codeField(), '12ab3');
    expect(codeField()).toHaveValue('123');
    expect(codeField()).toHaveAttribute('inputmode', 'numeric');
    expect(codeField()).toHaveAttribute('autocomplete', 'one-time-code');
    expect(topPage().getAllByTestId('code-box')).toHaveLength(6);
    // The nearest ancestor with a direction must say ltr, so the digits keep their order when the
    // page itself runs right to left.
    expect(codeField().closest('[dir]')).toHaveAttribute('dir', 'ltr');
  });

  it('the first box has the focus on arrival', async () => {
    await renderAuthFlow(registration);
    expect(codeField()).toHaveFocus();
    expect((codeField() as HTMLInputElement).selectionStart).toBe(0);
  });

  // Pairs each mode with the repository method that checks its code. The literal types kept by "as
  // const" allow that name to be used as an index into the repository.
  it.each([
    ['registration', registration, 'verifyAccount'],
    ['reset', reset, 'verifyForgotPasswordOtp'],
  ] as const)(
    'in %s mode a refused code empties the boxes and focuses the first; the next code is checked',
    async (_mode, flow, call) => {
      const { repository } = await renderAuthFlow(flow);
      // Only the first call fails; the second code meets the mock's default answer again.
      repository[call].mockRejectedValueOnce(new AppException('The code is invalid or has expired.'));
      await userEvent.type(codeField(), '000000');
      await waitFor(() => expect(shownSnackBar()?.message).toBe('The code is invalid or has expired.'));
      expect(codeField()).toHaveValue('');
      expect(codeField()).toHaveFocus();
      expect(verifyButton()).toBeDisabled();
      // keyboard types into whatever has the focus, so the second code arrives only if the focus
      // really went back to the input.
      await userEvent.keyboard('123456');
      expect(repository[call]).toHaveBeenLastCalledWith('123456', 'sara@example.com');
    },
  );

  it('a refused resend leaves the code typed so far', async () => {
    const { repository } = await renderAuthFlow(registration);
    // Resending goes through forgotPassword in registration mode too, so that is the call to
    // refuse.
    repository.forgotPassword.mockRejectedValue(new AppException('Too many requests.'));
    await userEvent.type(codeField(), '123');
    await userEvent.click(topPage().getByRole('button', { name: "Didn't receive the code? Resend" }));
    await waitFor(() => expect(shownSnackBar()?.message).toBe('Too many requests.'));
    // An error by itself must not empty the boxes; that is reserved for a refused code.
    expect(codeField()).toHaveValue('123');
  });

  it('the right code after a wrong one takes the error away before the dashboard opens', async () => {
    const { router, repository } = await renderAuthFlow(registration);
    repository.verifyAccount.mockRejectedValueOnce(new AppException('The code is invalid or has expired.'));
    await userEvent.type(codeField(), '000000');
    // The error has to be on screen first, or its absence at the end would prove nothing.
    await waitFor(() => expect(shownSnackBar()).not.toBeNull());
    // Typed without clicking first, relying on the focus that the refusal gave back.
    await userEvent.keyboard('123456');
    await waitFor(() => expect(locations(router)).toEqual(['/dashboard']));
    // The check comes after the dashboard has opened, so the old error did not travel along to it.
    expect(shownSnackBar()).toBeNull();
  });

  // Everything but digits is stripped from the pasted text: "Your code: 123456" and "123 456" both
  // give "123456", which is complete and is sent at once.
  it.each([' 123456 ', 'Your code: 123456', '123 456'])(
    'pasting %j fills the boxes and checks the code',
    async (pasted) => {
      const { repository } = await renderAuthFlow(registration);
      // paste goes to the active element, so the input is focused first.
      await userEvent.click(codeField());
      await userEvent.paste(pasted);
      expect(repository.verifyAccount).toHaveBeenCalledWith('123456', 'sara@example.com');
    },
  );

  // the sign-up page underneath sees the same awaitingVerification; it must not stack another code page
  it('Wrong code: message shown, still on the code page', async () => {
    const { router, repository } = await renderAuthFlow(registration);
    repository.verifyAccount.mockRejectedValue(new AppException('The code is invalid or has expired.'));
    await userEvent.type(codeField(), '000000');
    await waitFor(() =>
      expect(shownSnackBar()).toMatchObject({
        message: 'The code is invalid or has expired.',
        color: AppColors.error,
      }),
    );
    // Exactly one code page: the refusal added no second one and did not fall back to the form.
    expect(locations(router)).toEqual(['/login', '/signup', '/verify-account']);
    expect(codeField()).toBeInTheDocument();
  });

  it('in reset mode checks the reset code and opens the new-password page with it', async () => {
    const { router, repository } = await renderAuthFlow(reset);
    await userEvent.type(codeField(), '654321');
    expect(repository.verifyForgotPasswordOtp).toHaveBeenCalledWith('654321', 'sara@example.com');
    // The account check must stay untouched, because both modes share the same input and button.
    expect(repository.verifyAccount).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(locations(router)).toEqual(['/login', '/forgot-password', '/verify-account', '/reset-password']),
    );
    // The checked code travels as the route's extra, which is where the new-password page gets it
    // for the final request.
    expect(router.top!.extra).toBe('654321');
  });

  it('a failed reset code shows the message in an error snack bar', async () => {
    const { router, repository } = await renderAuthFlow(reset);
    repository.verifyForgotPasswordOtp.mockRejectedValue(
      new AppException('The code is invalid or has expired.'),
    );
    await userEvent.type(codeField(), '654321');
    await waitFor(() => expect(shownSnackBar()?.message).toBe('The code is invalid or has expired.'));
    // The new-password page must not open with a code that was refused.
    expect(locations(router)).toEqual(['/login', '/forgot-password', '/verify-account']);
  });

  // The e-mail wins when both contacts are known, the phone steps in when it is missing, and with
  // neither the place stays empty.
  it.each([
    [{ email: 'sara@example.com', phone: '+201001234567' }, 'sara@example.com'],
    [{ phone: '+201001234567' }, '+201001234567'],
    [{}, ''],
  ])('with %j the subtitle names %j', async (contact, recipient) => {
    await renderAuthFlow({ stack: [['/verify-account', ScreenType.verifyAccount]], state: contact });
    const line = topPage().getByText(/We've sent a 6-digit code to/);
    // Without normalising, blanks are compared exactly, so a doubled or lost space around the
    // recipient fails the test.
    expect(line).toHaveTextContent(`We've sent a 6-digit code to ${recipient}. Enter it below.`, {
      normalizeWhitespace: false,
    });
    // bdi isolates the recipient's text direction, so a number such as "+201001234567" keeps its
    // order inside a right-to-left sentence.
    expect(line.querySelector('bdi')).toHaveTextContent(recipient);
  });

  it('a sent code is confirmed in a success snack bar, which replaces an earlier error', async () => {
    const { repository } = await renderAuthFlow(registration);
    repository.verifyAccount.mockRejectedValueOnce(new AppException('The code is invalid or has expired.'));
    await userEvent.type(codeField(), '000000');
    // Waiting for the error colour first makes sure there is an earlier message for the success
    // one to replace.
    await waitFor(() => expect(shownSnackBar()?.color).toBe(AppColors.error));
    await userEvent.click(topPage().getByRole('button', { name: "Didn't receive the code? Resend" }));
    await waitFor(() =>
      expect(shownSnackBar()).toMatchObject({
        message: "We've sent you a new code.",
        color: AppColors.success,
      }),
    );
  });

  it('"resend" asks for a new code for the e-mail and phone of the flow, and waits while loading', async () => {
    const { cubit, repository } = await renderAuthFlow(registration);
    const resend = topPage().getByRole('button', { name: "Didn't receive the code? Resend" });
    await userEvent.click(resend);
    // Both contacts are passed on, unlike in the code check, which uses the e-mail alone.
    expect(repository.forgotPassword).toHaveBeenCalledWith({
      email: 'sara@example.com',
      phone: '+201001234567',
    });
    // The state is published from outside React, so act lets the page render before the next line
    // looks at it. copyWith changes the status and keeps the contacts.
    act(() => cubit.emit(cubit.state.copyWith({ status: AuthStatus.loading })));
    expect(resend).toBeDisabled();
  });
});
