import { act, fireEvent, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { initTranslations, setLocale, translations } from '../../platform/translations/translations.ts';
import { PullToRefresh } from './pull_to_refresh.tsx';

let onRefresh: ReturnType<typeof vi.fn<() => Promise<void> | void>>;
let pressed: ReturnType<typeof vi.fn<() => void>>;

async function renderArea() {
  await initTranslations();
  await setLocale('en');
  render(
    <I18nextProvider i18n={translations}>
      <PullToRefresh onRefresh={onRefresh}>
        <button type="button" onClick={pressed}>
          row
        </button>
      </PullToRefresh>
    </I18nextProvider>,
  );
  return screen.getByRole('button', { name: 'row' });
}

const area = (row: HTMLElement) => row.parentElement!.parentElement!;

function mousePull(target: HTMLElement, from: number, to: number) {
  fireEvent.pointerDown(target, { pointerType: 'mouse', button: 0, clientY: from });
  fireEvent.pointerMove(document, { pointerType: 'mouse', clientY: to });
  fireEvent.pointerUp(document, { pointerType: 'mouse', clientY: to });
  fireEvent.click(target);
}

function touchPull(target: HTMLElement, from: number, to: number) {
  fireEvent.touchStart(target, { touches: [{ clientY: from }] });
  fireEvent.touchMove(target, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(target, { touches: [] });
}

beforeEach(() => {
  onRefresh = vi.fn();
  pressed = vi.fn();
});

describe('PullToRefresh', () => {
  it.each([
    ['the mouse', mousePull],
    ['a finger', touchPull],
  ])('reloads when pulled far enough down from the top with %s', async (_case, pull) => {
    const row = await renderArea();
    pull(row, 100, 300);
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it.each<[string, number, number, number]>([
    ['a short pull', 100, 150, 0],
    ['an upward drag', 300, 100, 0],
    ['a pull while the list is scrolled down', 100, 300, 40],
  ])('reloads nothing after %s', async (_case, from, to, scrollTop) => {
    const row = await renderArea();
    area(row).scrollTop = scrollTop;
    mousePull(row, from, to);
    touchPull(row, from, to);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('does not press the control a mouse pull started on, and presses it on the next plain click', async () => {
    const row = await renderArea();
    mousePull(row, 100, 140);
    expect(pressed).not.toHaveBeenCalled();
    fireEvent.pointerDown(row, { pointerType: 'mouse', button: 0, clientY: 100 });
    fireEvent.pointerUp(document, { pointerType: 'mouse', clientY: 100 });
    fireEvent.click(row);
    expect(pressed).toHaveBeenCalledOnce();
  });

  it('spins until the reload it started has finished, and takes no second pull meanwhile', async () => {
    let finish!: () => void;
    onRefresh.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const row = await renderArea();
    mousePull(row, 100, 300);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    mousePull(row, 100, 300);
    expect(onRefresh).toHaveBeenCalledOnce();
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('does not spin for a reload it is not told to wait for', async () => {
    const row = await renderArea();
    mousePull(row, 100, 300);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
