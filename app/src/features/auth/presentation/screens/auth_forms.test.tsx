/*
 * Exercises the account pages through their rendered forms: typing, pressing Enter and submitting,
 * with a fake repository behind them. A table of forms feeds two tests, one checking that Enter
 * triggers the form's action and one checking how the form element is set up. Two further tests
 * cover the code page while a check is pending and the return to sign-in after a password reset.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppException } from '../../../../core/errors/app_exception.ts';
import { ScreenType } from '../../../../core/routes/screen_type.ts';
import { AuthStatus } from '../cubit/auth_state.ts';
import {
  clearSnackBars,
  locations,
  renderAuthFlow,
  shownSnackBar,
  topPage,
  type FakeAuthRepository,
} from './auth_screens_harness.tsx';

// A message left showing would be found by the next test, which could then pass or fail on a snack
// bar it did not cause.
afterEach(clearSnackBars);

const email = 'sara@example.com';

// each account form, the fields typed before Enter is pressed in the last one, and the call it makes
const forms: [
  string,
  Parameters<typeof renderAuthFlow>[0],
  [label: string, text: string][],
  (repository: FakeAuthRepository) => void,
][] = [
  [
    'sign-in',
    { stack: ['/login'] },
    [
      ['Email', email],
      ['Password', 'goldbar12'],
    ],
    (repository) => expect(repository.login).toHaveBeenCalledWith(email, 'goldbar12'),
  ],
  [
    'forgot password',
    { stack: ['/login', '/forgot-password'] },
    [['Email', email]],
    (repository) => expect(repository.forgotPassword).toHaveBeenCalledWith({ email }),
  ],
  [
    'new password',
    {
      stack: ['/login', ['/reset-password', '654321']],
      state: { status: AuthStatus.forgotPasswordOtpVerified, email },
    },
    [
      ['New password', 'newgold12'],
      ['Confirm new password', 'newgold12'],
    ],
    (repository) => expect(repository.resetPassword).toHaveBeenCalledWith('654321', email, 'newgold12'),
  ],
  [
    'sign-up',
    { stack: ['/login', '/signup'] },
    [
      ['Full name', 'Sara Adel'],
      ['Email', email],
      ['Password', 'goldbar12'],
      ['Confirm password', 'goldbar12'],
    ],
    // the phone is still missing: Enter runs the same checks as the button
    () => expect(shownSnackBar()?.message).toBe('Please enter your phone number'),
  ],
];

describe('the account forms', () => {
  it.each(forms)('%s: Enter in a field submits the form', async (_name, flow, typed, expectCall) => {
    const { repository } = await renderAuthFlow(flow);
    // The fields are filled one after another, which leaves the focus in the last one, and that is
    // where the following Enter goes.
    for (const [label, text] of typed) await userEvent.type(topPage().getByLabelText(label), text);
    await userEvent.keyboard('{Enter}');
    expectCall(repository);
  });

  it.each(forms)('%s: a real form the browser neither checks nor posts', async (_name, flow, typed) => {
    await renderAuthFlow(flow);
    const form = topPage().getByLabelText(typed[0]![0]).closest('form')!;
    // With `novalidate` the browser does not hold back the submission to show its own hints, so
    // the page's checks get to run and report.
    expect(form).toHaveAttribute('novalidate');
    // A form with several text fields needs a submit button for Enter to submit it, and exactly
    // one keeps it clear which button that is.
    expect(
      topPage()
        .getAllByRole('button')
        .filter((button) => button.getAttribute('type') === 'submit'),
    ).toHaveLength(1);
    // fireEvent returns false when the page cancelled the browser's own submission
    expect(fireEvent.submit(form)).toBe(false);
  });

  it('Enter on the code page while its code is being checked sends nothing more', async () => {
    const { repository } = await renderAuthFlow({
      stack: ['/login', '/forgot-password', ['/verify-account', ScreenType.resetPassword]],
      state: { status: AuthStatus.forgotPasswordSuccess, email },
    });
    // A promise that never settles keeps the check pending, so the cubit stays in loading while
    // Enter is pressed.
    repository.verifyForgotPasswordOtp.mockReturnValue(new Promise(() => {}));
    await userEvent.type(topPage().getByLabelText('Verification code'), '654321');
    await userEvent.keyboard('{Enter}');
    // The count covers typing and Enter together, so a second request from either would fail here.
    expect(repository.verifyForgotPasswordOtp).toHaveBeenCalledTimes(1);
  });

  it('a finished reset ends on an empty sign-in form, whatever was typed there before', async () => {
    // The e-mail is put into the state because this test opens the reset page without submitting
    // the recovery form, and `resetPassword` reads the address from there.
    const { router, repository } = await renderAuthFlow({ stack: ['/login'], state: { email } });
    repository.login.mockRejectedValue(new AppException('These credentials do not match our records.'));
    await userEvent.type(topPage().getByLabelText('Email'), email);
    await userEvent.type(topPage().getByLabelText('Password'), 'wrong-one1{Enter}');
    // The failed sign-in must be fully handled before navigating, or its late error state would
    // arrive while the reset pages are opening.
    await waitFor(() => expect(shownSnackBar()).not.toBeNull());

    // Both pages are pushed on top of sign-in, which stays below with the typed values; `act` lets
    // React apply the navigation before the new fields are looked up.
    act(() => {
      router.push('/forgot-password');
      router.push('/reset-password', '654321');
    });
    await userEvent.type(topPage().getByLabelText('New password'), 'newgold12');
    await userEvent.type(topPage().getByLabelText('Confirm new password'), 'newgold12{Enter}');
    // The stack must shrink to a single sign-in page. Checking this first ensures that the empty
    // fields below belong to that page.
    await waitFor(() => expect(locations(router)).toEqual(['/login']));
    expect(topPage().getByLabelText('Email')).toHaveValue('');
    expect(topPage().getByLabelText('Password')).toHaveValue('');
  });
});
