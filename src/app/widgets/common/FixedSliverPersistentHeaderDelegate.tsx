import type { ReactNode } from 'react';

/** A pinned list header of one fixed height: it never shrinks while the list scrolls under it. */
export class FixedSliverPersistentHeaderDelegate {
  constructor(
    readonly height: number,
    readonly child: ReactNode,
  ) {}

  get minExtent(): number {
    return this.height;
  }

  get maxExtent(): number {
    return this.height;
  }

  /** The same view for any scroll offset, stretched over the header's space. */
  build(): ReactNode {
    return <div style={{ width: '100%', height: '100%' }}>{this.child}</div>;
  }

  /** A new delegate needs a rebuild for another height or another child object. */
  shouldRebuild(old: FixedSliverPersistentHeaderDelegate): boolean {
    return old.height !== this.height || old.child !== this.child;
  }
}

/** Draws a delegate pinned to the top of its scrolling list. */
export function PinnedHeader({ delegate }: { delegate: FixedSliverPersistentHeaderDelegate }) {
  return (
    <div data-pinned-header="" style={{ position: 'sticky', top: 0, zIndex: 1, height: delegate.maxExtent }}>
      {delegate.build()}
    </div>
  );
}
