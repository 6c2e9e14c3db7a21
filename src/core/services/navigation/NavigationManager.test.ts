/*
 * Runs the navigation gateway against a real `NavigatorController` instead of a mock, so the
 * assertions read the names and arguments of the routes actually on the stack. Before each test
 * the singleton is dropped and the new one gets a navigator holding only `home`. Parsers and
 * sign-in gates are fakes handed over through `init`, and each such call replaces the whole
 * configuration, not just the part a test cares about. Many pushes are not awaited: the stack
 * changes at once, while an ungated push's promise settles only with the result of the closed
 * route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController } from '../../../platform/navigation/NavigatorController';
import { DialogRoute, PageRoute } from '../../../platform/navigation/Route';
import { Log, type LogEntry } from '../../utils/Log';
import { NavigationManager, type RequireLoginHandler, type UrlParameters } from './NavigationManager';

/**
 * Set anew before each test. `navigator` is the controller mounted on `manager`, so a test can
 * push on it directly to arrange a stack without passing the gate.
 */
let manager: NavigationManager;
let navigator: NavigatorController;
let entries: LogEntry[];

/**
 * The route factory answers a page for whatever name it is given, so tests can invent route names
 * freely. Its builder returns null because nothing here is drawn.
 */
function mountNavigator(): NavigatorController {
  const controller = new NavigatorController({
    initialRoute: 'home',
    onGenerateRoute: (settings) => new PageRoute({ builder: () => null, settings }),
  });
  // The manager looks its navigator up through this key on each push, so assigning `current` is
  // all that mounting takes, and setting it to null later unmounts it.
  manager.navigatorKey.current = controller;
  return controller;
}

/**
 * Names run from the bottom of the stack to the top, so the last one is the visible route.
 */
const stack = () => navigator.routes.map((r) => r.settings.name);
const argsOfTop = () => navigator.topRoute.settings.arguments;

/** A sign-in gate that lets the user through (or not) and records each call. */
function fakeGate(signedIn: boolean) {
  const calls: Array<(value: boolean) => unknown> = [];
  // The action's own result is thrown away and the gate answers `signedIn`. A gated push therefore
  // resolves to the gate's boolean, not to the result of the route it opened.
  const gate: RequireLoginHandler = async (action) => {
    calls.push(action);
    // No await comes before this call, so the route is already on the stack when the gate hands
    // back its promise.
    if (signedIn) action(true);
    return signedIn;
  };
  return { gate, calls };
}

beforeEach(() => {
  // The reset has to come before `instance` is read, since the getter creates a new manager only
  // when none is held. Otherwise the gates and parsers of the previous test would stay in force.
  NavigationManager.reset();
  manager = NavigationManager.instance;
  navigator = mountNavigator();
  entries = [];
  // Collects log entries so that tests can tell a failure that was logged from one that passed
  // silently.
  Log.setSink((e) => entries.push(e));
});
afterEach(() => {
  // The sink and the clock are global, so both are put back here, where it also happens after a
  // failed test.
  Log.resetSink();
  vi.useRealTimers();
});

describe('pushes', () => {
  it('is one instance', () => {
    expect(NavigationManager.instance).toBe(manager);
  });

  it('pushNamed opens the route with its arguments and answers its result', async () => {
    // Left un-awaited on purpose: the promise settles when the route is popped, so awaiting it
    // here would never get to the `pop` below.
    const result = manager.pushNamed('car-detail', { arguments: { id: 5 } });
    expect(stack()).toEqual(['home', 'car-detail']);
    expect(argsOfTop()).toEqual({ id: 5 });
    manager.pop({ result: 'saved' });
    await expect(result).resolves.toBe('saved');
  });

  it('pushReplacementNamed replaces the top route and passes no arguments', () => {
    // The replaced route carries arguments so that the check for undefined below would notice them
    // passing to its replacement.
    manager.pushNamed('splash', { arguments: { x: 1 } });
    manager.pushReplacementNamed('article-detail');
    expect(stack()).toEqual(['home', 'article-detail']);
    expect(argsOfTop()).toBeUndefined();
  });

  // The predicate compares the route object as well as its name, so only the old top can go. With
  // `home, settings, settings`, the upper `settings` is removed, the lower one is a different
  // object and is kept, and the new one lands on it: three routes again.
  it.each([
    ['a same-named top route is replaced', ['home', 'settings'], 'settings', ['home', 'settings']],
    ['a differently named top route stays', ['home', 'profile'], 'settings', ['home', 'profile', 'settings']],
    ['only the top route counts', ['home', 'settings', 'profile'], 'settings', ['home', 'settings', 'profile', 'settings']],
    ['at most one route is removed', ['home', 'settings', 'settings'], 'settings', ['home', 'settings', 'settings']],
  ])('pushNamedAndRemoveUntil: %s', (_label, before, route, after) => {
    // `home` is already mounted, so only the names after it are pushed.
    for (const name of before.slice(1)) navigator.pushNamed(name);
    manager.pushNamedAndRemoveUntil(route, { arguments: { tab: 2 } });
    expect(stack()).toEqual(after);
    expect(argsOfTop()).toEqual({ tab: 2 });
  });

  it('the replaced same-named route resolves without a result', async () => {
    // The caller still waiting on the removed route must get an answer. It resolves to undefined,
    // so code that reads the result has to accept that.
    const first = manager.pushNamed('sign-in');
    manager.pushNamedAndRemoveUntil('sign-in');
    await expect(first).resolves.toBeUndefined();
  });

  it('pop closes the navigator of the given context', () => {
    navigator.pushNamed('car-detail');
    const dialog = new DialogRoute({ builder: () => null, settings: { name: 'confirm' } });
    navigator.push(dialog);
    // A context's own navigator takes precedence over the root one. Here both are the same
    // controller, so its top route, the dialog, closes and the page beneath it stays.
    manager.pop({ context: navigator.contextOf(dialog), result: true });
    expect(stack()).toEqual(['home', 'car-detail']);
  });

  it('getCurrentBuildContext is the top route context', () => {
    navigator.pushNamed('car-detail');
    expect(manager.getCurrentBuildContext()?.route).toBe(navigator.topRoute);
  });

  it('pushing before the navigator exists fails clearly', async () => {
    // The navigator getter throws when nothing is mounted, and `gated` turns that throw into a
    // rejected promise. Callers thus handle one kind of failure, while asking for the current
    // context merely answers null.
    manager.navigatorKey.current = null;
    expect(manager.getCurrentBuildContext()).toBeNull();
    await expect(manager.pushNamed('home')).rejects.toThrow('root navigator is not mounted');
  });
});

describe('sign-in gate', () => {
  it('a gated route opens at once when no gate is installed', () => {
    // The name is listed, but gating needs a handler as well as a list entry, so the push goes
    // straight to the navigator.
    manager.init(['garage'], null, null, null, null);
    manager.pushNamed('garage');
    expect(stack()).toEqual(['home', 'garage']);
  });

  it('with an empty gated list nothing is gated, even with a gate', () => {
    const { gate, calls } = fakeGate(false);
    // This gate would refuse, so a route that opens proves it was not asked; the empty `calls`
    // confirms it.
    manager.init([], null, null, null, gate);
    manager.pushNamed('garage');
    expect(calls).toHaveLength(0);
    expect(stack()).toEqual(['home', 'garage']);
  });

  it('a missing list becomes empty', () => {
    manager.init(undefined, undefined, undefined, undefined, fakeGate(false).gate);
    expect(manager.routesRequireLogin).toEqual([]);
  });

  // The three ways of pushing share the private `gated` step, so each must treat a refusal and an
  // approval alike.
  it.each([
    ['pushNamed', (m: NavigationManager) => m.pushNamed('garage')],
    ['pushReplacementNamed', (m: NavigationManager) => m.pushReplacementNamed('garage')],
    ['pushNamedAndRemoveUntil', (m: NavigationManager) => m.pushNamedAndRemoveUntil('garage')],
  ])('%s of a gated route goes through the gate and answers the gate', async (_name, push) => {
    const refused = fakeGate(false);
    manager.init(['garage'], null, null, null, refused.gate);
    // A refusal is an ordinary answer of false, not a rejection, and the push callback never runs,
    // so `home` stays alone.
    await expect(push(manager)).resolves.toBe(false);
    expect(refused.calls).toHaveLength(1);
    expect(stack()).toEqual(['home']);

    const allowed = fakeGate(true);
    manager.init(['garage'], null, null, null, allowed.gate);
    // Resolves although `garage` is still open, because the promise is the gate's. Awaiting an
    // ungated push at this point would hang until the route closed.
    await expect(push(manager)).resolves.toBe(true);
    // Only membership is checked because the stacks differ: the replacement leaves `garage` alone,
    // while the other two pushes leave it above `home`.
    expect(stack()).toContain('garage');
  });

  it('an ungated route skips the gate', () => {
    const { gate, calls } = fakeGate(false);
    manager.init(['garage'], null, null, null, gate);
    manager.pushNamed('car-detail');
    expect(calls).toHaveLength(0);
    expect(stack()).toEqual(['home', 'car-detail']);
  });

  it('requireLogin without a gate runs the action and answers its result', async () => {
    // The plain value 7 comes back inside a promise, so callers can await the call whether or not
    // a gate is installed.
    await expect(manager.requireLogin(() => 7)).resolves.toBe(7);
  });

  it('requireLogin waits the delay after the gate let the user through', async () => {
    // Has to be in place before `requireLogin` runs, so that the timer behind the delay is a fake
    // one.
    vi.useFakeTimers();
    let gateCallback: Promise<unknown> | null = null;
    manager.init([], null, null, null, async (action) => {
      // The gate keeps the action's promise without awaiting it, which lets it answer before the
      // delay is over. The `false` it passes has no effect, as the callback of `requireLogin`
      // takes no parameter.
      gateCallback = Promise.resolve(action(false));
      return true;
    });
    const action = vi.fn(() => 'posted');
    const answer = manager.requireLogin(action, { delayTimeInMilliseconds: 300 });
    // Settles without moving the clock, which shows that the answer is the gate's and does not
    // wait for the delayed action.
    await expect(answer).resolves.toBe(true);
    // 299 ms and then 1 ms pin the delay to exactly 300 ms. The async variant also lets promise
    // callbacks run, and the action sits behind one, after the awaited timer.
    await vi.advanceTimersByTimeAsync(299);
    expect(action).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(action).toHaveBeenCalledTimes(1);
    // The action's value reaches the gate that called it, not the caller of `requireLogin`.
    await expect(gateCallback).resolves.toBe('posted');
  });

  it('requireLogin with a refusing gate never runs the action', async () => {
    const action = vi.fn();
    manager.init([], null, null, null, fakeGate(false).gate);
    await expect(manager.requireLogin(action)).resolves.toBe(false);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('navigateToUrl', () => {
  type Seen = { parser: string[]; route: Array<[string, UrlParameters | undefined]>; args: unknown[] };
  let seen: Seen;

  // Turns all-digit values into numbers, so `id=5` gives the number 5 while `type=a1` stays text.
  // A key without `=` gets an empty string.
  function parseQuery(url: string): UrlParameters {
    const query = url.split('?')[1] ?? '';
    const out: UrlParameters = {};
    for (const pair of query.split('&')) {
      // Removing the flag can leave a link such as `?&id=5`, which splits into an empty piece and
      // `id=5`. The empty piece is skipped, as is the one left by a link with no query at all.
      if (!pair) continue;
      const [k, v = ''] = pair.split('=');
      out[k] = /^\d+$/.test(v) ? Number(v) : v;
    }
    return out;
  }

  beforeEach(() => {
    seen = { parser: [], route: [], args: [] };
    // `init` takes the arguments builder before the two parsers, although `navigateToUrl` calls it
    // last.
    manager.init(
      ['garage'],
      (url, { queryParameters, route, title }) => {
        const built = { url, queryParameters, route, title };
        seen.args.push(built);
        return built;
      },
      (url) => {
        seen.parser.push(url);
        return parseQuery(url);
      },
      (url, { queryParameters }) => {
        seen.route.push([url, queryParameters]);
        // The path `/car` splits into an empty piece and `car`. For `/` the second piece is empty
        // and becomes null, meaning no route. A text that is no absolute URL makes the constructor
        // throw, which the malformed-link test relies on.
        const path = new URL(url).pathname.split('/')[1];
        return path || null;
      },
      fakeGate(false).gate,
    );
  });

  // Each flag is tried with its leading `&` first. In `?id=5&efr=1` that takes the separator
  // along, but in `?efr=1&id=5` only the bare flag matches, so the `&` before `id` stays behind.
  it.each([
    ['https://dravo.vn/car?efr=1&id=5', 'https://dravo.vn/car?&id=5'],
    ['https://dravo.vn/car?id=5&efr=1', 'https://dravo.vn/car?id=5'],
    ['https://dravo.vn/car?id=5&efr=0&efr=1', 'https://dravo.vn/car?id=5'],
    ['https://dravo.vn/car?efr=0', 'https://dravo.vn/car?'],
  ])('%j reaches the parsers as %j', (url, cleaned) => {
    // No await is needed, since the parsers run before the call returns.
    void manager.navigateToUrl(url);
    expect(seen.parser).toEqual([cleaned]);
    expect(seen.route[0][0]).toBe(cleaned);
  });

  it('opens the parsed route with the built arguments', () => {
    manager.navigateToUrl('https://dravo.vn/article?id=12', { title: 'News' });
    expect(stack()).toEqual(['home', 'article']);
    expect(argsOfTop()).toEqual({
      url: 'https://dravo.vn/article?id=12',
      queryParameters: { id: 12 },
      route: 'article',
      title: 'News',
    });
  });

  it("keeps the caller's parameters unless the URL carries the same key", () => {
    // The URL wins on shared keys, so `id` 1 becomes 12, while `source` survives and `type` is
    // added. The merge goes into a copy, so the caller's object must still read as before.
    const params = { id: 1, source: 'push' };
    manager.navigateToUrl('https://dravo.vn/article?id=12&type=3', { params });
    expect(seen.route[0][1]).toEqual({ id: 12, source: 'push', type: 3 });
    expect(params).toEqual({ id: 1, source: 'push' });
  });

  it('a gated route from a URL goes through the gate', async () => {
    await expect(manager.navigateToUrl('https://dravo.vn/garage')).resolves.toBe(false);
    expect(stack()).toEqual(['home']);
  });

  // These end before the parsers are reached, hence the check that none was called.
  it.each([[''], [null], [undefined]])('%j opens nothing', async (url) => {
    await expect(manager.navigateToUrl(url)).resolves.toBeUndefined();
    expect(seen.parser).toEqual([]);
    expect(stack()).toEqual(['home']);
  });

  it('a URL without a route opens nothing, without a message', async () => {
    // Having no route is a normal outcome here, not an error, so nothing may appear in the log.
    await expect(manager.navigateToUrl('https://dravo.vn/')).resolves.toBeUndefined();
    expect(stack()).toEqual(['home']);
    expect(entries).toEqual([]);
  });

  it('a link the parsers choke on is logged and opens nothing', async () => {
    // The query parser copes with this text; it is the URL constructor in the route parser that
    // throws. The manager catches that, logs it and resolves, so callers need no error handling
    // for bad links.
    await expect(manager.navigateToUrl('not a url')).resolves.toBeUndefined();
    expect(stack()).toEqual(['home']);
    expect(entries.map((e) => e.name)).toEqual(['Error NavigationManager navigateToUrl Error']);
  });

  it('asks the parameters parser, the route parser, the arguments builder, then the gate, each once', async () => {
    // Each fake notes its turn and then answers through a comma expression, so one list shows both
    // the order and that nothing ran twice.
    const order: string[] = [];
    manager.init(
      ['garage'],
      () => (order.push('arguments'), { id: 3 }),
      () => (order.push('parameters'), { id: 3 }),
      () => (order.push('route'), 'garage'),
      async (action) => {
        order.push('gate');
        action(true);
        return true;
      },
    );
    await expect(manager.navigateToUrl('https://dravo.vn/garage?id=3')).resolves.toBe(true);
    // The arguments exist before the gate is asked, so they are built even for a user who is then
    // refused.
    expect(order).toEqual(['parameters', 'route', 'arguments', 'gate']);
    expect(stack()).toEqual(['home', 'garage']);
    expect(argsOfTop()).toEqual({ id: 3 });
  });

  it('an empty parameters answer leaves the caller parameters alone', () => {
    const routeSaw: UrlParameters[] = [];
    manager.init(
      [],
      null,
      () => ({}),
      (_url, { queryParameters }) => (routeSaw.push(queryParameters ?? {}), 'article'),
      null,
    );
    manager.navigateToUrl('https://dravo.vn/article', { params: { id: 9 } });
    expect(routeSaw).toEqual([{ id: 9 }]);
    expect(stack()).toEqual(['home', 'article']);
  });

  it('without parsers nothing opens', async () => {
    // With no route parser the route falls back to null, so a well-formed link opens nothing
    // either.
    manager.init([], null, null, null, null);
    await expect(manager.navigateToUrl('https://dravo.vn/article?id=1')).resolves.toBeUndefined();
    expect(stack()).toEqual(['home']);
  });
});

describe('NavigationManager.prepareNamed', () => {
  it('builds the route ahead on the root navigator; pushReplacementNamed then shows that route', async () => {
    // The prepared route is held apart from the stack, which is why the stack still shows only
    // `home` afterwards.
    const prepared = manager.prepareNamed('feed');
    const ahead = navigator.prepared;
    expect(ahead?.settings.name).toBe('feed');
    expect(stack()).toEqual(['home']);
    void manager.pushReplacementNamed('feed');
    // Compares identity, not the name: a route built afresh at push time would also be called
    // `feed` but would fail here.
    expect(navigator.topRoute).toBe(ahead);
    await expect(prepared.built).resolves.toBeUndefined();
  });

  it.each([
    ['no root navigator', () => (manager.navigatorKey.current = null)],
    [
      'a factory that throws',
      () =>
        (manager.navigatorKey.current = new NavigatorController({
          // Throws for `feed` alone, so the factory still answers a page for other names.
          onGenerateRoute: (settings) => {
            if (settings.name === 'feed') throw new Error('broken row');
            return new PageRoute({ builder: () => null, settings });
          },
        })),
    ],
  ])('with %s: builds nothing, and nothing waits for it', async (_case, arrange) => {
    arrange();
    // Preparing ahead is optional work, so both cases must return a usable handle: `built` already
    // resolved and `drop` callable without effect.
    const prepared = manager.prepareNamed('feed');
    await expect(prepared.built).resolves.toBeUndefined();
    expect(() => prepared.drop()).not.toThrow();
    // Without a navigator the optional chain gives undefined, which the fallback turns into the
    // null that both cases expect.
    expect(manager.navigatorKey.current?.prepared ?? null).toBeNull();
  });
});
