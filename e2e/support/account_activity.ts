// What a customer does elsewhere (on another device, or through screens that come later), done straight
// against the service so that a story can look at what it left behind: deposits, trades, plan purchases and
// the notifications the service keeps.
import { notify } from '../../server/src/activity/records.ts';
import type { Service } from '../../server/src/service.ts';
import { post } from './market_actions.ts';
import type { Account } from './user_actions.ts';

type NotificationType = Parameters<typeof notify>[2];

/** The customer's money and plans, moved through the service's own API while the app looks elsewhere. */
export async function activityOf(service: Service, account: Account) {
  const { access_token: token } = (await post(service, '/api/auth/login', {
    email: account.email,
    password: account.password,
  })) as { access_token: string };
  return {
    buy: (apiId: string, usd: string) =>
      post(service, '/api/usd_to_crypto', { currency_api_id: apiId, usd_amount: usd }, token),
    sell: (apiId: string, amount: string) =>
      post(service, '/api/crypto_to_usd', { currency_api_id: apiId, crypto_amount: amount }, token),
    convert: (fromApiId: string, toApiId: string, amount: string) =>
      post(
        service,
        '/api/crypto_to_crypto',
        { from_currency_api_id: fromApiId, to_currency_api_id: toApiId, crypto_amount: amount },
        token,
      ),
    subscribe: (planId: number) => post(service, '/api/subscribe', { token, plan_id: planId }, token),
  };
}

/** The id of a plan or offer the service sells, by its name. */
export function planIdOf(service: Service, name: string): number {
  const row = service.db.prepare('SELECT id FROM plans WHERE name = ?').get(name) as
    { id: number } | undefined;
  if (!row) throw new Error(`the service sells no plan named ${name}`);
  return row.id;
}

/** A notification the service keeps for the customer, as if it had come `minutesAgo` minutes ago. */
export function notificationFor(
  service: Service,
  account: Account,
  notification: { type: NotificationType; title: string; body: string; minutesAgo?: number; read?: boolean },
): void {
  const user = service.db.prepare('SELECT id FROM users WHERE email = ?').get(account.email) as {
    id: number;
  };
  notify(service.db, user.id, notification.type, notification.title, notification.body);
  const at = new Date(Date.now() - (notification.minutesAgo ?? 0) * 60_000).toISOString();
  service.db
    .prepare(
      'UPDATE notifications SET created_at = ?, updated_at = ?, is_read = ? WHERE id = (SELECT MAX(id) FROM notifications)',
    )
    .run(at, at, notification.read ? 1 : 0);
}
