/*
 * Draws a white box with a small heading above whatever children it gets; `testId` marks the box
 * for tests.
 */
import type { ReactNode } from 'react';

/** A labelled sample in a gallery section. */
export function GallerySample({ title, children, testId }: { title: string; children?: ReactNode; testId?: string }) {
  return (
    <section data-testid={testId} style={{ background: '#FFFFFF', margin: '8px 0', padding: 12 }}>
      <h2 style={{ fontSize: 13, fontWeight: 600, color: '#555555', margin: '0 0 8px' }}>{title}</h2>
      {children}
    </section>
  );
}
