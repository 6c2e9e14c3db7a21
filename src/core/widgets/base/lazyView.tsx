import type { ComponentType, ReactNode } from 'react';
import { Log } from '../../utils/Log';
import { ArrivingChunk, chunkCache } from '../states/ArrivingChunk';

/** A view whose code is a chunk of its own: its placeholder until the chunk is in, then the view itself. */
export type LazyView<P> = ComponentType<P> & {
  /** Fetches the view's code ahead of its first use; a failure is logged and the next use tries again. */
  preload(): Promise<void>;
};

/**
 * A view loaded on its first draw, not with the chunk that draws it, through `ArrivingChunk`: a failed load never
 * reaches an error boundary; it is logged under `name` and shows `failure` (by default the placeholder stays), and a
 * retry, connectivity coming back or the next view that mounts asks again.
 */
export function lazyView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  placeholder: (props: P) => ReactNode,
  failure: (props: P, retry: () => void) => ReactNode = placeholder,
): LazyView<P> {
  // A cache of one, under the view's name.
  const chunk = chunkCache<string, ComponentType<P>>(() => load());
  const tag = `${name} Error`;
  // A component, so that the placeholder is built only when it is drawn.
  const Placeholder = (props: P) => placeholder(props);
  function View(props: P) {
    return (
      <ArrivingChunk initial={chunk.loaded(name)} load={() => chunk.load(name)} tag={tag} placeholder={<Placeholder {...props} />} failure={(retry) => failure(props, retry)}>
        {(Loaded) => <Loaded {...props} />}
      </ArrivingChunk>
    );
  }
  View.displayName = `lazyView(${name})`;
  const preload = (): Promise<void> => chunk.load(name).then(
    () => undefined,
    (error: unknown) => Log.e(tag, error),
  );
  return Object.assign(View, { preload });
}
