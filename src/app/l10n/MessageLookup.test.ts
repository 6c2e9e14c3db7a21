/*
 * Checks how MessageLookup merges maps of plain strings and message functions, makes a reduced
 * copy and takes in more maps later. Key lists are compared in order, because a repeated key such
 * as a gets the later text but keeps its first place.
 */
import { describe, expect, it } from 'vitest';
import { MessageLookup } from './MessageLookup';

const greet = (name: string) => `Chào ${name}`;

describe('MessageLookup', () => {
  const table = new MessageLookup('vi', [
    { a: 'một', b: 'hai', greet },
    { c: 'ba', a: 'MỘT' },
  ]);

  it('merges its maps in order: a later entry wins and keeps the first place', () => {
    expect([...table.messages.keys()]).toEqual(['a', 'b', 'greet', 'c']);
    expect(table.messages.get('a')!()).toBe('MỘT');
    // A plain string is wrapped in a function without parameters, while greet is stored as it is.
    expect(table.messages.get('b')!.length).toBe(0);
    expect(table.messages.get('greet')).toBe(greet);
  });

  it('without some keys: the rest in the same order and the same entries, the table itself untouched', () => {
    // A key the table does not have is passed over without an error.
    const fewer = table.without(['b', 'missing']);
    expect(fewer.localeName).toBe('vi');
    expect([...fewer.messages.keys()]).toEqual(['a', 'greet', 'c']);
    for (const [key, entry] of fewer.messages) expect(entry).toBe(table.messages.get(key));
    expect([...table.messages.keys()]).toEqual(['a', 'b', 'greet', 'c']);
  });
});

describe('MessageLookup.add', () => {
  it('merges into the same table as the constructor would, leaving out the keys named', () => {
    const table = new MessageLookup('vi', [{ a: 'một', b: 'hai' }]);
    const before = table.messages;
    table.add([{ c: 'ba', a: 'MỘT', skip: 'bỏ' }, { greet }], ['skip']);
    // add writes into the Map that messages already refers to, so whoever took the reference
    // earlier sees the new keys.
    expect(table.messages).toBe(before);
    expect([...table.messages.keys()]).toEqual(['a', 'b', 'c', 'greet']);
    expect(table.messages.get('a')!()).toBe('MỘT');
    expect(table.messages.get('greet')).toBe(greet);
  });
});
