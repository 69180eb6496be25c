/*
 * Shows one conversation and connects it to the cubit, push messages and the on-screen keyboard.
 * The cubit's state picks the body: a spinner, an error with retry, or the messages with the input
 * bar. Typed text goes to the cubit, whose new states come back to redraw the list, scroll it down
 * or raise a snack bar. The chat id is worked out from the messages, because a customer's first
 * message may turn a placeholder into a real chat.
 */
import { ArrowLeft, Copy } from 'lucide-react';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouter } from '../../../../core/routes/router_hooks.ts';
import { announcesNewMessage, readPushData } from '../../../../core/services/push_data.ts';
import { showErrorSnackBar, showSuccessSnackBar } from '../../../../core/utils/show_snack_bar.tsx';
import { useCubit, useCubitListener, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import { clipboard } from '../../../../platform/clipboard/clipboard.ts';
import { keyboardHeight, subscribeToKeyboardHeight } from '../../../../platform/keyboard/keyboard_height.ts';
import { pushMessaging } from '../../../../platform/push_messaging/create_push_messaging.ts';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit.ts';
import { AuthStatus } from '../../../auth/presentation/cubit/auth_state.ts';
import type { Chat } from '../../data/models/chat_model.ts';
import { ChatDetailCubit, type ViewerRole } from '../cubits/chat_detail_cubit.ts';
import { ChatDetailStatus, type ChatDetailState } from '../cubits/chat_detail_state.ts';
import { ChatAvatar } from '../widgets/chat_avatar.tsx';
import { chatFailureText } from '../widgets/chat_failure_text.ts';
import { ChatEmptyView, ChatErrorView, ChatLoadingView } from '../widgets/chat_state_views.tsx';
import { MessageBubble } from '../widgets/message_bubble.tsx';
import { MessageInput } from '../widgets/message_input.tsx';
import { activeChatId, placeholderChatId } from './active_chat_id.ts';
import styles from './chat_screens.module.css';

interface ChatDetailScreenProps {
  chat: Chat;
  isAdmin: boolean;
}

/** One conversation, for a customer talking to support or an agent answering a customer. */
export function ChatDetailScreen({ chat, isAdmin }: ChatDetailScreenProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const cubit = useCubit(ChatDetailCubit);
  const auth = useCubit(AuthCubit);
  const state = useCubitState(cubit);
  const viewerRole: ViewerRole = isAdmin ? 'admin' : 'user';
  const chatId = activeChatId(chat, state.messages);
  const list = useRef<HTMLDivElement>(null);
  const scrolledOnce = useRef(false);
  // the input bar stays above the on-screen keyboard
  const keyboard = useSyncExternalStore(subscribeToKeyboardHeight, keyboardHeight, () => 0);

  // Waits for the next frame so that a message just published is already laid out and counts in
  // scrollHeight. The list is missing under the spinner or the empty view, and then nothing
  // happens.
  const scrollToBottom = () => {
    requestAnimationFrame(() => {
      const element = list.current;
      element?.scrollTo?.({ top: element.scrollHeight, behavior: 'smooth' });
    });
  };

  // this conversation's own push messages reload it quietly; other chats' are not its business
  useEffect(
    () =>
      pushMessaging().onMessage((message) => {
        const data = readPushData((message as { data?: unknown } | undefined)?.data);
        // Worked out when the push arrives, from the cubit's current messages: the effect doesn't
        // run again when they change, so the chatId of its render could still be -1. Ids are
        // compared as text, the form the push data carries.
        const id = String(activeChatId(chat, cubit.state.messages));
        if (announcesNewMessage(data) && data['chat_id'] === id) void cubit.fetchMessagesAuto(id);
      }),
    [cubit, chat],
  );

  // a customer's unread count on the dashboard follows what was read here
  useEffect(() => {
    // Agents register no cleanup. For a customer it runs when the page goes, and it reads the
    // sign-in status at that moment, so leaving after a sign-out requests nothing.
    if (isAdmin) return;
    return () => {
      if (auth.state.status === AuthStatus.authenticated) void auth.createSupportChat();
    };
  }, [auth, isAdmin]);

  useCubitListener(cubit, (next: ChatDetailState, previous: ChatDetailState) => {
    if (next.status === ChatDetailStatus.success || next.status === ChatDetailStatus.sending)
      scrollToBottom();
    // Only a failure that follows sending gets a snack bar; a failed opening load has the error
    // view instead.
    if (next.status === ChatDetailStatus.failure && previous.status === ChatDetailStatus.sending) {
      showErrorSnackBar(chatFailureText(next.message, t));
    }
  });

  const hasMessages = state.messages.length > 0;
  // Scrolls once when messages are first there, even if they were present at the first render,
  // when the listener has seen no change. The ref keeps a list that empties and fills again from
  // triggering it twice.
  useEffect(() => {
    if (!hasMessages || scrolledOnce.current) return;
    scrolledOnce.current = true;
    scrollToBottom();
  }, [hasMessages]);

  // The agent addresses the customer by user id, the customer addresses the chat; before the first
  // message is stored that id is "-1".
  const send = (text: string) => {
    if (isAdmin) void cubit.sendMessageAsAdmin(String(chat.userId), text);
    else void cubit.sendMessage(String(chatId), text);
  };

  // With no earlier page to return to, each role goes to the page its conversations are opened
  // from.
  const back = () => {
    if (router.canPop) router.pop();
    else router.go(isAdmin ? '/admin/chats' : '/dashboard');
  };

  // The error view takes the input bar away, so it is kept for a chat that can be loaded again and
  // has nothing to show. If a customer's very first send fails, the list is empty but the id is
  // still -1: the empty view and input bar stay, and they can try again.
  const showError = state.status === ChatDetailStatus.failure && !hasMessages && chatId !== placeholderChatId;

  return (
    <div className={styles.page} style={keyboard > 0 ? { paddingBottom: keyboard } : undefined}>
      <header className={styles.detailBar}>
        <button type="button" className={styles.back} onClick={back} aria-label={t('common.back')}>
          <ArrowLeft aria-hidden="true" />
        </button>
        <ChatAvatar size="small" />
        <div className={styles.heading}>
          <h1 className={styles.detailTitle} dir="auto">
            {isAdmin ? chat.user.name || t('admin.unknown_user') : t('admin.support')}
          </h1>
          <p className={styles.online}>{t('admin.online_now')}</p>
        </div>
        {isAdmin && chat.user.userIdentifier && <CustomerIdChip identifier={chat.user.userIdentifier} />}
      </header>

      {state.status === ChatDetailStatus.loading ? (
        <ChatLoadingView />
      ) : showError ? (
        <ChatErrorView
          message={state.message}
          onRetry={() => void cubit.fetchMessages(String(chatId), viewerRole)}
        />
      ) : (
        <>
          {hasMessages ? (
            <div ref={list} className={styles.messages} role="log" aria-label={t('admin.messages')}>
              {state.messages.map((message) => (
                <MessageBubble key={message.id} message={message} isMe={message.senderType === viewerRole} />
              ))}
            </div>
          ) : (
            <ChatEmptyView title={t('admin.no_messages')} subtitle={t('admin.start_conversation')} />
          )}
          <MessageInput onSend={send} isSending={state.status === ChatDetailStatus.sending} />
        </>
      )}
    </div>
  );
}

/**
 * Both outcomes go to one `then`, so the failure text answers a failed copy only. The bdi element
 * keeps an identifier such as NX-0003 in its own reading order inside right-to-left text.
 */
function CustomerIdChip({ identifier }: { identifier: string }) {
  const { t } = useTranslation();
  const copy = () => {
    clipboard()
      .setText(identifier)
      .then(
        () => showSuccessSnackBar(t('admin.id_copied')),
        () => showErrorSnackBar(t('admin.copy_failed')),
      );
  };
  return (
    <button type="button" className={styles.idChip} onClick={copy} title={t('admin.copy_id')}>
      <span>
        {t('admin.id')}: <bdi>{identifier}</bdi>
      </span>
      <Copy className={styles.idIcon} aria-hidden="true" />
    </button>
  );
}
