import type { JsonObject } from '../../../core/networking/json_value.ts';
import { requireInt, requireJsonObject, requireText } from '../../../core/utils/json_readers.ts';
import { pbkdf2Sha256, randomBytes } from '../../../platform/crypto/pbkdf2.ts';

/** The only derivation a stored record may name; anything else is not a record this app wrote. */
const derivation = 'PBKDF2-SHA-256';
const saltBytes = 16;
const hashBytes = 32;

/**
 * What the app keeps of the PIN: a salted PBKDF2 hash and how it was made, never the PIN itself. The iteration
 * count travels with the record, so it can be raised later without locking out a PIN set before.
 */
export class PinHashRecord {
  constructor(
    readonly iterations: number,
    readonly salt: Uint8Array<ArrayBuffer>,
    readonly hash: Uint8Array<ArrayBuffer>,
  ) {}

  static async create(pin: string, iterations: number): Promise<PinHashRecord> {
    const salt = randomBytes(saltBytes);
    return new PinHashRecord(iterations, salt, await pbkdf2Sha256(pin, salt, iterations, hashBytes));
  }

  /** Reads the stored text; fails on anything this app did not write. */
  static fromJson(text: string): PinHashRecord {
    const map = requireJsonObject(JSON.parse(text), 'the PIN record');
    if (requireText(map, 'kdf') !== derivation) throw new TypeError(`"kdf" must be ${derivation}`);
    const iterations = requireInt(map, 'iterations');
    if (iterations < 1) throw new TypeError('"iterations" must be at least 1');
    return new PinHashRecord(
      iterations,
      fromBase64(requireText(map, 'salt')),
      fromBase64(requireText(map, 'hash')),
    );
  }

  toJson(): string {
    const map: JsonObject = {
      kdf: derivation,
      iterations: this.iterations,
      salt: toBase64(this.salt),
      hash: toBase64(this.hash),
    };
    return JSON.stringify(map);
  }

  /** Whether `pin` is the PIN this record was made from. */
  async matches(pin: string): Promise<boolean> {
    const candidate = await pbkdf2Sha256(pin, this.salt, this.iterations, this.hash.length);
    return sameBytes(candidate, this.hash);
  }
}

// compares every byte, so the time taken does not tell how much of the hash matched
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let index = 0; index < a.length; index++) difference |= a[index]! ^ b[index]!;
  return difference === 0;
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}
