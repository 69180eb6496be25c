import { useTranslation } from 'react-i18next';
import { useRouter, useStillShown } from '../../../../core/routes/router_hooks.ts';
import { useCubit, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import { LanguageCubit } from '../cubit/language_cubit.ts';
import type { LanguageState } from '../cubit/language_state.ts';
import { LanguageOptionWidget } from '../widgets/language_option_widget.tsx';
import styles from './language_selection_screen.module.css';

const selectLanguageCode = (state: LanguageState) => state.selectedLocale.split(/[-_]/)[0]!.toLowerCase();

/** The first screen of a first run: the interface follows the pick at once; continue stores it. */
export function LanguageSelectionScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const languageCubit = useCubit(LanguageCubit);
  const selected = useCubitState(languageCubit, selectLanguageCode);
  const stillShown = useStillShown();

  const continueToOnboarding = async () => {
    // a choice that could not be stored still goes on: the next start simply asks again
    await languageCubit.confirmLanguageSelection();
    if (stillShown()) router.go('/onboarding');
  };

  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <div className={styles.heading}>
          <h1 className={styles.title}>{t('language_selection.title')}</h1>
          <p className={styles.subtitle}>{t('language_selection.subtitle')}</p>
        </div>
        <div className={styles.options} role="radiogroup" aria-label={t('language_selection.title')}>
          <LanguageOptionWidget
            badge="en"
            label={t('language_selection.english')}
            caption={t('language_selection.default')}
            showCaption={false}
            selected={selected === 'en'}
            onTap={() => {
              console.log('English selected');
              languageCubit.selectLanguage('en');
            }}
          />
          <LanguageOptionWidget
            badge="ع"
            label={t('language_selection.arabic')}
            caption="Arabic"
            showCaption
            selected={selected === 'ar'}
            onTap={() => languageCubit.selectLanguage('ar')}
          />
        </div>
        <button type="button" className={styles.continue} onClick={() => void continueToOnboarding()}>
          {t('language_selection.continue')}
        </button>
      </div>
    </div>
  );
}
