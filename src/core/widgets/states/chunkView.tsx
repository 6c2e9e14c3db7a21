import type { ComponentType, NamedExoticComponent, ReactNode } from 'react';
import { lazyView } from '../base/lazyView';
import { chunkErrorView } from './ArrivingChunk';
import { RenderFaultBoundary } from './RenderFaultBoundary';

export interface ChunkViewOptions {
  /** Drawn while the chunk is on its way (nothing by default). */
  placeholder?: ReactNode;
  /** Drawn when the chunk cannot be fetched (the no-network error view, whose tap asks again, by default). */
  failure?: (retry: () => void) => ReactNode;
  /** Drawn when the view fails to draw (its error view by default). */
  fault?: (retry: () => void) => ReactNode;
}

/**
 * A view whose code is a chunk of its own, fetched with its first drawing: the safe form of a lazy view. The chunk
 * comes through `lazyView` (a failure shows an error view with a retry, never a fault that blanks the app), and a
 * fault of the view itself stays inside it.
 */
export function chunkView<P extends object>(
  load: () => Promise<ComponentType<P> | NamedExoticComponent<P>>,
  tag: string,
  options: ChunkViewOptions = {},
): ComponentType<P> {
  const { placeholder = null, failure = chunkErrorView, fault } = options;
  // A memo component draws as any other; only its type is not a plain component's.
  const Loaded = lazyView<P>(tag, load as () => Promise<ComponentType<P>>, () => placeholder, (_props, retry) => failure(retry));
  function ChunkView(props: P) {
    return (
      <RenderFaultBoundary tag={tag} fallback={fault}>
        <Loaded {...props} />
      </RenderFaultBoundary>
    );
  }
  ChunkView.displayName = `ChunkView(${tag})`;
  return ChunkView;
}
