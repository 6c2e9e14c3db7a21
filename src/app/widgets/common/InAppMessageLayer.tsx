import { useEffect, useState, type CSSProperties } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { AppShellHooks } from '../../blocs/AppShellHooks';
import type { InAppMessageDialogController } from './InAppMessageDialogController';

/** The in-app message of the subject's current payload over a view; nothing while it holds none. */
export function InAppMessageLayer({
  subject,
  maxHeight,
  controller,
  testId,
  className,
  style,
}: {
  subject: BehaviorSubject<unknown>;
  /** Read when a payload is shown. */
  maxHeight: () => number;
  controller?: InAppMessageDialogController | null;
  testId?: string;
  className?: string;
  style?: CSSProperties;
}) {
  const [payload, setPayload] = useState<unknown>(() => subject.value);
  useEffect(() => {
    const subscription = subject.subscribe(setPayload);
    return () => subscription.unsubscribe();
  }, [subject]);
  if (payload === null || payload === undefined) return null;
  return (
    <div data-testid={testId} className={className} style={style}>
      {AppShellHooks.current.buildInAppMessage(payload, subject, maxHeight(), controller ?? undefined)}
    </div>
  );
}
