import { User } from 'lucide-react';
import styles from './chat_avatar.module.css';

/** The round person picture of a chat, with the small green dot it always shows. */
export function ChatAvatar({ size = 'large' }: { size?: 'large' | 'small' }) {
  return (
    <span
      className={size === 'large' ? styles.avatar : `${styles.avatar} ${styles.small}`}
      aria-hidden="true"
    >
      <User className={styles.icon} />
      <span className={styles.dot} />
    </span>
  );
}
