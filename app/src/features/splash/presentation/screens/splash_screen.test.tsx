import { render, screen } from '@testing-library/react';
import { SplashScreen } from './splash_screen.tsx';

describe('SplashScreen', () => {
  it('shows the name under the coin and a progress indicator in the primary colour', () => {
    const { container } = render(<SplashScreen />);
    const name = screen.getByRole('heading', { level: 1, name: 'Nuvex' });
    const indicator = screen.getByRole('progressbar');
    expect(container.querySelector('svg.icon')).not.toBeNull();
    expect(name.compareDocumentPosition(indicator) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(indicator.style.color).toBe('var(--color-primary)');
  });
});
