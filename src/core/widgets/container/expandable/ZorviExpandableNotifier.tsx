import { useState, type ReactNode } from 'react';
import { ExpandableControllerContext, ZorviExpandableController } from './ZorviExpandableController';

export interface ZorviExpandableNotifierProps {
  controller?: ZorviExpandableController | null;
  children?: ReactNode;
}

/** Hands a controller down to the expandable views below: the given one, else one of its own (collapsed). */
export function ZorviExpandableNotifier({ controller, children }: ZorviExpandableNotifierProps) {
  const [own] = useState(() => new ZorviExpandableController(false));
  // A later draw without a controller keeps the one in use.
  const [adopted, setAdopted] = useState<ZorviExpandableController>(() => controller ?? own);
  if (controller && controller !== adopted) setAdopted(controller);
  const current = controller ?? adopted;
  return <ExpandableControllerContext.Provider value={current}>{children}</ExpandableControllerContext.Provider>;
}
