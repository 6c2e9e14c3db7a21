/*
 * Holds the fields of each auth call and turns them into the JSON map that is sent. Fields start
 * as null and can be changed until toJson runs, which reads them at that moment and passes key and
 * value pairs to writeJson. Because null means "leave the key out", a caller fills in just what
 * applies. The keys are the server's names, and logMasking hides secrets by exact key, so renaming
 * a password, salt or token key here has to be matched there.
 */
import { writeJson, type JsonMap } from '../../../../platform/json';

// Bodies of the auth API calls. Null fields are left out, except "login_type" of the social sign-in.

export class PreLoginParams {
  /**
   * Without an account, toJson gives an empty map, not a null entry.
   */
  constructor(public account: string | null = null) {}
  toJson(): JsonMap {
    return writeJson([['account', this.account]]);
  }
}

export class LoginParams {
  constructor(
    public account: string | null = null,
    public password: string | null = null,
  ) {}
  /**
   * The password is written just as it is held; any hashing has to happen before it is put in
   * here.
   */
  toJson(): JsonMap {
    return writeJson([
      ['account', this.account],
      ['password', this.password],
    ]);
  }
}

export class PreRegisterParams {
  constructor(public email: string | null = null) {}
  toJson(): JsonMap {
    return writeJson([['email', this.email]]);
  }
}

export class RegisterParams {
  email: string | null;
  password: string | null;
  password_hash: string | null;
  salt: string | null;
  name: string | null;
  phone: string | null;
  birthday: string | null;
  gender: number | null;

  /**
   * Takes any subset of the fields; a missing or undefined one becomes null. `??` replaces only
   * those, so an empty string or a gender of 0 is kept and sent.
   */
  constructor(init: Partial<Omit<RegisterParams, 'toJson'>> = {}) {
    this.email = init.email ?? null;
    this.password = init.password ?? null;
    this.password_hash = init.password_hash ?? null;
    this.salt = init.salt ?? null;
    this.name = init.name ?? null;
    this.phone = init.phone ?? null;
    this.birthday = init.birthday ?? null;
    this.gender = init.gender ?? null;
  }

  toJson(): JsonMap {
    // password and password_hash are independent entries: if both are set, both are sent, so the
    // caller chooses which one to fill.
    return writeJson([
      ['email', this.email],
      ['password', this.password],
      ['password_hash', this.password_hash],
      ['salt', this.salt],
      ['name', this.name],
      ['phone', this.phone],
      ['birthday', this.birthday],
      ['gender', this.gender],
    ]);
  }
}

export class ForgotPasswordParams {
  constructor(public email: string | null = null) {}
  toJson(): JsonMap {
    return writeJson([['email', this.email]]);
  }
}

export class ChangePasswordParams {
  constructor(
    public current_password: string | null = null,
    public new_password: string | null = null,
  ) {}
  /**
   * Nothing checks that both passwords are present: with one of them null, the body goes out with
   * the other alone.
   */
  toJson(): JsonMap {
    return writeJson([
      ['current_password', this.current_password],
      ['new_password', this.new_password],
    ]);
  }
}

/**
 * An update carries just the fields that are set: `{ name: 'A' }` is sent as the name alone. Null
 * cannot be used to ask for a field to be emptied, since its key is dropped.
 */
export class UpdateProfileParams {
  name: string | null;
  email: string | null;
  password: string | null;
  phone: string | null;
  avatar: string | null;
  birthday: string | null;
  gender: number | null;

  /**
   * Like the registration fields, 0 and empty strings survive `??` and are sent.
   */
  constructor(init: Partial<Omit<UpdateProfileParams, 'toJson'>> = {}) {
    this.name = init.name ?? null;
    this.email = init.email ?? null;
    this.password = init.password ?? null;
    this.phone = init.phone ?? null;
    this.avatar = init.avatar ?? null;
    this.birthday = init.birthday ?? null;
    this.gender = init.gender ?? null;
  }

  toJson(): JsonMap {
    return writeJson([
      ['name', this.name],
      ['email', this.email],
      ['password', this.password],
      ['phone', this.phone],
      ['avatar', this.avatar],
      ['birthday', this.birthday],
      ['gender', this.gender],
    ]);
  }
}

export class GetUserProfileParams {
  constructor(
    public target_app: number | null = null,
    public uid: number | null = null,
  ) {}
  /**
   * The two ids are left out independently, so the body may hold both, one or neither.
   */
  toJson(): JsonMap {
    return writeJson([
      ['target_app', this.target_app],
      ['uid', this.uid],
    ]);
  }
}

/** Facebook 1, Google 2, Apple 3. */
export const LoginType = { FACEBOOK: 1, GOOGLE: 2, APPLE: 3 } as const;

export class SocialLoginParams {
  token: string | null;
  login_type: number | null;
  user_identifier: string | null;
  given_name: string | null;
  family_name: string | null;
  email: string | null;
  identity_token: string | null;

  constructor(init: Partial<Omit<SocialLoginParams, 'toJson'>> = {}) {
    this.token = init.token ?? null;
    this.login_type = init.login_type ?? null;
    this.user_identifier = init.user_identifier ?? null;
    this.given_name = init.given_name ?? null;
    this.family_name = init.family_name ?? null;
    this.email = init.email ?? null;
    this.identity_token = init.identity_token ?? null;
  }

  /**
   * login_type is assigned directly because writeJson would drop it when null. With only token 't'
   * set, the result is token 't' and login_type null. The remaining fields are merged in a second
   * step, which keeps login_type right after the token; the two groups share no key, so the merge
   * overwrites nothing.
   */
  toJson(): JsonMap {
    const out = writeJson([['token', this.token]]);
    out['login_type'] = this.login_type;
    return {
      ...out,
      ...writeJson([
        ['user_identifier', this.user_identifier],
        ['given_name', this.given_name],
        ['family_name', this.family_name],
        ['email', this.email],
        ['identity_token', this.identity_token],
      ]),
    };
  }
}

export class ExchangeTokenParams {
  constructor(public target_app: number | null = null) {}
  /**
   * A null target_app gives an empty body.
   */
  toJson(): JsonMap {
    return writeJson([['target_app', this.target_app]]);
  }
}
