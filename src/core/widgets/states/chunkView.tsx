import type { ComponentType, NamedExoticComponent, ReactNode } from 'react';
import { ArrivingChunk, chunkCache, chunkErrorView } from './ArrivingChunk';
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
 * comes through `ArrivingChunk` (a failure shows an error view with a retry, never a fault that blanks the app), and
 * a fault of the view itself stays inside it.
 */
export function chunkView<P extends object>(
  load: () => Promise<ComponentType<P> | NamedExoticComponent<P>>,
  tag: string,
  options: ChunkViewOptions = {},
): ComponentType<P> {
  const chunk = chunkCache<string, ComponentType<P> | NamedExoticComponent<P>>(() => load());
  const { placeholder = null, failure = chunkErrorView, fault } = options;
  function ChunkView(props: P) {
    return (
      <ArrivingChunk initial={chunk.loaded(tag)} load={() => chunk.load(tag)} tag={tag} placeholder={placeholder} failure={failure}>
        {(View) => (
          <RenderFaultBoundary tag={tag} fallback={fault}>
            <View {...props} />
          </RenderFaultBoundary>
        )}
      </ArrivingChunk>
    );
  }
  ChunkView.displayName = `ChunkView(${tag})`;
  return ChunkView;
}
