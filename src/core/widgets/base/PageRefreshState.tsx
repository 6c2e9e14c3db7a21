import { useRef, type ReactNode } from 'react';
import { useBlocState } from '../../../platform/bloc/react';
import type { AnyZorviBloc } from '../../bloc/ZorviBloc';
import { ZorviBlocState } from '../../bloc/ZorviBlocState';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import { ZorviColors } from '../../resources/ZorviColors';
import { ProvideBloc, type ComponentStateApi, type StateOfBloc } from './ComponentState';
import { useRefreshStateCore, type RefreshStateApi, type RefreshStateHooks } from './ComponentRefreshState';
import { pageProgressIndicator, useReloadWhenOnline } from './PageState';
import { PrimaryScrollController } from './PrimaryScrollController';
import { Scaffold } from './Scaffold';

export interface PageRefreshStateApi<B extends AnyZorviBloc = AnyZorviBloc, S extends ZorviBlocState = StateOfBloc<B>>
  extends RefreshStateApi<B, S> {
  /** Pops the page with `buildPopResult`. */
  onBackPressed(): void;
}

export type PageRefreshStateProps<B extends AnyZorviBloc, S extends ZorviBlocState = StateOfBloc<B>> = RefreshStateHooks<
  B,
  S,
  PageRefreshStateApi<B, S>
> & {
  renderAppbar?: (api: PageRefreshStateApi<B, S>, state: S) => ReactNode | null;
  /** The result handed back when the page is popped by `onBackPressed`. */
  buildPopResult?: () => unknown;
  /** Every screen answers white. */
  getBackgroundColor?: () => string;
};

const FALLBACK_STATE = new ZorviBlocState();

/**
 * A whole screen with a scrolling list: app bar, pull to refresh, load more, the fill rule, reload when the
 * network returns while it has no data, and back handling.
 * `<PageRefreshState provideBloc={() => new CarListBloc()} renderBody={(api, state) => …} />`
 */
export function PageRefreshState<B extends AnyZorviBloc, S extends ZorviBlocState = StateOfBloc<B>>(
  props: PageRefreshStateProps<B, S>,
) {
  // The base keeps its first overrides: they read the screen's latest hooks through this.
  const latest = useRef(props);
  latest.current = props;
  const { api } = useRefreshStateCore<B, S, PageRefreshStateApi<B, S>>(
    props,
    (a) => ({
      renderUIByState: (s: S) => (
        <Scaffold appBar={latest.current.renderAppbar?.(a, s)} backgroundColor={latest.current.getBackgroundColor?.() ?? ZorviColors.white}>
          {a.renderRefresher(s)}
        </Scaffold>
      ),
      renderProgressIndicator: () => pageProgressIndicator(a as unknown as ComponentStateApi),
    }),
    (refreshApi) =>
      Object.assign(refreshApi, {
        onBackPressed: () => NavigationManager.instance.pop({ context: refreshApi.context, result: latest.current.buildPopResult?.() }),
      }),
  );
  useReloadWhenOnline(api as unknown as ComponentStateApi);
  const state = (useBlocState(api.bloc) ?? FALLBACK_STATE) as S;
  return (
    <PrimaryScrollController controller={api.scrollController}>
      <ProvideBloc bloc={api.bloc}>{api.renderUIByState(state)}</ProvideBloc>
    </PrimaryScrollController>
  );
}
