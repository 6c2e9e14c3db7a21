/*
 * Holds a phone number with its verified flag and converts it to and from JSON, giving null when
 * either field has the wrong kind.
 */
import { readEntity, strict, writeJson, type JsonMap } from '../../platform/json';
import { parseFailure } from './modelJson';

/** A phone number with whether it was verified. */
export class Phone {
  phone: string | null;
  verified: boolean | null;

  /**
   * The defaults fill in only undefined; verified stays null when unknown, which is distinct from
   * false.
   */
  constructor({ phone = null, verified = null }: { phone?: string | null; verified?: boolean | null } = {}) {
    this.phone = phone;
    this.verified = verified;
  }

  static fromJson(value: unknown): Phone | null {
    return readEntity(
      value,
      (v): v is Phone => v instanceof Phone,
      (json) => new Phone({ phone: strict.string(json, 'phone'), verified: strict.bool(json, 'verified') }),
      parseFailure('Phone'),
    );
  }

  /** Both keys always. */
  toJson(): JsonMap {
    // The false keeps nulls, so an empty phone still writes both keys.
    return writeJson(
      [
        ['phone', this.phone],
        ['verified', this.verified],
      ],
      false,
    );
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
