/*
 * Drives the pager with pointer events and a fake clock, then checks which pages exist by the text
 * they render. The Pager wrapper plays the parent: it holds the current page and takes the swipe's
 * result, so a drag runs the full round from pointer to new page. A DOM without layout reports a
 * width of 0, so the tests that drag sideways set the width themselves. Each settled check needs
 * the clock moved on first, because the page left behind stays built until the pager's timer ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { DashboardPager, type PageMotion } from './dashboard_pager.tsx';

/**
 * Starts on page 1 so that there is a neighbour on both sides.
 */
function Pager({ start = 1, rtl = false }: { start?: number; rtl?: boolean }) {
  const [current, setCurrent] = useState(start);
  const [motion] = useState<PageMotion>('animate');
  return (
    <DashboardPager
      pageCount={5}
      current={current}
      motion={motion}
      onSwipe={setCurrent}
      rtl={rtl}
      renderPage={(index) => <p>{`page ${index}`}</p>}
      pageLabel={(index) => `Page ${index}`}
    />
  );
}

/**
 * Text queries also find pages hidden from screen readers, so a neighbour counts as soon as its
 * content is built. A page that is passed over is an empty region and does not appear here.
 */
const built = () => screen.queryAllByText(/^page \d$/, { ignore: false }).map((page) => page.textContent);
/**
 * Climbs from the paragraph to its page, then to the track, then to the viewport, which holds the
 * pointer handlers. A change in the pager's nesting breaks this path.
 */
const viewport = () => screen.getByText(/^page/).closest('div')!.parentElement!.parentElement!;

/** A sideways drag of `dx` pixels over `ms` milliseconds on a 300-pixel-wide pager. */
function drag(dx: number, ms = 400) {
  const target = viewport();
  Object.defineProperty(target, 'clientWidth', { configurable: true, value: 300 });
  // The pager captures the pointer once a drag turns sideways; the empty function lets that call
  // succeed for a made-up pointer.
  target.setPointerCapture = () => {};
  const at = (x: number) => ({ pointerId: 1, isPrimary: true, button: 0, clientX: x, clientY: 100 });
  fireEvent.pointerDown(target, at(150));
  // The fake clock also moves Date.now, from which the pager works out the speed of the swipe.
  vi.advanceTimersByTime(ms / 2);
  fireEvent.pointerMove(target, at(150 + dx / 2));
  vi.advanceTimersByTime(ms / 2);
  fireEvent.pointerMove(target, at(150 + dx));
  fireEvent.pointerUp(target, at(150 + dx));
}

// Vitest runs the returned function after each test, which puts the real timers back.
beforeEach(() => {
  vi.useFakeTimers();
  return () => vi.useRealTimers();
});

/**
 * 400 ms outlasts the pager's fallback timer of 300 + 50 ms. No transition end is fired here, so
 * that timer is what discards the page left behind.
 */
const settle = () => act(() => vi.advanceTimersByTime(400));

describe('DashboardPager', () => {
  it('builds only the page on screen', () => {
    render(<Pager />);
    expect(built()).toEqual(['page 1']);
  });

  // On 300 pixels, 120 is 0.4 of a page and passes the 0.2 threshold, while 30 is only 0.1. Speed
  // decides the short ones: 30 pixels in 400 ms is 0.075 per ms, below the limit of 0.5, but in 40
  // ms it is 0.75 and turns the page.
  it.each<[string, string, boolean, number, number]>([
    ['a long drag towards the end of the text', 'page 2', false, -120, 400],
    ['a long drag back', 'page 0', false, 120, 400],
    ['a short slow drag', 'page 1', false, -30, 400],
    ['a short quick flick', 'page 2', false, -30, 40],
    ['a long drag to the right in right-to-left', 'page 2', true, 120, 400],
  ])('%s settles on %s', (_name, expected, rtl, dx, ms) => {
    render(<Pager rtl={rtl} />);
    drag(dx, ms);
    settle();
    expect(built()).toEqual([expected]);
  });

  it('while a drag runs the neighbour it goes to is built too', () => {
    render(<Pager />);
    const target = viewport();
    Object.defineProperty(target, 'clientWidth', { configurable: true, value: 300 });
    target.setPointerCapture = () => {};
    fireEvent.pointerDown(target, { pointerId: 1, isPrimary: true, button: 0, clientX: 150, clientY: 100 });
    // 50 pixels to the left is an offset of about 0.17, whose sign picks page 2 as the neighbour.
    // The pointer is not released, so both pages remain.
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 100, clientY: 100 });
    expect(built()).toEqual(['page 1', 'page 2']);
  });

  it('an upright move is left to the page: nothing changes', () => {
    render(<Pager />);
    const target = viewport();
    fireEvent.pointerDown(target, { pointerId: 1, isPrimary: true, button: 0, clientX: 150, clientY: 100 });
    // 2 pixels sideways against 100 upright settles the gesture as upright, and the later release
    // then changes nothing.
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 152, clientY: 200 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 152, clientY: 200 });
    settle();
    expect(built()).toEqual(['page 1']);
  });

  it('an animated change builds the page it leaves and the page it goes to, not the pages it passes over', () => {
    const pager = (current: number) => (
      <DashboardPager
        pageCount={5}
        current={current}
        motion="animate"
        onSwipe={() => {}}
        rtl={false}
        renderPage={(index) => <p>{`page ${index}`}</p>}
        pageLabel={(index) => `Page ${index}`}
      />
    );
    const { rerender } = render(pager(0));
    rerender(pager(4));
    // The range from 0 to 4 gives five regions so the slide has its full length, but pages 1 to 3
    // stay empty. The hidden option below is needed because only the current region is exposed to
    // screen readers.
    expect(built()).toEqual(['page 0', 'page 4']);
    expect(screen.getAllByRole('region', { hidden: true })).toHaveLength(5);
    settle();
    expect(built()).toEqual(['page 4']);
  });

  it('the first page goes no further back', () => {
    render(<Pager start={0} />);
    // 200 pixels back would lead to page -1; the target is held at 0, which equals the current
    // page, so onSwipe is not called.
    drag(200);
    settle();
    expect(built()).toEqual(['page 0']);
  });
});
