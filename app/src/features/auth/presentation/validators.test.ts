/*
 * Checks the sign-up rules field by field, then the whole form, then the request built from it.
 * The tables pair an input with the message key expected, or null for a pass, and many rows sit
 * right at a limit or break two rules at once to fix which message wins. The form and request
 * tests start from one valid form and override only the fields they are about.
 */
import {
  signUpRequest,
  validateConfirmPassword,
  validateEmail,
  validateFullName,
  validatePassword,
  validatePhone,
  validateSignUpForm,
  type SignUpForm,
} from './validators.ts';

/**
 * Passes every rule as it stands, so a test that overrides one field sees only the effect of that
 * field.
 */
const makeForm = (overrides: Partial<SignUpForm> = {}): SignUpForm => ({
  fullName: 'Sara Adel',
  email: 'sara@example.com',
  password: 'goldbar12',
  confirmPassword: 'goldbar12',
  referralCode: '',
  ...overrides,
});

describe('the sign-up validators', () => {
  // Length counts after trimming: "  Al  " is two characters and too short, while "Ali" just
  // reaches the minimum of three.
  it.each([
    ['', 'validation.full_name_required'],
    ['   ', 'validation.full_name_required'],
    ['Al', 'validation.full_name_too_short'],
    ['  Al  ', 'validation.full_name_too_short'],
    ['Ali', null],
    [' Sara Adel ', null],
  ])('full name %j gives %s', (value, expected) => {
    expect(validateFullName(value)).toBe(expected);
  });

  it.each([
    ['', 'validation.email_required'],
    ['  ', 'validation.email_required'],
    ['sara@example.c', 'validation.email_invalid'],
    ['sara.example.com', 'validation.email_invalid'],
    ['sara@example', 'validation.email_invalid'],
    ['sa ra@example.com', 'validation.email_invalid'],
    ['sara@exämple.com', 'validation.email_invalid'],
    ['sara@example.com', null],
    ['  sara@example.com  ', null],
    ['Sara.Adel+gold@mail.example.COM', null],
  ])('e-mail %j gives %s', (value, expected) => {
    expect(validateEmail(value)).toBe(expected);
  });

  // Length is tested before the digit: "1234567" has digits but only seven characters, so it is
  // too short. Eight blanks and a 1 pass, as nothing is trimmed.
  it.each([
    ['', 'validation.password_required'],
    ['abc1', 'validation.password_too_short'],
    ['abcdefg', 'validation.password_too_short'],
    ['abcdefgh', 'validation.password_number'],
    ['abcdefg1', null],
    ['        1', null],
    ['1234567', 'validation.password_too_short'],
  ])('password %j gives %s', (value, expected) => {
    expect(validatePassword(value)).toBe(expected);
  });

  // Emptiness is tested before equality, so two empty passwords give the required message although
  // they match.
  it.each([
    ['', 'goldbar12', 'validation.confirm_password_required'],
    ['goldbar1', 'goldbar12', 'validation.passwords_dont_match'],
    ['goldbar12 ', 'goldbar12', 'validation.passwords_dont_match'],
    ['goldbar12', 'goldbar12', null],
    ['', '', 'validation.confirm_password_required'],
  ])('confirmation %j against %j gives %s', (value, password, expected) => {
    expect(validateConfirmPassword(value, password)).toBe(expected);
  });

  // The limit counts the plus sign: "+20100123" is nine characters and fails, "+201001234" is ten
  // and passes.
  it.each([
    ['', 'validation.phone_required'],
    ['+20', 'validation.phone_invalid'],
    ['+20100123', 'validation.phone_invalid'],
    ['+201001234', null],
    ['+201001234567', null],
  ])('complete phone number %j gives %s', (value, expected) => {
    expect(validatePhone(value)).toBe(expected);
  });
});

describe('validateSignUpForm', () => {
  it('names the first failing rule of every field and nothing for the referral code', () => {
    expect(
      validateSignUpForm(
        makeForm({ fullName: 'A', email: 'x@y', password: 'short', confirmPassword: '', referralCode: ' ' }),
      ),
    ).toEqual({
      fullName: 'validation.full_name_too_short',
      email: 'validation.email_invalid',
      password: 'validation.password_too_short',
      confirmPassword: 'validation.confirm_password_required',
    });
  });

  it('is empty for a valid form', () => {
    expect(validateSignUpForm(makeForm())).toEqual({});
  });
});

describe('signUpRequest', () => {
  it('trims e-mail, name and referral code but sends the password exactly as typed', () => {
    const form = makeForm({
      fullName: '  Sara Adel ',
      email: ' sara@example.com ',
      password: ' gold bar 12 ',
      referralCode: '  REF42 ',
    });
    expect(signUpRequest(form, '+201001234567')).toEqual({
      email: 'sara@example.com',
      name: 'Sara Adel',
      password: ' gold bar 12 ',
      phone: '+201001234567',
      referralCode: 'REF42',
    });
  });

  // Asks for the property itself, because toEqual would also accept a key that is present but
  // undefined.
  it.each(['', '   '])('leaves out a referral code of %j', (referralCode) => {
    expect(signUpRequest(makeForm({ referralCode }), '+201001234567')).not.toHaveProperty('referralCode');
  });
});
