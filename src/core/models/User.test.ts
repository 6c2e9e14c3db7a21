import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Log, type LogEntry } from '../utils/Log';
import { Gender, GenderType } from './Gender';
import { loadLaterModels } from './laterModels';
import { Photo } from './Photo';
import { User } from './User';

let logs: LogEntry[];
beforeAll(() => loadLaterModels());
beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
afterEach(() => Log.resetSink());

describe('User.fromJson', () => {
  it('reads only the given fields and writes them back', () => {
    const user = User.fromJson({ uid: 5, gender: 1 })!;
    expect(user.uid).toBe(5);
    expect(user.name).toBeNull();
    expect(user.toJson()).toEqual({ uid: 5, gender: 1 });
  });

  it.each([
    ['a text uid', { uid: '5' }],
    ['a fractional gender', { gender: 1.5 }],
    ['a number name', { name: 3 }],
    ['a text expiry', { expiry_ts: '1700000000' }],
  ])('%s makes the record unreadable', (_, json) => {
    expect(User.fromJson(json)).toBeNull();
    expect(logs.map((l) => l.name)).toEqual(['Error Parse User Error']);
  });

  it('an unreadable nested record leaves only its own field null', () => {
    const user = User.fromJson({ uid: 1, home_address: 3, avatar: [1], cover: 'https://cdn.test/c.jpg' })!;
    expect(user).toMatchObject({ uid: 1, home_address: null, avatar: null });
    expect(user.cover?.url).toBe('https://cdn.test/c.jpg');
    expect(logs.map((l) => l.name)).toEqual(['Error Parse ZorviAddress Error', 'Error Parse Photo Error']);
  });

  it('reads an address given as JSON text, and identity as any value', () => {
    const user = User.fromJson({ home_address: JSON.stringify({ name: 'A' }), identity: { no: [1] } })!;
    expect(user.home_address?.name).toBe('A');
    expect(user.identity).toEqual({ no: [1] });
  });

  it('returns a user unchanged and reads another value through its JSON text', () => {
    const user = new User({ uid: 1 });
    expect(User.fromJson(user)).toBe(user);
    expect(User.fromJson('text')).toBeNull();
  });
});

describe('User helpers', () => {
  it('shows the avatar when the sent avatar has a blank URL', () => {
    const avatar = Photo.fromUrl('https://cdn.test/a.jpg');
    expect(new User({ avatar_url: new Photo({ url: ' ' }), avatar }).getLocalAvatar()).toBe(avatar);
    const sent = Photo.fromUrl('https://cdn.test/s.jpg');
    expect(new User({ avatar_url: sent, avatar }).getLocalAvatar()).toBe(sent);
  });

  it.each([
    ['set_profile', true],
    ['', false],
    ['other', false],
    [null, false],
  ])('action_required %j asks to complete the profile: %s', (action, expected) => {
    expect(new User({ action_required: action }).shouldCompleteProfile()).toBe(expected);
  });

  it('reads the birthday in the day-month-year pattern', () => {
    const date = new User({ birthday: '05-11-1990' }).getBirthdayDatetime();
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([1990, 10, 5]);
    expect(new User({ birthday: '  ' }).getBirthdayDatetime()).toBeNull();
  });

  it('offers the three genders in order, named by the message table', () => {
    const options = Gender.getGenderOptions();
    expect(options.map((g) => g.type)).toEqual([GenderType.Other, GenderType.Male, GenderType.Female]);
    expect(options[1].equals(new Gender(GenderType.Male, 'other name'))).toBe(true);
  });
});
