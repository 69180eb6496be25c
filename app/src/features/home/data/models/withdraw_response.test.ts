/*
 * Checks a withdrawal answer from JSON to object and back. Input maps pass through fromJson, which
 * leaves absent or null keys undefined, ignores keys it does not know and throws on a value of the
 * wrong type. The written forms, equality and printed text are then checked on the result, with
 * the user part compared to what User itself produces, so these cases do not repeat its fields.
 */
import type { JsonObject } from '../../../../core/networking/json_value.ts';
import { userJson } from '../../../auth/data/models/test_fixtures.ts';
import { User } from '../../../auth/data/models/user.ts';
import { WithdrawResponse } from './withdraw_response.ts';

describe('WithdrawResponse.fromJson', () => {
  it('reads the message and the user through its own reader', () => {
    const answer = WithdrawResponse.fromJson({
      message: 'Request received',
      user: userJson({ balance: 50 }),
    });
    expect(answer.message).toBe('Request received');
    expect(answer.user?.balance).toBe(50);
  });

  it.each<[string, JsonObject]>([
    ['an empty answer', {}],
    ['null values', { message: null, user: null }],
    ['keys it does not know', { status: 'ok', amount: 150 }],
  ])('reads %s as an answer without message or user', (_case, json) => {
    const answer = WithdrawResponse.fromJson(json);
    expect(answer.message).toBeUndefined();
    expect(answer.user).toBeUndefined();
  });

  // The third column is text the error must contain. The last user is an object and so passes the
  // first check; its error comes from User.fromJson, which refuses the text '50' instead of
  // converting it.
  it.each<[string, JsonObject, string]>([
    ['a message as a number', { message: 5 }, '"message" must be text'],
    ['a user that is not an object', { user: 'Nadia' }, '"user" must be an object'],
    ['a user that fails its reader', { user: { balance: '50' } }, '"balance" must be an integer'],
  ])('fails on %s', (_case, json, message) => {
    expect(() => WithdrawResponse.fromJson(json)).toThrow(message);
  });
});

describe('WithdrawResponse written forms and equality', () => {
  it('writes both keys, null where a value is absent', () => {
    // toEqual tells null from a missing key, so this fails if toMap ever drops an absent value.
    expect(new WithdrawResponse().toMap()).toEqual({ message: null, user: null });
    const answer = WithdrawResponse.fromJson({ message: 'ok', user: userJson() });
    expect(answer.toMap()).toEqual({ message: 'ok', user: User.fromJson(userJson()).toMap() });
    expect(JSON.parse(answer.toJson())).toEqual(answer.toMap());
    expect(WithdrawResponse.fromJson(answer.toMap()).equals(answer)).toBe(true);
  });

  it.each<[string, WithdrawResponse, WithdrawResponse, boolean]>([
    ['empty answers', new WithdrawResponse(), new WithdrawResponse(), true],
    [
      'equal users',
      new WithdrawResponse('ok', new User({ id: 3 })),
      new WithdrawResponse('ok', new User({ id: 3 })),
      true,
    ],
    ['other messages', new WithdrawResponse('ok'), new WithdrawResponse('no'), false],
    [
      'other users',
      new WithdrawResponse('ok', new User({ id: 3 })),
      new WithdrawResponse('ok', new User({ id: 4 })),
      false,
    ],
    ['a user against none', new WithdrawResponse('ok', new User()), new WithdrawResponse('ok'), false],
  ])('compares %s as %s', (_case, a, b, expected) => {
    // Both directions are needed because equals branches on its own user: in the last case a hands
    // undefined to User.equals, while b only checks that the other side has no user.
    expect(a.equals(b)).toBe(expected);
    expect(b.equals(a)).toBe(expected);
  });

  it('describes the user without its secrets', () => {
    const answer = WithdrawResponse.fromJson({ message: 'ok', user: userJson() });
    expect(String(answer)).toBe(`WithdrawResponse(message: ok, user: ${String(answer.user)})`);
    // The line above takes its expectation from the user's own text and would pass whatever that
    // text held, so the content is checked here separately.
    expect(String(answer)).not.toContain('remember');
    expect(String(new WithdrawResponse())).toBe('WithdrawResponse(message: null, user: null)');
  });
});
