/*
 * Keeps the current tab and the way it was reached in one pair of states, which drive both the
 * pager and the bottom bar. Bar taps, swipes and the context's changeTab go through animateTo,
 * while a new route index jumps. AuthCubit supplies the rest: user data, unread count, support
 * chat, and the currency list without which the waiting view is returned instead of the pages. The
 * start-up calls belong to this component, so they run even while the waiting view is up.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouter, useStillShown } from '../../../../core/routes/router_hooks.ts';
import { NotificationHelper } from '../../../../core/services/notification_helper.ts';
import { whenIdle } from '../../../../platform/animation_frame/when_idle.ts';
import { useCubit, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import { textDirection } from '../../../../platform/translations/locales.ts';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit.ts';
import type { AuthState } from '../../../auth/presentation/cubit/auth_state.ts';
import {
  DashboardContext,
  DashboardTab,
  dashboardTabCount,
  dashboardTabLabels,
  dashboardTabOf,
  type DashboardControls,
} from '../dashboard_tabs.ts';
import { DashboardBottomBar } from '../widgets/dashboard_bottom_bar.tsx';
import { DashboardPage, preloadDashboardPages } from '../widgets/dashboard_page.tsx';
import { DashboardPager, type PageMotion } from '../widgets/dashboard_pager.tsx';
import { DashboardWaitingView } from '../widgets/dashboard_waiting_view.tsx';
import { SupportButtonWidget } from '../widgets/support_button_widget.tsx';
import { supportChatFor } from './support_chat.ts';
import styles from './dashboard_screen.module.css';

interface DashboardScreenProps {
  /** The page to open, from the route's "index"; a number that is no tab is ignored. */
  index?: number;
}

/**
 * A missing list and an empty one count the same: either keeps the waiting view up.
 */
const selectHasCurrencies = (state: AuthState) => (state.currencies?.length ?? 0) > 0;
const selectUnreadCount = (state: AuthState) => state.unreadMessagesCount ?? 0;

/** The customer's main screen: five pages under a bottom bar, and the support button. */
export function DashboardScreen({ index }: DashboardScreenProps) {
  const { t, i18n } = useTranslation();
  const auth = useCubit(AuthCubit);
  const router = useRouter();
  const stillShown = useStillShown();
  const hasCurrencies = useCubitState(auth, selectHasCurrencies);
  const unreadCount = useCubitState(auth, selectUnreadCount);
  const [currentIndex, setCurrentIndex] = useState<number>(dashboardTabOf(index) ?? DashboardTab.home);
  const [motion, setMotion] = useState<PageMotion>('jump');

  // a new index from the route while the dashboard is shown jumps there without animation
  const [routeIndex, setRouteIndex] = useState(index);
  // Setting state during render makes React render again before it shows anything, so the old tab
  // does not flash. Comparing with routeIndex limits this to a real change of the prop: opened
  // with index 2 and swiped to 3, the screen stays on 3, because index is still 2 and equals
  // routeIndex.
  if (index !== routeIndex) {
    setRouteIndex(index);
    const tab = dashboardTabOf(index);
    if (tab !== undefined && tab !== currentIndex) {
      setCurrentIndex(tab);
      setMotion('jump');
    }
  }

  // Both states change in one batch, so the pager gets the new tab together with its motion. The
  // empty dependency list keeps the function the same between renders, and with it the context
  // value below.
  const animateTo = useCallback((tab: number) => {
    setMotion('animate');
    setCurrentIndex(tab);
  }, []);

  const controls = useMemo<DashboardControls>(
    () => ({
      // A number that is no tab is dropped here, since the pager itself does not check its current
      // page.
      changeTab: (tab) => {
        if (dashboardTabOf(tab) !== undefined) animateTo(tab);
      },
    }),
    [animateTo],
  );

  // The user data loads alongside the token, but the support chat waits until the token request is
  // over. The screen may be gone by then, in which case the token is not sent on; the chat call is
  // made either way.
  useEffect(() => {
    void auth.fetchUserData();
    void (async () => {
      const token = await NotificationHelper.getFCMToken();
      if (token !== null && stillShown()) void auth.updateFCMToken(token);
      await auth.createSupportChat();
    })();
  }, [auth, stillShown]);

  // the other tabs' chunks, once the first page is up, so that a swipe finds them there
  useEffect(
    () => (hasCurrencies ? whenIdle(() => void preloadDashboardPages()) : undefined),
    [hasCurrencies],
  );

  // Tapping home on the bar reloads the user data even when home is already the current tab. A
  // swipe to home calls animateTo directly and so does not reload.
  const onSelect = (tab: DashboardTab) => {
    animateTo(tab);
    if (tab === DashboardTab.home) void auth.fetchUserData();
  };

  // The state is read at the moment of the press, not taken from a render, so a chat created since
  // then is found. Without a user record there is no chat and the press does nothing.
  const openSupport = () => {
    if (!stillShown()) return;
    const chat = supportChatFor(auth.state, new Date());
    if (chat) router.push('/chat-detail', { chat, isAdmin: false });
  };

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and hasCurrencies can change between two of them.
  if (!hasCurrencies) return <DashboardWaitingView />;
  return (
    <DashboardContext.Provider value={controls}>
      <div className={styles.screen}>
        <main className={styles.pages}>
          <DashboardPager
            pageCount={dashboardTabCount}
            current={currentIndex}
            motion={motion}
            onSwipe={animateTo}
            rtl={textDirection(i18n.language) === 'rtl'}
            renderPage={(tab) => <DashboardPage tab={tab as DashboardTab} />}
            pageLabel={(tab) => t(dashboardTabLabels[tab as DashboardTab])}
          />
          <div className={styles.support}>
            <SupportButtonWidget unreadCount={unreadCount} onPressed={openSupport} />
          </div>
        </main>
        <DashboardBottomBar currentIndex={currentIndex} onSelect={onSelect} />
      </div>
    </DashboardContext.Provider>
  );
}
