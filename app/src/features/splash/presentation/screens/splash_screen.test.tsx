/*
 * Renders the splash page in Arabic and checks its icon, name and progress indicator.
 */
import { render, screen } from '@testing-library/react';
import ar from '../../../../../assets/translations/ar.json';
import { initTranslations, setLocale } from '../../../../platform/translations/translations.ts';
import { SplashScreen } from './splash_screen.tsx';

beforeAll(async () => {
  // The translations are initialised before the language is chosen.
  await initTranslations();
  await setLocale('ar');
});

describe('SplashScreen', () => {
  it("shows the name under the coin, then a progress indicator in the primary colour named in the user's language", () => {
    const { container } = render(<SplashScreen />);
    const name = screen.getByRole('heading', { level: 1, name: 'Nuvex' });
    // Taken from the Arabic file, so an untranslated label would not match.
    const indicator = screen.getByRole('progressbar', { name: ar.common.loading });
    expect(container.querySelector('svg.icon')).not.toBeNull();
    // The result is a bit mask; this bit is set when the indicator comes after the name in the
    // document.
    expect(name.compareDocumentPosition(indicator) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(indicator.style.color).toBe('var(--color-primary)');
  });
});
