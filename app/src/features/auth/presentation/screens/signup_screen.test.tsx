/*
 * Exercises registration through the rendered auth flow with a mocked repository. Most tests fill
 * the form from one valid set of values with a few overrides, submit it, and check what appeared
 * and what was sent. They follow the order of the form's checks: field messages first, then the
 * phone and the terms as snack bars, then the request. The rest cover the stack after success,
 * refusal or going back, and the eye button.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppException } from '../../../../core/errors/app_exception.ts';
import { ScreenType } from '../../../../core/routes/screen_type.ts';
import { AppColors } from '../../../../core/theme/app_colors.ts';
import {
  clearSnackBars,
  locations,
  renderAuthFlow,
  shownSnackBar,
  topPage,
} from './auth_screens_harness.tsx';

// Several tests assert that no snack bar is shown or read its text, so none may be carried over.
afterEach(clearSnackBars);

/**
 * Everything a user can enter on the page, including the phone and the tick box, which the screen
 * keeps apart from its validated form.
 */
interface Filled {
  fullName: string;
  email: string;
  phone: string;
  password: string;
  confirmPassword: string;
  referralCode: string;
  agree: boolean;
}

/**
 * Passes every check as it stands, so a test that overrides one value knows that this value caused
 * the result. The phone is the national part only; the request is expected to carry the country
 * code too.
 */
const valid: Filled = {
  fullName: 'Sara Adel',
  email: 'sara@example.com',
  phone: '1001234567',
  password: 'goldbar12',
  confirmPassword: 'goldbar12',
  referralCode: '',
  agree: true,
};

/**
 * Maps each text field to its visible label. The key order is also the order in which fillIn types
 * and in which the messages are checked; the tick box is left out because it takes a click, not
 * text.
 */
const labels: Record<Exclude<keyof Filled, 'agree'>, string> = {
  fullName: 'Full name',
  email: 'Email',
  phone: 'Phone number',
  password: 'Password',
  confirmPassword: 'Confirm password',
  referralCode: 'Referral code (optional)',
};

/**
 * Meant for a freshly rendered form: typing appends to what a field holds, and the click toggles
 * the box, so a second call would double the texts and untick the agreement.
 */
async function fillIn(overrides: Partial<Filled> = {}) {
  const form = { ...valid, ...overrides };
  for (const [field, label] of Object.entries(labels) as [keyof typeof labels, string][]) {
    // Empty values are skipped, which leaves the field untouched.
    if (form[field] !== '') await userEvent.type(topPage().getByLabelText(label), form[field]);
  }
  if (form.agree) await userEvent.click(topPage().getByRole('checkbox'));
}

const tapSignUp = () => userEvent.click(topPage().getByRole('button', { name: 'Sign up' }));
/**
 * Climbs from the input to the nearest div that has "field" as a whole word in its class list, so
 * that a message is looked up under its own field only. The lookup depends on that exact class
 * name; without it closest gives null despite the cast.
 */
const fieldOf = (label: string) =>
  topPage().getByLabelText(label).closest('div[class~="field"]') as HTMLElement;

describe('SignUpScreen', () => {
  // Fields left out of a case are expected to show no message.
  type Messages = Partial<Record<keyof typeof labels, string>>;
  // Each case breaks one rule, at its edge where there is one: two letters where three are needed,
  // seven characters ("gold123") where eight are. With both passwords empty the confirmation asks
  // to be filled in and does not report a mismatch.
  it.each<[string, Partial<Filled>, Messages]>([
    ['an empty name', { fullName: '' }, { fullName: 'Please enter your full name' }],
    ['a two-letter name', { fullName: 'Al' }, { fullName: 'Your name must have at least 3 characters' }],
    ['an empty e-mail', { email: '' }, { email: 'Please enter your email' }],
    [
      'a one-letter top-level domain',
      { email: 'sara@example.c' },
      { email: 'Please enter a valid email address' },
    ],
    [
      'an empty password',
      { password: '', confirmPassword: '' },
      { password: 'Please enter a password', confirmPassword: 'Please confirm your password' },
    ],
    [
      'a seven-character password',
      { password: 'gold123', confirmPassword: 'gold123' },
      { password: 'The password must have at least 8 characters' },
    ],
    [
      'a password without a digit',
      { password: 'goldbars', confirmPassword: 'goldbars' },
      { password: 'The password must contain at least one number' },
    ],
    ['an empty confirmation', { confirmPassword: '' }, { confirmPassword: 'Please confirm your password' }],
    [
      'a different confirmation',
      { confirmPassword: 'goldbar13' },
      { confirmPassword: 'The passwords do not match' },
    ],
  ])('%s shows its message under its field and sends nothing', async (_case, overrides, messages) => {
    const { repository } = await renderAuthFlow({ stack: ['/login', '/signup'] });
    await fillIn(overrides);
    await tapSignUp();
    // All six fields are visited, not just the failing one, so a message under the wrong field
    // fails the test as well.
    for (const [field, label] of Object.entries(labels) as [keyof typeof labels, string][]) {
      // The three openings cover every message in the table; "The password" matches both the
      // strength messages and "The passwords do not match".
      const shown = within(fieldOf(label)).queryByText(/^(Please|Your name|The password)/);
      // A missing message counts as null on both sides; the second argument names the field when
      // the assertion fails.
      expect(shown?.textContent ?? null, field).toBe(messages[field] ?? null);
    }
    expect(repository.signUp).not.toHaveBeenCalled();
  });

  it("editing a field takes its message away, the others' stay until the next submission checks again", async () => {
    await renderAuthFlow({ stack: ['/login', '/signup'] });
    // Submitting the untouched form brings up several messages at once, so removing one can be
    // told apart from clearing all.
    await tapSignUp();
    expect(within(fieldOf('Full name')).getByText('Please enter your full name')).toBeInTheDocument();
    // One letter is still too short, yet the message goes: editing clears it without checking the
    // new text.
    await userEvent.type(topPage().getByLabelText('Full name'), 'A');
    expect(within(fieldOf('Full name')).queryByText(/^(Please|Your name)/)).toBeNull();
    expect(within(fieldOf('Email')).getByText('Please enter your email')).toBeInTheDocument();
    await tapSignUp();
    expect(
      within(fieldOf('Full name')).getByText('Your name must have at least 3 characters'),
    ).toBeInTheDocument();
  });

  it('messages wait for the submission', async () => {
    await renderAuthFlow({ stack: ['/login', '/signup'] });
    await userEvent.type(topPage().getByLabelText('Full name'), 'A');
    expect(topPage().queryByText('Your name must have at least 3 characters')).toBeNull();
  });

  // These two checks run only once the text fields have passed, so the other values stay valid. A
  // phone problem is shown as an error, the open agreement as a warning.
  it.each<[string, Partial<Filled>, string, string]>([
    ['no phone', { phone: '' }, 'Please enter your phone number', AppColors.error],
    ['a short phone', { phone: '100123' }, 'Please enter a valid phone number', AppColors.error],
    [
      'the box unticked',
      { agree: false },
      'Please accept the Terms and Conditions to continue',
      AppColors.warning,
    ],
  ])('with %s a valid form shows a snack bar and sends nothing', async (_case, overrides, message, color) => {
    const { repository } = await renderAuthFlow({ stack: ['/login', '/signup'] });
    await fillIn(overrides);
    await tapSignUp();
    expect(shownSnackBar()).toMatchObject({ message, color });
    expect(repository.signUp).not.toHaveBeenCalled();
  });

  it('sends the trimmed texts, the password as typed and the complete number, then opens the code page', async () => {
    const { repository, router } = await renderAuthFlow({ stack: ['/login', '/signup'] });
    // Blanks around the name, the e-mail and the referral code must be gone in the call, and
    // "1001234567" must arrive as "+201001234567".
    await fillIn({ fullName: '  Sara Adel ', email: ' sara@example.com ', referralCode: ' REF42 ' });
    await tapSignUp();
    expect(repository.signUp).toHaveBeenCalledWith(
      'sara@example.com',
      'Sara Adel',
      'goldbar12',
      '+201001234567',
      'REF42',
    );
    await waitFor(() => expect(locations(router)).toEqual(['/login', '/signup', '/verify-account']));
    // The extra tells the code page to verify a registration and not a password reset.
    expect(router.top!.extra).toBe(ScreenType.verifyAccount);
  });

  it("a passing submission takes away an earlier one's message", async () => {
    const { repository } = await renderAuthFlow({ stack: ['/login', '/signup'] });
    // The first submission stops at the terms and leaves its warning on screen for the second to
    // remove.
    await fillIn({ agree: false });
    await tapSignUp();
    expect(shownSnackBar()?.message).toBe('Please accept the Terms and Conditions to continue');
    await userEvent.click(topPage().getByRole('checkbox'));
    await tapSignUp();
    // One call in total: the blocked submission sent nothing, the second one did.
    expect(repository.signUp).toHaveBeenCalledTimes(1);
    expect(shownSnackBar()).toBeNull();
  });

  it('an empty referral code is not sent', async () => {
    const { repository } = await renderAuthFlow({ stack: ['/login', '/signup'] });
    // Three blanks trim to an empty text, which must become undefined in the fifth argument (index
    // 4), not an empty string.
    await fillIn({ referralCode: '   ' });
    await tapSignUp();
    expect(repository.signUp.mock.calls[0]![4]).toBeUndefined();
  });

  it('a rejected sign-up stays on the filled form with the message in an error snack bar', async () => {
    const { repository, router } = await renderAuthFlow({ stack: ['/login', '/signup'] });
    // Replaces the mock's default success before the form is submitted.
    repository.signUp.mockRejectedValue(new AppException('The email has already been taken.'));
    await fillIn();
    await tapSignUp();
    await waitFor(() =>
      expect(shownSnackBar()).toMatchObject({
        message: 'The email has already been taken.',
        color: AppColors.error,
      }),
    );
    // The page was neither left nor rebuilt, so the user can correct the e-mail without typing the
    // rest again.
    expect(locations(router)).toEqual(['/login', '/signup']);
    expect(topPage().getByLabelText('Email')).toHaveValue('sara@example.com');
    expect(topPage().getByLabelText('Password')).toHaveValue('goldbar12');
  });

  it('"Sign in" goes back to the page underneath', async () => {
    const { router } = await renderAuthFlow({ stack: ['/login', '/signup'] });
    await userEvent.click(topPage().getByRole('button', { name: 'Sign in' }));
    expect(locations(router)).toEqual(['/login']);
  });

  it('the eye button shows and hides the password', async () => {
    await renderAuthFlow({ stack: ['/login', '/signup'] });
    const password = topPage().getByLabelText('Password');
    expect(password).toHaveAttribute('type', 'password');
    // Both password fields have such a button, and the first in document order belongs to
    // "Password".
    await userEvent.click(topPage().getAllByRole('button', { name: 'Show password' })[0]!);
    expect(password).toHaveAttribute('type', 'text');
    // getByRole fails on more than one match, so finding a single "Hide password" also shows that
    // the confirmation stayed hidden.
    await userEvent.click(topPage().getByRole('button', { name: 'Hide password' }));
    expect(password).toHaveAttribute('type', 'password');
  });
});
