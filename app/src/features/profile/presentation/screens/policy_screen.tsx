import { useRouter } from '../../../../core/routes/router_hooks.ts';
import { AppBarPageWidget } from '../../../../core/widgets/app_bar_widget.tsx';
import styles from './policy_screen.module.css';

interface PolicyScreenProps {
  /** already translated */
  title: string;
  /** already translated; blank lines part the paragraphs */
  content: string;
}

/** One long policy text under its title. */
export function PolicyScreen({ title, content }: PolicyScreenProps) {
  const { pop } = useRouter();
  return (
    <AppBarPageWidget title={title} onBack={pop} bodyClassName={styles.body}>
      <p className={styles.content}>{content}</p>
    </AppBarPageWidget>
  );
}
