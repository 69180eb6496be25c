import {
  ArrowDown,
  ArrowRightLeft,
  ArrowUp,
  History,
  IdCard,
  ShoppingCart,
  Tag,
  type LucideIcon,
} from 'lucide-react';
import type { HexColor } from '../../../../core/theme/app_colors.ts';

export interface HistoryKindLook {
  /** A translation key, or, for kinds without one, the text to show as it is. */
  label: { key: string } | { text: string };
  icon: LucideIcon;
  color: HexColor;
}

// by the entry's "type" in lower case; the service spells withdrawals "withdrawls"
const looks: Record<string, Omit<HistoryKindLook, 'label'> & { key: string }> = {
  buy: { key: 'history.buy', icon: ShoppingCart, color: '#4CAF50' },
  sell: { key: 'history.sell', icon: Tag, color: '#F44336' },
  deposits: { key: 'history.deposits', icon: ArrowDown, color: '#2196F3' },
  withdrawls: { key: 'history.withdrawals', icon: ArrowUp, color: '#FF9800' },
  plans: { key: 'history.tabs.plans', icon: IdCard, color: '#9C27B0' },
  alt: { key: 'history.tabs.alt', icon: ArrowRightLeft, color: '#00BCD4' },
};

/** How an entry of this kind is labelled and drawn; any other kind, referral bonuses too, in grey. */
export function historyKindLook(type: string): HistoryKindLook {
  const look = Object.hasOwn(looks, type.toLowerCase()) ? looks[type.toLowerCase()] : undefined;
  if (!look) return { label: { text: type.toUpperCase() }, icon: History, color: '#607D8B' };
  return { label: { key: look.key }, icon: look.icon, color: look.color };
}
