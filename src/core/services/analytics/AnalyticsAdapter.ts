/**
 * Defines the calls the app makes to its analytics service and three interchangeable
 * implementations of them. The recording one turns each call into an `AnalyticsCall`, stores it,
 * and then resolves or rejects as the test has scripted. The console one funnels its calls into a
 * single debug line, and the last one does nothing. Each method returns a promise, so callers
 * handle a failing service in the same way whichever implementation is installed.
 */
export type AnalyticsParameters = Record<string, string | number | boolean | null | undefined>;

/** The analytics service as the app uses it. */
export interface AnalyticsAdapter {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /** The service's standard app-open event. */
  logAppOpen(): Promise<void>;
  /** The service's standard login event, with the sign-in method ("email", "apple", ...). */
  logLogin(method: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

/**
 * One variant per adapter method, told apart by `method`, so a test can compare the whole call
 * list with plain objects.
 */
export type AnalyticsCall =
  | { method: 'logEvent'; name: string; parameters?: AnalyticsParameters }
  | { method: 'logAppOpen' }
  | { method: 'logLogin'; loginMethod: string }
  | { method: 'setUserId'; id: string | null }
  | { method: 'setUserProperty'; name: string; value: string | null }
  | { method: 'logScreenView'; screenName: string };

type Method = AnalyticsCall['method'];

/** Records every call; a method can be scripted to fail. For tests. */
export class RecordingAnalyticsAdapter implements AnalyticsAdapter {
  /**
   * In call order, failed calls included; nothing here empties it, so a test wanting a clean list
   * makes a new adapter.
   */
  readonly calls: AnalyticsCall[] = [];
  private readonly failures = new Map<Method, unknown>();

  /** Every later call of `method` fails with `error` (until `succeed`). */
  failOn(method: Method, error: unknown = new Error(`${method} failed`)): void {
    this.failures.set(method, error);
  }

  succeed(method: Method): void {
    this.failures.delete(method);
  }

  private record(call: AnalyticsCall): Promise<void> {
    // Stored before the failure check, so a test can also see the attempts that were scripted to
    // fail.
    this.calls.push(call);
    // Asks `has` rather than testing the stored value, so a method scripted with a falsy error
    // such as `null` still rejects.
    return this.failures.has(call.method) ? Promise.reject(this.failures.get(call.method)) : Promise.resolve();
  }

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // Without parameters the key is left out altogether, not stored as undefined.
    return this.record(parameters === undefined ? { method: 'logEvent', name } : { method: 'logEvent', name, parameters });
  }
  logAppOpen(): Promise<void> {
    return this.record({ method: 'logAppOpen' });
  }
  logLogin(method: string): Promise<void> {
    // The sign-in method is stored as `loginMethod` because `method` already names the adapter
    // call.
    return this.record({ method: 'logLogin', loginMethod: method });
  }
  setUserId(id: string | null): Promise<void> {
    return this.record({ method: 'setUserId', id });
  }
  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.record({ method: 'setUserProperty', name, value });
  }
  logScreenView(screenName: string): Promise<void> {
    return this.record({ method: 'logScreenView', screenName });
  }
}

/** Writes each call to the developer console (development builds). */
export class ConsoleAnalyticsAdapter implements AnalyticsAdapter {
  private write(what: string, detail?: unknown): Promise<void> {
    // Only null and undefined details are blanked; a detail of 0 or false would still be printed.
    console.debug(`[analytics] ${what}`, detail ?? '');
    return Promise.resolve();
  }
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return this.write(name, parameters);
  }
  logAppOpen(): Promise<void> {
    return this.write('app_open');
  }
  logLogin(method: string): Promise<void> {
    return this.write('login', { method });
  }
  setUserId(id: string | null): Promise<void> {
    return this.write('user id', id);
  }
  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.write(`user property ${name}`, value);
  }
  logScreenView(screenName: string): Promise<void> {
    return this.write('screen_view', { screen_name: screenName });
  }
}

/** Sends nothing: the build has no analytics service. */
export class NoopAnalyticsAdapter implements AnalyticsAdapter {
  /**
   * The parameters can be left off here and below: TypeScript accepts an implementation that takes
   * fewer arguments than its interface.
   */
  logEvent(): Promise<void> {
    return Promise.resolve();
  }
  logAppOpen(): Promise<void> {
    return Promise.resolve();
  }
  logLogin(): Promise<void> {
    return Promise.resolve();
  }
  setUserId(): Promise<void> {
    return Promise.resolve();
  }
  setUserProperty(): Promise<void> {
    return Promise.resolve();
  }
  logScreenView(): Promise<void> {
    return Promise.resolve();
  }
}
