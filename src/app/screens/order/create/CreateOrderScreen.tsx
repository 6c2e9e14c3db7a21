/*
 * Shows the request forms of the chosen services in a sliding panel over a map, and submits them
 * as an order. The bloc loads the services; their templates then call back, first to hand over map
 * elements and then to say they are loaded, which brings out the terms note and the button. The
 * map element, the current bloc and its empty flag live outside React state, so the code that
 * changes them during these callbacks must also ask for a redraw. Submitting checks the inputs
 * first, then leads to the new order or to the history.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useBuildContext } from '../../../../platform/context/BuildContext';
import { BlocEventKind } from '../../../../core/bloc/ZorviBlocEvent';
import { Config } from '../../../../core/configs/Config';
import { screenHeightOr } from '../../../../core/resources/ScreenUtil';
import { ZorviColors } from '../../../../core/resources/ZorviColors';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { TOOLBAR_HEIGHT, ZorviAppBar } from '../../../../core/widgets/appbar/ZorviAppBar';
import { PageState } from '../../../../core/widgets/base/PageState';
import { PanelController, SlidingUpPanel } from '../../../../core/widgets/bottomsheet/SlidingUpPanel';
import { PrimaryButton } from '../../../../core/widgets/button/PrimaryButton';
import { showErrorAlertDialog } from '../../../../core/widgets/dialog/alertDialogs';
import { showToast } from '../../../../core/widgets/dialog/toast';
import { useKeyboardChanges } from '../../../../core/widgets/keyboard/ZorviKeyboardMixin';
import { UIUtils } from '../../../../core/widgets/loading/UIUtils';
import { ResString } from '../../../../res_string/ResString';
import type { DynamicElement } from '../../../models/dynamic/DynamicElement';
import type { Service } from '../../../models/service/Service';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { DynamicMapView } from '../../../widgets/dynamic/location/DynamicMapView';
import { requiredInputError } from '../../../widgets/dynamic/requiredInput';
import { ZorviMapController } from '../../../widgets/map/ZorviMapController';
import { CreateOrderArguments } from '../CreateOrderArguments';
import { panelHeights } from '../detail/widgets/orderDetailLayout';
import { CreateOrderBloc, CreateOrderEvent, type CreateOrderState } from './bloc/CreateOrderBloc';
import { ServiceTemplateWidget } from './widgets/ServiceTemplateWidget';

export interface CreateOrderScreenProps {
  args?: CreateOrderArguments | null;
}

const TERMS_PATH = '/s/dieu-khoan-su-dung';

/** The title: the only service's name, else "Service". */
export function createOrderTitle(services: readonly Service[] | null | undefined): string {
  // One service without a name gets the general title too, as do null, an empty list and several
  // services.
  if (services?.length === 1) {
    const name = services[0]!.getName();
    if (name) return name;
  }
  return ResString.getString('service_filter');
}

/**
 * The empty text is returned early because it has no first character to raise. Otherwise only the
 * first letter changes: "terms of use" gives "Terms of use".
 */
function capitalised(text: string): string {
  return text.length === 0 ? text : text[0]!.toUpperCase() + text.slice(1);
}

function TermsNote() {
  const button = ResString.getString('button_submit_text');
  const terms = ResString.getString('termOfUserText');
  const full = ResString.getString('order_submit_accept_term_of_service_note', { args: [button, terms] });
  // Finds the terms inside the translated sentence so that only they become a link. In "Press Send
  // to accept terms." the word "terms" starts at 21, so the text splits into 0 to 21, the link,
  // and the rest from 26. A translation without the terms gives -1 and is drawn whole, with no
  // link.
  const at = full.lastIndexOf(terms);
  // Without an environment the path is used alone, with no host before it.
  const open = () => void AppNavigator.navigateToUrl(`${Config.hasEnv ? Config.env.webUrl : ''}${TERMS_PATH}`, { title: capitalised(terms) });
  return (
    <div data-testid="create-order-terms" style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '15px 10px', ...ZorviStyles.bodyTextStyleDark15, fontSize: 13 }}>
      <span aria-hidden="true" style={{ color: '#11BD4D' }}>✓</span>
      <span>
        {at < 0 ? full : full.slice(0, at)}
        {at < 0 ? null : (
          <a
            href={TERMS_PATH}
            style={{ color: '#1E88E5', textDecoration: 'none', fontSize: 13 }}
            onClick={(event) => {
              // Stops the browser from following the href, so the page opens through the app's
              // navigator with its title.
              event.preventDefault();
              open();
            }}
          >
            {terms}
          </a>
        )}
        {at < 0 ? null : full.slice(at + terms.length)}
      </span>
    </div>
  );
}

/** The order form: each root service's request form in a panel over the map of the places chosen. */
export function CreateOrderScreen({ args }: CreateOrderScreenProps) {
  // Arguments of another type become null, and the bloc is made with that null.
  const serviceIds = args instanceof CreateOrderArguments ? args.serviceIds : null;
  const [panel] = useState(() => new PanelController());
  const [map] = useState(() => new ZorviMapController());
  useEffect(() => () => map.dispose(), [map]);
  // Kept in a ref so that the same element can be compared and merged across renders. Changing it
  // draws nothing by itself.
  const mapElement = useRef<DynamicElement | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const page = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // The screen's height stands in until the page element can be measured.
  const [height, setHeight] = useState(() => screenHeightOr());
  // Lets the callbacks outside the page's render functions reach the bloc in use. It is null until
  // onInitState has run.
  const blocRef = useRef<CreateOrderBloc | null>(null);
  // The keyboard opens the panel; when it goes, the field lets go of its cursor.
  useKeyboardChanges(useBuildContext(), { onShown: () => panel.open() });

  const measure = () => {
    // Uses || so that a height of 0, from an element not yet laid out, also falls back to the
    // screen's height.
    const next = page.current?.clientHeight || screenHeightOr();
    // Returning the same value lets React skip the update, so repeated measuring does not cause
    // needless renders.
    setHeight((current) => (current === next ? current : next));
  };
  // The part of the bar beyond the plain toolbar: a bar 24 px taller gives 24. Before the bar is
  // mounted the result is 0, and a lower bar cannot make it negative.
  const topInset = Math.max(0, (bar.current?.offsetHeight ?? TOOLBAR_HEIGHT) - TOOLBAR_HEIGHT);
  const heights = panelHeights(height, topInset, mapElement.current !== null);

  const onGoogleMapElement = (element: DynamicElement) => {
    // The first element is kept and later ones are merged into it, so all the services share one
    // map. The same element reported again is not merged into itself, but still causes a redraw.
    if (mapElement.current === null) mapElement.current = element;
    else if (mapElement.current !== element) mapElement.current.merge(element);
    redraw();
  };
  const onTemplateLoaded = () => {
    const bloc = blocRef.current;
    // The check makes this act once for each bloc. The function is new on each render, so a
    // template's effect may call it again, and redrawing every time could go on without end.
    if (bloc && bloc.empty) {
      bloc.empty = false;
      redraw();
    }
  };

  const onSubmitPressed = async () => {
    // Takes the focus away first, so that a field's blur handlers have run before its value is
    // checked.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const bloc = blocRef.current;
    if (!bloc) return;
    let path: DynamicElement[] | null = null;
    try {
      // An empty or null path means the inputs pass. Otherwise it holds the elements from which
      // the error message is made, and nothing is submitted.
      path = await bloc.checkInvalidRequestParams();
    } catch {
      // A broken template (a missing element) stops the submit quietly.
      return;
    }
    if (path && path.length > 0) {
      void showErrorAlertDialog(null, requiredInputError(path));
      return;
    }
    const outcome = await bloc.submit(null);
    // Any other outcome ends here, and this page adds no message of its own.
    if (outcome.kind !== 'created') return;
    // An order can be created without an id coming back. There is then no detail page to open, so
    // a toast confirms it and the history opens instead.
    if (outcome.id !== null) {
      void AppNavigator.navigateToOrderDetailScreen(outcome.id);
      return;
    }
    showToast(ResString.getString('order_submit_success_msg'));
    void AppNavigator.navigateToOrderHistory();
  };

  const renderBody = (state: CreateOrderState, bloc: CreateOrderBloc) => {
    const services = state.rootServices;
    if (!services) return null;
    // Headings and dividing bands are needed only to tell services apart; the name of a single one
    // is already in the app bar.
    const several = services.length >= 2;
    return (
      <div data-testid="create-order-body">
        {services.map((service, index) => (
          <div key={service.requestKey || index}>
            {several && index > 0 ? <div style={{ height: 4, background: '#F0F1F3' }} /> : null}
            {several ? (
              <div style={{ ...ZorviStyles.headerSectionTextStyleDark, fontSize: 18, padding: '18px 10px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{service.getName()}</div>
            ) : (
              <div style={{ height: 15 }} />
            )}
            <ServiceTemplateWidget
              service={service}
              serviceController={bloc.controllerOf(service)}
              sharedController={bloc.sharedController}
              onGoogleMapElement={onGoogleMapElement}
              onTemplateLoaded={onTemplateLoaded}
            />
            {!bloc.empty ? <TermsNote /> : null}
          </div>
        ))}
      </div>
    );
  };

  return (
    <PageState<CreateOrderBloc, CreateOrderState>
      provideBloc={() => new CreateOrderBloc(serviceIds)}
      onInitState={(api) => {
        // The page's own bloc, not the last one made: a development double mount makes two and keeps one.
        blocRef.current = api.bloc;
        // The page element exists by now, so its real height can replace the first guess.
        measure();
        // Added after blocRef is set, so that a template loaded by this event finds its bloc in
        // onTemplateLoaded.
        api.bloc?.add(new CreateOrderEvent({ event: BlocEventKind.LOAD }));
      }}
      handleComponentStateChangedListener={() => measure()}
      renderBody={(api, state) => {
        // The error view goes before the empty view, and the forms are drawn only when neither
        // applies.
        const status = api.renderErrorView(state) ?? api.renderEmptyView(state);
        if (status) return status;
        return api.bloc ? renderBody(state, api.bloc) : null;
      }}
      renderUIByState={(api, state) => {
        const bloc = api.bloc;
        // Also decides the panel's key, so the first map element makes React mount a new panel
        // instead of updating the old one. With a map, its bottom inset is the panel's lowest
        // height plus 20: 300 gives 320.
        const hasMap = mapElement.current !== null;
        return (
          <div ref={page} data-testid="create-order-screen" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: ZorviColors.white }}>
            <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
              <div ref={bar}>
                <ZorviAppBar title={<span style={ZorviStyles.toolbarTextStyle}>{createOrderTitle(state.rootServices)}</span>} />
              </div>
              <div data-testid="create-order-map" data-has-map={hasMap ? 'true' : 'false'} style={{ flex: 1, position: 'relative' }}>
                {bloc ? (
                  <DynamicMapView
                    element={mapElement.current}
                    elementController={bloc.sharedController}
                    controller={map}
                    bottomInset={hasMap ? heights.min + 20 : 0}
                    loadingView={UIUtils.screenLoadingSpinner()}
                  />
                ) : null}
              </div>
            </div>
            <SlidingUpPanel
              key={hasMap ? 'map' : 'full'}
              testId="create-order-panel"
              minHeight={heights.min}
              maxHeight={heights.max}
              controller={panel}
              style={{ boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.12)' }}
              panelBuilder={(scroll) => (
                <div
                  ref={(el) => scroll.attach(el)}
                  // A field taking the keyboard opens the panel, so the field stays above the keyboard.
                  onFocus={(event) => {
                    // React's focus events bubble, so this one handler serves all the fields in
                    // the panel. Focus on a link or button leaves the panel where it is.
                    if (event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement) panel.open();
                  }}
                  style={{ height: '100%', overflowY: 'auto', paddingBottom: 65 }}
                >
                  {api.defaultUIByState(state)}
                </div>
              )}
            />
            {bloc && !bloc.empty ? (
              <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: '#FFFFFF', padding: 10, paddingBottom: 'calc(10px + env(safe-area-inset-bottom))' }}>
                <PrimaryButton testId="create-order-submit" text={ResString.getString('button_submit_text')} onPressed={() => void onSubmitPressed()} />
              </div>
            ) : null}
          </div>
        );
      }}
    />
  );
}

export default CreateOrderScreen;
