import type { JsonObject, JsonValue } from '../../../../core/networking/json_value.ts';
import { optionalObject, optionalText, optionalTextForm } from '../../../../core/utils/json_readers.ts';
import { User } from './user.ts';

export interface AuthModelFields {
  uid?: string;
  email?: string;
  fullName?: string;
  token?: string;
  refreshToken?: string;
  user?: User;
}

/** The answer to sign-in, registration, code verification and the current-user call. */
export class AuthModel {
  readonly uid?: string;
  readonly email?: string;
  readonly fullName?: string;
  readonly token?: string;
  readonly refreshToken?: string;
  readonly user?: User;

  constructor(fields: AuthModelFields = {}) {
    this.uid = fields.uid;
    this.email = fields.email;
    this.fullName = fields.fullName;
    this.token = fields.token;
    this.refreshToken = fields.refreshToken;
    this.user = fields.user;
  }

  static fromJson(map: JsonObject): AuthModel {
    const userMap = optionalObject(map, 'user');
    // the current-user call may answer with the user object itself
    if (userMap === undefined && isAbsent(map['access_token']) && isAbsent(map['token'])) {
      const user = User.fromJson(map);
      return new AuthModel({ uid: user.id?.toString(), email: user.email, fullName: user.name, user });
    }
    const nested = userMap ?? {};
    return new AuthModel({
      // the user id accepts any JSON value and takes its text form
      uid: firstPresent(optionalTextForm, [nested, 'id'], [nested, 'uid'], [map, 'id'], [map, 'uid']),
      email: firstPresent(optionalText, [nested, 'email'], [map, 'email']),
      fullName: firstPresent(
        optionalText,
        [nested, 'name'],
        [nested, 'fullName'],
        [map, 'name'],
        [map, 'fullName'],
      ),
      token: firstPresent(optionalText, [map, 'access_token'], [map, 'token']),
      refreshToken: optionalText(map, 'refresh_token'),
      user: userMap === undefined ? undefined : User.fromJson(userMap),
    });
  }

  toJson(): JsonObject {
    return {
      uid: this.uid ?? null,
      email: this.email ?? null,
      fullName: this.fullName ?? null,
      token: this.token ?? null,
      refreshToken: this.refreshToken ?? null,
      user: this.user?.toMap() ?? null,
    };
  }
}

type Source = [JsonObject, string];

function isAbsent(value: JsonValue | undefined): boolean {
  return value === undefined || value === null;
}

/** The value read from the first source that holds one; a null passes on to the next source. */
function firstPresent<T>(
  read: (map: JsonObject, key: string) => T | undefined,
  ...sources: Source[]
): T | undefined {
  for (const [map, key] of sources) {
    const value = read(map, key);
    if (value !== undefined) return value;
  }
  return undefined;
}
