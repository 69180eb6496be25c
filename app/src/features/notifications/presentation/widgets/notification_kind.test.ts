/*
 * Checks which icon and colour notificationKindLook gives for known, unknown and absent types.
 */
import { ArrowLeftRight, Bell, Gift, Shield, TrendingUp, Wrench } from 'lucide-react';
import { notificationKindLook } from './notification_kind.ts';

describe('notificationKindLook', () => {
  // 'SECURITY' proves that case is ignored. 'toString' proves that only own keys of the table
  // count, since a plain lookup would find the method inherited from Object.prototype.
  it.each([
    ['price_alert', '#4CAF50', TrendingUp],
    ['security', '#F44336', Shield],
    ['SECURITY', '#F44336', Shield],
    ['promotion', '#FFC107', Gift],
    ['system', '#2196F3', Wrench],
    ['transaction', '#9C27B0', ArrowLeftRight],
    ['news', '#9E9E9E', Bell],
    ['toString', '#9E9E9E', Bell],
    [undefined, '#9E9E9E', Bell],
  ])('a notification of type %j is drawn in %s', (type, color, icon) => {
    expect(notificationKindLook(type)).toEqual({ icon, color });
  });
});
