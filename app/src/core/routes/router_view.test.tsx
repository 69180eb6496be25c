/*
 * Mounts RouterView on a real StackRouter and checks what the user meets as the stack changes:
 * which pages stay mounted, where the focus goes, what a page receives and how a back action
 * arrives. The small pages at the top expose one behaviour apiece through their text, and
 * `renderRouter` starts the router before it renders them. Stack changes run inside `act`, so that
 * React has applied them before the next assertion. The module-level counters are not reset
 * between tests, so their counts carry over.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Window as HappyWindow } from 'happy-dom';
import { useState } from 'react';
import type { BackButton } from '../../platform/back_button/back_button.ts';
import { WebBackButton } from '../../platform/back_button/web_back_button.ts';
import { CounterCubit } from '../../platform/bloc/cubit_fixtures.ts';
import { useCubitState } from '../../platform/bloc/cubit_react.tsx';
import { route } from './route_definition.ts';
import { useRouteExtra, useRouter, useStillShown } from './router_hooks.ts';
import { FakeBackButton } from './router_test_fixtures.tsx';
import { RouterView } from './router_view.tsx';
import { StackRouter } from './stack_router.ts';

/**
 * The first test needs this at 0 and leaves it at 1, which is why later tests match only the taps
 * or the word "count".
 */
const counter = new CounterCubit();

/** Shows the shared count and a count of its own, which only survives while the page stays mounted. */
function CounterPage() {
  const { count } = useCubitState(counter);
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      count {count}, taps {taps}
    </button>
  );
}

function ExtraPage() {
  const extra = useRouteExtra();
  // Compares by identity, so an equal copy of the object would show "another extra". The constant
  // is declared further down, which works because it is read only when the page renders.
  return <p>{extra === sharedExtra ? 'the same extra' : 'another extra'}</p>;
}

function RouterState() {
  const { canPop, location } = useRouter();
  return <p>{`${location} ${canPop ? 'can pop' : 'cannot pop'}`}</p>;
}

const sharedExtra = { chat: { id: 3 } };

/**
 * Does nothing until a SlowPage is started; from then on it resolves the promise of the latest
 * start.
 */
let finishSlowWork: () => void = () => {};

/** Goes on to "/state" once its slow work is done, if it is still shown by then. */
function SlowPage() {
  const { go } = useRouter();
  const stillShown = useStillShown();
  const start = async () => {
    // The executor runs synchronously, so `finishSlowWork` is already replaced when the click on
    // "start" has been handled.
    await new Promise<void>((resolve) => (finishSlowWork = resolve));
    if (stillShown()) go('/state');
  };
  return (
    <button type="button" onClick={() => void start()}>
      start
    </button>
  );
}

function TitledPage({ title }: { title: string }) {
  return (
    <>
      <h1>{title}</h1>
      <button type="button">{`${title} action`}</button>
    </>
  );
}

function FieldFirstPage() {
  return <input aria-label="code" autoFocus />;
}

/**
 * Kept apart from `counter`, whose increments would otherwise make the late heading appear too
 * early.
 */
const lateArrival = new CounterCubit();

/** A page whose heading arrives after the page itself, as a screen loaded on demand does. */
function LatePage() {
  const { count } = useCubitState(lateArrival);
  return count > 0 ? <h1>late title</h1> : <p>loading</p>;
}

const routes = [
  route('/', () => <p>home</p>),
  route('/first', () => <TitledPage title="first" />),
  route('/second', () => <TitledPage title="second" />),
  route('/field', () => <FieldFirstPage />),
  route('/late', () => <LatePage />),
  route('/counter', () => <CounterPage />),
  route('/extra', () => <ExtraPage />),
  route('/state', () => <RouterState />),
  route('/slow', () => <SlowPage />),
];

function renderRouter(backButton: BackButton = new FakeBackButton()) {
  const router = new StackRouter({ backButton });
  router.start(() => null);
  render(<RouterView router={router} routes={routes} />);
  return { router, backButton };
}

/**
 * The selector matches a whole word in the class list, so it finds a covered page too, whose
 * classes are "page covered". It relies on the style module's class names being unchanged in
 * tests.
 */
const pageOf = (element: HTMLElement) => element.closest('[class~="page"]')!;

describe('RouterView', () => {
  it('keeps the page underneath mounted, hidden, inert and still reacting to state', async () => {
    const { router } = renderRouter();
    act(() => router.go('/counter'));
    await userEvent.click(screen.getByRole('button', { name: 'count 0, taps 0' }));
    act(() => router.push('/'));

    // Held on to, so that the check after the increment reads the same element and not one from a
    // remounted page.
    const covered = screen.getByText(/count/);
    expect(pageOf(covered)).toHaveAttribute('inert');
    expect(pageOf(covered)).toHaveAttribute('aria-hidden', 'true');
    expect(pageOf(covered)).toHaveClass('covered');
    // Queries by role skip what is hidden from assistive technology, while the query by text above
    // still finds the covered button.
    expect(screen.queryByRole('button')).toBeNull();
    act(() => counter.increment());
    // The count of 1 shows that the covered page still reacts to the cubit, the tap of 1 that it
    // kept its own state.
    expect(covered).toHaveTextContent('count 1, taps 1');

    act(() => router.pop());
    const page = pageOf(screen.getByRole('button', { name: 'count 1, taps 1' }));
    expect(page).not.toHaveAttribute('inert');
    expect(page).not.toHaveClass('covered');
    expect(screen.queryByText('home')).toBeNull();
  });

  it('a page removed by go is unmounted', () => {
    const { router } = renderRouter();
    act(() => router.push('/counter'));
    act(() => router.go('/'));
    expect(screen.queryByText(/count/)).toBeNull();
    expect(screen.getByText('home')).toBeVisible();
  });

  // The target's path is already in the stack, once at index 0 and once at index 1; in neither
  // case may the mounted page be reused.
  it.each([
    ['the root', ['/counter']],
    ['a page further up', ['/', '/counter']],
  ])('go to the path of %s opens a new page, whose own state starts afresh', async (_where, stack) => {
    const { router } = renderRouter();
    act(() => {
      router.go(stack[0]!);
      for (const location of stack.slice(1)) router.push(location);
    });
    await userEvent.click(screen.getByRole('button', { name: /taps 0/ }));
    expect(screen.getByRole('button', { name: /taps 1/ })).toBeInTheDocument();
    act(() => router.go('/counter'));
    // A reused page would still show one tap, since its local state lasts as long as it is
    // mounted.
    expect(screen.getByRole('button', { name: /taps 0/ })).toBeInTheDocument();
  });

  describe('the focus on a page change', () => {
    it('moves to the heading of each page that comes on top, pushed, opened by go or uncovered', async () => {
      const { router } = renderRouter();
      act(() => router.go('/first'));
      expect(screen.getByRole('heading', { name: 'first' })).toHaveFocus();
      // Takes the focus off the heading, so that finding it there after the pop proves a fresh
      // move and not a leftover.
      await userEvent.click(screen.getByRole('button', { name: 'first action' }));
      act(() => router.push('/second'));
      expect(screen.getByRole('heading', { name: 'second' })).toHaveFocus();
      act(() => router.pop());
      expect(screen.getByRole('heading', { name: 'first' })).toHaveFocus();
      act(() => router.go('/second'));
      expect(screen.getByRole('heading', { name: 'second' })).toHaveFocus();
    });

    it('stays where the page put it on arrival', () => {
      const { router } = renderRouter();
      act(() => router.push('/field'));
      expect(screen.getByRole('textbox', { name: 'code' })).toHaveFocus();
    });

    it('moves to a heading that arrives after its page', () => {
      const { router } = renderRouter();
      act(() => router.push('/late'));
      // The page is already mounted and shows "loading"; only this increment brings in the
      // heading.
      act(() => lateArrival.increment());
      // Polled, because the focus may move only after the `act` call has returned.
      return waitFor(() => expect(screen.getByRole('heading', { name: 'late title' })).toHaveFocus());
    });

    it('stays in a control outside the pages, such as an open dialog', () => {
      const { router } = renderRouter();
      const dialogButton = document.createElement('button');
      // Appended to the body, outside the rendered view, and focused before the push, as an open
      // dialog would be.
      document.body.append(dialogButton);
      dialogButton.focus();
      act(() => router.push('/first'));
      expect(dialogButton).toHaveFocus();
      dialogButton.remove();
    });
  });

  it('hands the page the extra object itself', () => {
    const { router } = renderRouter();
    act(() => router.push('/extra', sharedExtra));
    expect(screen.getByText('the same extra')).toBeInTheDocument();
  });

  // An unknown path, a path below a known one and a known path in other letter case all miss,
  // since routes match exactly.
  it.each(['/nowhere', '/counter/deeper', '/Counter'])(
    '%s shows only the centred "Page not found"',
    (location) => {
      const { router } = renderRouter();
      act(() => router.go(location));
      const text = screen.getByText('Page not found');
      expect(text.parentElement).toHaveClass('page');
      // Reads the text of the whole page, so anything shown beside the message would fail here.
      expect(pageOf(text).textContent).toBe('Page not found');
    },
  );

  it('useRouter follows the stack', () => {
    const { router } = renderRouter();
    act(() => router.go('/state'));
    expect(screen.getByText('/state cannot pop')).toBeInTheDocument();
    act(() => router.push('/state?again=1'));
    // Both pages are mounted and both report the location on top, so two elements match; the last
    // one belongs to the top page.
    expect(screen.getAllByText(/can pop/).at(-1)).toHaveTextContent('/state?again=1 can pop');
  });

  it.each([
    ['still shown, goes on', false, '/state'],
    ['popped meanwhile, stays where the user went', true, '/'],
  ])('a page whose slow work ends %s', async (_case, popped, expected) => {
    const { router } = renderRouter();
    act(() => router.push('/slow'));
    await userEvent.click(screen.getByRole('button', { name: 'start' }));
    // The pop unmounts the page, which turns `stillShown` false, so its `go` is skipped and the
    // location stays "/".
    if (popped) act(() => router.pop());
    // The async form also waits for the code after the page's `await`, where the navigation
    // happens.
    await act(async () => finishSlowWork());
    expect(router.location).toBe(expected);
  });

  it('the system back action pops the top page', () => {
    const backButton = new FakeBackButton();
    const { router } = renderRouter(backButton);
    act(() => router.push('/counter'));
    act(() => backButton.press());
    expect(router.location).toBe('/');
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it("the browser's back (a popstate) pops the top page", async () => {
    // A browser window of its own, so the history entries of this test stay out of the global one.
    const browser = new HappyWindow({ url: 'http://nuvex.test/' });
    const { router } = renderRouter(new WebBackButton(browser as unknown as Window));
    act(() => router.push('/counter'));
    expect(browser.location.pathname).toBe('/counter');
    await act(async () => {
      browser.history.back();
      // The popstate arrives some time after `back()` returns, so the test waits 30 ms inside
      // `act` before it looks at the stack.
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(router.location).toBe('/');
    expect(screen.queryByText(/count/)).toBeNull();
    await browser.happyDOM.close();
  });
});
