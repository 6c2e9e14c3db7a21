import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, type LogEntry } from '../utils/Log';
import { Album } from './Album';
import { Photo } from './Photo';
import { Video } from './Video';

let logs: LogEntry[];
beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
afterEach(() => Log.resetSink());

describe('Video', () => {
  it('writes the id keys when set and the rest always', () => {
    expect(new Video({ link: 'https://youtu.be/x' }).toJson()).toEqual({
      type: null,
      link: 'https://youtu.be/x',
      youtube_code: null,
      color_id: null,
      photo: null,
    });
  });

  it('reads its cover through the photo reader, even as a bare URL', () => {
    const video = Video.fromJson({ id: 2, youtube_code: 'abc', photo: 'https://cdn.test/c.jpg' })!;
    expect(video.photo?.url).toBe('https://cdn.test/c.jpg');
    expect(Video.fromJson(video)).toBe(video);
  });

  it('an unreadable cover leaves only the cover null; a text id loses the record', () => {
    expect(Video.fromJson({ id: 2, photo: 5 })).toMatchObject({ id: 2, photo: null });
    expect(Video.fromJson({ id: '2' })).toBeNull();
    expect(logs.map((l) => l.name)).toEqual(['Error Parse Photo Error', 'Error Parse Video Error']);
  });
});

describe('Album', () => {
  it('reads its photos one by one, keeping null items, and compares by value', () => {
    const album = Album.fromJson({ id: 1, name: 'A', items: [{ id: 3 }, null, 'https://cdn.test/p.jpg'] });
    expect(album.items?.map((p) => p?.id ?? p?.url ?? null)).toEqual([3, null, 'https://cdn.test/p.jpg']);
    expect(Album.fromJson(JSON.parse(JSON.stringify(album))).equals(album)).toBe(true);
    expect(album.items?.[0]).toBeInstanceOf(Photo);
  });

  it('has no catch of its own', () => {
    expect(() => Album.fromJson('x')).toThrow(TypeError);
    expect(() => Album.fromJson({ id: 'x' })).toThrow();
  });
});
