/*
 * Renders the inbox screen inside a real router, with real translations and a real cubit; only the
 * repository behind the cubit is mocked. The screen gets its cubit from the service locator, so
 * the factory registered here is what connects the mock to the page. The tests then work as a user
 * would, by role, text, click and pull, through loading, list, empty and failure views. The clock
 * is pinned so that the ages shown are predictable.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { getIt } from '../../../../core/di/di.ts';
import { route } from '../../../../core/routes/route_definition.ts';
import { RouterView } from '../../../../core/routes/router_view.tsx';
import { StackRouter } from '../../../../core/routes/stack_router.ts';
import { initTranslations, setLocale, translations } from '../../../../platform/translations/translations.ts';
import { NotificationModel } from '../../data/models/notification_model.ts';
import { notificationJson } from '../../data/models/test_fixtures.ts';
import type { NotificationRepository } from '../../data/notification_repository.ts';
import { NotificationCubit } from '../cubit/notification_cubit.ts';
import { NotificationScreen } from './notification_screen.tsx';

/**
 * Local noon, far enough from midnight that eight days earlier is still 7 January by the local
 * calendar.
 */
const now = new Date(2025, 0, 15, 12, 0);
const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();
const notification = (overrides: Record<string, unknown>) =>
  NotificationModel.fromJson(notificationJson(overrides as never));

let fetchNotifications: ReturnType<typeof vi.fn<NotificationRepository['fetchNotifications']>>;
let closed: NotificationCubit[];

beforeAll(() => {
  // Registered once, yet the factory reads fetchNotifications when a cubit is created, so each
  // cubit gets the mock that the current test's setup made.
  getIt.registerFactory(NotificationCubit, () => {
    const cubit = new NotificationCubit({ fetchNotifications } as unknown as NotificationRepository);
    // The original method is bound before being replaced on the instance; the wrapper records the
    // cubit and then really closes it.
    const close = cubit.close.bind(cubit);
    cubit.close = () => {
      closed.push(cubit);
      return close();
    };
    return cubit;
  });
});

beforeEach(() => {
  closed = [];
  // The three rows cover different cases at once: an upper-case type that is unread, a read one
  // just over an hour old, and one with no type that is eight days old.
  fetchNotifications = vi.fn<NotificationRepository['fetchNotifications']>(async () => [
    notification({ id: 3, title: 'New sign-in', type: 'SECURITY', is_read: 0, created_at: minutesAgo(5) }),
    notification({ id: 2, title: 'Gold is up', type: 'price_alert', is_read: 1, created_at: minutesAgo(61) }),
    notification({ id: 1, title: 'Welcome', type: null, is_read: 1, created_at: minutesAgo(8 * 24 * 60) }),
  ]);
  // Only Date is faked. Timers stay real, so the waiting in findBy queries and user events still
  // works.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  // Vitest runs a function returned from beforeEach as cleanup after the test.
  return () => vi.useRealTimers();
});

async function renderScreen(locale: 'en' | 'ar' = 'en') {
  await initTranslations();
  await setLocale(locale);
  const router = new StackRouter({ initialLocation: '/dashboard' });
  router.start(() => null);
  // Pushed on top of the dashboard, so the back arrow has a page to return to.
  router.push('/notifications');
  render(
    <I18nextProvider i18n={translations}>
      <RouterView
        router={router}
        routes={[
          route('/dashboard', () => <p>dashboard page</p>),
          route('/notifications', () => <NotificationScreen />),
        ]}
      />
    </I18nextProvider>,
  );
  return { router };
}

const items = () => screen.queryAllByRole('article');

/** The mouse pressed on `target`, dragged `dy` down and let go. */
function mousePull(target: HTMLElement, dy: number) {
  // clientX stays the same throughout, so the drag is purely vertical.
  const at = { pointerType: 'mouse', button: 0, clientX: 100 };
  fireEvent.pointerDown(target, { ...at, clientY: 100 });
  // Moves in two steps: a pull of 200 goes from 100 through 200 to 300.
  fireEvent.pointerMove(target, { ...at, clientY: 100 + dy / 2 });
  fireEvent.pointerMove(target, { ...at, clientY: 100 + dy });
  fireEvent.pointerUp(target, { ...at, clientY: 100 + dy });
}

describe('NotificationScreen', () => {
  it('loads at once and lists the notifications in the order of the answer, with how long ago each came', async () => {
    let answer!: (list: readonly NotificationModel[]) => void;
    // Calls the default implementation directly, which neither counts as a call of the mock nor
    // uses up the one-time result set next.
    const list = fetchNotifications.getMockImplementation()!();
    fetchNotifications.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderScreen();
    expect(screen.getByRole('heading', { name: 'Notifications', level: 1 })).toBeInTheDocument();
    // The load is still held open here, so the spinner can be checked without a race.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => answer(await list));
    expect(items().map((item) => within(item).getByRole('heading').textContent)).toEqual([
      'New sign-in',
      'Gold is up',
      'Welcome',
    ]);
    // textContent joins neighbouring elements with no space, hence "New sign-in5m ago". The 61
    // minutes show as 1h, and the eight-day-old one as a date.
    expect(items().map((item) => item.textContent)).toEqual([
      expect.stringContaining('New sign-in5m ago'),
      expect.stringContaining('Gold is up1h ago'),
      expect.stringContaining('WelcomeJan 07, 2025'),
    ]);
  });

  it('draws each type with its icon, whatever its letter case, and marks the unread ones', async () => {
    await renderScreen();
    await screen.findByText('New sign-in');
    // "SECURITY" has to find the shield despite its capitals, and the notification without a type
    // gets the bell.
    const icons = items().map((item) => item.querySelector('svg')!.getAttribute('class'));
    expect(icons).toEqual([
      expect.stringContaining('lucide-shield'),
      expect.stringContaining('lucide-trending-up'),
      expect.stringContaining('lucide-bell'),
    ]);
    expect(items().map((item) => item.classList.contains('unread'))).toEqual([true, false, false]);
  });

  it('shows the empty view when there is nothing, and a pull on it looks again', async () => {
    // Covers the first load only; the reload after the pull gets the default three notifications.
    fetchNotifications.mockResolvedValueOnce([]);
    await renderScreen();
    const empty = await screen.findByRole('status');
    expect(empty).toHaveTextContent('No notifications yet');
    // The async act lets the reload's promise callbacks and the renders they cause run before the
    // test goes on.
    await act(async () => mousePull(empty, 200));
    expect(await screen.findByText('New sign-in')).toBeInTheDocument();
  });

  it('shows a failure with its text, and its retry loads again', async () => {
    // The cubit stores String(error), so the error's class name appears on the page in front of
    // its message.
    fetchNotifications.mockRejectedValueOnce(new TypeError('"message" must be text (got nothing)'));
    await renderScreen();
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent("We couldn't load your notifications.");
    expect(failure).toHaveTextContent('TypeError: "message" must be text (got nothing)');
    await userEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
    await screen.findByText('New sign-in');
    // One call from opening the screen and one from the retry.
    expect(fetchNotifications).toHaveBeenCalledTimes(2);
  });

  it('a pull from the top shows the spinner in place of the list until the reload is in', async () => {
    await renderScreen();
    await screen.findByText('New sign-in');
    let answer!: (list: NotificationModel[]) => void;
    fetchNotifications.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // A synchronous act is enough: loading is published as soon as the reload starts, and its
    // answer is still held back.
    act(() => mousePull(items()[0]!, 200));
    expect(items()).toEqual([]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => answer([notification({ id: 9, title: 'Plan subscribed' })]));
    // The new answer replaces the earlier three notifications and is not added to them.
    expect(items().map((item) => within(item).getByRole('heading').textContent)).toEqual(['Plan subscribed']);
  });

  it('a short pull reloads nothing', async () => {
    await renderScreen();
    await screen.findByText('New sign-in');
    // A pull of 40 must stay without effect, while 200 in the other tests reloads.
    act(() => mousePull(items()[0]!, 40));
    // The single call is the load made on opening.
    expect(fetchNotifications).toHaveBeenCalledTimes(1);
    expect(items()).toHaveLength(3);
  });

  it('its double tick is only a picture, and the back arrow closes the screen and its state holder', async () => {
    const { router } = await renderScreen();
    await screen.findByText('New sign-in');
    // Listing every button shows that the back arrow is the only one, so the double tick cannot be
    // pressed.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Back',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.location).toBe('/dashboard');
    // Exactly one close: leaving the page closes the cubit, and does so once.
    expect(closed).toHaveLength(1);
  });

  it('reads in Arabic', async () => {
    await renderScreen('ar');
    await screen.findByText('New sign-in');
    expect(screen.getByRole('heading', { name: 'الإشعارات', level: 1 })).toBeInTheDocument();
    // The age and the month name follow the locale, while the title found above stays as the
    // service sent it.
    expect(items()[0]).toHaveTextContent('5 د');
    expect(items()[2]).toHaveTextContent('يناير 07, 2025');
  });
});
