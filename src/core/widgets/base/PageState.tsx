import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocState } from '../../../platform/bloc/react';
import { platformServices } from '../../../platform/device';
import type { AnyZorviBloc } from '../../bloc/ZorviBloc';
import { ZorviBlocState } from '../../bloc/ZorviBlocState';
import { NetworkConnectivityManager } from '../../services/network/NetworkConnectivityManager';
import { Log } from '../../utils/Log';
import { ZorviColors } from '../../resources/ZorviColors';
import { UIUtils } from '../loading/UIUtils';
import { ScrollController } from '../refresh/ScrollController';
import {
  ProvideBloc,
  TapAbsorber,
  useComponentStateCore,
  type ComponentStateApi,
  type ComponentStateHooks,
  type StateOfBloc,
} from './ComponentState';
import { PrimaryScrollController } from './PrimaryScrollController';
import { Scaffold } from './Scaffold';

export interface PageHooks<S extends ZorviBlocState, A> {
  renderAppbar?: (api: A, state: S) => ReactNode | null;
}

export type PageStateProps<B extends AnyZorviBloc, S extends ZorviBlocState = StateOfBloc<B>> = ComponentStateHooks<
  B,
  S,
  ComponentStateApi<B, S>
> &
  PageHooks<S, ComponentStateApi<B, S>>;

/** The page spinner: the screen loading animation in a tap-absorbing box with vertical padding 80. */
export function pageProgressIndicator(api: ComponentStateApi): ReactNode {
  const hasData = !(api.bloc?.isNoData() ?? true);
  return <TapAbsorber paddingVertical={80}>{UIUtils.screenLoadingSpinner({ showBorder: hasData })}</TapAbsorber>;
}

/** Reloads a page that holds no data when the network comes back; stops with the page. */
export function useReloadWhenOnline(api: ComponentStateApi): void {
  useEffect(() => {
    const subscription = platformServices.connectivity.changes.subscribe(() => {
      void (async () => {
        try {
          if (!api.isMounted()) return;
          if ((await NetworkConnectivityManager.isOnline()) && (api.bloc?.isNoData() ?? true)) {
            api.reloadDataWhenNetworkChangedToValidStatus();
          }
        } catch (error) {
          Log.e('reloadDataWhenNetworkChangedToValidStatus Error', error);
        }
      })();
    });
    return () => subscription.unsubscribe();
  }, [api]);
}

const FALLBACK_STATE = new ZorviBlocState();

/**
 * A whole screen: an app bar over the bloc's loading, empty, error or body view; reloads when the network
 * returns while it has no data. `<PageState provideBloc={…} renderAppbar={…} renderBody={…} />`
 */
export function PageState<B extends AnyZorviBloc, S extends ZorviBlocState = StateOfBloc<B>>(props: PageStateProps<B, S>) {
  const [primary] = useState(() => new ScrollController());
  // The base keeps its first overrides: they read the screen's latest hooks through this.
  const latest = useRef(props);
  latest.current = props;
  const { api } = useComponentStateCore<B, S, ComponentStateApi<B, S>>(
    props,
    (core) => core,
    (a) => ({
      renderUIByState: (s: S) => (
        <Scaffold appBar={latest.current.renderAppbar?.(a, s)} backgroundColor={ZorviColors.white}>
          {a.defaultUIByState(s)}
        </Scaffold>
      ),
      renderProgressIndicator: () => pageProgressIndicator(a as ComponentStateApi),
    }),
  );
  useReloadWhenOnline(api as ComponentStateApi);
  const state = (useBlocState(api.bloc) ?? FALLBACK_STATE) as S;
  return (
    <PrimaryScrollController controller={primary}>
      <ProvideBloc bloc={api.bloc}>{api.renderUIByState(state)}</ProvideBloc>
    </PrimaryScrollController>
  );
}
