import type { KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouter, useStillShown } from '../../../../core/routes/router_hooks.ts';
import { useCubit, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import { textDirection } from '../../../../platform/translations/locales.ts';
import { LanguageCubit } from '../cubit/language_cubit.ts';
import type { LanguageState } from '../cubit/language_state.ts';
import { LanguageOptionWidget } from '../widgets/language_option_widget.tsx';
import styles from './language_selection_screen.module.css';

const selectLanguageCode = (state: LanguageState) => state.selectedLocale.split(/[-_]/)[0]!.toLowerCase();

/** How many rows an arrow key moves in a radio group laid out in `direction`: forward, back, or not at all. */
export function radioStep(key: string, direction: 'ltr' | 'rtl'): 1 | -1 | 0 {
  const forward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const back = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
  if (key === 'ArrowDown' || key === forward) return 1;
  if (key === 'ArrowUp' || key === back) return -1;
  return 0;
}

/** The first screen of a first run: the interface follows the pick at once; continue stores it. */
export function LanguageSelectionScreen() {
  const { t, i18n } = useTranslation();
  const router = useRouter();
  const languageCubit = useCubit(LanguageCubit);
  const selected = useCubitState(languageCubit, selectLanguageCode);
  const stillShown = useStillShown();

  const continueToOnboarding = async () => {
    // a choice that could not be stored still goes on: the next start simply asks again
    await languageCubit.confirmLanguageSelection();
    if (stillShown()) router.go('/onboarding');
  };

  const options = [
    {
      code: 'en',
      onTap: () => {
        console.log('English selected');
        languageCubit.selectLanguage('en');
      },
    },
    { code: 'ar', onTap: () => languageCubit.selectLanguage('ar') },
  ];

  // a radio group: the arrow keys choose the next or previous language, and the focus goes with the choice
  const onGroupKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = radioStep(event.key, textDirection(i18n.language));
    if (step === 0) return;
    event.preventDefault();
    const current = options.findIndex((option) => option.code === selected);
    const next = (current + step + options.length) % options.length;
    options[next]!.onTap();
    event.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]')[next]?.focus();
  };

  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <div className={styles.heading}>
          <h1 className={styles.title}>{t('language_selection.title')}</h1>
          <p className={styles.subtitle}>{t('language_selection.subtitle')}</p>
        </div>
        <div
          className={styles.options}
          role="radiogroup"
          aria-label={t('language_selection.title')}
          onKeyDown={onGroupKeyDown}
        >
          <LanguageOptionWidget
            badge="en"
            label={t('language_selection.english')}
            caption={t('language_selection.default')}
            showCaption={false}
            selected={selected === 'en'}
            tabIndex={selected === 'ar' ? -1 : 0}
            onTap={options[0]!.onTap}
          />
          <LanguageOptionWidget
            badge="ع"
            label={t('language_selection.arabic')}
            caption="Arabic"
            showCaption
            selected={selected === 'ar'}
            tabIndex={selected === 'ar' ? 0 : -1}
            onTap={options[1]!.onTap}
          />
        </div>
        <button type="button" className={styles.continue} onClick={() => void continueToOnboarding()}>
          {t('language_selection.continue')}
        </button>
      </div>
    </div>
  );
}
