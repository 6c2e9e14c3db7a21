import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetShell } from '../../../testkit/unit/resetShell';
import { createFakePlatformServices, setPlatformServices } from '../../platform/device';
import { UserManager } from '../../core/caches/UserManager';
import { Log, type LogEntry } from '../../core/utils/Log';
import { AppShellHooks } from '../blocs/AppShellHooks';
import { navigatorOpeners } from '../navigator/navigatorOpeners';
import { FirstData } from './firstData';

// What each step did, in order; a step's mock may be told to throw or to hold.
const steps: string[] = [];
const failing = new Set<string>();
let messagingDone: Promise<void> = Promise.resolve();
const step = (name: string) => () => {
  steps.push(name);
  if (failing.has(name)) throw new Error(`${name} broke`);
};

vi.mock('../../core/widgets/dialog/installDialogKit', () => ({ installDialogKit: vi.fn(() => step('kit')()), preloadDialogKit: vi.fn(async () => undefined) }));
const openersChunk = vi.hoisted(() => ({ failures: 0 }));
vi.mock('../installGallery', () => {
  if (openersChunk.failures > 0) {
    openersChunk.failures -= 1;
    throw new Error('chunk not fetched');
  }
  return { installOpeners: vi.fn(() => step('openers')()), keepingInstalled: (install: () => void) => install() };
});
// Start-up's later code; its steps after home's first data are only recorded here.
const laterChunk = vi.hoisted(() => ({ failures: 0 }));
vi.mock('./afterFirstData', async (original) => {
  if (laterChunk.failures > 0) {
    laterChunk.failures -= 1;
    throw new Error('chunk not fetched');
  }
  return { ...(await original<typeof import('./afterFirstData')>()), runAfterFirstData: vi.fn(() => void steps.push('after first data')) };
});
vi.mock('../installSearchPickers', () => ({ installSearchPickers: vi.fn(() => step('pickers')()) }));
vi.mock('../managers/notification/installMessaging', async () => {
  const { AppShellHooks: hooks } = await import('../blocs/AppShellHooks');
  return {
    installMessaging: vi.fn(async () => {
      steps.push('notifications');
      hooks.install({ initializeInAppMessages: () => steps.push('in-app') });
      await messagingDone;
      steps.push('notifications done');
      if (failing.has('notifications')) throw new Error('push broke');
    }),
  };
});
vi.mock('../l10n/messages_all', async (original) => ({
  ...(await original<typeof import('../l10n/messages_all')>()),
  preloadMessages: vi.fn(async (locale: string) => void steps.push(`messages ${locale}`)),
}));
vi.mock('../routes/AppRouter', async (original) => ({
  ...(await original<typeof import('../routes/AppRouter')>()),
  preloadRoute: vi.fn(async () => undefined),
}));

const { startShell } = await import('./startShell');

let logged: LogEntry[];
beforeEach(() => {
  steps.length = 0;
  failing.clear();
  messagingDone = Promise.resolve();
  logged = [];
  Log.setSink((entry) => logged.push(entry));
  setPlatformServices(createFakePlatformServices());
  AppShellHooks.install({ initializePlatformServices: async () => void steps.push('platform') });
  vi.spyOn(UserManager.instance, 'restoreSavedUser').mockImplementation(async () => {
    steps.push('saved user');
    return null;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  Log.resetSink();
  resetShell();
  navigatorOpeners.reset();
  FirstData.reset();
});

describe('startShell', () => {
  // First in the file: the chunks stay loaded once they are in.
  it('leaves the openers to the navigator\'s code: a chunk that cannot be had (start-up\'s later code, the installers) is logged, and the next call loads it', async () => {
    laterChunk.failures = 1;
    openersChunk.failures = 1;
    await startShell(() => steps.push('root'));
    FirstData.shown();
    await vi.waitFor(() => expect(logged.map((entry) => entry.name)).toContain('Error main afterFirstData Error'));
    expect(steps).not.toContain('after first data');
    await navigatorOpeners.ready();
    expect(logged.map((entry) => entry.name)).toContain('Error main installOpeners Error');
    expect(steps).not.toContain('openers');
    await navigatorOpeners.ready();
    expect(steps.slice(-2)).toEqual(['openers', 'pickers']);
  });

  it("runs start-up's later steps once home's first data is on screen, not before", async () => {
    await startShell(() => steps.push('root'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(steps).not.toContain('after first data');
    FirstData.shown();
    await vi.waitFor(() => expect(steps.at(-1)).toBe('after first data'));
  });

  it('runs platform services, the awaited notification manager, in-app messages, the dialog kit, then the root; the openers on use', async () => {
    let release!: () => void;
    messagingDone = new Promise((resolve) => (release = resolve));
    const shell = startShell(() => steps.push('root'));
    await vi.waitFor(() => expect(steps).toContain('notifications'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Nothing after the notification manager runs while it is set up.
    expect(steps.filter((s) => !s.startsWith('messages'))).toEqual(['platform', 'notifications']);
    release();
    await shell;
    expect(steps.filter((s) => !s.startsWith('messages'))).toEqual([
      'platform',
      'notifications',
      'notifications done',
      'in-app',
      'kit',
      'saved user',
      'root',
    ]);
    await navigatorOpeners.ready();
    expect(steps.slice(-2)).toEqual(['openers', 'pickers']);
    // The first locale's table and the stored one's (the same here), both in before the root.
    expect(steps.filter((s) => s.startsWith('messages'))).toEqual(['messages vi_VN', 'messages vi_VN']);
    expect(steps.lastIndexOf('messages vi_VN')).toBeLessThan(steps.indexOf('root'));
  });

  it.each([
    ['the notification manager', 'notifications', ['kit', 'openers', 'pickers'], 'main messaging Error'],
    ['the dialog kit', 'kit', ['openers', 'pickers'], 'main installDialogKit Error'],
    ['the openers', 'openers', ['kit', 'pickers'], 'main installOpeners Error'],
    ['the search pickers', 'pickers', ['kit', 'openers'], 'main installSearchPickers Error'],
  ])('a failing step (%s) is logged and the root still shows', async (_name, broken, others, message) => {
    failing.add(broken);
    await startShell(() => steps.push('root'));
    expect(steps.at(-1)).toBe('root');
    await navigatorOpeners.ready();
    for (const other of others) expect(steps).toContain(other);
    expect(logged.map((entry) => entry.name)).toContain(`Error ${message}`);
  });
});
