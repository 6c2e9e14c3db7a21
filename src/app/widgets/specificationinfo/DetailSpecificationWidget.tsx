/*
 * Loads specifications through the request it is given and shows one of four views: the list, an
 * error with a retry, a spinner or an empty view. A load starts on mount and again when the error
 * or empty view is tapped. Its outcome lands in three state values, which the render checks in a
 * fixed order: list, error, loading, empty.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { ZorviAttribute } from '../../../core/models/ZorviAttribute';
import type { APIResponse } from '../../../core/services/network/APIResponse';
import type { ZorviError } from '../../../core/services/network/ZorviError';
import { Log } from '../../../core/utils/Log';
import { EmptyView } from '../../../core/widgets/states/EmptyView';
import { ErrorView } from '../../../core/widgets/states/ErrorView';
import { UIUtils } from '../../../core/widgets/loading/UIUtils';
import type { ScrollController } from '../../../core/widgets/refresh/ScrollController';
import { AppUIUtils } from '../../utils/AppUIUtils';

/** A call whose reply carries a list of specifications. */
export type SpecsResponse = APIResponse & { reply?: { specs?: ReadonlyArray<ZorviAttribute | null> | null } | null };

export interface DetailSpecificationWidgetProps {
  scrollController?: ScrollController | null;
  /** Makes the call; a retry calls it again. */
  request: () => Promise<SpecsResponse | null | undefined>;
}

/** A list of specifications, with the spinner while it loads and the empty or error view (with a retry). */
export function DetailSpecificationWidget({ scrollController, request }: DetailSpecificationWidgetProps) {
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<ZorviError | null>(null);
  const [specs, setSpecs] = useState<ReadonlyArray<ZorviAttribute | null> | null>(null);
  // Holding the newest request in a ref keeps loadData stable, so a parent that passes a new
  // inline function on each render doesn't trigger another load; the next retry picks it up.
  const latestRequest = useRef(request);
  latestRequest.current = request;
  // Set inside the effect rather than initially, so it becomes true again if React runs the
  // cleanup and the effect a second time.
  const mounted = useRef(false);
  // Only the newest wait may settle the view.
  const generation = useRef(0);

  const loadData = useCallback(async () => {
    const mine = ++generation.current;
    setLoading(true);
    let response: SpecsResponse | null | undefined = null;
    try {
      response = await latestRequest.current();
    } catch (failure) {
      // After a failure here the response stays null, so neither specs nor error is set and the
      // empty view appears.
      Log.e('DetailSpecificationWidget', failure);
    }
    // If load 2 starts while load 1 is still waiting, load 1 resumes with 1 against a counter of 2
    // and is dropped, as is an answer that arrives after unmounting.
    if (!mounted.current || mine !== generation.current) return;
    if (response) {
      if (response.isSuccess()) setSpecs(response.reply?.specs ?? null);
      else setError(response.error ?? null);
    }
    setLoading(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void loadData();
    return () => {
      mounted.current = false;
    };
  }, [loadData]);

  // Null entries are removed before the length is checked, so a list of nothing but nulls counts
  // as empty.
  const list = specs?.filter((s): s is ZorviAttribute => s !== null) ?? [];
  if (list.length > 0) return AppUIUtils.listViewWidgetForAttributes(scrollController, list);
  const centred = (view: ReactNode) => <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', paddingBottom: 40, boxSizing: 'border-box' }}>{view}</div>;
  if (error) {
    return centred(
      <ErrorView
        error={error}
        onTap={() => {
          // The error has to be cleared first: its branch comes before the loading one, so the
          // spinner would otherwise stay hidden during the retry.
          setError(null);
          void loadData();
        }}
      />,
    );
  }
  if (loading) {
    return (
      <div data-specs-loading="" onClickCapture={(e) => e.stopPropagation()} style={{ width: '100%', height: '100%', minHeight: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {UIUtils.componentLoadingSpinner()}
      </div>
    );
  }
  return centred(<EmptyView onTap={() => void loadData()} />);
}
