// One customer's whole session over real HTTP, from sign-up to account deletion, with a support agent on the
// other side of the chat. Every answer is read through the client's own reader, so a key the service drops or
// a JSON type it changes fails here as it would fail in the app.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { startService, type Service } from '../src/service.ts';
import { testSettings } from '../src/config.ts';
import { amountText } from '../../app/src/core/utils/amount_text.ts';
import { Message } from '../../app/src/features/admin/data/models/message_model.ts';
import { ChatsResponse } from '../../app/src/features/admin/data/models/chats_response.ts';
import { MessagesResponse } from '../../app/src/features/admin/data/models/messages_response.ts';
import { AppVersionModel } from '../../app/src/features/auth/data/models/app_version_model.ts';
import { AuthModel } from '../../app/src/features/auth/data/models/auth_model.ts';
import { User } from '../../app/src/features/auth/data/models/user.ts';
import { requireObject } from '../../app/src/core/utils/json_readers.ts';
import { HistoryResponseModel } from '../../app/src/features/history/data/models/history_model.ts';
import { HistoryType } from '../../app/src/features/history/domain/history_type.ts';
import { MarketTickerModel } from '../../app/src/features/home/data/models/market_ticker_model.ts';
import { WithdrawResponse } from '../../app/src/features/home/data/models/withdraw_response.ts';
import { NotificationResponseModel } from '../../app/src/features/notifications/data/models/notification_response_model.ts';
import { ActivePlansResponse } from '../../app/src/features/plan/data/models/active_plans_response.ts';
import { OffersResponse, PlansResponse } from '../../app/src/features/plan/data/models/plans_response.ts';
import { SubscriptionResponse } from '../../app/src/features/plan/data/models/subscription_response.ts';
import {
  UserWalletModel,
  type WalletCryptocurrency,
} from '../../app/src/features/wallet/data/models/user_wallet_model.ts';
import {
  ClientCalls,
  lastMailedCode,
  personNamed,
  refused,
  signIn,
  signUp,
  succeeded,
} from './client_calls.ts';
import { openPushDevice } from './push_device.ts';

/**
 * Must be the password of the agent account that the started service already has, since no test
 * here creates that account.
 */
const agentPassword = 'agent-test-password';
/**
 * Read from the settings so that the expected balances below follow the configured bonus.
 */
const bonus = testSettings().referralBonusUsd;
const nadia = personNamed('Nadia');
const friend = personNamed('Friend');
const friendsNewPassword = 'battery-staple-9';

/**
 * The tests share this state and run in the order written: each builds on the balance, token, chat
 * or messages the earlier ones left, so a test run alone or moved would fail.
 */
let service: Service;
let customer: ClientCalls;
let customerId: number;
let agent: ClientCalls;
let chatId: number;
let customerMessageId: number;

beforeAll(async () => {
  // the chat list reader writes each answer to the client's developer log
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // A short market interval lets the stream test at the end gather its tickers quickly. It also
  // means that prices may move between two calls, so results that depend on a price are checked
  // loosely.
  service = await startService(testSettings({ marketIntervalMs: 50 }), () => {});
  customer = new ClientCalls(service.url);
});

afterAll(async () => {
  await service.close();
});

/**
 * Asks the service anew on each call, so a test can hold one reading from before an operation and
 * compare it with one from after.
 */
async function wallet(): Promise<UserWalletModel> {
  return UserWalletModel.fromJson(await succeeded(customer.get('api/user-wallet')));
}

/**
 * Throws instead of returning undefined, so that a missing currency is named in the failure.
 */
function holdingOf(model: UserWalletModel, apiId: string): WalletCryptocurrency {
  const holding = model.cryptocurrencies.find((candidate) => candidate.currencyApiId === apiId);
  if (!holding) throw new Error(`the wallet lists no ${apiId}`);
  return holding;
}

/**
 * Leaves the outcome open, so that the caller can expect either success or refusal. It reads
 * chatId when called and therefore works only after the first chat test has set it.
 */
async function customerSends(text: string) {
  return customer.post('api/chat/send', { chat_id: String(chatId), message: text });
}

describe('a customer session, read by the client', () => {
  it('registers, is not signed in until the mailed code confirms the address, then is', async () => {
    const registered = AuthModel.fromJson(
      await succeeded(
        customer.post('api/auth/register', {
          name: nadia.name,
          email: nadia.email,
          phone: '+201000000000',
          password: nadia.password,
          password_confirmation: nadia.password,
        }),
      ),
    );
    expect(registered.token).toBeUndefined();
    expect(registered.user).toMatchObject({ name: 'Nadia', email: nadia.email, isVerified: false });
    // The password is right here, yet an unconfirmed address answers 422. A wrong password answers
    // 401, as the recovery test further down shows.
    await refused(
      new ClientCalls(service.url).post('api/auth/login', { email: nadia.email, password: nadia.password }),
      422,
    );

    const code = await lastMailedCode(service.url, nadia.email);
    expect(code).toMatch(/^\d{6}$/);
    const verified = AuthModel.fromJson(
      await succeeded(customer.post('api/auth/verifyCode', { email: nadia.email, code })),
    );
    expect(verified.token).toEqual(expect.any(String));
    expect(verified.refreshToken).toEqual(expect.any(String));
    expect(verified.user).toMatchObject({ email: nadia.email, isVerified: true, role: 'user', balance: 0 });
    expect(verified.user?.password).toBeUndefined();
    // From here on the customer's calls are signed in. The id is kept because later answers are
    // compared with it.
    customer.token = verified.token!;
    customerId = verified.user!.id!;
  });

  it('reads the current user from api/auth/me, a body-less POST', async () => {
    const me = AuthModel.fromJson(await succeeded(customer.post('api/auth/me')));
    expect(me.user).toMatchObject({ id: customerId, email: nadia.email, isBannedChat: 0 });
    // The uid is the same id as text: for id 7 it is '7'.
    expect(me.uid).toBe(String(customerId));
  });

  it('reads the announced version and the currencies, whose icons the service serves', async () => {
    const appVersion = AppVersionModel.fromJson(await succeeded(customer.get('api/app-version')));
    expect(appVersion.version).toBe(testSettings().announcedVersion);
    // The comparison includes the order, and the lines below rely on bitcoin coming first.
    expect(appVersion.currencies.map((currency) => currency.symbol)).toEqual([
      'BTC',
      'ETH',
      'BNB',
      'XRP',
      'ADA',
      'DOGE',
      'SOL',
      'DOT',
    ]);
    const btc = appVersion.currencies[0]!;
    expect(btc.apiId).toBe('bitcoin');
    // Fetched without a token and by the link exactly as announced, so the link has to be a
    // complete address that needs no sign-in.
    const icon = await fetch(String(btc.link));
    expect(icon.status).toBe(200);
    expect(icon.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('starts with an empty wallet that lists the currencies on offer', async () => {
    const empty = await wallet();
    expect(empty).toMatchObject({ userId: customerId, userName: 'Nadia', usdBalance: 0 });
    // The total counts the currencies listed, not those held: nothing has been bought yet, and it
    // still equals the length of the list.
    expect(empty.totalWallets).toBe(empty.cryptocurrencies.length);
    expect(holdingOf(empty, 'bitcoin')).toMatchObject({
      currencySymbol: 'BTC',
      formattedBalance: '0.00000000',
    });
  });

  it('pays a referral bonus to the inviter once the invited friend confirms their address', async () => {
    const me = AuthModel.fromJson(await succeeded(customer.post('api/auth/me')));
    // The friend's account made here is also the one that the password recovery and deletion tests
    // use.
    await signUp(service.url, { ...friend, referralCode: me.user!.referralCode! });
    const after = AuthModel.fromJson(await succeeded(customer.post('api/auth/me')));
    // The balance was 0 after confirmation and nothing else has touched it, so it must equal the
    // bonus exactly.
    expect(after.user!.balance).toBe(bonus);
  });

  it('is credited dollars through the dev path, as a deposit', async () => {
    const credited = await succeeded(customer.post('dev/credit', { email: nadia.email, usd: '1000' }));
    // The credit adds to the bonus instead of replacing it. The user in the answer and the wallet
    // read afterwards must agree on the sum.
    expect(User.fromJson(requireObject(credited, 'user')).balance).toBe(1000 + bonus);
    expect((await wallet()).usdBalance).toBe(1000 + bonus);
  });

  it('buys bitcoin with dollars, sending the amount as amount text', async () => {
    await succeeded(
      customer.post('api/usd_to_crypto', { currency_api_id: 'bitcoin', usd_amount: amountText(200) }),
    );
    const after = await wallet();
    // 1000 + bonus - 200 leaves 800 + bonus exactly, so nothing beyond the stated amount is taken.
    // How much bitcoin that buys depends on the moving price, so only its sign is checked.
    expect(after.usdBalance).toBe(800 + bonus);
    expect(Number(holdingOf(after, 'bitcoin').balance)).toBeGreaterThan(0);
  });

  it('sells half of the bitcoin for dollars', async () => {
    const held = Number(holdingOf(await wallet(), 'bitcoin').balance);
    await succeeded(
      customer.post('api/crypto_to_usd', { currency_api_id: 'bitcoin', crypto_amount: amountText(held / 2) }),
    );
    const after = await wallet();
    // Seven digits allow a difference below 0.00000005, which leaves room for rounding in the
    // eighth decimal when the held amount does not halve evenly.
    expect(Number(holdingOf(after, 'bitcoin').balance)).toBeCloseTo(held / 2, 7);
    // The proceeds depend on the price at the moment of sale, so the test asks only that the
    // dollars grew.
    expect(after.usdBalance).toBeGreaterThan(800 + bonus);
  });

  it('converts bitcoin into ether, an amount below 0.000001 going out in exponent form', async () => {
    // JavaScript writes numbers below 0.000001 with an exponent. This line pins that form down, so
    // that the conversion below really sends '1e-7' and proves that the service can parse it.
    expect(amountText(0.0000001)).toBe('1e-7');
    const before = await wallet();
    await succeeded(
      customer.post('api/crypto_to_crypto', {
        from_currency_api_id: 'bitcoin',
        to_currency_api_id: 'ethereum',
        crypto_amount: amountText(0.0000001),
      }),
    );
    const after = await wallet();
    // Eight digits allow a difference below 0.000000005, a twentieth of the amount converted, so a
    // conversion that took no bitcoin would fail here.
    expect(Number(holdingOf(after, 'bitcoin').balance)).toBeCloseTo(
      Number(holdingOf(before, 'bitcoin').balance) - 0.0000001,
      8,
    );
    expect(Number(holdingOf(after, 'ethereum').balance)).toBeGreaterThan(0);
  });

  it('requests a withdrawal, whose answer carries the user with the reduced balance', async () => {
    const before = await wallet();
    const answer = WithdrawResponse.fromJson(
      await succeeded(
        customer.post('api/withdraw', { amount: '150', token: customer.token, bank: '12345 - B' }),
      ),
    );
    expect(answer.message).toEqual(expect.any(String));
    // The user carries whole dollars, rounded down, while the wallet keeps the cents. From 993.27
    // a withdrawal of 150 gives 843 here and 843.27 in the wallet.
    expect(answer.user?.balance).toBe(Math.floor(before.usdBalance - 150));
    expect((await wallet()).usdBalance).toBeCloseTo(before.usdBalance - 150, 2);
  });

  it('lists the plans and the offers, an offer marked special', async () => {
    const { plans } = PlansResponse.fromJson(await succeeded(customer.get('api/plans')));
    // Checked first because every() is true for an empty list, so the next line alone would accept
    // an answer without plans.
    expect(plans.length).toBeGreaterThan(0);
    expect(plans.every((plan) => plan.id > 0 && plan.durationDays > 0 && Number(plan.price) > 0)).toBe(true);
    const { offers } = OffersResponse.fromJson(await succeeded(customer.get('api/getoffers')));
    expect(offers.length).toBeGreaterThan(0);
    expect(offers.some((offer) => offer.isSpecial)).toBe(true);
  });

  it('has no plans of its own before subscribing: a 422 that the client shows as an empty list', async () => {
    // The token is valid and only the plans are missing, so here 422 means "none yet" and not a
    // failed sign-in. The test has to run before the subscription below.
    await refused(customer.post('api/users-plan', { token: customer.token }), 422);
  });

  it('subscribes to the cheapest plan, which then runs among its plans', async () => {
    const { plans } = PlansResponse.fromJson(await succeeded(customer.get('api/plans')));
    // Sorts a copy, because sort() reorders its array in place. Number makes the comparison
    // numeric: as text, '100' would come before '20'. The cheapest plan is the one the remaining
    // balance is most likely to cover.
    const cheapest = [...plans].sort((a, b) => Number(a.price) - Number(b.price))[0]!;
    const before = await wallet();

    const { userPlan } = SubscriptionResponse.fromJson(
      await succeeded(customer.post('api/subscribe', { token: customer.token, plan_id: cheapest.id })),
    );
    expect(userPlan).toMatchObject({ userId: customerId, planId: cheapest.id });
    // Milliseconds divided by those of one day: 2,592,000,000 / 86,400,000 = 30 for a plan of 30
    // days. Five digits tolerate a drift of about 0.4 seconds.
    const days = (userPlan!.expiratoryDate.getTime() - userPlan!.createdAt.getTime()) / 86_400_000;
    expect(days).toBeCloseTo(cheapest.durationDays, 5);

    const mine = ActivePlansResponse.fromJson(
      await succeeded(customer.post('api/users-plan', { token: customer.token })),
    );
    expect(mine.plans).toHaveLength(1);
    expect(mine.plans[0]!.plan.id).toBe(cheapest.id);
    expect(mine.plans[0]!.isActive).toBe(true);
    // Measured against the wallet read before subscribing, so the price must have been taken
    // exactly once, to within half a cent.
    expect(mine.balance).toBeCloseTo(before.usdBalance - Number(cheapest.price), 2);
  });
});

describe('support chat between the customer and an agent', () => {
  it("creates the chat with the customer's first message", async () => {
    // The customer has no chat yet, and the id '-1' makes the service open one. The real id comes
    // back in the answer.
    const sent = Message.fromJson(
      requireObject(
        await succeeded(customer.post('api/chat/send', { chat_id: '-1', message: 'Where is my deposit?' })),
        'data',
      ),
    );
    expect(sent).toMatchObject({ senderType: 'user', message: 'Where is my deposit?', isRead: false });
    // Both ids are needed by the following tests, which read this chat and mark this message as
    // read.
    chatId = sent.chatId;
    customerMessageId = sent.id;
    const { chats } = ChatsResponse.fromMap(await succeeded(customer.get('api/getuserchats')));
    expect(chats.map((chat) => chat.id)).toEqual([chatId]);
  });

  it('lets the agent sign in, see every chat and read the conversation', async () => {
    agent = await signIn(service.url, service.agent.email, agentPassword);
    const me = AuthModel.fromJson(await succeeded(agent.post('api/auth/me')));
    expect(me.user?.role).toBe('admin');

    const { chats } = ChatsResponse.fromMap(await succeeded(agent.get('api/getuserchats')));
    // Looked up by id because the agent's list is not limited to one customer, whereas the
    // customer's own list above holds exactly this chat.
    const chat = chats.find((candidate) => candidate.id === chatId);
    expect(chat).toMatchObject({
      userId: customerId,
      lastMessage: 'Where is my deposit?',
      unreadMessagesCount: 1,
    });
    expect(chat?.user.id).toBe(customerId);

    const { messages } = MessagesResponse.fromMap(await succeeded(agent.get(`api/chat/${chatId}`)));
    expect(messages.map((message) => message.id)).toEqual([customerMessageId]);
  });

  it("carries the agent's answer to the customer and marks the customer's message read", async () => {
    // The agent names the customer, not the chat. The chatId expected below shows that the answer
    // lands in the existing conversation and opens no second one.
    const answer = Message.fromJson(
      requireObject(
        await succeeded(
          agent.post('api/chat/sendadmin', {
            user_id: String(customerId),
            message: 'It arrived this morning.',
          }),
        ),
        'data',
      ),
    );
    expect(answer).toMatchObject({ chatId, senderType: 'admin' });

    // Reading is reported for one message at a time, by its id. The spelling of the path is the
    // one the service answers to.
    await succeeded(agent.get(`api/changemassegereadstaus/${customerMessageId}`));
    const { chats } = ChatsResponse.fromMap(await succeeded(agent.get('api/getuserchats')));
    // The agent's own new answer is still unread by the customer, yet the count is 0: in the
    // agent's list it covers only what the customer wrote.
    expect(chats.find((chat) => chat.id === chatId)?.unreadMessagesCount).toBe(0);

    const { messages } = MessagesResponse.fromMap(await succeeded(customer.get(`api/chat/${chatId}`)));
    // Compares order as well as state: the question comes first and is read, the answer follows
    // and stays unread because nobody has marked it.
    expect(messages.map((message) => [message.senderType, message.isRead])).toEqual([
      ['user', true],
      ['admin', false],
    ]);
  });

  it("refuses a banned customer's message with an error text, and takes it again after the unban", async () => {
    // The ban is switched by a GET with the flag in the query, 1 to set it and 0 to lift it.
    const ban = await succeeded(agent.get(`api/changeuserchatstatus/${customerId}?is_banned_chat=1`));
    expect(User.fromJson(requireObject(ban, 'user')).isBannedChat).toBe(1);
    expect(AuthModel.fromJson(await succeeded(customer.post('api/auth/me'))).user?.isBannedChat).toBe(1);

    // Only sending is refused. The call to api/auth/me just above succeeds during the ban, so the
    // session itself stays valid.
    await refused(customerSends('Hello?'), 403);

    const unban = await succeeded(agent.get(`api/changeuserchatstatus/${customerId}?is_banned_chat=0`));
    expect(User.fromJson(requireObject(unban, 'user')).isBannedChat).toBe(0);
    const sent = Message.fromJson(requireObject(await succeeded(customerSends('Thank you!')), 'data'));
    // The ban did not end the conversation: the new message joins the same chat.
    expect(sent.chatId).toBe(chatId);
  });
});

describe("the customer's inbox and history", () => {
  it('shows every operation as a transaction notification', async () => {
    const { notifications } = NotificationResponseModel.fromJson(
      await succeeded(customer.get('api/notifications')),
    );
    // Neither every() check can fail on an empty list, so the length below is needed too. It also
    // shows that the agent's chat answer added nothing to this inbox.
    expect(notifications.every((item) => item.userId === customerId && !item.isRead)).toBe(true);
    expect(notifications.every((item) => item.type === 'transaction')).toBe(true);
    // referral bonus, deposit, purchase, sale, conversion, withdrawal and plan
    expect(notifications).toHaveLength(7);
  });

  // Makes one test for each history type, with its text form in the title and the type itself as
  // the argument.
  it.each(HistoryType.values.map((type) => [String(type), type] as const))(
    'lists one entry of %s under its own wire value',
    async (_name, type) => {
      const history = HistoryResponseModel.fromJson(
        await succeeded(customer.get(`api/history?type=${type.wireValue}`)),
      );
      // Expects exactly one entry, so the session above must perform each kind of operation once.
      // A second purchase added there would break this test and the count of seven notifications.
      expect(history.data.map((item) => [item.type, item.userId])).toEqual([[type.wireValue, customerId]]);
      expect(history.data[0]!.message).not.toBe('');
    },
  );
});

describe('device token and the end of the session', () => {
  it('reports the device token, and a push for a new agent answer reaches that device', async () => {
    const deviceToken = 'device-token-of-nadias-phone';
    // Ties the device token to the signed-in customer. Registering the same token on the relay
    // socket below ties it to this connection, and the push needs both links.
    await succeeded(customer.post('api/token', { device_token: deviceToken }));
    const device = await openPushDevice(service.url);
    try {
      expect(await device.register(deviceToken)).toEqual({ type: 'registered' });
      await succeeded(
        agent.post('api/chat/sendadmin', { user_id: String(customerId), message: 'Anything else?' }),
      );
      // The push may arrive before or after the answer to the agent's post. The device queues
      // frames, so the test reads it either way.
      expect(await device.nextFrame()).toMatchObject({
        type: 'message',
        message: { data: { action: 'new_message', chat_id: String(chatId) } },
      });
    } finally {
      // Runs even when an expectation fails, so that no socket is left open for the tests that
      // follow.
      device.close();
    }
  });

  it('signs out, after which the same token is refused', async () => {
    // Ends the customer's token for good, so tests that need the signed-in customer belong above
    // this one. Those below use other clients or none.
    await succeeded(customer.post('api/auth/logout'));
    await refused(customer.post('api/auth/me'), 401);
    await refused(customer.get('api/user-wallet'), 401);
  });

  it('lets the friend recover a forgotten password with a mailed code; the old one stops working', async () => {
    const anonymous = new ClientCalls(service.url);
    await succeeded(anonymous.post('api/auth/forgot-password', { email: friend.email }));
    const code = await lastMailedCode(service.url, friend.email);
    // Checking the code does not use it up: the same code is sent again with the new password
    // below.
    const checked = AuthModel.fromJson(
      await succeeded(anonymous.post('api/auth/verify-reset-code', { email: friend.email, code })),
    );
    expect(checked.token).toEqual(expect.any(String));
    expect(checked.user?.email).toBe(friend.email);

    await succeeded(
      anonymous.post('api/auth/reset-password', {
        email: friend.email,
        code,
        password: friendsNewPassword,
        password_confirmation: friendsNewPassword,
      }),
    );
    // The old password is tried before the new one, so the test shows that the reset replaced it
    // and did not merely add a second.
    await refused(anonymous.post('api/auth/login', { email: friend.email, password: friend.password }), 401);
    await signIn(service.url, friend.email, friendsNewPassword);
  });

  it("deletes the friend's account: its token and its password stop working", async () => {
    // Needs the password set by the recovery test above. The account is gone afterwards, so
    // nothing later may use the friend.
    const friendClient = await signIn(service.url, friend.email, friendsNewPassword);
    await succeeded(friendClient.post('api/auth/delete'));
    await refused(friendClient.post('api/auth/me'), 401);
    // The token was refused just above. This login, from a client without one, checks separately
    // that the password no longer opens the account.
    await refused(
      new ClientCalls(service.url).post('api/auth/login', {
        email: friend.email,
        password: friendsNewPassword,
      }),
      401,
    );
  });
});

describe('market stream', () => {
  it('sends mini-tickers of the offered pairs that the client reads, and nothing for an unknown symbol', async () => {
    // The third pair is not on offer. It must neither spoil the subscription to the other two nor
    // produce tickers of its own.
    const streams = 'btcusdt@miniTicker/ethusdt@miniTicker/nopeusdt@miniTicker';
    const socket = new WebSocket(`${service.url.replace('http', 'ws')}/stream?streams=${streams}`);
    const tickers: MarketTickerModel[] = [];
    // Six tickers leave room for both pairs to appear several times, and for a stray third symbol
    // to show itself. Frames after the sixth are still collected until the socket closes, and
    // resolving again has no effect.
    const enough = new Promise<void>((resolve, reject) => {
      socket.on('message', (data) => {
        tickers.push(MarketTickerModel.fromJson(JSON.parse(data.toString())));
        if (tickers.length >= 6) resolve();
      });
      socket.once('error', reject);
    });
    try {
      await enough;
    } finally {
      socket.close();
    }
    // The set drops repeats, so neither the number of tickers per pair nor their order matters,
    // but a missing or an extra symbol fails.
    expect(new Set(tickers.map((ticker) => ticker.symbol))).toEqual(new Set(['BTCUSDT', 'ETHUSDT']));
    expect(tickers.every((ticker) => Number(ticker.price) > 0 && ticker.formattedPrice.startsWith('$'))).toBe(
      true,
    );
  });
});
