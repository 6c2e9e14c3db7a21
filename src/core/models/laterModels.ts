// Nested models that home's first replies do not carry (comments, a car's registration data, review criteria) load
// after home's first data instead of with the first load. Their parents read them through a `LaterReader`: the
// model's module hands its reader over as it is evaluated, so wherever one of its records exists, the reader is in.
import type { JsonMap } from '../../platform/json';
import { loadOnce, type OnceLoad } from '../../platform/loadOnce';
import { Log } from '../utils/Log';
import { readNested, readObject, readObjectList } from './modelJson';
import type { ZorviAddress } from './ZorviAddress';
import type { ZorviComment } from './ZorviComment';

const readers: LaterReader<unknown>[] = [];
let misses = 0;

/**
 * The reader of one nested model whose code loads later. Read before its code is in, a present field reads as null and
 * counts a miss, which `readWithLaterModels` answers by loading every such model and reading the record again.
 */
export class LaterReader<T> {
  private reader: ((value: unknown) => T | null) | null = null;
  private readonly load: OnceLoad<unknown>;

  constructor(load: () => Promise<unknown>) {
    this.load = loadOnce(load);
    readers.push(this);
  }

  /** Loads the model's code unless it is in; a failed load is forgotten, so the next need asks again. */
  ensureLoaded(): Promise<unknown> {
    return this.reader ? Promise.resolve() : this.load();
  }

  /** Called by the model's own module as it is evaluated. */
  provide(reader: (value: unknown) => T | null): void {
    this.reader = reader;
  }

  /** As `readNested`. */
  nested(map: JsonMap, key: string): T | null {
    return this.reader ? readNested(map, key, this.reader) : this.miss(map, key);
  }

  /** As `readObject`. */
  object(map: JsonMap, key: string): T | null {
    return this.reader ? readObject(map, key, this.reader) : this.miss(map, key);
  }

  /** As `readObjectList`. */
  objectList(map: JsonMap, key: string): Array<T | null> | null {
    return this.reader ? readObjectList(map, key, this.reader) : this.miss(map, key);
  }

  private miss(map: JsonMap, key: string): null {
    if (map[key] !== null && map[key] !== undefined) misses++;
    return null;
  }
}

/** Loads every later model: once home's first data is shown, or for a record that needs one. */
export function loadLaterModels(): Promise<unknown> {
  return Promise.all(readers.map((reader) => reader.ensureLoaded()));
}

/**
 * `read()`, and again once the later models are in when it met a record of one before its code was loaded. Should
 * their code not come, the first reading stands (those fields null), logged.
 */
export async function readWithLaterModels<T>(read: () => T): Promise<T> {
  const before = misses;
  const value = read();
  if (misses === before) return value;
  try {
    await loadLaterModels();
  } catch (error) {
    Log.e('laterModels', error);
    return value;
  }
  return read();
}

/** The comments of a car, place, article, collection or review. */
export const commentReader = new LaterReader<ZorviComment>(() => import('./ZorviComment'));

/** A user's home address (the profile screens and the address picker read it). */
export const addressReader = new LaterReader<ZorviAddress>(() => import('./ZorviAddress'));
