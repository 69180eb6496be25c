/*
 * Checks RefreshIndicator by pulling its list with touch or mouse events and watching the reload
 * callback, the spinner and clicks on a row. renderList hands each case the callbacks, the
 * scrolling element and a finish function that completes the pending reload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RefreshIndicator } from './refresh_indicator.tsx';

function renderList() {
  let finish!: () => void;
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const onRowClick = vi.fn();
  render(
    <RefreshIndicator onRefresh={onRefresh} label="Loading">
      <button type="button" onClick={onRowClick}>
        row
      </button>
    </RefreshIndicator>,
  );
  const list = screen.getByRole('button').parentElement!;
  return { onRefresh, onRowClick, list, finish: () => act(async () => finish()) };
}

/**
 * Carries only clientY because the component reads no other coordinate.
 */
const touch = (y: number) => ({ touches: [{ clientY: y }] });

describe('RefreshIndicator', () => {
  it('a pull far enough from the top reloads, with the spinner until the reload completes', async () => {
    const { onRefresh, list, finish } = renderList();
    fireEvent.touchStart(list, touch(0));
    // Sent as a separate event so it is rendered before the release, which compares the rendered
    // distance: 120 / 2 = 60, past the 48 needed.
    fireEvent.touchMove(list, touch(120));
    fireEvent.touchEnd(list);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await finish();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // 60 pixels open only 30; a push upwards is clamped to 0.
  it.each([
    ['a short pull', 0, 60],
    ['a push upwards', 100, 0],
  ])('%s does not reload', (_case, from, to) => {
    const { onRefresh, list } = renderList();
    fireEvent.touchStart(list, touch(from));
    fireEvent.touchMove(list, touch(to));
    fireEvent.touchEnd(list);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a mouse can drag it down too, without clicking the row it lets go over', () => {
    const { onRefresh, onRowClick } = renderList();
    const row = screen.getByRole('button');
    fireEvent.pointerDown(row, { pointerType: 'mouse', button: 0, clientY: 0 });
    fireEvent.pointerMove(row, { pointerType: 'mouse', clientY: 120 });
    fireEvent.pointerUp(row, { pointerType: 'mouse' });
    // Firing pointerUp creates no click, so the one a browser would send is fired by hand.
    fireEvent.click(row);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onRowClick).not.toHaveBeenCalled();
    // Swallowing the first click cleared the drag mark, so this one reaches the row.
    fireEvent.click(row);
    expect(onRowClick).toHaveBeenCalledTimes(1);
  });
});
