/*
 * Draws one chat message and lets the user copy it. The text passes through Linkify, whose options
 * decide which addresses become links, while a long press or the context menu on the bubble sends
 * the text to the clipboard and reports the outcome in a snack bar. The tick appears only on the
 * viewer's own messages and follows `isRead`.
 */
import Linkify from 'linkify-react';
import { Check, CheckCheck } from 'lucide-react';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../../../core/theme/app_colors.ts';
import { showCustomSnackBar, showErrorSnackBar } from '../../../../core/utils/show_snack_bar.tsx';
import { clipboard } from '../../../../platform/clipboard/clipboard.ts';
import type { Message } from '../../data/models/message_model.ts';
import { formatBubbleTime } from './chat_time_format.ts';
import { useLongPress } from './long_press.ts';
import { messageLinkOptions } from './message_links.tsx';
import styles from './message_bubble.module.css';

// Arabic in either interface language.
const textCopied = 'تم نسخ النص';
const copiedSnackBar = { backgroundColor: AppColors.success, durationMs: 4000 };

interface MessageBubbleProps {
  /**
   * Its `createdAt` must be a valid date, since `toISOString` throws a RangeError on an invalid
   * one.
   */
  message: Message;
  /** The viewer wrote it: on the right, in gold, with a read tick. */
  isMe: boolean;
}

/** One message: its text with its links, its time and, for the viewer's own, whether the other side read it. */
export function MessageBubble({ message, isMe }: MessageBubbleProps) {
  const { t } = useTranslation();
  // The class name never changes, so Linkify can be given the same options object on every render.
  const linkOptions = useMemo(() => messageLinkOptions(styles.link), []);
  const longPress = useLongPress(() => {
    clipboard()
      .setText(message.message)
      .then(
        () => showCustomSnackBar(textCopied, copiedSnackBar),
        () => showErrorSnackBar(t('admin.copy_failed')),
      );
  });

  return (
    <div className={isMe ? `${styles.row} ${styles.mine}` : styles.row}>
      <div
        className={isMe ? `${styles.bubble} ${styles.own}` : `${styles.bubble} ${styles.theirs}`}
        {...longPress}
      >
        <p className={styles.text} dir="auto">
          <Linkify options={linkOptions}>{message.message}</Linkify>
        </p>
        <div className={styles.meta}>
          <time dateTime={message.createdAt.toISOString()} dir="auto" lang="ar">
            {formatBubbleTime(message.createdAt)}
          </time>
          {isMe &&
            (message.isRead ? (
              <CheckCheck
                className={`${styles.tick} ${styles.read}`}
                aria-label={t('admin.read')}
                role="img"
              />
            ) : (
              <Check className={styles.tick} aria-label={t('admin.sent')} role="img" />
            ))}
        </div>
      </div>
    </div>
  );
}
