// The in-app messages' handlers by key, registered from the root's first show on. The manager that dispatches
// payloads to them comes with the code of messages (loaded with the first one), so start-up holds only this.
import type { ZorviPayload } from '../notification/ZorviPayload';

export type InAppHandler = (key: string | null, payload: ZorviPayload) => void;

export const blank = (text: string | null | undefined) => text === null || text === undefined || text.trim() === '';

/** The handler key of a route and an optional id: "route_id", the route alone, or null without a route. */
export function createKey(route: string | null | undefined, id?: unknown): string | null {
  if (blank(route)) return null;
  const idText = id === null || id === undefined ? '' : String(id);
  return idText.trim() !== '' ? `${route}_${idText}` : route!;
}

const handlers = new Map<string, InAppHandler>();
let started = false;

export const InAppHandlers = {
  add(route: string, handler: InAppHandler, { id }: { id?: unknown } = {}): void {
    const key = createKey(route, id);
    if (key !== null) handlers.set(key, handler);
  },

  dispose(route: string, { id }: { id?: unknown } = {}): void {
    const key = createKey(route, id);
    if (key !== null) handlers.delete(key);
  },

  /** The handler of `key`, else the root's ("/"). */
  find(key: string | null): InAppHandler | undefined {
    return (handlers.size > 0 && !blank(key) ? handlers.get(key!) : undefined) ?? handlers.get('/');
  },

  /** Start-up's step: payloads are dispatched from now on (a manager made later starts at once). */
  start(): void {
    started = true;
  },

  get started(): boolean {
    return started;
  },

  /** No handlers, not started (tests). */
  reset(): void {
    handlers.clear();
    started = false;
  },
};
