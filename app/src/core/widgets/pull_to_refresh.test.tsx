/*
 * Drives PullToRefresh with made-up touch and mouse gestures and checks when onRefresh runs and
 * when the progress bar is on screen. English is loaded first because the indicator is looked up
 * by its translated name. A case renders a list, takes the scrolling element from renderList and
 * sends it a whole gesture, usually through pullBy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { initTranslations, setLocale } from '../../platform/translations/translations.ts';
import { PullToRefresh } from './pull_to_refresh.tsx';

beforeAll(async () => {
  await initTranslations();
  await setLocale('en');
});

function renderList(onRefresh: () => Promise<void>) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>rows</p>
    </PullToRefresh>,
  );
  return screen.getByText('rows').parentElement!;
}

/** A finger put down on the list, moved by `dx`, `dy` and lifted. */
function pullBy(list: HTMLElement, dy: number, dx = 0) {
  fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
  // The half-way point already settles the gesture: once it is 8 pixels away, the component
  // decides whether it is a pull. The sideways swipe shows 150 across against 100 down here, so it
  // is refused for good.
  fireEvent.touchMove(list, { touches: [{ clientX: 100 + dx / 2, clientY: 100 + dy / 2 }] });
  fireEvent.touchMove(list, { touches: [{ clientX: 100 + dx, clientY: 100 + dy }] });
  fireEvent.touchEnd(list, { touches: [] });
}

describe('PullToRefresh', () => {
  it('a pull from the top refreshes and shows the indicator until the refresh settles', async () => {
    // Assigned only when onRefresh runs, so it can be called only after a pull that refreshes.
    let settle!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const list = renderList(onRefresh);
    // 200 pixels halve to 100, are capped at 96 and pass the 48 needed.
    act(() => pullBy(list, 200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await act(async () => settle());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['a short pull', 40, 0],
    ['a sideways swipe', 200, 300],
    ['an upward move', -200, 0],
  ])('%s refreshes nothing', (_case, dy, dx) => {
    const onRefresh = vi.fn(async () => {});
    const list = renderList(onRefresh);
    act(() => pullBy(list, dy, dx));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a pull while the list is scrolled down scrolls it instead', () => {
    const onRefresh = vi.fn(async () => {});
    const list = renderList(onRefresh);
    // A pull begins only at scroll offset 0, so the later moves find no gesture to follow.
    list.scrollTop = 120;
    act(() => pullBy(list, 200));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a mouse dragged down from the top refreshes too', () => {
    const onRefresh = vi.fn(async () => {});
    const list = renderList(onRefresh);
    act(() => {
      fireEvent.pointerDown(list, { pointerType: 'mouse', button: 0, clientX: 100, clientY: 100 });
      fireEvent.pointerMove(list, { pointerType: 'mouse', clientX: 100, clientY: 200 });
      fireEvent.pointerMove(list, { pointerType: 'mouse', clientX: 100, clientY: 300 });
      fireEvent.pointerUp(list, { pointerType: 'mouse', clientX: 100, clientY: 300 });
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('takes no second pull while the first refresh runs', async () => {
    let settle!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const list = renderList(onRefresh);
    act(() => pullBy(list, 200));
    // The first act has rendered the refreshing state by now, which makes the component ignore
    // this start.
    act(() => pullBy(list, 200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => settle());
  });
});
