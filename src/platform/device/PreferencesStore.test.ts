import { BrowserPreferencesStore, MemoryPreferencesStore, type PreferencesStore } from './PreferencesStore';

beforeEach(() => localStorage.clear());

describe.each<[string, () => PreferencesStore]>([
  ['BrowserPreferencesStore', () => new BrowserPreferencesStore('test.')],
  ['MemoryPreferencesStore', () => new MemoryPreferencesStore()],
])('%s', (_name, make) => {
  it('gets what was set, null for unknown and removed keys', async () => {
    const store = make();
    expect(await store.get('t11')).toBeNull();
    await store.set('t11', 'token');
    await store.set('empty', '');
    expect(await store.get('t11')).toBe('token');
    expect(await store.get('empty')).toBe('');
    await store.remove('t11');
    expect(await store.get('t11')).toBeNull();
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
    const full = { setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } } as unknown as Storage;
    const store = new BrowserPreferencesStore('p.', () => full);
    await expect(store.set('a', 'b')).rejects.toThrow('full');
  });
});

it('MemoryPreferencesStore fails the next operation only when told to', async () => {
  const store = new MemoryPreferencesStore({ a: '1' });
  store.failNext(new Error('disk'));
  await expect(store.get('a')).rejects.toThrow('disk');
  expect(await store.get('a')).toBe('1');
});
