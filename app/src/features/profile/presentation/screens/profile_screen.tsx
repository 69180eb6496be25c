/*
 * Puts the profile page together from the account, language and app-lock state and sends each tap
 * to whoever owns its effect. Identity and figures are read from AuthCubit and redrawn as its
 * state changes; the language goes through LanguageCubit; other rows push a route or open a
 * dialog. Signing out, deleting the account and the app lock live in hooks that hand back both a
 * trigger and a dialog element, and this screen has to render the element for the dialog to
 * appear.
 */
import { Bell, FileText, Gift, Globe, LockKeyhole, LogOut, Shield, ShieldCheck, Trash2 } from 'lucide-react';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouter } from '../../../../core/routes/router_hooks.ts';
import { AppColors } from '../../../../core/theme/app_colors.ts';
import { useDeleteAccountDialog } from '../../../../core/utils/dialogs/delete_account_dialog.tsx';
import { useLogoutDialog } from '../../../../core/utils/dialogs/logout_dialog.tsx';
import { showErrorSnackBar } from '../../../../core/utils/show_snack_bar.tsx';
import { AppBarPageWidget } from '../../../../core/widgets/app_bar_widget.tsx';
import { useCubit, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import { useAppLockSetting } from '../../../app_lock/presentation/widgets/app_lock_setting.tsx';
import { isAgent } from '../../../auth/data/models/user_role.ts';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit.ts';
import type { AuthState } from '../../../auth/presentation/cubit/auth_state.ts';
import { LanguageCubit } from '../../../language/presentation/cubit/language_cubit.ts';
import { LanguageStatus, type LanguageState } from '../../../language/presentation/cubit/language_state.ts';
import { ProfileBalanceWidget } from '../widgets/profile_balance_widget.tsx';
import { ProfileHeaderWidget } from '../widgets/profile_header_widget.tsx';
import { ProfileSectionHeaderWidget } from '../widgets/profile_section_header_widget.tsx';
import { ProfileSettingItemWidget } from '../widgets/profile_setting_item_widget.tsx';
import styles from './profile_screen.module.css';

const languageColor = '#EC4899';
const referralColor = '#8B5CF6';

/**
 * The selectors stand outside the component, so they are the same functions on every render. The
 * state's `user` is an account record whose own `user` holds the personal data; the role check
 * takes the outer one.
 */
const selectUser = (state: AuthState) => state.user?.user;
const selectIsAgent = (state: AuthState) => isAgent(state.user);
/**
 * The locale the cubit holds, which a failed change leaves as it was, so the language row doesn't
 * name a choice that was not kept.
 */
const selectConfirmedLocale = (state: LanguageState) => state.locale;

/** The signed-in user's identity and figures, the account's settings, and the ways out of the account. */
export function ProfileScreen() {
  const { t, i18n } = useTranslation();
  const { push, pop } = useRouter();
  const auth = useCubit(AuthCubit);
  const language = useCubit(LanguageCubit);
  // Undefined when nobody is signed in; the page then drops the header and the figures and shows
  // the settings alone.
  const user = useCubitState(auth, selectUser);
  const agent = useCubitState(auth, selectIsAgent);
  const locale = useCubitState(language, selectConfirmedLocale);
  // shown only: nothing stores it or tells the device or the service
  const [pushNotifications, setPushNotifications] = useState(true);
  // These hooks give a function that opens the dialog and the dialog itself, which is placed at
  // the end of the page. Without that element in the tree, the tap would show nothing.
  const { showLogoutDialog, logoutDialog } = useLogoutDialog();
  const { showDeleteAccountDialog, deleteAccountDialog } = useDeleteAccountDialog();
  const appLock = useAppLockSetting();
  // Each id goes to a section's aria-labelledby and to its heading, which gives the section its
  // accessible name. useId keeps them unique even if the screen is mounted twice.
  const ids = { settings: useId(), notifications: useId(), security: useId() };

  // each tap switches to the other language, stores it and applies it at once
  const changeLanguage = async () => {
    // Whatever is not 'en' switches to English, so the tap toggles between two languages and can't
    // get stuck on a third.
    await language.changeLanguage(i18n.language === 'en' ? 'ar' : 'en');
    // Read after the await, straight from the cubit: a failed change is told through its status,
    // and the state captured by this render would still be the old one. The cubit may have failed
    // to store the choice, in which case the page stays in its language and the error appears in
    // it.
    if (language.state.status === LanguageStatus.error)
      showErrorSnackBar(t('profile.language_change_failed'));
  };

  // Section headers are given a translation key, whereas the rows take text that is already
  // translated; mixing the two up would show a raw key. The identity row carries a value for a
  // verified user and none otherwise, but opens the same page either way. The app-lock switch
  // shows the hook's own state, not a local copy, so it moves when that setting does.
  return (
    <AppBarPageWidget title={t('profile.title')} onBack={pop}>
      {user && (
        <>
          <ProfileHeaderWidget user={user} isAgent={agent} />
          <ProfileBalanceWidget user={user} />
        </>
      )}

      <section aria-labelledby={ids.settings}>
        <ProfileSectionHeaderWidget id={ids.settings} title="profile.app_settings" />
        <ProfileSettingItemWidget
          icon={Globe}
          iconColor={languageColor}
          title={t('profile.language')}
          value={t(locale === 'en' ? 'profile.english' : 'profile.arabic')}
          onTap={() => void changeLanguage()}
        />
        <ProfileSettingItemWidget
          icon={Gift}
          iconColor={referralColor}
          title={t('profile.refer_and_earn')}
          onTap={() => push('/refer-and-earn')}
        />
      </section>

      <section aria-labelledby={ids.notifications}>
        <ProfileSectionHeaderWidget id={ids.notifications} title="profile.notifications" />
        <ProfileSettingItemWidget
          icon={Bell}
          iconColor={AppColors.info}
          title={t('profile.push_notifications')}
          hasSwitch
          switchValue={pushNotifications}
          onSwitchChanged={setPushNotifications}
        />
      </section>

      <section aria-labelledby={ids.security}>
        <ProfileSectionHeaderWidget id={ids.security} title="profile.security" />
        <ProfileSettingItemWidget
          icon={ShieldCheck}
          iconColor={AppColors.success}
          title={t('profile.identity_verification')}
          value={user?.isVerified ? t('profile.verified') : undefined}
          onTap={() => push('/identity-verification')}
        />
        <ProfileSettingItemWidget
          icon={LockKeyhole}
          iconColor={AppColors.primary}
          title={t('app_lock.title')}
          hasSwitch
          switchValue={appLock.isOn}
          onSwitchChanged={appLock.onSwitchChanged}
        />
        <ProfileSettingItemWidget
          icon={Shield}
          iconColor={AppColors.warning}
          title={t('profile.privacy_policy')}
          onTap={() => push('/privacy-policy')}
        />
        <ProfileSettingItemWidget
          icon={FileText}
          iconColor={AppColors.info}
          title={t('profile.terms_conditions')}
          onTap={() => push('/terms-conditions')}
        />
      </section>

      <div className={styles.exits}>
        <ProfileSettingItemWidget
          icon={LogOut}
          iconColor={AppColors.error}
          title={t('profile.logout')}
          tintTitle
          onTap={showLogoutDialog}
        />
        <ProfileSettingItemWidget
          icon={Trash2}
          iconColor={AppColors.error}
          title={t('profile.delete_account')}
          tintTitle
          onTap={showDeleteAccountDialog}
        />
      </div>
      {logoutDialog}
      {deleteAccountDialog}
      {appLock.dialog}
    </AppBarPageWidget>
  );
}
