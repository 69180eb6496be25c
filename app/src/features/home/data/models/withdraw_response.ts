/*
 * Carries a withdrawal answer between JSON and the app. fromJson reads both keys as optional, and
 * toMap is the single written form from which toJson makes its text. equals and toString leave the
 * user part to User's own methods.
 */
import type { JsonObject } from '../../../../core/networking/json_value.ts';
import { optionalObject, optionalText } from '../../../../core/utils/json_readers.ts';
import { User } from '../../../auth/data/models/user.ts';

/** The answer to a withdrawal request: the service's message and, when it sends one, the updated user. */
export class WithdrawResponse {
  constructor(
    readonly message?: string,
    readonly user?: User,
  ) {}

  static fromJson(map: JsonObject): WithdrawResponse {
    const user = optionalObject(map, 'user');
    return new WithdrawResponse(optionalText(map, 'message'), user && User.fromJson(user));
  }

  /** Both keys always present. */
  toMap(): JsonObject {
    return { message: this.message ?? null, user: this.user?.toMap() ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (!(other instanceof WithdrawResponse) || this.message !== other.message) return false;
    // Without a user here there is no object to ask, so the answers match only when the other has
    // none either.
    return this.user === undefined ? other.user === undefined : this.user.equals(other.user);
  }

  toString(): string {
    return `WithdrawResponse(message: ${this.message ?? null}, user: ${this.user ?? null})`;
  }
}
