/*
 * Drives the browser service with simulated visibility changes, and the `resumes` and `pauses`
 * filters with a fake that emits chosen states.
 */
import { BrowserAppLifecycleService, pauses, resumes, type AppLifecycleState } from './AppLifecycleService';
import { FakeAppLifecycleService } from './fakes';

function setVisibility(state: DocumentVisibilityState) {
  // Shadows the document's own getter; being configurable, it can be redefined by the next call.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The override outlives a test, so visibility is put back.
afterEach(() => setVisibility('visible'));

it('the browser reports a hidden page as paused and a shown one as resumed', () => {
  const service = new BrowserAppLifecycleService();
  const seen: AppLifecycleState[] = [];
  const sub = service.changes.subscribe((s) => seen.push(s));
  setVisibility('hidden');
  setVisibility('visible');
  sub.unsubscribe();
  // Comes after unsubscribing, so no second 'paused' may appear in the list.
  setVisibility('hidden');
  expect(seen).toEqual(['paused', 'resumed']);
});

it('resumes and pauses split the changes', () => {
  const fake = new FakeAppLifecycleService();
  const log: string[] = [];
  resumes(fake).subscribe(() => log.push('resume'));
  pauses(fake).subscribe((s) => log.push(`pause:${s}`));
  for (const s of ['inactive', 'paused', 'resumed', 'detached'] as const) fake.emit(s);
  expect(log).toEqual(['pause:inactive', 'pause:paused', 'resume', 'pause:detached']);
});
