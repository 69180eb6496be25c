/*
 * Checks how authentication answers become an AuthModel and how that model is written out. Reading
 * covers two shapes: an answer with tokens or a nested user, and a bare user object read as the
 * user itself. The tables then fix the order in which competing keys are tried and the types each
 * key accepts. Rows without a nested user carry a token, because without one the answer would take
 * the bare-user path, where other keys are read.
 */
import type { JsonObject, JsonValue } from '../../../../core/networking/json_value.ts';
import { AuthModel } from './auth_model.ts';

describe('AuthModel.fromJson', () => {
  it('reads a sign-in answer: the user id from a number, the name from the nested user', () => {
    const auth = AuthModel.fromJson({ access_token: 'A', user: { id: 7, name: 'N' } });
    expect(auth).toMatchObject({ uid: '7', fullName: 'N', token: 'A' });
    expect(auth.refreshToken).toBeUndefined();
    expect(auth.user?.name).toBe('N');
  });

  it('reads a bare user object as the user itself, without tokens', () => {
    // With neither a nested user nor a token, the whole map goes through User.fromJson, and uid is
    // the numeric id turned into text.
    const auth = AuthModel.fromJson({ id: 3, email: 'e', name: 'Admin', role: 'admin' });
    expect(auth).toMatchObject({ uid: '3', email: 'e', fullName: 'Admin' });
    expect(auth.user?.role).toBe('admin');
    expect(auth.token).toBeUndefined();
    expect(auth.refreshToken).toBeUndefined();
  });

  it('treats "user": null as absent, so the answer is a bare user', () => {
    // A null user and no token together select the bare-user path, so the id comes from the top
    // level.
    const auth = AuthModel.fromJson({ id: 3, user: null });
    expect(auth.uid).toBe('3');
    expect(auth.user?.id).toBe(3);
  });

  // The token matters in the rows that read the top-level uid: the bare-user path takes uid from
  // id alone and would leave it undefined for { uid: 9 }.
  it.each<[string, JsonObject, Partial<AuthModel>]>([
    ['"user"."id" before "user"."uid"', { token: 't', user: { id: 1, uid: 'u' }, id: 2 }, { uid: '1' }],
    ['"user"."uid" before "id"', { token: 't', user: { uid: 'u' }, id: 2 }, { uid: 'u' }],
    ['"id" before "uid"', { token: 't', id: 2, uid: 'u' }, { uid: '2' }],
    ['"uid" last', { token: 't', uid: 9 }, { uid: '9' }],
    ['"user"."email" before "email"', { token: 't', user: { email: 'a' }, email: 'b' }, { email: 'a' }],
    ['"email" when the user has none', { token: 't', user: {}, email: 'b' }, { email: 'b' }],
    ['"user"."name" first', { token: 't', user: { name: 'a', fullName: 'b' }, name: 'c' }, { fullName: 'a' }],
    [
      '"user"."fullName" second',
      { token: 't', user: { fullName: 'b' }, name: 'c', fullName: 'd' },
      { fullName: 'b' },
    ],
    ['"name" third', { token: 't', user: {}, name: 'c', fullName: 'd' }, { fullName: 'c' }],
    ['"fullName" last', { token: 't', fullName: 'd' }, { fullName: 'd' }],
    ['"access_token" before "token"', { access_token: 'a', token: 'b' }, { token: 'a' }],
    [
      '"token" when there is no access token',
      { token: 'b', refresh_token: 'r' },
      { token: 'b', refreshToken: 'r' },
    ],
    ['a null value passes to the next key', { token: 't', user: { id: null }, id: 5 }, { uid: '5' }],
  ])('first present value wins: %s', (_case, json, expected) => {
    // Only the fields named in the row are compared; the rest of the model may hold anything.
    expect(AuthModel.fromJson(json)).toMatchObject(expected);
  });

  // These ids pass because the token path reads them with a text-form reader. The bare-user path
  // reads id as an integer and would refuse 12.5.
  it.each<[JsonValue, string]>([
    [true, 'true'],
    [12.5, '12.5'],
    [{ n: 1 }, '{n: 1}'],
  ])('takes the text form of any user id value: %j reads as %j', (id, uid) => {
    expect(AuthModel.fromJson({ token: 't', id }).uid).toBe(uid);
  });

  // The message names the inner key alone, so a bad name inside the user is reported as "name".
  // The balance row fails inside User.fromJson, which shows that errors from the nested user reach
  // the caller unchanged.
  it.each<[string, JsonObject, string]>([
    ['"user" that is not an object', { token: 't', user: 'me' }, '"user" must be an object'],
    ['an e-mail that is a number', { token: 't', email: 5 }, '"email" must be text'],
    ['a name that is a list', { token: 't', user: { name: [] } }, '"name" must be text'],
    ['an access token that is a number', { access_token: 5 }, '"access_token" must be text'],
    [
      'a refresh token that is a boolean',
      { token: 't', refresh_token: true },
      '"refresh_token" must be text',
    ],
    [
      'a user whose balance has a fraction',
      { token: 't', user: { balance: 12.5 } },
      '"balance" must be an integer',
    ],
  ])('fails on %s', (_case, json, message) => {
    // The reading runs twice because one toThrow checks either the error class or the message.
    expect(() => AuthModel.fromJson(json)).toThrow(TypeError);
    expect(() => AuthModel.fromJson(json)).toThrow(message);
  });
});

describe('AuthModel.toJson', () => {
  it('writes its own key names, with the user in its map form', () => {
    const json = AuthModel.fromJson({
      access_token: 'A',
      refresh_token: 'R',
      user: { id: 7, name: 'N' },
    }).toJson();
    // Object.keys follows insertion order, so this fixes the order of the keys as well as their
    // names. The written names differ from the read ones: access_token comes out as token,
    // refresh_token as refreshToken.
    expect(Object.keys(json)).toEqual(['uid', 'email', 'fullName', 'token', 'refreshToken', 'user']);
    expect(json).toMatchObject({ uid: '7', email: null, fullName: 'N', token: 'A', refreshToken: 'R' });
    // The input had no is_banned_chat; the 0 is the default that the User constructor filled in.
    expect(json['user']).toMatchObject({ id: 7, name: 'N', is_banned_chat: 0 });
  });

  it('writes null for a missing user', () => {
    expect(new AuthModel({ uid: '1' }).toJson()['user']).toBeNull();
  });
});
