import { SendHorizontal } from 'lucide-react';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { ProgressIndicator } from '../../../../core/widgets/progress_indicator.tsx';
import styles from './message_input.module.css';

// Arabic in either interface language.
const hint = 'اكتب رسالة...';

interface MessageInputProps {
  /** Gets the text without its leading and trailing white space. */
  onSend: (text: string) => void;
  isSending: boolean;
}

/** The bar under a conversation: the message field and its send button. */
export function MessageInput({ onSend, isSending }: MessageInputProps) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  const hasText = text.trim() !== '';
  // the field is disabled while a message is on its way; the writer goes on typing once it is back
  const refocus = useRef(false);

  useEffect(() => {
    if (isSending || !refocus.current) return;
    refocus.current = false;
    field.current?.focus();
  }, [isSending]);

  const handleSend = () => {
    if (!hasText || isSending) return;
    refocus.current = true;
    onSend(text.trim());
    setText('');
  };

  // Enter is the keyboard's send key; Shift+Enter (and a phone's own new-line key) starts a new line
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    handleSend();
  };

  return (
    <div className={styles.bar}>
      <textarea
        ref={field}
        className={styles.field}
        value={text}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={onKeyDown}
        placeholder={hint}
        aria-label={hint}
        // an empty field reads as its Arabic hint does; typed text takes its own direction
        dir={text === '' ? 'rtl' : 'auto'}
        rows={1}
        enterKeyHint="send"
        disabled={isSending}
      />
      <button
        type="button"
        className={hasText && !isSending ? `${styles.send} ${styles.active}` : styles.send}
        onClick={handleSend}
        disabled={!hasText || isSending}
        aria-label={t('admin.send')}
      >
        {isSending ? (
          <ProgressIndicator color="#FFFFFF" size={18} label={t('admin.send')} />
        ) : (
          <SendHorizontal className={styles.icon} aria-hidden="true" />
        )}
      </button>
    </div>
  );
}
