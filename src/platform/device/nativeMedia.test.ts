/*
 * Checks the two adapters that answer a boolean instead of throwing: opening the app's settings
 * page and keeping the app's own files. The settings plugin is replaced as a module, because the
 * service imports it on demand, while the file service takes an in-memory file system through its
 * constructor. That fake keeps one set of names per directory, so a test can see where a write
 * landed as well as what the service answered.
 */
import { NativeAppFilesService, NativeAppSettingsService } from './nativeMedia';

/**
 * vi.mock is lifted above the imports, so what its factory uses has to be created up there with
 * it.
 */
const settings = vi.hoisted(() => ({ open: vi.fn(async (_options: unknown): Promise<{ status: boolean }> => ({ status: true })) }));

vi.mock('capacitor-native-settings', () => ({
  NativeSettings: settings,
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}));

describe("NativeAppSettingsService: the app's page in the system settings", () => {
  it.each([
    ['opened', async () => ({ status: true }), true],
    ['refused', async () => ({ status: false }), false],
    ['failed', async () => Promise.reject(new Error('no activity')), false],
  ])('%s', async (_name, answer, opened) => {
    // Holds for one call, after which the mock answers status true again, so no case passes its
    // answer on to the next.
    settings.open.mockImplementationOnce(answer);
    await expect(new NativeAppSettingsService().open()).resolves.toBe(opened);
    expect(settings.open).toHaveBeenLastCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
  });
});

describe("NativeAppFilesService: the app's own copies", () => {
  // The file system by directory, as the plugin answers: stat and delete of a missing file reject.
  function fileSystem(files: Record<string, string[]>) {
    const dirs = new Map(Object.entries(files).map(([dir, names]) => [dir, new Set(names)]));
    // Creates a directory's set on first use, so a lookup in a directory that was not seeded finds
    // it empty instead of failing on undefined.
    const dir = (name: string) => dirs.get(name) ?? dirs.set(name, new Set()).get(name)!;
    const missing = () => Promise.reject(new Error('File does not exist'));
    return {
      dirs,
      stat: vi.fn(({ path, directory }: { path: string; directory?: string }) => (dir(directory!).has(path) ? Promise.resolve({} as never) : missing())),
      deleteFile: vi.fn(({ path, directory }: { path: string; directory?: string }) => (dir(directory!).delete(path) ? Promise.resolve() : missing())),
      writeFile: vi.fn(async ({ path, directory }: { path: string; directory?: string }) => {
        dir(directory!).add(path);
        return { uri: `file:///${directory}/${path}` };
      }),
    };
  }

  it("writes into the app's data directory, never the public Documents folder", async () => {
    const fs = fileSystem({});
    const files = new NativeAppFilesService(fs);
    const path = await files.documentPath('photo-1.jpg');
    expect(await files.write(path, new Uint8Array([1, 2, 3]))).toBe(true);
    expect([...fs.dirs.get('DATA')!]).toEqual(['photo-1.jpg']);
    expect(fs.dirs.get('DOCUMENTS')?.size ?? 0).toBe(0);
    expect(await files.exists(path)).toBe(true);
  });

  it('still finds and removes a copy kept in Documents before', async () => {
    const fs = fileSystem({ DOCUMENTS: ['old.jpg'] });
    const files = new NativeAppFilesService(fs);
    expect(await files.exists('old.jpg')).toBe(true);
    // The lookup in DATA rejects, so delete moves on to DOCUMENTS and removes the name there.
    expect(await files.delete('old.jpg')).toBe(true);
    expect(await files.exists('old.jpg')).toBe(false);
    expect(await files.delete('never.jpg')).toBe(false);
  });
});
