/*
 * Checks the pure rules behind the two profile forms, without a bloc, network or page. The first
 * group covers when settings count as edited and what their update sends; the second covers when
 * an account counts as having a password and what the completion form sends.
 */
import { describe, expect, it } from 'vitest';
import { Gender, GenderType } from '../../../../core/models/Gender';
import { User } from '../../../../core/models/User';
import { profileEditStatus, profileUpdateParams, type ProfileChoices } from './bloc/SettingUserProfileBloc';
import { completionHasPassword, completionUpdateParams } from './server_require/ServerRequireSetProfileBloc';

/**
 * The label is arbitrary because the rules compare genders by type.
 */
const gender = (type: GenderType) => new Gender(type, String(type));
/**
 * Gender 1 is the position of Male in the options, so choosing Male here is no change and choosing
 * Female, at position 2, is one.
 */
const stored = new User({ uid: 1, name: 'An', email: 'an@dravo.vn', phone: '0901', gender: 1, birthday: '15-08-1992' });
/**
 * Has neither phone nor gender, for the cases where a first value is added.
 */
const bare = new User({ uid: 3, name: 'Alex', email: 'en@dravo.vn' });

describe('profile settings: the edit status', () => {
  it.each<[string, ProfileChoices, User, boolean]>([
    ['nothing chosen', {}, stored, false],
    ['the same name', { name: 'An' }, stored, false],
    ['another name', { name: 'Bình' }, stored, true],
    ['a blank name', { name: '  ' }, stored, false],
    ['a phone where none is stored', { phone: '0912' }, bare, true],
    ['an e-mail where none is stored', { email: 'x@dravo.vn' }, new User({ uid: 9, name: 'X' }), true],
    ['the stored gender', { gender: gender(GenderType.Male) }, stored, false],
    ['another gender', { gender: gender(GenderType.Female) }, stored, true],
    ['a gender where none is stored', { gender: gender(GenderType.Other) }, bare, true],
  ])('%s → %s', (_name, choices, user, expected) => {
    expect(profileEditStatus(choices, user)).toBe(expected);
  });

  it('sends every field, the stored value for untouched ones, never a password or avatar', () => {
    const body = profileUpdateParams({ name: 'Bình', gender: gender(GenderType.Female) }, stored).toJson();
    // An exact comparison: a password or avatar with a value, even null, would fail it. Phone,
    // e-mail and birthday come from the stored user.
    expect(body).toEqual({ name: 'Bình', email: 'an@dravo.vn', phone: '0901', birthday: '15-08-1992', gender: 2 });
  });
});

describe('profile completion', () => {
  // The third column is the login method: 0 is enough without a stored password, 2 is not.
  it.each([
    ['a stored password', new User({ uid: 4, password: 'x' }), null, true],
    ['a password sign-in', new User({ uid: 4 }), 0, true],
    ['a social sign-in without password', new User({ uid: 4 }), 2, false],
    ['no user', null, null, false],
  ])('%s: has a password → %s', (_name, user, method, expected) => {
    expect(completionHasPassword(user, method)).toBe(expected);
  });

  const profile = new User({ uid: 4, email: 'incomplete@dravo.vn' });

  it('never sends a password for an account that has one', () => {
    // The confirmation differs on purpose: with hasPassword true the two are never compared, so
    // the result is a body and not "mismatch".
    const body = completionUpdateParams({ name: 'Mai', password: 'abcd', confirmation: 'zzzz' }, profile, true);
    expect(body).not.toBe('mismatch');
    // Phone, gender and birthday have no value in either source and must be absent from the JSON,
    // not sent as null.
    expect((body as Exclude<typeof body, string>).toJson()).toEqual({ name: 'Mai', email: 'incomplete@dravo.vn' });
  });

  it('refuses a differing confirmation and sends a matching one', () => {
    expect(completionUpdateParams({ password: 'abcd', confirmation: 'abce' }, profile, false)).toBe('mismatch');
    const body = completionUpdateParams({ password: 'abcd', confirmation: 'abcd' }, profile, false);
    expect((body as Exclude<typeof body, string>).toJson()).toMatchObject({ password: 'abcd' });
  });

  it('sends a birthday only when picked or stored', () => {
    const none = completionUpdateParams({ name: 'Mai' }, profile, true) as Exclude<ReturnType<typeof completionUpdateParams>, string>;
    expect(none.birthday).toBeNull();
    // JavaScript months count from 0, so month 4 is May and the expected text is 06-05-1990.
    const picked = completionUpdateParams({ birthday: new Date(1990, 4, 6) }, profile, true) as typeof none;
    expect(picked.birthday).toBe('06-05-1990');
    const kept = completionUpdateParams({}, new User({ uid: 4, birthday: '01-02-2000' }), true) as typeof none;
    expect(kept.birthday).toBe('01-02-2000');
  });
});
