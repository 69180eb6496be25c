import { useTranslation } from 'react-i18next';
import { OnboardingButtonWidget } from './onboarding_button_widget.tsx';

interface OnboardingActionButtonProps {
  currentPage: number;
  pageCount: number;
  onNext: () => void;
  onGetStarted: () => void;
}

/** "Next" on every page but the last, which says "Get started" and leaves the pages. */
export function OnboardingActionButton({
  currentPage,
  pageCount,
  onNext,
  onGetStarted,
}: OnboardingActionButtonProps) {
  const { t } = useTranslation();
  return currentPage + 1 === pageCount ? (
    <OnboardingButtonWidget label={t('onboarding.get_started')} onPressed={onGetStarted} />
  ) : (
    <OnboardingButtonWidget label={t('onboarding.next')} onPressed={onNext} />
  );
}
