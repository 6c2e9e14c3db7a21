import type { ReactNode } from 'react';

export const DEFAULT_TOOLBAR_HEIGHT = 56;

export interface HeaderExtents {
  minExtent: number;
  maxExtent: number;
  currentExtent: number;
}

/** The collapsing header's extents at shrink offset `shrinkOffset`. */
export function collapsingExtents(options: {
  shrinkOffset: number;
  topPadding: number;
  expandedHeight: number;
  collapsedHeight?: number | null;
}): HeaderExtents {
  const { shrinkOffset, topPadding, expandedHeight, collapsedHeight } = options;
  const minExtent = collapsedHeight ?? topPadding + DEFAULT_TOOLBAR_HEIGHT;
  const maxExtent = Math.max(topPadding + expandedHeight, minExtent);
  return { minExtent, maxExtent, currentExtent: Math.max(minExtent, maxExtent - shrinkOffset) };
}

export type OverrideMap = Record<string, unknown>;
export type OverridesBuilder = (extents: OverrideMap) => Promise<OverrideMap | null | undefined> | null | undefined;

export interface CollapsingBarConfig {
  leading?: ReactNode;
  title?: ReactNode;
  flexibleSpace?: ReactNode;
  expandedHeight: number;
  collapsedHeight?: number | null;
  overridesBuilder?: OverridesBuilder | null;
}

/** What one layout of the header draws: the bar's values (defaults or overrides) and the extents. */
export interface CollapsingBarLayout extends HeaderExtents {
  values: OverrideMap;
  /** The keys the owner's answer replaced in this layout. */
  overridden: readonly string[];
  elevation: number;
}

const DEFAULTS: OverrideMap = {
  automaticallyImplyLeading: true,
  actions: null,
  bottom: null,
  backgroundColor: null,
  brightness: null,
  iconTheme: null,
  actionsIconTheme: null,
  textTheme: null,
  primary: true,
  centerTitle: true,
  excludeHeaderSemantics: false,
  titleSpacing: 16,
  shape: null,
  toolbarOpacity: 1,
  bottomOpacity: 1,
};

/**
 * Lays out the pinned collapsing header. An owner's override answer applies to the next layout only: it arrives
 * after the layout that asked for it, and each layout drops the map it used.
 */
export class SliverAppBarDelegate {
  private overrides: OverrideMap = {};

  constructor(
    public config: CollapsingBarConfig,
    readonly topPadding: number,
  ) {}

  layout(shrinkOffset: number, overlapsContent: boolean): CollapsingBarLayout {
    const { config, topPadding } = this;
    const extents = collapsingExtents({ shrinkOffset, topPadding, expandedHeight: config.expandedHeight, collapsedHeight: config.collapsedHeight });
    const builder = config.overridesBuilder;
    if (builder) {
      const answer = builder({
        shrinkOffset,
        topPadding,
        minExtent: extents.minExtent,
        maxExtent: extents.maxExtent,
        collapsedHeight: config.collapsedHeight ?? null,
        overlapsContent,
      });
      void Promise.resolve(answer)
        .then((map) => {
          this.overrides = map ?? {};
        })
        .catch(() => undefined);
    }
    const base: OverrideMap = { ...DEFAULTS, leading: config.leading, title: config.title, flexibleSpace: config.flexibleSpace };
    const values: OverrideMap = { ...base };
    const overridden = Object.keys(this.overrides).filter((key) => key in base);
    for (const key of overridden) values[key] = this.overrides[key];
    this.overrides = {};
    const collapsed = shrinkOffset > extents.maxExtent - extents.minExtent;
    return { ...extents, values, overridden, elevation: overlapsContent || collapsed ? 4 : 0 };
  }

  toString(): string {
    return `SliverAppBarDelegate(topPadding: ${this.topPadding.toFixed(1)}, bottomHeight: ${(0).toFixed(1)}, ...)`;
  }
}
