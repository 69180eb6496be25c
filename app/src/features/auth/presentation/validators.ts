// The sign-up form's rules. Each validator yields the translation key of its message, or null when the input
// passes; the rules of a field are tried in order and the first that fails names the message.

export type ValidationKey =
  | 'validation.full_name_required'
  | 'validation.full_name_too_short'
  | 'validation.email_required'
  | 'validation.email_invalid'
  | 'validation.password_required'
  | 'validation.password_too_short'
  | 'validation.password_number'
  | 'validation.confirm_password_required'
  | 'validation.passwords_dont_match'
  | 'validation.phone_required'
  | 'validation.phone_invalid';

const emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** The smallest number of characters a full name needs once trimmed. */
const fullNameMinLength = 3;
const passwordMinLength = 8;
/** A complete phone number ("+" and dial code included) needs more characters than this. */
const phoneMaxInvalidLength = 9;

export function validateFullName(value: string): ValidationKey | null {
  const trimmed = value.trim();
  if (trimmed === '') return 'validation.full_name_required';
  if (trimmed.length < fullNameMinLength) return 'validation.full_name_too_short';
  return null;
}

export function validateEmail(value: string): ValidationKey | null {
  const trimmed = value.trim();
  if (trimmed === '') return 'validation.email_required';
  if (!emailPattern.test(trimmed)) return 'validation.email_invalid';
  return null;
}

/** The password is taken exactly as typed: blanks count as characters. */
export function validatePassword(value: string): ValidationKey | null {
  if (value === '') return 'validation.password_required';
  if (value.length < passwordMinLength) return 'validation.password_too_short';
  if (!/[0-9]/.test(value)) return 'validation.password_number';
  return null;
}

export function validateConfirmPassword(value: string, password: string): ValidationKey | null {
  if (value === '') return 'validation.confirm_password_required';
  if (value !== password) return 'validation.passwords_dont_match';
  return null;
}

/** `completeNumber` is the dial code with the digits entered, as the phone field reports it ("" until then). */
export function validatePhone(completeNumber: string): ValidationKey | null {
  if (completeNumber === '') return 'validation.phone_required';
  if (completeNumber.length <= phoneMaxInvalidLength) return 'validation.phone_invalid';
  return null;
}

export interface SignUpForm {
  fullName: string;
  email: string;
  password: string;
  confirmPassword: string;
  referralCode: string;
}

export type SignUpFieldErrors = Partial<Record<keyof SignUpForm, ValidationKey>>;

/** The messages of every field that fails; an empty record when the whole form passes. */
export function validateSignUpForm(form: SignUpForm): SignUpFieldErrors {
  const errors: SignUpFieldErrors = {};
  const checks: [keyof SignUpForm, ValidationKey | null][] = [
    ['fullName', validateFullName(form.fullName)],
    ['email', validateEmail(form.email)],
    ['password', validatePassword(form.password)],
    ['confirmPassword', validateConfirmPassword(form.confirmPassword, form.password)],
  ];
  for (const [field, key] of checks) if (key) errors[field] = key;
  return errors;
}

export interface SignUpRequest {
  email: string;
  name: string;
  password: string;
  phone: string;
  /** left out when empty, so the service is not sent an empty code */
  referralCode?: string;
}

/** What the service is sent: e-mail, name and referral code trimmed, the password exactly as typed. */
export function signUpRequest(form: SignUpForm, completePhoneNumber: string): SignUpRequest {
  const referralCode = form.referralCode.trim();
  return {
    email: form.email.trim(),
    name: form.fullName.trim(),
    password: form.password,
    phone: completePhoneNumber,
    ...(referralCode === '' ? {} : { referralCode }),
  };
}
