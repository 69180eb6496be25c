/*
 * Shows the chat list and lets the user open a conversation, ban a customer or sign out. The chats
 * come from a cubit that is fetched on mount and refreshed whenever the page returns to the top of
 * the stack; its status picks the loading, error, empty or list view. Bans and sign-out first pass
 * through one dialog state, and their handlers close the dialog before calling a cubit. Leaving
 * after a sign-out is the work of the auth listener, not of the button's handler.
 */
import { LogOut } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRoutePlace, useRouter, useStillShown } from '../../../../core/routes/router_hooks.ts';
import { NotificationHelper } from '../../../../core/services/notification_helper.ts';
import { AppColors } from '../../../../core/theme/app_colors.ts';
import { showErrorSnackBar, showSuccessSnackBar } from '../../../../core/utils/show_snack_bar.tsx';
import { ConfirmationDialog } from '../../../../core/widgets/confirmation_dialog.tsx';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh.tsx';
import { useCubit, useCubitListener, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import { isAgent } from '../../../auth/data/models/user_role.ts';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit.ts';
import { AuthStatus, type AuthState } from '../../../auth/presentation/cubit/auth_state.ts';
import { ChatsCubit } from '../cubits/chats_cubit.ts';
import { ChatsStatus } from '../cubits/chats_state.ts';
import { ChatListItem } from '../widgets/chat_list_item.tsx';
import { ChatEmptyView, ChatErrorView, ChatLoadingView } from '../widgets/chat_state_views.tsx';
import styles from './chat_screens.module.css';

/**
 * A single value, so the two dialogs can't be open together. `isBannedChat` is the flag to be set,
 * not the current one: for a customer at 0 the row passes 1, and the dialog asks the ban question.
 */
type OpenDialog = { kind: 'logout' } | { kind: 'ban'; userId: number; isBannedChat: number } | null;

/**
 * Kept outside the component so that the selector is the same function on each render.
 */
const selectIsAgent = (state: AuthState) => isAgent(state.user);

/** The support agent's first page: every customer's chat, with sign-out and the chat ban per customer. */
export function ChatsScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const stillShown = useStillShown();
  const chats = useCubit(ChatsCubit);
  const auth = useCubit(AuthCubit);
  const state = useCubitState(chats);
  // Decides both whether rows get a ban control and which side a conversation is opened from.
  const agent = useCubitState(auth, selectIsAgent);
  const [dialog, setDialog] = useState<OpenDialog>(null);

  // Runs again if a dependency changes identity, which would fetch the list and report the token
  // once more.
  useEffect(() => {
    void chats.fetchChats();
    void NotificationHelper.getFCMToken().then((token) => {
      // The token may arrive after the user has left, so the page is checked again at that point;
      // a null or empty token is not reported.
      if (token && stillShown()) void auth.updateFCMToken(token);
    });
  }, [chats, auth, stillShown]);

  // back on top after a conversation: what was read or answered there shows in the list, quietly
  const { isTop } = useRoutePlace();
  // Starts from the current value, so mounting on top doesn't add a refresh to the first fetch.
  const wasTop = useRef(isTop);
  useEffect(() => {
    // Only the step from covered to top refreshes: true, false, true gives one refresh, at the
    // last step.
    if (isTop && !wasTop.current) void chats.refreshChats();
    // Must come after the check; set earlier, it would equal `isTop` and no return would be
    // noticed.
    wasTop.current = isTop;
  }, [isTop, chats]);

  // a failed sign-out keeps the agent here (the dialog says so); any other signed-out state leaves
  useCubitListener(auth, (next) => {
    if (next.status !== AuthStatus.authenticated && next.status !== AuthStatus.error) router.go('/login');
  });

  // `logout` resolves to a falsy value on failure, and only then is there something to do here;
  // success is left to the listener above.
  const signOut = async () => {
    setDialog(null);
    // Reads the cubit's state after the await, so it sees the message set by this attempt, with a
    // general text if there is none.
    if (!(await auth.logout())) showErrorSnackBar(auth.state.errorMessage ?? t('common.sign_out_failed'));
  };

  // The snack bar doesn't wait for the service. A refusal shows up later through the cubit's
  // failure status, which puts the error view in place of the list.
  const changeBan = (userId: number, isBannedChat: number) => {
    setDialog(null);
    void chats.changeUserChatStatus(userId, isBannedChat);
    showSuccessSnackBar(t(isBannedChat === 1 ? 'admin.user_banned' : 'admin.user_unbanned'));
  };

  // The empty view requires a success status, so "no chats" never stands in for an answer that
  // hasn't come; any status not named in the chain draws the list, even with no rows. Without an
  // agent's role `onBanToggle` is undefined, and the row then leaves out its ban button. Pulling
  // down calls `refreshChats`, while the retry button calls `fetchChats`.
  return (
    <div className={styles.page}>
      <header className={styles.listBar}>
        <span className={styles.barSide} />
        <h1 className={styles.listTitle}>{t('admin.chats_title')}</h1>
        <button
          type="button"
          className={styles.signOut}
          onClick={() => setDialog({ kind: 'logout' })}
          aria-label={t('admin.logout')}
          title={t('admin.logout')}
        >
          <LogOut aria-hidden="true" />
        </button>
      </header>

      {state.status === ChatsStatus.loading ? (
        <ChatLoadingView />
      ) : state.status === ChatsStatus.failure ? (
        <ChatErrorView message={state.message} onRetry={() => void chats.fetchChats()} />
      ) : state.status === ChatsStatus.success && state.chats.length === 0 ? (
        <ChatEmptyView title={t('admin.no_chats')} />
      ) : (
        <PullToRefresh onRefresh={() => chats.refreshChats()} className={styles.listArea}>
          <ul className={styles.chatList}>
            {state.chats.map((chat) => (
              <ChatListItem
                key={chat.id}
                chat={chat}
                onTap={() => router.push('/chat-detail', { chat, isAdmin: agent })}
                onBanToggle={
                  agent
                    ? (userId, isBannedChat) => setDialog({ kind: 'ban', userId, isBannedChat })
                    : undefined
                }
              />
            ))}
          </ul>
        </PullToRefresh>
      )}

      {dialog?.kind === 'logout' && (
        <ConfirmationDialog
          title={t('admin.logout_confirm')}
          message={t('admin.logout_message')}
          cancelLabel={t('admin.cancel')}
          confirmLabel={t('admin.logout')}
          confirmColor={AppColors.error}
          onCancel={() => setDialog(null)}
          onConfirm={() => void signOut()}
        />
      )}
      {dialog?.kind === 'ban' && (
        <ConfirmationDialog
          title={t(dialog.isBannedChat === 1 ? 'admin.ban_user' : 'admin.unban_user')}
          message={t(dialog.isBannedChat === 1 ? 'admin.ban_confirm' : 'admin.unban_confirm')}
          cancelLabel={t('admin.cancel')}
          confirmLabel={t('admin.confirm')}
          confirmColor={dialog.isBannedChat === 1 ? AppColors.error : AppColors.success}
          onCancel={() => setDialog(null)}
          onConfirm={() => changeBan(dialog.userId, dialog.isBannedChat)}
        />
      )}
    </div>
  );
}
