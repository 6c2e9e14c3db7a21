// The application coming to the front and going to the back.
import { filter, map, Observable } from '../rx';
import { shareWhileListened } from './domEvents';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycleService {
  /** Each lifecycle change as it happens. */
  readonly changes: Observable<AppLifecycleState>;
}

export function resumes(service: AppLifecycleService): Observable<void> {
  return service.changes.pipe(
    filter((state) => state === 'resumed'),
    map(() => undefined),
  );
}

/** inactive, paused and detached all mean the app left the front. */
export function pauses(service: AppLifecycleService): Observable<AppLifecycleState> {
  return service.changes.pipe(filter((state) => state !== 'resumed'));
}

/** A hidden page is paused, a visible one resumed. */
export class BrowserAppLifecycleService implements AppLifecycleService {
  readonly changes: Observable<AppLifecycleState> = new Observable<AppLifecycleState>((subscriber) => {
    const listener = () => subscriber.next(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }).pipe(shareWhileListened());
}
