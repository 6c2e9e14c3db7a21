/*
 * Exercises the shared DOM event stream on a real EventTarget whose add and remove methods are
 * wrapped to keep a log. Two logs carry the proof: one of who heard each event, one of when the
 * source was joined or left. Together they show that overlapping listeners share one DOM listener.
 */
import { describe, expect, it } from 'vitest';
import { fromDomEvents, shareWhileListened } from './domEvents';

describe('shareWhileListened', () => {
  it('listens to the source once for every listener, stops with the last one and starts again for a new one', () => {
    const target = new EventTarget();
    const added: string[] = [];
    // Bound before the methods are replaced below, so the wrappers reach the originals instead of
    // calling themselves.
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    target.addEventListener = (name: string, listener: EventListenerOrEventListenerObject | null) => (added.push(`+${name}`), add(name, listener));
    target.removeEventListener = (name: string, listener: EventListenerOrEventListenerObject | null) => (added.push(`-${name}`), remove(name, listener));
    const stream = fromDomEvents([target, 'ping']).pipe(shareWhileListened());
    const heard: string[] = [];
    const a = stream.subscribe(() => heard.push('a'));
    const b = stream.subscribe(() => heard.push('b'));
    target.dispatchEvent(new Event('ping'));
    a.unsubscribe();
    target.dispatchEvent(new Event('ping'));
    b.unsubscribe();
    // Nobody listens at this point, so the event is lost: c later hears only its own ping.
    target.dispatchEvent(new Event('ping'));
    const c = stream.subscribe(() => heard.push('c'));
    target.dispatchEvent(new Event('ping'));
    c.unsubscribe();
    expect(heard).toEqual(['a', 'b', 'b', 'c']);
    expect(added).toEqual(['+ping', '-ping', '+ping', '-ping']);
  });
});
