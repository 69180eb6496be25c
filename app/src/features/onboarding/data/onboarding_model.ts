import onboarding1 from '../../../../assets/images/onboarding_1.svg';
import onboarding2 from '../../../../assets/images/onboarding_2.svg';
import onboarding3 from '../../../../assets/images/onboarding_3.svg';

/** One introduction page: its picture and the translation keys of its texts. */
export class OnboardingModel {
  constructor(
    /** the bundled picture's address */
    readonly image: string,
    readonly title: string,
    /** shown right after the title in the primary colour; empty for none */
    readonly highlightedTitle: string,
    readonly description: string,
  ) {}
}

export const onboardingPages: readonly OnboardingModel[] = [
  new OnboardingModel(onboarding1, 'onboarding.page1.title', '', 'onboarding.page1.description'),
  new OnboardingModel(
    onboarding2,
    'onboarding.page2.title',
    'onboarding.page2.highlighted_title',
    'onboarding.page2.description',
  ),
  new OnboardingModel(
    onboarding3,
    'onboarding.page3.title',
    'onboarding.page3.highlighted_title',
    'onboarding.page3.description',
  ),
];
