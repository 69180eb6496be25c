/*
 * Shows the introduction pages in an Embla carousel and leads on to sign-in. The pager is the
 * source of truth for the place: buttons and arrow keys only ask it to scroll, and its events
 * update the state that drives the dots, the button label and which slide is exposed to assistive
 * technology. Skip and "Get started" share one way out, which stores the completed flag before
 * going to the login route.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { CacheService } from '../../../../core/cache/cache_service.ts';
import { useRouter, useStillShown } from '../../../../core/routes/router_hooks.ts';
import { showErrorSnackBar } from '../../../../core/utils/show_snack_bar.tsx';
import { textDirection } from '../../../../platform/translations/locales.ts';
import { onboardingPages } from '../../data/onboarding_model.ts';
import { OnboardingActionButton } from '../widgets/onboarding_action_button.tsx';
import { OnboardingPageWidget } from '../widgets/onboarding_page_widget.tsx';
import { PageIndicatorWidget } from '../widgets/page_indicator_widget.tsx';
import { SkipButtonWidget } from '../widgets/skip_button_widget.tsx';
import styles from './onboarding_screen.module.css';

const pageCount = onboardingPages.length;

/** Which way an arrow key turns the pages: in Arabic the next page lies to the left. */
export function pageTurn(key: string, direction: 'ltr' | 'rtl'): 'next' | 'previous' | null {
  // In 'rtl' ArrowLeft gives 'next'; in 'ltr' the same key falls through to the second test and
  // gives 'previous'.
  if (key === (direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight')) return 'next';
  if (key === (direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft')) return 'previous';
  return null;
}

/** The three introduction pages before the first sign-in; leaving them, either way, is remembered. */
export function OnboardingScreen() {
  const { t, i18n } = useTranslation();
  const router = useRouter();
  const direction = textDirection(i18n.language);
  const [pagerRef, pager] = useEmblaCarousel({ direction, duration: 25 });
  // Fractional while the pager moves, for the dots; currentPage is a whole index that changes on
  // selection, for the label and the slides.
  const [position, setPosition] = useState(0);
  const [currentPage, setCurrentPage] = useState(0);
  const stillShown = useStillShown();

  useEffect(() => {
    // The pager is undefined until Embla has attached to its element; the effect runs again once
    // it is there.
    if (!pager) return;
    // Scroll progress runs from 0 to 1 over the whole track, so with three pages 0.5 becomes
    // position 1 and 0.25 becomes 0.5, halfway between two dots.
    const follow = () => setPosition(pager.scrollProgress() * (pageCount - 1));
    const settle = () => setCurrentPage(pager.selectedScrollSnap());
    // Listening to reInit as well brings both values back in step when Embla rebuilds itself, for
    // instance after its options change.
    pager.on('scroll', follow).on('reInit', follow).on('select', settle).on('reInit', settle);
    return () => {
      // The same function objects must be passed here as to on, or the handlers would stay
      // registered.
      pager.off('scroll', follow).off('reInit', follow).off('select', settle).off('reInit', settle);
    };
  }, [pager]);

  const leave = async () => {
    try {
      // Awaited before navigating, so a failed write keeps the user here instead of opening
      // sign-in with nothing remembered.
      await CacheService.setOnboardingCompleted();
    } catch (error) {
      // the pages stay; the next skip or get started tries again
      console.debug(`Onboarding flag could not be stored: ${String(error)}`);
      showErrorSnackBar(t('onboarding.leave_failed'));
      return;
    }
    // The user may have left while the flag was being written; a late go would then pull them away
    // from another page.
    if (stillShown()) router.go('/login');
  };

  const turnWithArrows = (event: KeyboardEvent<HTMLDivElement>) => {
    const turn = pageTurn(event.key, direction);
    // Other keys, and arrows pressed before the pager exists, keep their normal browser behaviour
    // because preventDefault comes after this.
    if (turn === null || !pager) return;
    event.preventDefault();
    if (turn === 'next') pager.scrollNext();
    else pager.scrollPrev();
  };

  return (
    <div className={styles.screen} onKeyDown={turnWithArrows}>
      <div className={styles.skip}>
        <SkipButtonWidget onPressed={() => void leave()} />
      </div>
      <div
        className={styles.pager}
        ref={pagerRef}
        role="region"
        aria-roledescription={t('onboarding.carousel_role')}
        aria-label={t('onboarding.pager_label')}
      >
        <div className={styles.track} aria-live="polite">
          {onboardingPages.map((page, index) => (
            <div
              key={page.title}
              className={styles.slide}
              role="group"
              aria-roledescription={t('onboarding.slide_role')}
              aria-label={t('onboarding.page_of', { current: index + 1, total: pageCount })}
              aria-hidden={index === currentPage ? undefined : true}
            >
              <OnboardingPageWidget page={page} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.bottom}>
        <PageIndicatorWidget position={position} count={pageCount} />
        <OnboardingActionButton
          currentPage={currentPage}
          pageCount={pageCount}
          onNext={() => pager?.scrollNext()}
          onGetStarted={() => void leave()}
        />
      </div>
    </div>
  );
}
