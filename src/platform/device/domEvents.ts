import { Observable, Subject, type Subscription } from '../rx';

/**
 * The events of several DOM sources as one stream, listening while subscribed; a missing target adds nothing.
 * Written out rather than merged: RxJS's `merge` would bring its scheduling code onto the first load.
 */
export function fromDomEvents(...sources: ReadonlyArray<readonly [EventTarget | null | undefined, string]>): Observable<Event> {
  return new Observable<Event>((subscriber) => {
    const listener = (event: Event) => subscriber.next(event);
    const targets = sources.filter((source): source is readonly [EventTarget, string] => source[0] != null);
    for (const [target, name] of targets) target.addEventListener(name, listener);
    return () => {
      for (const [target, name] of targets) target.removeEventListener(name, listener);
    };
  });
}

/**
 * RxJS's `share()` for the device streams (which never end): one subscription to the source while anyone listens,
 * dropped with the last listener. Written out: `share` brings the readers of every kind of source onto the first load.
 */
export function shareWhileListened<T>(): (source: Observable<T>) => Observable<T> {
  return (source) => {
    let hub: Subject<T> | null = null;
    let connection: Subscription | null = null;
    let listeners = 0;
    return new Observable<T>((subscriber) => {
      listeners++;
      const listening = (hub ??= new Subject<T>()).subscribe(subscriber);
      connection ??= source.subscribe(hub);
      return () => {
        listening.unsubscribe();
        if (--listeners > 0) return;
        const ending = connection;
        connection = null;
        hub = null;
        ending?.unsubscribe();
      };
    });
  };
}
