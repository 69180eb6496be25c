import { ArrowLeftRight, Bell, Gift, Shield, TrendingUp, Wrench, type LucideIcon } from 'lucide-react';
import type { HexColor } from '../../../../core/theme/app_colors.ts';

export interface NotificationKindLook {
  icon: LucideIcon;
  color: HexColor;
}

// by the notification's "type" in lower case
const looks: Record<string, NotificationKindLook> = {
  price_alert: { icon: TrendingUp, color: '#4CAF50' },
  security: { icon: Shield, color: '#F44336' },
  promotion: { icon: Gift, color: '#FFC107' },
  system: { icon: Wrench, color: '#2196F3' },
  transaction: { icon: ArrowLeftRight, color: '#9C27B0' },
};

const otherLook: NotificationKindLook = { icon: Bell, color: '#9E9E9E' };

/** The icon and colour of a notification's type; any other type, or none, gets a grey bell. */
export function notificationKindLook(type: string | undefined): NotificationKindLook {
  const key = type?.toLowerCase();
  return key !== undefined && Object.hasOwn(looks, key) ? looks[key]! : otherLook;
}
