/**
 * A start-up moment others wait for: it passes once, when `pass()` is called or `waitMs` after the first `whenPassed()`,
 * so nothing waits for good on a run where the moment never comes.
 */
export interface StartupGate {
  pass(): void;
  readonly hasPassed: boolean;
  whenPassed(): Promise<void>;
  /** Back to before the moment (tests). */
  reset(): void;
}

export function startupGate(waitMs: number): StartupGate {
  let passed = false;
  let release: () => void = () => {};
  let gate = new Promise<void>((resolve) => (release = resolve));
  let timer: ReturnType<typeof setTimeout> | null = null;

  const pass = (): void => {
    if (passed) return;
    passed = true;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    release();
  };

  return {
    pass,
    get hasPassed() {
      return passed;
    },
    whenPassed() {
      if (!passed && timer === null) timer = setTimeout(pass, waitMs);
      return gate;
    },
    reset() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      passed = false;
      gate = new Promise<void>((resolve) => (release = resolve));
    },
  };
}
