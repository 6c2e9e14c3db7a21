/*
 * Draws a request form's price row and asks the server for the fee again as the form's values
 * change. On mount it registers a listener on the element store; a change there runs the request
 * function, which builds a body with the helpers from feeRequest, sends it and keeps the answer in
 * a ref. Rendering reads that ref, so a reducer bump is needed after each write to bring the new
 * price on screen. The error view's tap runs the same request function as a retry.
 */
import { useEffect, useReducer, useRef } from 'react';
import { useBuildContext } from '../../../../platform/context/BuildContext';
import { CoreAssets } from '../../../../core/assets/CoreAssets';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { Log } from '../../../../core/utils/Log';
import { isTextEmpty } from '../../../../core/utils/StringExtension';
import { DefaultDynamicView } from '../../../../core/widgets/dynamic/DynamicView';
import { KitIcon } from '../../../../core/widgets/icons/KitIcon';
import { TapBox } from '../../../../core/widgets/icons/TapBox';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { UIUtils } from '../../../../core/widgets/loading/UIUtils';
import { ErrorView } from '../../../../core/widgets/states/ErrorView';
import type { DynamicElement } from '../../../models/dynamic/DynamicElement';
import type { DynamicElementController } from '../../../models/dynamic/DynamicElementController';
import { DemandAPIService } from '../../../services/network/service/DemandAPIService';
import type { CalculateFeeResponse } from '../../../services/network/service/responses/CalculateFeeResponse';
import { elementIconBuilder } from '../elementIcon';
import type { ServiceDynamicController } from '../ServiceDynamicController';
import { showDynamicFeesDetail } from './DynamicFeesDetailWidget';
import { feeListenedCodes, feeRequestBody } from './feeRequest';

/**
 * Stands in the total's place before the first answer, after a failed one, and when the total
 * carries no text.
 */
export const NO_TOTAL_TEXT = '---';

export interface DynamicCalculateFeeWidgetProps {
  element: DynamicElement;
  serviceController: ServiceDynamicController;
  /** The store it listens to and reads; the service controller's store when absent. */
  elementController?: DynamicElementController | null;
  testId?: string;
}

interface FeeState {
  response: CalculateFeeResponse | null;
  loading: boolean;
  /** Number of the newest request sent; only its answer is applied. */
  sent: number;
}

/** The price of the order as filled in so far, asked again whenever a value it listens to changes. */
export function DynamicCalculateFeeWidget(props: DynamicCalculateFeeWidgetProps) {
  const { element } = props;
  const context = useBuildContext();
  // The listener and the pending request outlive the render that created them, so they read props
  // through this ref rather than the ones they captured.
  const latest = useRef(props);
  latest.current = props;
  // Kept in a ref so that code resuming after an await sees the current number; a state variable
  // would still hold the value from its own render.
  const state = useRef<FeeState>({ response: null, loading: false, sent: 0 });
  const mounted = useRef(false);
  const [, bump] = useReducer((n: number) => n + 1, 0);

  // Changes the state object in place, then redraws only while mounted. A late answer is therefore
  // still stored after unmounting but triggers no redraw, and an error thrown by the change is
  // logged instead of reaching the caller.
  const setSafeState = (change: (s: FeeState) => void) => {
    try {
      change(state.current);
      if (mounted.current) bump();
    } catch (error) {
      Log.e('setSafeState Error', error);
    }
  };

  // Resolved at each call, so a swapped controller is picked up without rebuilding the callers.
  const storeOf = () => latest.current.elementController ?? latest.current.serviceController.elementController;

  const calculateFee = async () => {
    const { serviceController } = latest.current;
    const codes = feeListenedCodes(element, serviceController.service);
    const body = feeRequestBody(element, codes, storeOf(), serviceController);
    // A null body means the form is not filled in far enough: nothing is sent, and the price on
    // screen and the request number stay as they are.
    if (body === null) return;
    // If this request becomes number 3 and another change sends number 4 first, the answer to 3
    // finds 4 in the state and returns without touching the price or the spinner.
    const number = state.current.sent + 1;
    setSafeState((s) => {
      s.sent = number;
      s.loading = true;
    });
    const response = await DemandAPIService.calculateFees(body);
    // An answer overtaken by a newer request is dropped; the spinner waits for the newest.
    if (number !== state.current.sent) return;
    setSafeState((s) => {
      s.response = response;
      s.loading = false;
    });
  };
  // The effect registers its listener once per element and controllers; going through this ref
  // lets that listener run the newest render's function.
  const calculateRef = useRef(calculateFee);
  calculateRef.current = calculateFee;

  useEffect(() => {
    mounted.current = true;
    const codes = feeListenedCodes(element, latest.current.serviceController.service);
    // The codes are worked out at registration, from the element and the service held at that
    // moment.
    storeOf().addDependListener(element, () => void calculateRef.current(), codes);
    return () => {
      mounted.current = false;
    };
  }, [element, props.elementController, props.serviceController]);

  const { response, loading } = state.current;
  // A failed answer yields no fees, so the total falls back to the dashes while the error view
  // appears below it.
  const fees = response?.isSuccess() ? response.reply : null;
  const total = fees?.total ?? null;
  const totalText = total?.text ?? null;
  const title = !isTextEmpty(element.label) ? element.label : (total?.name ?? '');
  // Needs an actual answer: before the first one the row shows neither a price nor an error.
  const failed = response !== null && !response.isSuccess();
  const testId = props.testId ?? `fee-${element.requestKey}`;

  return (
    <div data-testid={testId} data-loading={loading || undefined} style={{ position: 'relative' }}>
      <DefaultDynamicView
        margin={{ bottom: 20 }}
        rightBoxPadding={{ top: 10, bottom: 10, left: 10, right: 10 }}
        decoration={{ background: '#FFFBF2', border: '0.5px solid #D1D2D7', borderRadius: 4 }}
        rightBoxDecoration={{}}
        crossAxisAlignment="center"
        prefixBuilder={elementIconBuilder(element)}
        childrenBuilder={() => (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ ...ZorviStyles.titleTextStyleDarkW50016, flex: 1, minWidth: 0 }}>{title}</span>
            <span data-testid={`${testId}-total`} style={{ ...ZorviStyles.titleTextStyleDarkBold16, fontSize: 18 }}>
              {isTextEmpty(totalText) ? NO_TOTAL_TEXT : totalText}
            </span>
            {!isTextEmpty(totalText) && (
              <TapBox testId={`${testId}-info`} label={element.label ?? undefined} onPressed={() => void showDynamicFeesDetail(context.navigator ? context : null, element.label, fees)}>
                <KitIcon name="info" size={16} color="#8E8E93" />
              </TapBox>
            )}
          </div>
        )}
        extraBuilder={
          failed
            ? () => (
                <div data-testid={`${testId}-error`}>
                  <ErrorView error={response?.error ?? null} onTap={() => void calculateRef.current()} image={ImgView.asset(CoreAssets.ILLUS_ERROR, { width: 80, fit: 'contain' })} />
                </div>
              )
            : null
        }
      />
      {loading && (
        <div data-testid={`${testId}-spinner`} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          {UIUtils.componentLoadingSpinner({ showBorder: true })}
        </div>
      )}
    </div>
  );
}
