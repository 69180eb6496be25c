/*
 * Draws one row of the history list and keeps no state. The entry's type goes through
 * historyKindLook for the icon, colour and label, and its creation time goes through
 * formatHistoryDate together with the caller's `now`.
 */
import { ChevronRight, Clock } from 'lucide-react';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../../../core/theme/app_colors.ts';
import { TintedIconBadge } from '../../../../core/widgets/tinted_icon_badge.tsx';
import type { HistoryItemModel } from '../../data/models/history_model.ts';
import { formatHistoryDate } from './history_date_text.ts';
import { historyKindLook } from './history_kind.ts';
import styles from './history_item_widget.module.css';

interface HistoryItemWidgetProps {
  item: HistoryItemModel;
  /**
   * Given by the list, so that the rows of one render are dated against the same moment.
   */
  now: Date;
}

/** One past transaction: its kind's icon, the service's description, when, and the kind. */
export function HistoryItemWidget({ item, now }: HistoryItemWidgetProps) {
  const { t, i18n } = useTranslation();
  const look = historyKindLook(item.type);
  // A kind with a key is translated, as "buy" through "history.buy"; one without is shown as it
  // is, as "REFERRAL_BONUS".
  const kindLabel = 'key' in look.label ? t(look.label.key) : look.label.text;
  // Hands the kind's colours to the stylesheet as custom properties. The cast is needed because
  // CSSProperties does not declare names starting with "--".
  const tint = { '--kind': look.color, '--kind-tint': AppColors.withAlpha(look.color) } as CSSProperties;
  return (
    <article className={styles.item} style={tint}>
      <TintedIconBadge icon={look.icon} color={look.color} />
      <div className={styles.text}>
        <p className={styles.message}>{item.message}</p>
        <p className={styles.meta}>
          <Clock className={styles.clock} aria-hidden="true" />
          <span className={styles.date}>{formatHistoryDate(item.createdAt, now, t, i18n.language)}</span>
          <span className={styles.kind} dir="auto">
            {kindLabel}
          </span>
        </p>
      </div>
      <ChevronRight className={styles.chevron} aria-hidden="true" />
    </article>
  );
}
