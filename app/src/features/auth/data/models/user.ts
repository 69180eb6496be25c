/*
 * Turns the service's user record into a read-only object and back. Reading checks the keys and
 * builds the object through the constructor, which supplies the two defaults; toMap is the reverse
 * step, and toJson is its text. Copying and comparing both work on the private #fields snapshot,
 * so that list decides what a copy keeps and what equality covers. A new field therefore has to be
 * added to the interface, the class, the constructor, both conversions and the snapshot.
 */
import type { JsonObject } from '../../../../core/networking/json_value.ts';
import { optionalDateTime, optionalInt, optionalText } from '../../../../core/utils/json_readers.ts';

export interface UserFields {
  id?: number;
  name?: string;
  email?: string;
  /**
   * Stays text, unlike createdAt and updatedAt, so toMap writes it without conversion.
   */
  emailVerifiedAt?: string;
  password?: string;
  phone?: string;
  /**
   * Read as an integer, like profit: fromJson throws on 12.5 instead of rounding it.
   */
  balance?: number;
  profit?: number;
  verificationCode?: string;
  /**
   * Has three states: undefined means that the service sent null or nothing, which differs from
   * false.
   */
  isVerified?: boolean;
  rememberToken?: string;
  /**
   * Only the instant is kept, not the original spelling: 2024-01-05T10:00:01Z is written back as
   * 2024-01-05T10:00:01.000Z.
   */
  createdAt?: Date;
  updatedAt?: Date;
  /** "admin" marks a support agent. */
  role?: string;
  /** The customer number that support agents see. */
  userIdentifier?: string;
  giftRedeemed?: boolean;
  /** 1 when the user is banned from the support chat. */
  isBannedChat?: number;
  deviceId?: string;
  /** The user's own code for inviting others. */
  referralCode?: string;
  referredBy?: number;
}

/** The signed-in person as the service describes them; also the customer inside a support chat. */
export class User {
  readonly id?: number;
  readonly name?: string;
  readonly email?: string;
  readonly emailVerifiedAt?: string;
  readonly password?: string;
  readonly phone?: string;
  readonly balance?: number;
  readonly profit?: number;
  readonly verificationCode?: string;
  readonly isVerified?: boolean;
  readonly rememberToken?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly role?: string;
  readonly userIdentifier?: string;
  /**
   * Required here though optional in UserFields, as is isBannedChat: the constructor fills both,
   * so readers of a User need no undefined check for them.
   */
  readonly giftRedeemed: boolean;
  readonly isBannedChat: number;
  readonly deviceId?: string;
  readonly referralCode?: string;
  readonly referredBy?: number;

  constructor(fields: UserFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.emailVerifiedAt = fields.emailVerifiedAt;
    this.password = fields.password;
    this.phone = fields.phone;
    this.balance = fields.balance;
    this.profit = fields.profit;
    this.verificationCode = fields.verificationCode;
    this.isVerified = fields.isVerified;
    this.rememberToken = fields.rememberToken;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.role = fields.role;
    this.userIdentifier = fields.userIdentifier;
    // The ?? operator replaces only null and undefined, so an explicit false or 0 is kept.
    this.giftRedeemed = fields.giftRedeemed ?? false;
    this.isBannedChat = fields.isBannedChat ?? 0;
    this.deviceId = fields.deviceId;
    this.referralCode = fields.referralCode;
    this.referredBy = fields.referredBy;
  }

  /**
   * Missing and null keys read alike, and an empty object is valid input. A value of the wrong
   * type makes its reader throw, so the caller gets a complete User or an error, not a half-read
   * one.
   */
  static fromJson(map: JsonObject): User {
    // The two boolean flags are taken raw instead of through a reader, so an odd value does not
    // throw: the text 'true' reads as false for both.
    const isVerified = map['is_verified'];
    const giftRedeemed = map['gift_redeemed'];
    return new User({
      id: optionalInt(map, 'id'),
      name: optionalText(map, 'name'),
      email: optionalText(map, 'email'),
      emailVerifiedAt: optionalText(map, 'email_verified_at'),
      password: optionalText(map, 'password'),
      phone: optionalText(map, 'phone'),
      balance: optionalInt(map, 'balance'),
      profit: optionalInt(map, 'profit'),
      verificationCode: optionalText(map, 'verification_code'),
      // only the number 1 counts; the boolean true does not
      isVerified: isVerified === undefined || isVerified === null ? undefined : isVerified === 1,
      rememberToken: optionalText(map, 'remember_token'),
      createdAt: optionalDateTime(map, 'created_at'),
      updatedAt: optionalDateTime(map, 'updated_at'),
      role: optionalText(map, 'role'),
      userIdentifier: optionalText(map, 'user_identifier'),
      giftRedeemed: giftRedeemed === 1 || giftRedeemed === true,
      isBannedChat: optionalInt(map, 'is_banned_chat') ?? 0,
      deviceId: optionalText(map, 'device_id'),
      referralCode: optionalText(map, 'referral_code'),
      referredBy: optionalInt(map, 'referred_by'),
    });
  }

  /** All twenty keys in the service's order, each present even when null; it reads back as an equal user. */
  toMap(): JsonObject {
    // The map carries the password, verification code and remember token, so use toString for
    // printed output. The dates go through toISOString, which throws a RangeError on an invalid
    // Date, a case to mind when a User is built directly with the constructor.
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      email_verified_at: this.emailVerifiedAt ?? null,
      password: this.password ?? null,
      phone: this.phone ?? null,
      balance: this.balance ?? null,
      profit: this.profit ?? null,
      verification_code: this.verificationCode ?? null,
      // in the service's own form, since the reader counts only the number 1 as verified
      is_verified: this.isVerified === undefined ? null : this.isVerified ? 1 : 0,
      remember_token: this.rememberToken ?? null,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
      role: this.role ?? null,
      user_identifier: this.userIdentifier ?? null,
      gift_redeemed: this.giftRedeemed,
      is_banned_chat: this.isBannedChat,
      device_id: this.deviceId ?? null,
      referral_code: this.referralCode ?? null,
      referred_by: this.referredBy ?? null,
    };
  }

  /**
   * Returns text, whereas toJson of AuthModel and CurrencyModel returns an object. To nest a user
   * in another record use toMap, as AuthModel does.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Returns a new User and leaves this one unchanged. An omitted or undefined flag keeps the
   * current value, while 0 counts as a value: from a user with flag 1, copyWith({}) gives 1 and
   * copyWith({ isBannedChat: 0 }) gives 0.
   */
  copyWith({ isBannedChat }: { isBannedChat?: number }): User {
    // The override must come after the spread, or the old flag would win.
    return new User({ ...this.#fields(), isBannedChat: isBannedChat ?? this.isBannedChat });
  }

  /**
   * A plain object with the same keys is not equal, since the class is checked first. Walking the
   * keys of one side is enough because #fields returns the same key set for any User; a field
   * absent on both sides compares as undefined with undefined and counts as equal.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof User)) return false;
    const mine = this.#fields();
    const theirs = other.#fields();
    return (Object.keys(mine) as (keyof UserFields)[]).every((key) => sameValue(mine[key], theirs[key]));
  }

  /** Diagnostics only; the password, codes, tokens and device id are left out. */
  toString(): string {
    // An absent value prints as the word undefined.
    return (
      `User(id: ${this.id}, name: ${this.name}, email: ${this.email}, role: ${this.role}, ` +
      `userIdentifier: ${this.userIdentifier}, isBannedChat: ${this.isBannedChat})`
    );
  }

  /**
   * Lists all twenty fields, with undefined for the absent ones. A field left out here would be
   * lost by copyWith and ignored by equals without an error.
   */
  #fields(): UserFields {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      emailVerifiedAt: this.emailVerifiedAt,
      password: this.password,
      phone: this.phone,
      balance: this.balance,
      profit: this.profit,
      verificationCode: this.verificationCode,
      isVerified: this.isVerified,
      rememberToken: this.rememberToken,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      role: this.role,
      userIdentifier: this.userIdentifier,
      giftRedeemed: this.giftRedeemed,
      isBannedChat: this.isBannedChat,
      deviceId: this.deviceId,
      referralCode: this.referralCode,
      referredBy: this.referredBy,
    };
  }
}

/**
 * Dates are objects, so === would call two equal instants different; getTime compares their
 * milliseconds. A Date against undefined falls through to === and gives false. Two invalid dates
 * are also unequal, because NaN never equals NaN.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}
