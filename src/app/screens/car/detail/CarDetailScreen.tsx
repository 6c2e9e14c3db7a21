/*
 * Draws the page of one car variant and turns its taps into bloc events or navigation. The route
 * first shows a light shell until a frame is painted, then mounts CarDetailScreen; the popup
 * mounts it at once. The screen owns the controllers and gives PageRefreshState the bloc and the
 * render callbacks. A LOAD event starts the data, and the resulting states come back through those
 * callbacks as the app bar, an error or empty view, or CarDetailBody. The body lays out the
 * sections from the loaded car and the child blocs of CarDetailBloc.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { BlocProvider, useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { useBuildContext, type BuildContext } from '../../../../platform/context/BuildContext';
import { BlocEventKind } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, isLoadedStatus } from '../../../../core/bloc/ZorviBlocState';
import { screenHeightOr } from '../../../../core/resources/ScreenUtil';
import { ZorviColors } from '../../../../core/resources/ZorviColors';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { NavigationManager } from '../../../../core/services/navigation/NavigationManager';
import { Log } from '../../../../core/utils/Log';
import { ZorviAppBar } from '../../../../core/widgets/appbar/ZorviAppBar';
import { TapAbsorber } from '../../../../core/widgets/base/ComponentState';
import { PageRefreshState, type PageRefreshStateApi } from '../../../../core/widgets/base/PageRefreshState';
import { Scaffold } from '../../../../core/widgets/base/Scaffold';
import { SecondPrimaryButton } from '../../../../core/widgets/button/SecondPrimaryButton';
import { ZorviExpandableController } from '../../../../core/widgets/container/expandable/ZorviExpandableController';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { UIUtils } from '../../../../core/widgets/loading/UIUtils';
import { EmptyView } from '../../../../core/widgets/states/EmptyView';
import { ErrorView } from '../../../../core/widgets/states/ErrorView';
import { ResString } from '../../../../res_string/ResString';
import { AppDataBloc, AppDataUpdatedState, type AppDataState } from '../../../blocs/AppDataBloc';
import { MetadataBloc, MetadataEvent, MetadataEventCode } from '../../../blocs/MetadataBloc';
import { ShareManager } from '../../../managers/share/ShareManager';
import type { CarColor } from '../../../models/car/CarColor';
import { BlogFilter } from '../../../models/blog/BlogFilter';
import type { CarModel } from '../../../models/car/CarModel';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { MicrositeBottomMenu } from '../../../widgets/menu/MicrositeBottomMenu';
import { MicrositeMenuController, MicrositeMenuEditingValue, type MicrositeMenuItem } from '../../../widgets/menu/MicrositeMenuController';
import { CoverPhotosController } from '../../../widgets/photo/CoverPhotosController';
import { BrowseBlogArguments } from '../../blog/BrowseBlogArguments';
import { BrowseCarArguments, CarBrowseType } from '../BrowseCarArguments';
import { CarRouteArguments } from '../CarRouteArguments';
import { BrowseCarHorizontal } from '../browse/BrowseCarHorizontal';
import { CarCompareCartButton } from '../compare/CarCompareCartButton';
import { useCompareCartExpanded, useCompareCartItems } from '../compare/useCompareCart';
import { CarCompareManager } from '../compare/CarCompareManager';
import { CarGenerationHorizontal } from '../generation/CarGenerationHorizontal';
import { CarColorController } from '../widgets/CarColorWidget';
import { CarDetailBloc, CarDetailEvent, type CarDetailState } from './bloc/CarDetailBloc';
import { CarMediaEvent } from './bloc/CarMediaBloc';
import { CarDetailAssets } from './carDetailAssets';
import { CAR_COLLECTION_TARGET, createCarMenuItems, MENU_COMPARE, MENU_OWN, MENU_REVIEW, MENU_UPLOAD, MENU_WANT } from './carDetailMenu';
import { carDetailSlots } from './carDetailSlots';
import { BrowsePOIArguments } from '../../poi/BrowsePOIArguments';
import { BrowsePOIHorizontal } from '../../poi/browse/BrowsePOIScreen';
import { BoxCarInfoHeader } from './widgets/BoxCarInfoHeader';
import { CarBlogRelatedSection } from './widgets/CarBlogRelatedSection';
import { BoxCarSpecifications } from './widgets/BoxCarSpecifications';
import { BoxListCarReview } from './widgets/BoxListCarReview';
import { CarAlbumsSection } from './widgets/CarAlbumsSection';
import { CarMediaAppBar } from './widgets/CarMediaAppBar';
import { CarVariantsSelectableHorizontal, SelectVariantController } from './widgets/CarVariantsSelectableHorizontal';
import { NearViewEntry } from './widgets/NearViewEntry';

/**
 * Height in pixels of the pinned variant strip while there are variants to choose from; without
 * them the strip is given height 0.
 */
export const VARIANT_STRIP_HEIGHT = 40;

type Api = PageRefreshStateApi<CarDetailBloc, CarDetailState>;

/** The latest value of a stream; `undefined` before the first. */
function useLatest<T>(stream: Observable<T> | null | undefined): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  useEffect(() => {
    if (!stream) return;
    // The value is wrapped in a function because React would call a bare function value as a state
    // updater. When the stream is replaced, the old value stays until the new stream emits.
    const subscription = stream.subscribe((next) => setValue(() => next));
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}

/** Reloads the page, without the spinner, on every change any screen posts on the data bus. */
function BusListener({ api, children }: { api: Api; children: ReactNode }) {
  const context = useBuildContext();
  const bus = AppDataBloc.of({ context, warning: false });
  useBlocListener<AppDataState>(bus, (_context, state) => {
    // Other states of the bus are ignored. The listener works only while this component is
    // mounted, which the page does around its reviews section.
    if (state instanceof AppDataUpdatedState) void api.onRefresh({ shouldShowLoading: false, delayInMilliseconds: 0 });
  });
  return <>{children}</>;
}

function goBackButton(context: BuildContext) {
  return (
    <div style={{ width: 160, marginTop: 30 }} onClick={(e) => e.stopPropagation()}>
      <SecondPrimaryButton testId="car-detail-go-back" text={ResString.getString('go_back_text')} onPressed={() => NavigationManager.instance.pop({ context })} />
    </div>
  );
}

/**
 * Used both for a load that ended without a car and for a failure that left no error to show. A
 * tap on it retries, while the button inside statusText leaves the page.
 */
function emptyView(api: Api) {
  return <EmptyView constraints={{ minHeight: screenHeightOr() * 0.6 }} onTap={() => api.bloc?.onRetry()} text={statusText(ResString.getString('no_car_found_text'), api.context)} />;
}

function statusText(message: string, context: BuildContext) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span data-testid="car-detail-status-message" style={{ ...ZorviStyles.emptyViewTitleTextStyle, textAlign: 'center', marginTop: 10 }}>
        {message}
      </span>
      {goBackButton(context)}
    </div>
  );
}

/** The page's app bar; without callbacks (the shell) its buttons do nothing yet. */
function carDetailAppBar({ saved, onSaved, onShare }: { saved: boolean; onSaved?: () => void; onShare?: () => void }) {
  return (
    <ZorviAppBar
      testId="car-detail-appbar"
      title={<span style={ZorviStyles.toolbarTextStyle}>{ResString.getString('car_detail_screen_title')}</span>}
      actions={[
        <GestureDetectContainer key="saved" testId="car-detail-saved" onPressed={onSaved}>
          <span role="img" aria-label={ResString.getString('button_save_text')} data-saved={saved ? 'true' : 'false'} style={{ display: 'inline-flex', width: 26 }}>
            {ImgView.asset(saved ? CarDetailAssets.IC_SAVED_FILL : CarDetailAssets.IC_SAVED_STROKE, { width: 26, height: 26 })}
          </span>
        </GestureDetectContainer>,
        <GestureDetectContainer key="share" testId="car-detail-share" onPressed={onShare}>
          <span role="img" aria-label={ResString.getString('button_share_text')} style={{ display: 'inline-flex', width: 26 }}>
            {ImgView.asset('packages/core/assets/images/ic_share_stroke.png', { width: 26, height: 26 })}
          </span>
        </GestureDetectContainer>,
      ]}
    />
  );
}

/**
 * What the car route draws in the tap that opens it: the app bar over the loading view. The page itself (its blocs,
 * controllers and sections) is made only after that frame is painted, so the tap's event ends with the page shown.
 */
function CarDetailShell() {
  // Shares carDetailAppBar with the real page, so the bar keeps its look when the page takes over.
  // No car is known yet, hence the unsaved icon.
  return (
    <Scaffold appBar={carDetailAppBar({ saved: false })} backgroundColor={ZorviColors.white}>
      <div data-testid="car-detail-shell" style={{ flex: 1, minHeight: 0 }}>
        <TapAbsorber paddingVertical={80}>{UIUtils.screenLoadingSpinner({ showBorder: false })}</TapAbsorber>
      </div>
    </Scaffold>
  );
}

/** False in the first render, true once a frame has been painted after it. */
function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // The effect runs again once painted turns true, and must not queue another frame then.
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from the next frame's callback runs after that frame's paint.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    // Covers an unmount at either stage: before the frame, cancelling it means no timer is ever
    // made and clearTimeout gets undefined, which it ignores; after the frame, the pending timer
    // is cleared.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}

/**
 * Objects shared between the screen and its sections. The screen writes to them when a variant or
 * colour is picked, and the sections get them as props, so they must stay the same objects for as
 * long as the page is mounted.
 */
interface PageControllers {
  cover: CoverPhotosController;
  variants: SelectVariantController;
  menu: MicrositeMenuController;
  exterior: CarColorController;
  interior: CarColorController;
  highlight: ZorviExpandableController;
}

/** `CarDetailScreen`: one car variant ("car"), by route or in a bottom popup. */

export function CarDetailScreen({ args }: { args?: CarRouteArguments | null }) {
  // The initialiser function runs once per mounted page. Building the controllers in the render
  // itself would replace them on each redraw and lose the chosen colours and the gallery's
  // position.
  const [controllers] = useState<PageControllers>(() => ({
    cover: new CoverPhotosController(0),
    variants: new SelectVariantController(),
    menu: new MicrositeMenuController(new MicrositeMenuEditingValue(createCarMenuItems(null))),
    exterior: new CarColorController(),
    interior: new CarColorController(),
    highlight: new ZorviExpandableController(true),
  }));
  // A copy of the menu's list in React state: assigning to menu.value.items does not by itself
  // redraw this component, while setItems does. The two must be updated together, as the state
  // listener below does.
  const [items, setItems] = useState<MicrositeMenuItem[]>(() => controllers.menu.value?.items ?? []);
  // The counter's value is never read. Raising it forces a render after the saved status changes,
  // so that the app bar reads is_saved again.
  const [, redraw] = useState(0);
  const { cover, menu } = controllers;

  // Lets go of the gallery's page controller on unmount. resetMedia calls it with an optional
  // call, so a pick handled after that simply skips the animation.
  useEffect(
    () => () => {
      cover.pageController = null;
    },
    [cover],
  );

  // Brings the gallery back to its first photo, over one second. With no media loaded there is no
  // page to go to, so nothing is done; an error thrown here is logged and does not stop the pick
  // that caused it.
  const resetMedia = (bloc: CarDetailBloc | null) => {
    try {
      if ((bloc?.mediaBloc.state.media?.length ?? 0) > 0) void cover.pageController?.animateToPage(0, { duration: 1000 });
    } catch (error) {
      Log.e('CarDetailScreen Error', error);
    }
  };

  // The part common to picking a variant and picking a colour: rewind the gallery, scroll the page
  // and open the specifications box again through its expandable controller.
  const afterPick = (api: Api) => {
    resetMedia(api.bloc);
    api.scrollToPosition();
    controllers.highlight.value = true;
  };

  // Switches the page to another variant in place, without a new route. The chosen colours belong
  // to the old variant, so they are cleared in the bloc and in both colour controllers before
  // REFRESH is added; otherwise the refresh could be handled with a colour of the previous car
  // still set.
  const onVariantPressed = (api: Api, car: CarModel) => {
    afterPick(api);
    const bloc = api.bloc;
    if (!bloc) return;
    bloc.colorId = null;
    bloc.interiorColorId = null;
    controllers.exterior.value = null;
    controllers.interior.value = null;
    bloc.add(new CarDetailEvent({ event: BlocEventKind.REFRESH, id: car.id }));
  };

  // A colour changes only the photos, so just the media bloc is refreshed and the car itself is
  // not loaded again. The id is also kept on the page's bloc, exterior and interior apart, so
  // picking one leaves the other as it was.
  const onColorPressed = (api: Api, colour: CarColor, interior: boolean) => {
    afterPick(api);
    const bloc = api.bloc;
    if (!bloc) return;
    if (interior) {
      bloc.interiorColorId = colour.id;
      bloc.mediaBloc.add(new CarMediaEvent({ event: BlocEventKind.REFRESH, interiorColorId: colour.id }));
    } else {
      bloc.colorId = colour.id;
      bloc.mediaBloc.add(new CarMediaEvent({ event: BlocEventKind.REFRESH, colorId: colour.id }));
    }
  };

  const onMenuItemPressed = (api: Api, item: MicrositeMenuItem) => {
    const bloc = api.bloc;
    const car = bloc?.state.car;
    // Every action needs the loaded car, so a tap made before it arrives is ignored.
    if (!bloc || !car) return;
    switch (item.id) {
      case MENU_UPLOAD:
        void AppNavigator.navigateToCreatePhotoCollection(car.id, CAR_COLLECTION_TARGET);
        break;
      case MENU_REVIEW:
        void AppNavigator.navigateToWriteCarReview(car);
        break;
      case MENU_COMPARE:
        // The cart is shared by the whole app. The body follows it through useCompareCartItems, so
        // adding a car here also changes the room left at the end of the page.
        CarCompareManager.instance.add({ context: api.context, model: car, compareText: ResString.getString('button_done_text'), onComparePressed: () => undefined });
        break;
      case MENU_WANT:
        // Needs a login first. The callback marks the menu item with the new status at once; at
        // its next render the body sets the mark from the car's own flag again. MENU_OWN works the
        // same way.
        void AppNavigator.requireLogin(() => bloc.updateWantBuyStatus(api.context, (value) => menu.setStatusOfItem(MENU_WANT, value)));
        break;
      case MENU_OWN:
        void AppNavigator.requireLogin(() => bloc.updateMyOwnStatus(api.context, (value) => menu.setStatusOfItem(MENU_OWN, value)));
        break;
      default:
        break;
    }
  };

  return (
    <PageRefreshState<CarDetailBloc, CarDetailState>
      provideBloc={() => CarDetailBloc.fromFilter(args?.filter)}
      incrementallyLoadToFillScroller
      onInitState={(api) => {
        // The metadata bloc is optional: where no ancestor provides one, its refresh is skipped
        // and the car still loads.
        const metadata = api.context.maybeRead(MetadataBloc);
        metadata?.add(new MetadataEvent(MetadataEventCode.REFRESH));
        // After the first frame.
        setTimeout(() => api.bloc?.add(new CarDetailEvent({ event: BlocEventKind.LOAD })), 0);
      }}
      onDispose={(api) => api.bloc?.dispose()}
      handleComponentStateChangedListener={(api, state) => {
        // The menu depends on the car, so it is rebuilt for each loaded one. While loading, or
        // after a failure, the previous items stay. The same new array goes to the controller and
        // to React state, which matters because the body later changes the items in place.
        if (state.state === BlocStatus.LOADED && state.car) {
          const fresh = createCarMenuItems(state.car);
          if (menu.value) menu.value.items = fresh;
          setItems(fresh);
        }
        // Every state is passed on to the base listener, not only the loaded ones handled above.
        api.base.handleComponentStateChangedListener(state);
      }}
      renderAppbar={(api, state) =>
        carDetailAppBar({
          saved: state.car?.is_saved === true,
          onSaved: () =>
            void AppNavigator.requireLogin(() => api.bloc?.updateSavedStatus(api.context, () => redraw((n) => n + 1), { isBottomProgressDialog: false })),
          onShare: () => ShareManager.shareCarInfo(api.bloc?.state.car, api.context, false),
        })
      }
      renderErrorView={(api, state) => {
        try {
          // A car already shown wins over any error, so a failed refresh leaves the page in place
          // instead of replacing it with the error view.
          if (state.car) return null;
          const error = api.bloc?.blocError ?? null;
          // A failed first load while online goes back to the state before it (the initial one); its error shows too.
          const failed = state.state === BlocStatus.FAILED || (state.state === BlocStatus.INITIAL && error !== null);
          if (!failed) return null;
          // FAILED without an error falls back to the empty view, whereas INITIAL with an error
          // goes on to the error view. INITIAL without one has already returned null above, as
          // nothing has gone wrong yet.
          if (!error) return emptyView(api);
          return (
            <ErrorView
              error={error}
              constraints={{ minHeight: screenHeightOr() * 0.6 }}
              onTap={() => api.bloc?.onRetry()}
              text={statusText(error.message ? error.message : ResString.getString('common_error_text'), api.context)}
            />
          );
        } catch (e) {
          Log.e('renderErrorView Error', e);
          return null;
        }
      }}
      renderEmptyView={(api, state) => {
        try {
          // Only a finished load without a car counts as empty; while loading this gives null, so
          // "no car found" does not flash up before the answer.
          return state.car || !isLoadedStatus(state.state) ? null : emptyView(api);
        } catch (e) {
          Log.e('renderEmptyView Error', e);
          return null;
        }
      }}
      renderBody={(api, state) => (
        <CarDetailBody
          api={api}
          state={state}
          routeVariantId={args?.filter?.variant_id ?? args?.filter?.id ?? null}
          controllers={controllers}
          items={items}
          onVariantPressed={(car) => onVariantPressed(api, car)}
          onColorPressed={(colour) => onColorPressed(api, colour, false)}
          onInteriorColorPressed={(colour) => onColorPressed(api, colour, true)}
          onMenuItemPressed={(item) => onMenuItemPressed(api, item)}
        />
      )}
    />
  );
}

/**
 * The callbacks come with the page's api already bound, so the body passes only the car, colour or
 * menu item that was picked.
 */
interface CarDetailBodyProps {
  api: Api;
  state: CarDetailState;
  /** The route filter's variant_id, else its id. */
  routeVariantId: number | null;
  controllers: PageControllers;
  items: MicrositeMenuItem[];
  onVariantPressed: (car: CarModel) => void;
  onColorPressed: (colour: CarColor) => void;
  onInteriorColorPressed: (colour: CarColor) => void;
  onMenuItemPressed: (item: MicrositeMenuItem) => void;
}

/**
 * Draws the page for one state. The hooks come first and run on every render, because the error,
 * empty and no-car cases return early and React needs the same hooks in the same order each time.
 * Only then is the list of sections built.
 */
function CarDetailBody({ api, state, routeVariantId, controllers, items, onVariantPressed, onColorPressed, onInteriorColorPressed, onMenuItemPressed }: CarDetailBodyProps) {
  const bloc = api.bloc;
  // Stays false until the variants bloc emits true, so the strip takes no space while its variants
  // are unknown.
  const hasVariants = useLatest(bloc?.variantsBloc.validateDataStream) === true;
  // The reviews bloc is read here as well as in the reviews section, because the header at the top
  // of the page needs the id list held in its state.
  const reviews = useBlocState(bloc?.reviewsBloc);
  // The want and own marks follow the loaded car on every build.
  const car = state.car;
  // The items are changed in place. The screen hands one array to both the controller and the
  // items prop after a load, so the menu drawn below shows these marks. A flag that is null or
  // missing counts as not marked.
  if (car && controllers.menu.value?.items) {
    for (const item of controllers.menu.value.items) {
      if (item.id === MENU_OWN) item.active = car.is_my_own === true;
      if (item.id === MENU_WANT) item.active = car.is_want_to_buy === true;
    }
  }
  const page = useRef<HTMLDivElement>(null);
  const bottomBar = useRef<HTMLDivElement>(null);
  const [endOverlap, setEndOverlap] = useState(0);
  // Room at the end for the compare cart that floats over the page above the menu.
  const cartCount = useCompareCartItems().length;
  const cartExpanded = useCompareCartExpanded();
  // Added to the 80 pixels of padding under the sections: 80 with an empty cart, 80 + 70 = 150
  // with the cart's bar open and 80 + 76 = 156 with it closed.
  const cartRoom = cartCount === 0 ? 0 : cartExpanded ? 70 : 76;
  // The scroller's load-more footer comes after the page: the page reaches over it by the footer's and the bottom
  // bar's heights, so at the end the footer (its spinner) shows just above the bar pinned to the page's end, and the
  // bar ends at the screen's bottom rather than above a blank strip. Measured again whenever either changes size (the
  // bar holds the compare cart's button, and its icons and texts come in late).
  useLayoutEffect(() => {
    // The footer is found as the element right after the page, so nothing may be put between the
    // two. Until the car is loaded neither the page nor the bar exists and both refs are null; car
    // is among the dependencies so that they are measured once they appear.
    const footer = page.current?.nextElementSibling;
    const bar = bottomBar.current;
    // A footer of 60 and a bar of 120 give an overlap of 180, used as a bottom margin of -180. A
    // missing element counts as 0. Setting the same number again causes no further measuring, so
    // this does not loop.
    const measure = () => setEndOverlap((footer instanceof HTMLElement ? footer.offsetHeight : 0) + (bar?.offsetHeight ?? 0));
    measure();
    // Without ResizeObserver the sizes are taken only when the effect runs, that is when the car,
    // the cart's count or its open state changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (footer) observer.observe(footer);
    if (bar) observer.observe(bar);
    return () => observer.disconnect();
  }, [car, cartCount, cartExpanded]);
  // The error is asked for before the empty view, and either one replaces the whole page, gallery
  // and bottom bar included.
  const error = api.renderErrorView(state);
  if (error) return error;
  const empty = api.renderEmptyView(state);
  if (empty) return empty;
  // Reached while the first load is still running: there is no error, no empty result and no car
  // yet, so the body draws nothing.
  if (!car || !bloc) return null;
  // Optional replacements for parts of the page. Where the garages slot is missing or gives null,
  // the standard strip is drawn; a missing review slot is passed on as undefined, not null.
  const slots = carDetailSlots();
  // The sections in screen order, each as a function so that NearViewEntry can put off building
  // it. The position serves as React key and index, so the list keeps a fixed length: a section
  // with nothing to show should still hold its place, or those after it would be mounted anew.
  const entries: Array<() => ReactNode> = [
    () => <BoxCarInfoHeader car={car} reviewIds={reviews?.reviewIds ?? null} />,
    () => (
      <BlocProvider value={bloc.mediaBloc}>
        <CarAlbumsSection car={car} />
      </BlocProvider>
    ),
    () => (
      <BoxCarSpecifications
        car={car}
        colorController={controllers.exterior}
        interiorColorController={controllers.interior}
        onColorPressed={onColorPressed}
        onInteriorColorPressed={onInteriorColorPressed}
        expandableController={controllers.highlight}
      />
    ),
    () => (
      <BlocProvider value={bloc.oldVersionBloc}>
        <CarGenerationHorizontal
          padding={{ left: 10, right: 10, top: 10 }}
          args={
            new BrowseCarArguments({
              title: ResString.getString('car_detail_other_generation_section_text', { args: [car.getSeriesName() ?? ''] }).trim(),
              filter: bloc.oldVersionBloc.filter,
              browseType: CarBrowseType.OLD_VERSION,
              route: 'car-browse',
            })
          }
        />
      </BlocProvider>
    ),
    () => {
      // The filter takes its id from the route, not from the car on show, which changes when
      // another variant is picked.
      const args = new BrowseBlogArguments({
        title: ResString.getString('car_detail_blog_related_text'),
        filter: new BlogFilter({ car_id: routeVariantId }),
        browseType: 'RELATED',
        route: 'article-related',
      });
      return (
        <BlocProvider value={bloc.blogBloc}>
          <CarBlogRelatedSection args={args} margin={{ left: 10, right: 10, top: 10 }} />
        </BlocProvider>
      );
    },
    () =>
      slots.garages?.(bloc) ?? (
        <BrowsePOIHorizontal
          bloc={bloc.garagesBloc}
          padding={{ left: 10, right: 10, top: 10 }}
          args={new BrowsePOIArguments({ title: ResString.getString('car_detail_garage_text'), filter: bloc.garagesBloc.filter, browseType: 'GARAGE', route: 'poi-related' })}
        />
      ),
    () => (
      <BusListener api={api}>
        <BlocProvider value={bloc.reviewsBloc}>
          {/* No slot: the box's own card (a null would leave the box with statistics only). */}
          <BoxListCarReview carId={car.id} onWriteReview={() => void AppNavigator.navigateToWriteCarReview(bloc.state.car)} renderReview={slots.reviewItem ?? undefined} />
        </BlocProvider>
      </BusListener>
    ),
    () => relatedStrip(bloc.sameClassBloc, 'car_related_same_class_text', CarBrowseType.RELATED, 'car-related'),
    () => relatedStrip(bloc.diffClassBloc, 'car_related_diff_class_text', CarBrowseType.RELATED, 'car-related'),
    () => (
      <BlocProvider value={bloc.otherOfBrandBloc}>
        <BrowseCarHorizontal
          padding={{ left: 10, right: 10, top: 10 }}
          args={
            new BrowseCarArguments({
              title: ResString.getString('more_car_of_brand_text', { args: [car.getBrandName() ?? ''] }),
              filter: bloc.otherOfBrandBloc.filter,
              browseType: CarBrowseType.NONE,
              route: 'car-browse',
            })
          }
          onViewAllPressed={(stripFilter) => void AppNavigator.navigateToBrandDetail(stripFilter)}
        />
      </BlocProvider>
    ),
    () => <div style={{ height: 20, paddingBottom: 'env(safe-area-inset-bottom)' }} />,
  ];
  // The column is at least as high as its scroller, and the bar's automatic top margin pushes it
  // to the end when the sections are short; on a long page its sticky position keeps it in view.
  // The negative margin lets the footer overlap the page's end. The variant strip stays mounted
  // even at height 0, its content hidden, so it can open as soon as variants arrive.
  return (
    <div
      ref={page}
      data-testid="car-detail"
      data-car-id={car.id ?? ''}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: '100%', marginBottom: -endOverlap }}
    >
      <BlocProvider value={bloc.mediaBloc}>
        <CarMediaAppBar car={car} controller={controllers.cover} />
      </BlocProvider>
      <div
        data-testid="car-variant-pinned"
        data-height={hasVariants ? VARIANT_STRIP_HEIGHT : 0}
        style={{ position: 'sticky', top: 0, zIndex: 2, background: '#FFFFFF', height: hasVariants ? VARIANT_STRIP_HEIGHT : 0, overflow: 'hidden' }}
      >
        <BlocProvider value={bloc.variantsBloc}>
          <CarVariantsSelectableHorizontal controller={controllers.variants} variantId={car.id} onPressed={(variant) => onVariantPressed(variant)} />
        </BlocProvider>
      </div>
      <div style={{ paddingBottom: 80 + cartRoom }}>
        {entries.map((entry, i) => (
          // The car's own header need not wait a frame and an observer's callback after the page.
          <NearViewEntry key={i} index={i} atOnce={i === 0}>
            {entry}
          </NearViewEntry>
        ))}
      </div>
      <div ref={bottomBar} data-testid="car-detail-bottom-bar" style={{ position: 'sticky', bottom: 0, marginTop: 'auto', zIndex: 3 }}>
        <CarCompareCartButton car={car} />
        <MicrositeBottomMenu controller={controllers.menu} items={items} onItemPressed={onMenuItemPressed} />
      </div>
    </div>
  );
}

/**
 * Builds the same-class and different-class strips, which differ only in bloc and title. The
 * filter is read from the bloc at each render, so the arguments carry the one it holds at that
 * moment.
 */
function relatedStrip(stripBloc: CarDetailBloc['sameClassBloc'], titleKey: string, browseType: CarBrowseType, route: string) {
  return (
    <BlocProvider value={stripBloc}>
      <BrowseCarHorizontal padding={{ left: 10, right: 10, top: 10 }} args={new BrowseCarArguments({ title: ResString.getString(titleKey), filter: stripBloc.filter, browseType, route })} />
    </BlocProvider>
  );
}

/** The screen of the route table: arguments of another class reach it as none. */
export function CarDetailRouteScreen({ args }: { args?: unknown }) {
  // CarDetailScreen is not mounted at all until this turns true, so neither its bloc nor its LOAD
  // event exists while the shell is shown.
  const painted = usePaintedOnce();
  if (!painted) return <CarDetailShell />;
  return <CarDetailScreen args={args instanceof CarRouteArguments ? args : null} />;
}

/** The same page in a bottom popup. */
export function CarDetailPopup({ args }: { args: CarRouteArguments }) {
  // Takes 92% of the screen's height, for example 736 pixels of 800. The fixed height with hidden
  // overflow keeps the page scrolling inside the popup and clips it to the rounded corners. There
  // is no shell here: the page is built in the first render.
  return (
    <div data-testid="car-detail-popup" style={{ height: screenHeightOr(800) * 0.92, display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderRadius: '10px 10px 0 0', overflow: 'hidden' }}>
      <CarDetailScreen args={args} />
    </div>
  );
}

export default CarDetailScreen;
