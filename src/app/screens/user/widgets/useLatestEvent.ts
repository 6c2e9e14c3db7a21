import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The latest event of a stream, undefined before its first; follows a new stream when given one. */
export function useLatestEvent<T>(stream: Observable<T> | null | undefined): T | undefined {
  const [latest, setLatest] = useState<{ stream: Observable<T> | null | undefined; event: T | undefined }>({ stream, event: undefined });
  useEffect(() => {
    if (!stream) return;
    const subscription = stream.subscribe((event) => setLatest({ stream, event }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return latest.stream === stream ? latest.event : undefined;
}
