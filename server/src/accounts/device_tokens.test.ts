/*
 * Follows push addresses from the report at api/token to the hashes looked up for a set of users.
 * The tests share one service and its database, so each signs up fresh users and looks up hashes
 * by their ids, which keeps rows from other tests out of the result. The last block checks the
 * listing of agent ids in the same database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deviceTokenHashesOfUsers } from './device_tokens.ts';
import { sha256Hex } from './tokens.ts';
import { agentUserIds } from './users.ts';
import { TestApi } from './test_api.ts';

let api: TestApi;
beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

const report = (deviceToken: string, token: string) =>
  api.post('/api/token', { device_token: deviceToken }, token);

describe('device tokens', () => {
  it('are stored as SHA-256 hashes of the caller', async () => {
    const { token, session } = await api.signUp();
    expect(await report('device-a', token)).toEqual({
      status: 200,
      body: { message: 'Device token saved.' },
    });
    expect(deviceTokenHashesOfUsers(api.db, [session.user.id])).toEqual([sha256Hex('device-a')]);
    expect(JSON.stringify(api.db.prepare('SELECT * FROM device_tokens').all())).not.toContain('device-a');
  });

  it('move to the latest user who reports them', async () => {
    const first = await api.signUp();
    const second = await api.signUp();
    await report('shared-device', first.token);
    await report('shared-device', second.token);
    // The token hash is the conflict key, so the second report rewrites the owner of the one row
    // and the first user is left with none.
    expect(deviceTokenHashesOfUsers(api.db, [first.session.user.id])).toEqual([]);
    expect(deviceTokenHashesOfUsers(api.db, [second.session.user.id])).toEqual([sha256Hex('shared-device')]);
  });

  it('are forgotten when the sign-in that reported them ends', async () => {
    const { account, token, session } = await api.signUp();
    // A second sign-in of the same account. Each device row is tied to the access token that
    // reported it, so ending the first sign-in drops phone and leaves tablet.
    const other = await api.post('/api/auth/login', { email: account.email, password: account.password });
    await report('phone', token);
    await report('tablet', other.body.access_token);
    await api.post('/api/auth/logout', undefined, token);
    expect(deviceTokenHashesOfUsers(api.db, [session.user.id])).toEqual([sha256Hex('tablet')]);
  });

  it('of several users come together, and of nobody as nothing', async () => {
    const a = await api.signUp();
    const b = await api.signUp();
    await report('device-of-a', a.token);
    await report('device-of-b', b.token);
    // Both sides are sorted because the query promises no order.
    expect(deviceTokenHashesOfUsers(api.db, [a.session.user.id, b.session.user.id]).sort()).toEqual(
      [sha256Hex('device-of-a'), sha256Hex('device-of-b')].sort(),
    );
    expect(deviceTokenHashesOfUsers(api.db, [])).toEqual([]);
  });
});

describe('agentUserIds', () => {
  it('lists the support agents only', async () => {
    // Puts a customer in the table, so a listing that ignored the role would return too many ids.
    await api.signUp();
    const agent = api.db.prepare("SELECT id FROM users WHERE role = 'admin'").all() as { id: number }[];
    expect(agentUserIds(api.db)).toEqual(agent.map((row) => row.id));
    expect(agent).toHaveLength(1);
  });
});
