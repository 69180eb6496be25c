/*
 * Checks the start-up page and its spinner through role, accessible name and inline style. Nothing
 * loads translations first, so the default label has to work without them.
 */
import { render, screen } from '@testing-library/react';
import { LoadingApp } from './loading_app.tsx';
import { ProgressIndicator } from './progress_indicator.tsx';

describe('LoadingApp', () => {
  it('shows only a progress indicator, announced as "Loading"', () => {
    const { container } = render(<LoadingApp />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // Empty text shows that the label reaches assistive technology without being drawn on the
    // page.
    expect(container.textContent).toBe('');
  });

  it('takes another label for the indicator', () => {
    render(<LoadingApp label="Starting" />);
    expect(screen.getByRole('progressbar', { name: 'Starting' })).toBeInTheDocument();
  });

  // The page sets its own lang and dir, which take precedence over those of any element around it.
  it('is in US English, whatever language the frame is in', () => {
    render(<LoadingApp />);
    const page = screen.getByRole('progressbar').parentElement!;
    expect(page).toHaveAttribute('lang', 'en-US');
    expect(page).toHaveAttribute('dir', 'ltr');
  });
});

describe('ProgressIndicator', () => {
  it('is gold and 36 pixels across unless told otherwise', () => {
    render(<ProgressIndicator />);
    const { style } = screen.getByRole('progressbar');
    // Read from the inline style, where the colour stays an unresolved variable and the size
    // carries its px unit.
    expect([style.color, style.width, style.height]).toEqual(['var(--color-primary)', '36px', '36px']);
  });

  it('takes a colour and a size', () => {
    render(<ProgressIndicator color="#1F68F9" size={20} />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ color: '#1F68F9', width: '20px' });
  });
});
