/*
 * Draws one row of the chat list: avatar, name, time, last message and unread count, plus a ban
 * button when the parent supplies a handler. The row keeps no state of its own; both buttons only
 * report to the parent, and a new ban state appears when a changed `chat` is passed in.
 */
import { Ban, CircleCheck } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { Chat } from '../../data/models/chat_model.ts';
import { ChatAvatar } from './chat_avatar.tsx';
import { formatChatListTime } from './chat_time_format.ts';
import styles from './chat_list_item.module.css';

// The ban control's tooltips are Arabic in either interface language.
const banTooltip = 'حظر المستخدم';
/**
 * Used as tooltip and accessible name alike, so a screen reader and the tests find the button by
 * this text.
 */
const unbanTooltip = 'إلغاء الحظر';

interface ChatListItemProps {
  chat: Chat;
  onTap: () => void;
  /** Agents only: the customer's user id and the new ban flag (1 bans, 0 lifts the ban). */
  onBanToggle?: (userId: number, isBannedChat: number) => void;
}

/** One customer chat in the agent's list. */
export function ChatListItem({ chat, onTap, onBanToggle }: ChatListItemProps) {
  const { t } = useTranslation();
  // Only the exact value 1 counts as banned.
  const banned = chat.user.isBannedChat === 1;
  // The badge is drawn for counts above 0, so a fully read chat shows none.
  const unread = chat.unreadMessagesCount;
  // The ban button is a sibling of the row button, not nested in it, so pressing it doesn't also
  // open the conversation. Its icon shows the present state while its label names the action: at
  // flag 1 the icon is `Ban`, the label offers to lift the ban, and a click passes 0. An empty
  // name falls back to a translated one.
  return (
    <li className={styles.item}>
      <button type="button" className={styles.row} onClick={onTap}>
        <ChatAvatar />
        <span className={styles.texts}>
          <span className={styles.firstLine}>
            <span className={styles.name} dir="auto">
              {chat.user.name || t('admin.unknown_user')}
            </span>
            <time className={styles.time} dateTime={chat.updatedAt.toISOString()} dir="auto">
              {formatChatListTime(chat.updatedAt)}
            </time>
          </span>
          <span className={styles.secondLine}>
            <span className={styles.lastMessage} dir="auto">
              {chat.lastMessage}
            </span>
            {unread > 0 && (
              <span className={styles.badge} aria-label={t('admin.unread_messages', { count: unread })}>
                {unread}
              </span>
            )}
          </span>
        </span>
      </button>
      {onBanToggle && (
        <button
          type="button"
          className={banned ? `${styles.ban} ${styles.banned}` : styles.ban}
          title={banned ? unbanTooltip : banTooltip}
          aria-label={banned ? unbanTooltip : banTooltip}
          lang="ar"
          onClick={() => onBanToggle(chat.userId, banned ? 0 : 1)}
        >
          {banned ? <Ban aria-hidden="true" /> : <CircleCheck aria-hidden="true" />}
        </button>
      )}
    </li>
  );
}
