/*
 * Checks what the frame gives its content: language and direction as attributes, and its own
 * element through context.
 */
import { render, screen } from '@testing-library/react';
import { AppFrame, useAppFrameElement } from './app_frame.tsx';

describe('AppFrame', () => {
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ])('in %s the frame carries the language and is laid out %s', (locale, direction) => {
    render(
      <AppFrame locale={locale}>
        <p>content</p>
      </AppFrame>,
    );
    // The context provider adds no DOM node, so the paragraph's parent is the frame itself.
    const frame = screen.getByText('content').parentElement!;
    expect(frame).toHaveAttribute('lang', locale);
    expect(frame).toHaveAttribute('dir', direction);
  });

  it('hands its own element to portals inside it', () => {
    function PortalTarget() {
      // Null on the first pass, because the ref stores the element only on commit; the state
      // update then renders again.
      const frame = useAppFrameElement();
      return <p>{frame?.getAttribute('lang') ?? 'none yet'}</p>;
    }
    render(
      <AppFrame locale="en-US">
        <PortalTarget />
      </AppFrame>,
    );
    expect(screen.getByText('en-US').parentElement).toHaveAttribute('dir', 'ltr');
  });
});
