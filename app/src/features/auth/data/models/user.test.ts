/*
 * Follows a User through reading, writing, comparing, copying and printing. Most cases start from
 * the complete userJson record and override the key under test. The three flags have separate
 * tables because each follows its own rule for numbers, booleans and null. The round-trip case
 * ties the reader, toMap and equals together, so a change to one of them that the others do not
 * match can fail there.
 */
import type { JsonObject } from '../../../../core/networking/json_value.ts';
import { userJson } from './test_fixtures.ts';
import { User } from './user.ts';

describe('User.fromJson', () => {
  it('reads every field', () => {
    const user = User.fromJson(userJson());
    expect(user).toMatchObject({
      id: 3,
      name: 'Nadia',
      emailVerifiedAt: '2024-01-02T03:04:05.000000Z',
      balance: 1500,
      profit: 20,
      isVerified: true,
      role: 'user',
      userIdentifier: 'NX-0003',
      giftRedeemed: false,
      isBannedChat: 0,
      referralCode: 'NADIA3',
      referredBy: 1,
    });
    // The two dates are Date objects and are compared through their ISO text in UTC, while
    // emailVerifiedAt above stays the plain text it was.
    expect(user.createdAt?.toISOString()).toBe('2024-01-05T10:00:00.000Z');
    expect(user.updatedAt?.toISOString()).toBe('2024-01-06T11:30:00.000Z');
  });

  it('reads an empty object as a user with only the defaults', () => {
    // Two flags fall back to a default, but isVerified stays undefined, which keeps "not told"
    // apart from "not verified".
    const user = User.fromJson({});
    expect(user.id).toBeUndefined();
    expect(user.isVerified).toBeUndefined();
    expect(user.giftRedeemed).toBe(false);
    expect(user.isBannedChat).toBe(0);
  });

  // There are three outcomes: null gives undefined, the number 1 gives true, and other values give
  // false, including true and '1'.
  it.each<[unknown, boolean | undefined]>([
    [1, true],
    [true, false],
    [0, false],
    ['1', false],
    [null, undefined],
  ])('"is_verified" %j reads as %s', (value, expected) => {
    expect(User.fromJson(userJson({ is_verified: value as never })).isVerified).toBe(expected);
  });

  it('"is_verified" absent reads as absent', () => {
    // Taking the key out by destructuring tests real absence, which the null row above does not.
    const { is_verified: _omitted, ...json } = userJson();
    expect(User.fromJson(json).isVerified).toBeUndefined();
  });

  // Unlike is_verified, this flag accepts the boolean true as well, which it must, since toMap
  // writes it as a boolean. It has no undefined state: null reads as false.
  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    ['true', false],
    [null, false],
  ])('"gift_redeemed" %j reads as %s', (value, expected) => {
    expect(User.fromJson(userJson({ gift_redeemed: value as never })).giftRedeemed).toBe(expected);
  });

  // This flag stays a number, and null becomes 0.
  it.each([
    [1, 1],
    [0, 0],
    [null, 0],
  ])('"is_banned_chat" %j reads as %d', (value, expected) => {
    expect(User.fromJson(userJson({ is_banned_chat: value })).isBannedChat).toBe(expected);
  });

  // Each row spoils one key of an otherwise complete record, so the message must come from that
  // key.
  it.each<[string, JsonObject, string]>([
    ['a balance with a fraction', { balance: 12.5 }, '"balance" must be an integer'],
    ['a profit as text', { profit: '20' }, '"profit" must be an integer'],
    ['an id as text', { id: '3' }, '"id" must be an integer'],
    ['a ban flag as a boolean', { is_banned_chat: true }, '"is_banned_chat" must be an integer'],
    ['a referrer as text', { referred_by: 'x' }, '"referred_by" must be an integer'],
    ['a name as a number', { name: 5 }, '"name" must be text'],
    [
      'a creation time that does not parse',
      { created_at: 'yesterday' },
      '"created_at" must be an ISO-8601 date-time',
    ],
  ])('fails the reading for %s, naming the key', (_case, overrides, message) => {
    expect(() => User.fromJson(userJson(overrides))).toThrow(message);
  });
});

describe('User map form', () => {
  it('writes all twenty keys in order, null where a value is absent', () => {
    const map = new User({ name: 'N' }).toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'name',
      'email',
      'email_verified_at',
      'password',
      'phone',
      'balance',
      'profit',
      'verification_code',
      'is_verified',
      'remember_token',
      'created_at',
      'updated_at',
      'role',
      'user_identifier',
      'gift_redeemed',
      'is_banned_chat',
      'device_id',
      'referral_code',
      'referred_by',
    ]);
    // The two flags show their defaults instead of null because the constructor has already filled
    // them.
    expect(map).toMatchObject({
      id: null,
      name: 'N',
      gift_redeemed: false,
      is_banned_chat: 0,
      created_at: null,
    });
  });

  // The three inputs give isVerified true, false and undefined. If toMap wrote true instead of 1,
  // the reader would turn it into false and the first row would fail.
  it.each([1, 0, null])(
    'reads back equal to the user it was written from ("is_verified" %j)',
    (isVerified) => {
      // The gift and ban flags are set away from their defaults, so losing either key on the way
      // would show up as a difference.
      const user = User.fromJson(
        userJson({ is_verified: isVerified, gift_redeemed: true, is_banned_chat: 1 }),
      );
      expect(User.fromJson(user.toMap()).equals(user)).toBe(true);
      expect(JSON.parse(user.toJson())).toEqual(user.toMap());
    },
  );
});

describe('User equality and copy', () => {
  it('compares all twenty fields, dates by their instant', () => {
    // Two separate readings create different Date objects, so this passes only when dates are
    // compared by time and not by reference.
    expect(User.fromJson(userJson()).equals(User.fromJson(userJson()))).toBe(true);
    expect(User.fromJson(userJson()).equals(User.fromJson(userJson({ referred_by: 2 })))).toBe(false);
    // The override is one second later than the fixture's creation time.
    expect(
      User.fromJson(userJson()).equals(User.fromJson(userJson({ created_at: '2024-01-05T10:00:01Z' }))),
    ).toBe(false);
    expect(new User().equals({})).toBe(false);
  });

  it('copyWith replaces only the chat-ban flag', () => {
    const user = User.fromJson(userJson());
    const banned = user.copyWith({ isBannedChat: 1 });
    expect(banned.isBannedChat).toBe(1);
    // Comparing against a fresh reading with the same flag shows that the other fields came
    // through the copy.
    expect(banned.equals(User.fromJson(userJson({ is_banned_chat: 1 })))).toBe(true);
    expect(user.copyWith({}).equals(user)).toBe(true);
  });

  it('leaves secrets out of its text form', () => {
    const text = String(User.fromJson(userJson()));
    expect(text).toContain('name: Nadia');
    // The entry 'device' also rules out the label deviceId, since that contains the same text.
    for (const secret of ['hash', '123456', 'remember', 'device']) expect(text).not.toContain(secret);
  });
});
