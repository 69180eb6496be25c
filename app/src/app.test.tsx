import { render, screen } from '@testing-library/react';
import { MyApp } from './app.tsx';

describe('MyApp', () => {
  it('shows the loading app: one progress indicator with an accessible name, nothing else to read', () => {
    render(<MyApp />);
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Loading');
    expect(document.body.textContent).toBe('');
  });
});
