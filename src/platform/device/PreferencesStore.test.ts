/*
 * Runs one shared contract over three preference stores, then checks what is particular to each:
 * the prefix and the rejections of the localStorage store, the scripted failure of the memory
 * store, and the run-memory store laid over storage that fails. The browser-backed stores share
 * one localStorage, so it is emptied before each test, and every test builds its own store.
 */
import { BrowserPreferencesStore, MemoryPreferencesStore, RunMemoryPreferencesStore, type PreferencesStore, type StorageTrouble } from './PreferencesStore';

beforeEach(() => localStorage.clear());

describe.each<[string, () => PreferencesStore]>([
  ['BrowserPreferencesStore', () => new BrowserPreferencesStore('test.')],
  ['MemoryPreferencesStore', () => new MemoryPreferencesStore()],
  ['RunMemoryPreferencesStore', () => new RunMemoryPreferencesStore(new BrowserPreferencesStore('test.'), () => undefined)],
])('%s', (_name, make) => {
  it('gets what was set, null for unknown and removed keys', async () => {
    const store = make();
    expect(await store.get('t11')).toBeNull();
    await store.set('t11', 'token');
    // An empty text is a stored value: a truthiness check in get would wrongly turn it into null.
    await store.set('empty', '');
    expect(await store.get('t11')).toBe('token');
    expect(await store.get('empty')).toBe('');
    await store.remove('t11');
    expect(await store.get('t11')).toBeNull();
    // The run-memory store still holds the removed key with a null mark, which its keys must
    // filter out.
    expect(await store.keys()).toEqual(['empty']);
  });

  it('clear empties the store', async () => {
    const store = make();
    await store.set('a', '1');
    await store.set('b', '2');
    await store.clear();
    expect(await store.keys()).toEqual([]);
  });
});

describe('BrowserPreferencesStore in localStorage', () => {
  it('keeps its keys under its prefix and leaves other keys alone', async () => {
    localStorage.setItem('other', 'x');
    const store = new BrowserPreferencesStore('app.');
    await store.set('lgu_info', '{"uid":1}');
    expect(localStorage.getItem('app.lgu_info')).toBe('{"uid":1}');
    expect(await store.keys()).toEqual(['lgu_info']);
    await store.clear();
    expect(localStorage.getItem('other')).toBe('x');
  });

  it('survives a new instance (a reload)', async () => {
    await new BrowserPreferencesStore().set('current_environment', '2');
    expect(await new BrowserPreferencesStore().get('current_environment')).toBe('2');
  });

  it('passes a failing storage on as a rejection', async () => {
    // A set calls nothing but setItem, so the stub needs no more. The throw happens inside an
    // async method and so arrives as a rejection.
    const full = { setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } } as unknown as Storage;
    const store = new BrowserPreferencesStore('p.', () => full);
    await expect(store.set('a', 'b')).rejects.toThrow('full');
  });
});

it('MemoryPreferencesStore fails the next operation only when told to', async () => {
  const store = new MemoryPreferencesStore({ a: '1' });
  // The failure is dropped as it is thrown, so the second get reads the value again.
  store.failNext(new Error('disk'));
  await expect(store.get('a')).rejects.toThrow('disk');
  expect(await store.get('a')).toBe('1');
});

describe('RunMemoryPreferencesStore over storage that fails', () => {
  const insecure = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  /** localStorage whose every access throws, and one that reads but is full. */
  const storages: Array<[string, () => () => Storage, StorageTrouble]> = [
    ['every access throws', () => insecure, 'unavailable'],
    [
      'full',
      () => {
        // Only writing fails here; reads and removals still reach the real storage. The spy is set
        // when the case asks for its storage, not while the table is built.
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        });
        return () => localStorage;
      },
      'full',
    ],
  ];

  it.each(storages)('%s: keeps what the run wrote, reads back from memory, never rejects, and tells its trouble', async (_name, storage, trouble) => {
    // Must come before storage() is called below, since in the full case that call makes setItem
    // throw. The key carries the default prefix, so the store reads it as 'old'.
    localStorage.setItem('CapacitorStorage.old', 'kept before');
    const told: StorageTrouble[] = [];
    const store = new RunMemoryPreferencesStore(new BrowserPreferencesStore(undefined, storage()), (t) => told.push(t));
    await expect(store.set('t11', 'token')).resolves.toBeUndefined();
    await store.set('app_language_code', 'en');
    await store.set('app_language_code', 'vi');
    expect(await store.get('t11')).toBe('token');
    expect(await store.get('app_language_code')).toBe('vi');
    await store.remove('t11');
    expect(await store.get('t11')).toBeNull();
    expect(await store.keys()).toEqual(expect.arrayContaining(['app_language_code']));
    expect(await store.keys()).not.toContain('t11');
    // Trouble is told per failed operation, so repeats are folded. When full, the three sets tell
    // it; when every access throws, the remove and both keys calls do too, making six. The reads
    // of written keys come from memory and tell nothing.
    expect(new Set(told)).toEqual(new Set([trouble]));
    // What the storage held before still reads where the storage can be read.
    expect(await store.get('old')).toBe(trouble === 'full' ? 'kept before' : null);
    // Takes the setItem spy off so that it does not outlast this case.
    vi.restoreAllMocks();
  });

  it('a listener that throws does not turn a write into a failure', async () => {
    // The value is kept in memory before the backing store is tried, and the listener's error is
    // swallowed, so both the write and the read succeed.
    const store = new RunMemoryPreferencesStore(new BrowserPreferencesStore(undefined, insecure), () => {
      throw new Error('listener');
    });
    await expect(store.set('a', '1')).resolves.toBeUndefined();
    expect(await store.get('a')).toBe('1');
  });
});
