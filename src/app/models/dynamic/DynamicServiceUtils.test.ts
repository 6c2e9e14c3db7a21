// Exercises the helpers that give form elements their store keys, their defaults from the
// signed-in user and their required-value check. The time zone is set to Hanoi's because birthdays
// become local midnights, which only match a fixed UTC moment in a known zone. Tests that need
// profile defaults sign a user in through the shared UserManager first, and cleanup signs them out
// again. Stored values go through a real DynamicElementController, so key building and storage are
// tested together.
process.env.TZ = 'Asia/Ho_Chi_Minh';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserManager } from '../../../core/caches/UserManager';
import { User } from '../../../core/models/User';
import { ZorviAddress } from '../../../core/models/ZorviAddress';
import { Log, type LogEntry } from '../../../core/utils/Log';
import { DynamicElement, type DynamicElementFields } from './DynamicElement';
import { DynamicElementController } from './DynamicElementController';
import { DynamicServiceUtils, isMissingValue } from './DynamicServiceUtils';
import { DynamicValue } from './DynamicValue';

let logs: LogEntry[];
beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
afterEach(async () => {
  Log.resetSink();
  // UserManager is a single shared instance, so a user left signed in would supply defaults to
  // later tests, including the one that expects none.
  await UserManager.instance.setCurrentUser(null);
});

const el = (fields: DynamicElementFields) => new DynamicElement(fields);
/**
 * Mimics the owner object that getInitValueForDynamicElement expects, with a new empty store on
 * each call.
 */
const holder = () => ({ elementController: new DynamicElementController() });

describe('value keys', () => {
  // The key is the element's code, or its id when there is no code, followed by an underscore and
  // the parent's code. The parent id is used only when the parent code is missing: with both
  // contact_person and 9 present the key ends in contact_person, and with 9 alone it is note_9.
  it.each([
    ['a child of its group', { code: 'contact_person.name', parentCode: 'contact_person', parentId: 9 }, 'contact_person.name_contact_person'],
    ['the same child without a group', { code: 'contact_person.name' }, 'contact_person.name'],
    ['an element without a code', { id: 12 }, '12'],
    ['a child of a group without a code', { code: 'note', parentId: 9 }, 'note_9'],
  ])('%s', (_name, fields, key) => {
    expect(DynamicServiceUtils.getDynamicBehaviorSubjectKey(el(fields))).toBe(key);
  });
});

describe('defaults by code', () => {
  const user = new User({
    name: 'Nguyễn Minh Anh',
    username: 'minhanh',
    phone: '0901234567',
    identity: '001092000123',
    birthday: '15-08-1992',
    home_address: new ZorviAddress({ address: '1 Tràng Tiền' }),
  });

  // The booker row shows that a code still matches with a prefix in front of it. The birthday text
  // is day first; months count from 0 in Date.UTC, so 7 is August, and midnight on the 15th at
  // UTC+7 is 17:00 UTC on the 14th.
  it.each([
    ['contact_person.name', 'Nguyễn Minh Anh'],
    ['booker.contact_person.phone', '0901234567'],
    ['contact_person.identity', '001092000123'],
    // Local midnight of 15 August 1992 in Hanoi (UTC+7).
    ['contact_person.birthday', Date.UTC(1992, 7, 14, 17)],
    ['note', null],
    ['', null],
  ])('%s gives %j', async (code, value) => {
    await UserManager.instance.setCurrentUser(user);
    expect(DynamicServiceUtils.defaultValueByCode(el({ code }))).toEqual(value);
  });

  it('gives the home address as its map, and the account name for a user without a name', async () => {
    // The name is an empty text rather than null, so the fallback to the username has to treat
    // blank as missing.
    await UserManager.instance.setCurrentUser(new User({ username: 'minhanh', name: '', home_address: new ZorviAddress({ address: '1 Tràng Tiền' }) }));
    expect(DynamicServiceUtils.defaultValueByCode(el({ code: 'contact_person.name' }))).toBe('minhanh');
    expect(DynamicServiceUtils.defaultValueByCode(el({ code: 'home_address' }))).toMatchObject({ address: '1 Tràng Tiền' });
  });

  // 31-02-1992 has the right shape but names no real day; a plain Date would roll it over into
  // March, so the parser has to reject it.
  it.each([['not a date'], ['31-02-1992'], [null]])('gives no birthday for the profile text %j', async (birthday) => {
    await UserManager.instance.setCurrentUser(new User({ birthday }));
    expect(DynamicServiceUtils.defaultValueByCode(el({ code: 'contact_person.birthday' }))).toBeNull();
  });

  // Depends on the cleanup after each test having signed the user out.
  it('gives nothing when nobody is signed in', () => {
    expect(DynamicServiceUtils.defaultValueByCode(el({ code: 'contact_person.name' }))).toBeNull();
  });

  it('seeds the store with the default once and keeps a stored value over it', async () => {
    await UserManager.instance.setCurrentUser(user);
    const form = holder();
    const name = el({ code: 'contact_person.name' });
    // The first read finds nothing stored, takes the profile name and also writes it into the
    // store, which the next assertion reads directly.
    expect(DynamicServiceUtils.getInitValueForDynamicElement(name, form)).toBe('Nguyễn Minh Anh');
    expect(form.elementController.getValue(name)).toBe('Nguyễn Minh Anh');
    form.elementController.setValue(name, 'Bảo');
    // The user is still signed in with the other name, so this shows that a stored value takes
    // precedence over the default.
    expect(DynamicServiceUtils.getInitValueForDynamicElement(name, form)).toBe('Bảo');
  });
});

describe('group values', () => {
  it('fills a missing child from its default choice while reading', () => {
    // The default choice is placed second so that simply taking the first choice would give 'a'
    // and fail.
    const child = el({ code: 'kind', values: [new DynamicValue({ id: 1, value: 'a' }), new DynamicValue({ id: 2, value: 'b', isDefault: true })] });
    const group: Record<string, unknown> = { other: 1 };
    expect(DynamicServiceUtils.getDataOfElementInMap(child, group)).toBe('b');
    // The read changes the map it was given: the chosen value is added under the child's code and
    // the other entries stay.
    expect(group).toEqual({ other: 1, kind: 'b' });
    // A value that is not a map is returned as it is, without looking up the child.
    expect(DynamicServiceUtils.getDataOfElementInMap(child, 'plain')).toBe('plain');
  });
});

describe('required check', () => {
  // The child order matters: name comes before phone, so an entirely empty group reports name
  // first.
  const phone = el({ id: 2, code: 'contact_person.phone', isRequired: true });
  const name = el({ id: 1, code: 'contact_person.name', isRequired: true });
  const contact = el({ id: 9, code: 'contact_person', elements: [name, phone] });
  const note = el({ id: 3, code: 'note', isRequired: true });

  // The result is the path to the first missing required value, from the group down to the child,
  // or null when nothing is missing. In the first row name is filled and phone is an empty text,
  // so the path is contact then phone, and note is not reported although it is empty too.
  it.each([
    ['the empty text in a group gives the group and the child', { contact_person: { 'contact_person.name': 'A', 'contact_person.phone': '' } }, [contact, phone]],
    ['a filled group goes on to the next element', { contact_person: { 'contact_person.name': 'A', 'contact_person.phone': '09' } }, [note]],
    ['all filled', { contact_person: { 'contact_person.name': 'A', 'contact_person.phone': '09' }, note: 'x' }, null],
    ['a group without a value is searched too', {}, [contact, name]],
  ])('%s', async (_name, values, path) => {
    const store = new DynamicElementController();
    // Only codes present in the row are stored, so the row with no values checks a group that was
    // not entered at all, as opposed to one stored as null.
    for (const element of [contact, note]) if (element.code! in values) store.setValue(element, (values as Record<string, unknown>)[element.code!]);
    expect(await DynamicServiceUtils.checkInvalidParams([contact, note], store)).toEqual(path);
  });

  it('finds a child two groups deep', async () => {
    const inner = el({ code: 'inner', elements: [phone] });
    const outer = el({ code: 'outer', elements: [inner] });
    // The path starts at inner because outer is the argument itself. The phone key is present with
    // null, which counts as missing just like an absent key.
    expect(await DynamicServiceUtils.checkInvalidGroupParams(outer, { inner: { 'contact_person.phone': null } })).toEqual([inner, phone]);
  });

  it('fails on a missing element of the template', async () => {
    // The optional element passes first, then the null entry makes the promise reject; it is not
    // skipped as if it were optional.
    await expect(DynamicServiceUtils.checkInvalidParams([el({ code: 'optional' }), null], new DynamicElementController())).rejects.toThrow(TypeError);
  });

  // Emptiness applies to null, texts, lists and sets. Zero and false are real answers and must
  // pass a required check, and an empty plain object also counts as a value.
  it.each([
    [null, true],
    ['', true],
    [[], true],
    [new Set(), true],
    [0, false],
    [false, false],
    [{}, false],
    [[1], false],
  ])('counts %j as missing: %s', (value, missing) => {
    expect(isMissingValue(value)).toBe(missing);
  });

  it('accepts an empty or absent template', async () => {
    expect(await DynamicServiceUtils.checkInvalidParams(null, new DynamicElementController())).toBeNull();
    // A null template is a normal state, so it gives null without an error being logged on the
    // way.
    expect(logs).toEqual([]);
  });
});
