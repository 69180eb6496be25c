import type { LucideIcon } from 'lucide-react';
import type { CSSProperties } from 'react';
import { AppColors, type HexColor } from '../theme/app_colors.ts';
import styles from './tinted_icon_badge.module.css';

interface TintedIconBadgeProps {
  icon: LucideIcon;
  color: HexColor;
}

/** A rounded square with an icon in `color` on a faint tint of it, as list rows show their kind. */
export function TintedIconBadge({ icon: Icon, color }: TintedIconBadgeProps) {
  return (
    <span className={styles.badge} style={{ '--tint': AppColors.withAlpha(color), color } as CSSProperties}>
      <Icon aria-hidden="true" />
    </span>
  );
}
