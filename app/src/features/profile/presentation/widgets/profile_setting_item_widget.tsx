import { ChevronRight, type LucideIcon } from 'lucide-react';
import { useId, type CSSProperties } from 'react';
import { AppColors, type HexColor } from '../../../../core/theme/app_colors.ts';
import styles from './profile_widgets.module.css';

interface ProfileSettingItemWidgetProps {
  icon: LucideIcon;
  iconColor: HexColor;
  title: string;
  /** shown before the chevron of a row without switch */
  value?: string;
  hasSwitch?: boolean;
  switchValue?: boolean;
  onTap?: () => void;
  onSwitchChanged?: (value: boolean) => void;
  /** the title in the icon's colour, for rows that leave the account */
  tintTitle?: boolean;
}

/**
 * One settings row. Without switch: the icon on a faint badge of its colour, the title, the value and a
 * chevron, and the whole row runs `onTap`. With switch: the icon, the title and the switch; only the switch
 * reacts.
 */
export function ProfileSettingItemWidget({
  icon: Icon,
  iconColor,
  title,
  value,
  hasSwitch = false,
  switchValue = false,
  onTap,
  onSwitchChanged,
  tintTitle = false,
}: ProfileSettingItemWidgetProps) {
  const titleId = useId();
  const colors = {
    '--item-color': iconColor,
    '--item-badge': AppColors.withAlpha(iconColor),
  } as CSSProperties;
  const titleClass = tintTitle ? `${styles.itemTitle} ${styles.tinted}` : styles.itemTitle;

  if (hasSwitch) {
    return (
      <div className={styles.item} style={colors}>
        <span className={styles.itemBadge}>
          <Icon aria-hidden="true" />
        </span>
        <span id={titleId} className={titleClass}>
          {title}
        </span>
        <button
          type="button"
          role="switch"
          aria-checked={switchValue}
          aria-labelledby={titleId}
          className={styles.switch}
          onClick={() => onSwitchChanged?.(!switchValue)}
        >
          <span className={styles.switchThumb} />
        </button>
      </div>
    );
  }
  return (
    <button type="button" className={`${styles.item} ${styles.tappable}`} style={colors} onClick={onTap}>
      <span className={styles.itemBadge}>
        <Icon aria-hidden="true" />
      </span>
      <span className={titleClass}>{title}</span>
      {value !== undefined && <span className={styles.itemValue}>{value}</span>}
      <ChevronRight className={styles.chevron} aria-hidden="true" />
    </button>
  );
}
