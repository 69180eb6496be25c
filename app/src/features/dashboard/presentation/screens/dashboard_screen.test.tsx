/*
 * Mounts the dashboard in a router with fake repositories and checks it from the outside: the
 * selected tab, the page shown, the routes pushed and the repository calls made. `openDashboard`
 * does the set-up for nearly all cases, and it also points the registry's home state holder at the
 * current harness, so that a case can watch the holders being built and closed. The cases run from
 * tab switching through the first-frame requests and the support button to the state without a
 * currency list. Many wait for a start-up call before acting, because call counts mean little
 * while that work is still running.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getIt } from '../../../../core/di/di.ts';
import { route } from '../../../../core/routes/route_definition.ts';
import { tabIndexFrom } from '../../../../core/routes/route_inputs.ts';
import { installPushMessaging } from '../../../../platform/push_messaging/create_push_messaging.ts';
import type { PushMessaging } from '../../../../platform/push_messaging/push_messaging.ts';
import { Chat } from '../../../admin/data/models/chat_model.ts';
import { AuthModel } from '../../../auth/data/models/auth_model.ts';
import type { AuthStateFields } from '../../../auth/presentation/cubit/auth_state.ts';
import type { HistoryRepository } from '../../../history/data/history_repository.ts';
import { HistoryCubit } from '../../../history/presentation/cubit/history_cubit.ts';
import { fakeMarket } from '../../../home/data/testing/market_fixtures.ts';
import { HomeCubit } from '../../../home/presentation/cubit/home/home_cubit.ts';
import {
  accountCurrencies,
  locations,
  placeholderRoute,
  renderHarness,
  signedInCustomer,
  type FakeAccount,
  type Harness,
} from '../../../home/presentation/testing/home_harness.tsx';
import { ActivePlansResponse } from '../../../plan/data/models/active_plans_response.ts';
import { OffersResponse, PlansResponse } from '../../../plan/data/models/plans_response.ts';
import type { PlanRepository } from '../../../plan/data/repositories/plan_repository.ts';
import { PlansCubit } from '../../../plan/presentation/cubit/plans_cubit.ts';
import { TradeCubit } from '../../../trade/presentation/cubit/trade_cubit.ts';
import { FakeWalletRepository } from '../../../wallet/data/testing/wallet_fixtures.ts';
import { WalletCubit } from '../../../wallet/presentation/cubit/wallet_cubit.ts';
import { preloadDashboardPages } from '../widgets/dashboard_page.tsx';
import { DashboardScreen } from './dashboard_screen.tsx';

// the dashboard takes its home and plans state holders from the registry, as the app does, and the other tabs
// theirs
let makeHomeCubit: () => HomeCubit;
// The wrapper reads `makeHomeCubit` when a holder is requested, not at registration, when it is
// still unassigned. Registration happens once for the whole run, while each case brings its own
// maker.
getIt.registerFactory(HomeCubit, () => makeHomeCubit());
getIt.registerFactory(
  PlansCubit,
  () =>
    new PlansCubit({
      getAllPlans: async () => new PlansResponse([]),
      getAllOffers: async () => new OffersResponse([]),
      getUserActivePlans: async () => new ActivePlansResponse({ plans: [], balance: 0, totalProfit: 0 }),
    } as unknown as PlanRepository),
);
getIt.registerFactory(
  HistoryCubit,
  () => new HistoryCubit({ fetchHistory: async () => [] } as unknown as HistoryRepository),
);
getIt.registerFactory(
  WalletCubit,
  () => new WalletCubit(new FakeWalletRepository(), fakeMarket().repository),
);
getIt.registerLazySingleton(
  TradeCubit,
  () => new TradeCubit(fakeMarket().repository, new FakeWalletRepository()),
);

const getToken = vi.fn<PushMessaging['getToken']>();

// the tabs' chunks take longer to compile here than a case waits for a text
beforeAll(() => preloadDashboardPages(), 30_000);

/**
 * `prepare` is where a case changes the fake account's answers; doing so after this returns could
 * be too late for the requests the dashboard makes on its first frame.
 */
async function openDashboard(
  location = '/dashboard',
  auth: AuthStateFields = {},
  prepare?: (account: FakeAccount) => void,
): Promise<Harness> {
  return renderHarness({
    stack: [location],
    auth,
    prepare,
    routes: (newHomeCubit) => {
      // Storing the harness's own maker is what makes the holders built through the registry
      // appear in its `homeCubits`.
      makeHomeCubit = newHomeCubit;
      // The dashboard takes its tab from the query as in "/dashboard?index=3"; the other paths are
      // placeholders, there so that navigation away has somewhere to land.
      return [
        route('/dashboard', ({ query }) => <DashboardScreen index={tabIndexFrom(query)} />),
        ...['/chat-detail', '/coin-details', '/profile', '/notifications', '/login'].map(placeholderRoute),
      ];
    },
  });
}

/**
 * These are functions so that each use queries the current DOM; an element kept from before a tab
 * switch could be stale.
 */
const bar = () => screen.getByRole('navigation', { name: 'Main sections' });
/**
 * `getByRole` throws on no match and on several, so each use also proves that exactly one bar item
 * is marked as the current page.
 */
const selectedTab = () => within(bar()).getByRole('button', { current: 'page' });
/**
 * Matches by prefix because the name grows with the unread count, as in "Support, 12 unread".
 */
const supportButton = () => screen.getByRole('button', { name: /^Support/ });

beforeEach(() => {
  // The reset drops what an earlier case set, such as the null token, before the default token is
  // put back.
  getToken.mockReset().mockResolvedValue('device-token-1');
  installPushMessaging({ getToken } as unknown as PushMessaging);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Vitest runs a function returned from `beforeEach` as the clean-up after each test.
  return () => vi.restoreAllMocks();
});

describe('DashboardScreen pages', () => {
  // Pages exist for 0 to 4 only, so 9 and -1 fall back to Home instead of failing.
  it.each([
    ['/dashboard', 'Home'],
    ['/dashboard?index=3', 'History'],
    ['/dashboard?index=4', 'Wallet'],
    ['/dashboard?index=9', 'Home'],
    ['/dashboard?index=-1', 'Home'],
  ])('%s opens with %s selected', async (location, tab) => {
    await openDashboard(location);
    expect(selectedTab()).toHaveTextContent(tab);
  });

  it.each([
    ['/dashboard?index=1', 'Available plans'],
    ['/dashboard?index=2', 'Convert now'],
    ['/dashboard?index=3', 'Nothing here yet'],
    ['/dashboard?index=4', 'Holdings'],
  ])('%s shows its screen', async (location, text) => {
    // The selected tab is there at once, but the page's content may arrive later, hence the
    // `findByText` that waits for it.
    await openDashboard(location);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('from another tab, Home shows the home screen', async () => {
    await openDashboard('/dashboard?index=3');
    await userEvent.click(within(bar()).getByRole('button', { name: 'Home' }));
    expect(await screen.findByRole('region', { name: 'Total balance' })).toBeInTheDocument();
  });

  it('the bar items and the trade button switch pages', async () => {
    await openDashboard();
    await userEvent.click(within(bar()).getByRole('button', { name: 'Plans' }));
    expect(selectedTab()).toHaveTextContent('Plans');
    await userEvent.click(within(bar()).getByRole('button', { name: 'Trade' }));
    expect(selectedTab()).toHaveAccessibleName('Trade');
  });

  // Home's holder lives only as long as its page. The first one must be closed on leaving, and the
  // return must build a second instead of reusing the closed one.
  it('leaving Home closes its state holder; coming back builds a new one', async () => {
    const { homeCubits } = await openDashboard();
    await waitFor(() => expect(homeCubits).toHaveLength(1));
    await userEvent.click(within(bar()).getByRole('button', { name: 'Wallet' }));
    await waitFor(() => expect(homeCubits[0]!.isClosed).toBe(true));
    expect(screen.queryByRole('region', { name: 'Total balance' })).toBeNull();
    await userEvent.click(within(bar()).getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(homeCubits).toHaveLength(2));
    expect(homeCubits[1]!.isClosed).toBe(false);
  });

  it('a page switches tabs through the dashboard above it', async () => {
    await openDashboard();
    // This button is part of the Home page and not of the bar, so the switch has to travel from
    // the page up to the dashboard.
    await userEvent.click(await screen.findByRole('button', { name: 'Convert' }));
    expect(selectedTab()).toHaveAccessibleName('Trade');
  });

  // DOM order is what Tab follows, so the list is compared in that order. A button's `aria-label`
  // is preferred to its text, as it is the name assistive technology reads.
  it('the bar takes the keyboard in the order it stands on screen, the trade button in the middle', async () => {
    await openDashboard();
    expect(
      within(bar())
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label') ?? button.textContent),
    ).toEqual(['Home', 'Plans', 'Trade', 'History', 'Wallet']);
  });

  // The focused button disappears with its page. The focus has to move to the new page's region,
  // or a keyboard user would be left without a position.
  it("a page's own control that switches tabs leaves the focus on the new page, named after its tab", async () => {
    await openDashboard();
    (await screen.findByRole('button', { name: 'Convert' })).focus();
    await userEvent.keyboard('{Enter}');
    expect(selectedTab()).toHaveAccessibleName('Trade');
    await waitFor(() => expect(screen.getByRole('region', { name: 'Trade' })).toHaveFocus());
  });

  // Going to another index must not remount the dashboard: a remount would run the first-frame
  // refresh again and raise the call count from 1 to 2.
  it('a new index from the route while shown jumps there, keeping the dashboard as it is', async () => {
    const { router, account } = await openDashboard();
    await waitFor(() => expect(account.repository.getUserData).toHaveBeenCalledTimes(1));
    act(() => router.go('/dashboard?index=2'));
    expect(selectedTab()).toHaveAccessibleName('Trade');
    expect(account.repository.getUserData).toHaveBeenCalledTimes(1);
  });

  it('tapping Home refreshes the account', async () => {
    const { account } = await openDashboard('/dashboard?index=1');
    // Waits for the opening refresh, so that the second call counted below can only come from the
    // tap.
    await waitFor(() => expect(account.repository.getUserData).toHaveBeenCalledTimes(1));
    await userEvent.click(within(bar()).getByRole('button', { name: 'Home' }));
    expect(account.repository.getUserData).toHaveBeenCalledTimes(2);
  });
});

describe('DashboardScreen first frame', () => {
  it("refreshes the account, reports the device's push token and looks up the support chat", async () => {
    const { account } = await openDashboard();
    // The chat lookup serves as the signal that the start-up work has got going; the other calls
    // are checked after it.
    await waitFor(() => expect(account.chats.getAllChats).toHaveBeenCalled());
    expect(account.repository.getUserData).toHaveBeenCalled();
    expect(account.repository.updateFCMToken).toHaveBeenCalledWith('device-token-1');
  });

  it('without a push token reports none and still looks up the support chat', async () => {
    getToken.mockResolvedValue(null);
    const { account } = await openDashboard();
    // Waiting for the chat lookup first keeps the check below from passing merely because nothing
    // has run yet.
    await waitFor(() => expect(account.chats.getAllChats).toHaveBeenCalled());
    expect(account.repository.updateFCMToken).not.toHaveBeenCalled();
  });
});

describe('DashboardScreen support button', () => {
  it.each([
    [0, 'Support', null],
    [12, 'Support, 12 unread', '12'],
  ])('with %d unread messages is named %j and carries the badge %j', async (count, name, badge) => {
    // The accessible name is matched in full, so with 0 unread it must be just "Support", with no
    // count added.
    await openDashboard('/dashboard', { unreadMessagesCount: count });
    const button = screen.getByRole('button', { name });
    // A button without a badge has an empty text, which `||` turns into the null used in the
    // table.
    expect(button.textContent || null).toBe(badge);
  });

  it('before the support chat is known opens a placeholder chat with id -1, as a customer', async () => {
    const { router } = await openDashboard();
    await userEvent.click(supportButton());
    expect(locations(router)).toEqual(['/dashboard', '/chat-detail']);
    // The route's `extra` carries the chat and the role to the chat page; it has no type of its
    // own here, hence the cast.
    const { chat, isAdmin } = router.top!.extra as { chat: Chat; isAdmin: boolean };
    // The id -1 marks a chat not yet known, while `userId` 7 and the name come from the signed-in
    // customer, so the page can still show whose chat it is.
    expect(chat).toMatchObject({ id: -1, userId: 7, adminId: 0, lastMessage: '', unreadMessagesCount: 0 });
    expect(chat.user.name).toBe('Sara Adel');
    expect(isAdmin).toBe(false);
  });

  it('opens the known support chat', async () => {
    const supportChat = new Chat({
      id: 41,
      userId: 7,
      adminId: 2,
      lastMessage: 'Hello',
      createdAt: new Date(0),
      updatedAt: new Date(0),
      unreadMessagesCount: 1,
      user: signedInCustomer().user!,
    });
    const { router } = await openDashboard('/dashboard', { supportChat });
    await userEvent.click(supportButton());
    // `toBe` demands the same object: the chat held in the auth state is handed on as it is, not
    // rebuilt.
    expect((router.top!.extra as { chat: Chat }).chat).toBe(supportChat);
  });

  it('without a user record does nothing', async () => {
    // The record is missing both from the starting state and from the refresh answer; otherwise
    // the first-frame refresh could supply a user before the tap.
    const { router } = await openDashboard('/dashboard', { user: new AuthModel({ uid: '7' }) }, (account) =>
      account.repository.getUserData.mockResolvedValue(new AuthModel({ uid: '7' })),
    );
    await userEvent.click(supportButton());
    expect(locations(router)).toEqual(['/dashboard']);
  });
});

describe('DashboardScreen without the currency list', () => {
  it('shows neither pages nor bar, asks for the list again and offers a retry when that fails', async () => {
    // Starts signed in but with `currencies` undefined, and with a version request that fails, so
    // the dashboard can't get the list it needs before showing any page.
    const harness = await renderHarness({
      stack: ['/dashboard'],
      auth: { currencies: undefined },
      prepare: (account) =>
        account.repository.getAppVersion.mockRejectedValue(new Error('service unreachable')),
      routes: () => [route('/dashboard', () => <DashboardScreen />)],
    });
    const { getAppVersion } = harness.account.repository;
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByRole('navigation')).toBeNull();
    // One request so far: a failure waits for the user's retry and does not set off another
    // request by itself.
    expect(getAppVersion).toHaveBeenCalledTimes(1);

    // From here the same request succeeds and brings the currencies with it, so the retry can
    // complete the dashboard.
    getAppVersion.mockResolvedValue({ version: '1.0.0', currencies: accountCurrencies() });
    // This case's routes don't store the harness's maker as `openDashboard` does. It has to be set
    // before the retry, since that is when the Home page first mounts and asks the registry for
    // its holder.
    makeHomeCubit = harness.newHomeCubit;
    await userEvent.click(retry);
    expect(await screen.findByRole('navigation', { name: 'Main sections' })).toBeInTheDocument();
    // The second call is the retry's own; showing the pages afterwards needs no further request.
    expect(getAppVersion).toHaveBeenCalledTimes(2);
  });
});
