import { readEntity, strict, writeJson, type JsonMap } from '../../platform/json';
import { UserManager } from '../caches/UserManager';
import { DatetimeFormat } from '../utils/DatetimeFormat';
import { isTextNotEmpty } from '../utils/StringExtension';
import { addressReader } from './laterModels';
import { parseFailure, readAny, readNested } from './modelJson';
import { Photo } from './Photo';
import type { ZorviAddress } from './ZorviAddress';

export interface UserFields {
  uid?: number | null;
  access_token?: string | null;
  password?: string | null;
  identity?: unknown;
  identity_url?: Photo | null;
  registration_url?: Photo | null;
  labor_contract_url?: Photo | null;
  bank_statement_url?: Photo | null;
  home_address?: ZorviAddress | null;
  expiry_ts?: number | null;
  username?: string | null;
  name?: string | null;
  email?: string | null;
  phone?: string | null;
  avatar_url?: Photo | null;
  avatar?: Photo | null;
  cover?: Photo | null;
  gender?: number | null;
  birthday?: string | null;
  action_required?: string | null;
}

export const BIRTHDAY_PATTERN = 'dd-MM-yyyy';

/** A user profile, the signed-in user's included. Compares by identity. */
export class User {
  uid: number | null;
  access_token: string | null;
  password: string | null;
  identity: unknown;
  identity_url: Photo | null;
  registration_url: Photo | null;
  labor_contract_url: Photo | null;
  bank_statement_url: Photo | null;
  home_address: ZorviAddress | null;
  /** Token expiry in epoch seconds. */
  expiry_ts: number | null;
  username: string | null;
  name: string | null;
  email: string | null;
  phone: string | null;
  avatar_url: Photo | null;
  avatar: Photo | null;
  cover: Photo | null;
  /** Index of a `GenderType`: 0 other, 1 male, 2 female. */
  gender: number | null;
  /** "dd-MM-yyyy". */
  birthday: string | null;
  /** "set_profile" asks the user to complete the profile. */
  action_required: string | null;

  constructor(fields: UserFields = {}) {
    this.uid = fields.uid ?? null;
    this.access_token = fields.access_token ?? null;
    this.password = fields.password ?? null;
    this.identity = fields.identity ?? null;
    this.identity_url = fields.identity_url ?? null;
    this.registration_url = fields.registration_url ?? null;
    this.labor_contract_url = fields.labor_contract_url ?? null;
    this.bank_statement_url = fields.bank_statement_url ?? null;
    this.home_address = fields.home_address ?? null;
    this.expiry_ts = fields.expiry_ts ?? null;
    this.username = fields.username ?? null;
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.phone = fields.phone ?? null;
    this.avatar_url = fields.avatar_url ?? null;
    this.avatar = fields.avatar ?? null;
    this.cover = fields.cover ?? null;
    this.gender = fields.gender ?? null;
    this.birthday = fields.birthday ?? null;
    this.action_required = fields.action_required ?? null;
  }

  static fromJson(value: unknown): User | null {
    return readEntity(
      value,
      (v): v is User => v instanceof User,
      (json) =>
        new User({
          uid: strict.int(json, 'uid'),
          access_token: strict.string(json, 'access_token'),
          password: strict.string(json, 'password'),
          identity: readAny(json, 'identity'),
          identity_url: readNested(json, 'identity_url', Photo.fromJson),
          registration_url: readNested(json, 'registration_url', Photo.fromJson),
          labor_contract_url: readNested(json, 'labor_contract_url', Photo.fromJson),
          bank_statement_url: readNested(json, 'bank_statement_url', Photo.fromJson),
          home_address: addressReader.nested(json, 'home_address'),
          expiry_ts: strict.number(json, 'expiry_ts'),
          username: strict.string(json, 'username'),
          name: strict.string(json, 'name'),
          email: strict.string(json, 'email'),
          phone: strict.string(json, 'phone'),
          avatar_url: readNested(json, 'avatar_url', Photo.fromJson),
          avatar: readNested(json, 'avatar', Photo.fromJson),
          cover: readNested(json, 'cover', Photo.fromJson),
          gender: strict.int(json, 'gender'),
          birthday: strict.string(json, 'birthday'),
          action_required: strict.string(json, 'action_required'),
        }),
      parseFailure('User'),
    );
  }

  toJson(): JsonMap {
    return writeJson([
      ['uid', this.uid],
      ['access_token', this.access_token],
      ['password', this.password],
      ['identity', this.identity],
      ['identity_url', Photo.write(this.identity_url)],
      ['registration_url', Photo.write(this.registration_url)],
      ['labor_contract_url', Photo.write(this.labor_contract_url)],
      ['bank_statement_url', Photo.write(this.bank_statement_url)],
      ['home_address', this.home_address?.toJson() ?? null],
      ['expiry_ts', this.expiry_ts],
      ['username', this.username],
      ['name', this.name],
      ['email', this.email],
      ['phone', this.phone],
      ['avatar_url', Photo.write(this.avatar_url)],
      ['avatar', Photo.write(this.avatar)],
      ['cover', Photo.write(this.cover)],
      ['gender', this.gender],
      ['birthday', this.birthday],
      ['action_required', this.action_required],
    ]);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** Whether this is the signed-in user (two missing ids count as the same). */
  get isCurrentUser(): boolean {
    const current = UserManager.instance.getCurrentUser();
    return current !== null && current.uid === this.uid;
  }

  /** The signed-in user's own avatar for their records, so a fresh change shows everywhere. */
  getAvatar(): Photo | null {
    const current = UserManager.instance.getCurrentUser();
    if (current !== null && current.uid === this.uid) return current.getLocalAvatar();
    return this.getLocalAvatar();
  }

  getLocalAvatar(): Photo | null {
    if (this.avatar_url && isTextNotEmpty(this.avatar_url.url)) return this.avatar_url;
    return this.avatar;
  }

  getBirthdayDatetime(): Date | null {
    if (!isTextNotEmpty(this.birthday)) return null;
    return DatetimeFormat.parse(this.birthday, { format: BIRTHDAY_PATTERN });
  }

  shouldCompleteProfile(): boolean {
    return this.action_required === 'set_profile';
  }
}
