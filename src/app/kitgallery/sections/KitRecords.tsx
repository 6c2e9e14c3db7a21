import { useEffect } from 'react';
import { useValueListenable } from '../../../platform/notifier';
import { installKitTestOpeners, kitRecords } from '../kitTestOpeners';

/** Installs the gallery's stand-in screens while shown, and lists what they were asked. */
export function KitRecords() {
  useEffect(() => installKitTestOpeners(), []);
  const records = useValueListenable(kitRecords);
  return <output data-testid="kit-records" style={{ display: 'block', fontSize: 11, wordBreak: 'break-all' }}>{JSON.stringify(records)}</output>;
}
