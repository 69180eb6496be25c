/*
 * Gathers the registration data, checks it on submission and sends it through the auth cubit. Text
 * fields, phone number, agreement and field messages are separate pieces of local state; the text
 * fields share one form object and get their props from one helper. Submitting runs through three
 * checks in turn, and the first that fails ends it. What happens next depends on the status the
 * cubit publishes: to the dashboard, to the code page, or an error report on the filled form.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouter, useRoutePlace } from '../../../../core/routes/router_hooks.ts';
import { ScreenType } from '../../../../core/routes/screen_type.ts';
import {
  hideProblemSnackBars,
  showErrorSnackBar,
  showWarningSnackBar,
} from '../../../../core/utils/show_snack_bar.tsx';
import { useCubit, useCubitListener, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import { AuthCubit } from '../cubit/auth_cubit.ts';
import { AuthStatus } from '../cubit/auth_state.ts';
import {
  signUpRequest,
  validatePhone,
  validateSignUpForm,
  type SignUpFieldErrors,
  type SignUpForm,
} from '../validators.ts';
import { AgreementCheckboxWidget } from '../widgets/agreement_checkbox_widget.tsx';
import { AuthButtonWidget } from '../widgets/auth_button_widget.tsx';
import { AuthPageWidget } from '../widgets/auth_page_widget.tsx';
import { AuthTextFieldWidget } from '../widgets/auth_text_field_widget.tsx';
import { PhoneFieldWidget } from '../widgets/phone_field_widget.tsx';
import { isAuthError, reportAuthState, selectAuthStatus } from './auth_screen_state.ts';
import styles from './auth_screen.module.css';

/**
 * Sits outside the component because it never changes: updates copy it and do not write to it.
 */
const emptyForm: SignUpForm = {
  fullName: '',
  email: '',
  password: '',
  confirmPassword: '',
  referralCode: '',
};

/**
 * The registration form; its fields are checked when the user submits, and a field's message goes as soon as
 * that field is edited.
 */
export function SignUpScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const { isTop } = useRoutePlace();
  const authCubit = useCubit(AuthCubit);
  const status = useCubitState(authCubit, selectAuthStatus);
  const [form, setForm] = useState(emptyForm);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [agreed, setAgreed] = useState(false);
  // Holds translation keys by field, not finished texts; a field without an entry has no message.
  const [errors, setErrors] = useState<SignUpFieldErrors>({});
  const isLoading = status === AuthStatus.loading;

  // Builds the props that tie one text field to the shared form, to be spread into its widget. The
  // name must be a key of the form, since it picks both the value and the message.
  const field = (name: keyof SignUpForm) => ({
    value: form[name],
    onChange: (value: string) => {
      // Works on the latest form, so two changes before the next render do not overwrite each
      // other.
      setForm((current) => ({ ...current, [name]: value }));
      // Takes the edited field out and keeps the rest: with messages for fullName and email,
      // editing fullName leaves only the one for email.
      setErrors(({ [name]: _edited, ...others }) => others);
    },
    errorMessage: errors[name] && t(errors[name]),
  });

  useCubitListener(authCubit, (state) => {
    reportAuthState(state, isAuthError);
    if (state.status === AuthStatus.authenticated) {
      // go replaces the stack, so the filled form is no longer underneath the dashboard.
      router.go('/dashboard');
    } else if (state.status === AuthStatus.awaitingVerification) {
      // a wrong code on the code page above publishes this status again; that page shows the message itself
      if (isTop) router.push('/verify-account', ScreenType.verifyAccount);
    }
  });

  // The order matters: field messages first, then the phone, then the agreement. Each step returns
  // on failure, so the user sees one kind of problem at a time and nothing is sent until all have
  // passed.
  const submit = () => {
    if (isLoading) return;
    const fieldErrors = validateSignUpForm(form);
    // Stored even when empty, so messages from an earlier submission disappear once the fields
    // pass.
    setErrors(fieldErrors);
    if (Object.keys(fieldErrors).length > 0) return;
    // Gives a translation key when there is a problem. The phone has no entry in the field errors,
    // so its message goes to a snack bar.
    const phoneProblem = validatePhone(phoneNumber);
    if (phoneProblem) {
      showErrorSnackBar(t(phoneProblem));
      return;
    }
    if (!agreed) {
      showWarningSnackBar(t('validation.agree_to_terms'));
      return;
    }
    // an earlier submission's phone or terms message no longer holds, and would follow onto the code page
    hideProblemSnackBars();
    // Turns the raw texts into what is sent: " REF42 " becomes "REF42", a blank referral code
    // becomes undefined, and the password stays as typed.
    const request = signUpRequest(form, phoneNumber);
    // Not awaited, because success and failure both come back through the listener above.
    void authCubit.signUp(request.email, request.name, request.password, request.phone, request.referralCode);
  };

  return (
    <AuthPageWidget title={t('auth.create_account')} subtitle={t('auth.signup_subtitle')} onSubmit={submit}>
      <div className={styles.fields}>
        <AuthTextFieldWidget
          {...field('fullName')}
          label={t('auth.full_name')}
          hint={t('auth.full_name_hint')}
          autoComplete="name"
        />
        <AuthTextFieldWidget
          {...field('email')}
          label={t('auth.email')}
          hint={t('auth.email_hint')}
          keyboard="email"
          autoComplete="email"
        />
        <PhoneFieldWidget label={t('auth.phone')} hint={t('auth.phone_hint')} onChanged={setPhoneNumber} />
        <AuthTextFieldWidget
          {...field('password')}
          label={t('auth.password')}
          hint={t('auth.password_hint')}
          obscure
          autoComplete="new-password"
        />
        <AuthTextFieldWidget
          {...field('confirmPassword')}
          label={t('auth.confirm_password')}
          hint={t('auth.confirm_password_hint')}
          obscure
          autoComplete="new-password"
        />
        <AuthTextFieldWidget
          {...field('referralCode')}
          label={t('auth.referral_code')}
          hint={t('auth.referral_code_hint')}
          autoComplete="off"
        />
      </div>
      <AgreementCheckboxWidget
        checked={agreed}
        onChange={setAgreed}
        lead={t('auth.agree_to')}
        terms={t('auth.terms')}
      />
      <AuthButtonWidget label={t('auth.sign_up')} isLoading={isLoading} />
      <div className={styles.footer}>
        <span>{t('auth.already_have_account')}</span>
        <button type="button" className={styles.footerLink} onClick={() => router.pop()}>
          {t('auth.log_in')}
        </button>
      </div>
    </AuthPageWidget>
  );
}
