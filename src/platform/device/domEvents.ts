import { Observable } from '../rx';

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
