import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, type LogEntry } from '../utils/Log';
import { ZorviComment } from './ZorviComment';

let logs: LogEntry[];
beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
afterEach(() => Log.resetSink());

describe.each([
  ['ZorviComment', ZorviComment.fromJson, { id: 3, content: 'Nice', is_liked: false, vote_score: '1K', user: { uid: 2 }, error: null }, { id: '3' }],
] as const)('%s', (name, read, server, wrongKind) => {
  it('writes back every key of the server object in its order', () => {
    const record = read(server)!;
    expect(record.toJson()).toEqual(server);
    expect(Object.keys(record.toJson())).toEqual(Object.keys(server));
    expect(JSON.parse(JSON.stringify(record))).toEqual(server);
  });

  it.each([['a typed key of the wrong kind', wrongKind], ['a text', 'x'], ['null', null]])('%s gives null with its log text', (_, value) => {
    expect(read(value)).toBeNull();
    expect(logs.map((l) => l.name)).toEqual([`Error Parse ${name} Error`]);
  });
});

describe('ZorviComment vote fields', () => {
  it('writes changed vote fields in place, and new ones after the server keys', () => {
    const comment = ZorviComment.fromJson({ id: 1, content: 'x', vote_score: 2 })!;
    comment.vote_score = 3;
    comment.is_liked = true;
    expect(Object.entries(comment.toJson())).toEqual([['id', 1], ['content', 'x'], ['vote_score', 3], ['is_liked', true]]);
  });
});
