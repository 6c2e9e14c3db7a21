/*
 * Shows the search filter screen and turns the user's choices into a new filter. SearchFilterBloc
 * delivers a list of sections, and each section's code picks a control from a table, apart from
 * the price range, which has its own slider. The choices live in one controller per selection,
 * created once per screen and shared by drawing, Reset and Apply. A change goes to the bloc as
 * well, whose streams switch the Reset and Apply buttons on and off. Apply reads the controllers
 * at the moment of the press and pops the screen with the built filter; the close button pops
 * without a result.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { City } from '../../../../core/models/City';
import type { Country } from '../../../../core/models/Country';
import { ZorviAttribute } from '../../../../core/models/ZorviAttribute';
import { NavigationManager } from '../../../../core/services/navigation/NavigationManager';
import { BlocStatus, isLoadedStatus } from '../../../../core/bloc/ZorviBlocState';
import { PageRefreshState } from '../../../../core/widgets/base/PageRefreshState';
import { ZorviAppBar } from '../../../../core/widgets/appbar/ZorviAppBar';
import { PrimaryButton } from '../../../../core/widgets/button/PrimaryButton';
import { PriceSliderController, RangeValues } from '../../../../core/widgets/button/PriceSliderController';
import { ZorviPriceSlider } from '../../../../core/widgets/button/ZorviPriceSlider';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { KitIcon } from '../../../../core/widgets/icons/KitIcon';
import { ZorviChoiceType } from '../../../../core/widgets/picker/ZorviChoiceType';
import { ZorviSelect } from '../../../../core/widgets/selectable/ZorviSelect';
import { ZorviSelectController } from '../../../../core/widgets/selectable/ZorviSelectController';
import { ZorviShowModal } from '../../../../core/widgets/selectable/ZorviShowModal';
import { ResString } from '../../../../res_string/ResString';
import { CarBrand } from '../../../models/car/CarBrand';
import { ZorviCategory } from '../../../models/category/ZorviCategory';
import type { SearchFilter } from '../../../models/search/SearchFilter';
import { CarService } from '../../../services/network/car/CarService';
import type { SearchSectionFilter } from '../../../services/network/search/responses/SearchFiltersResponse';
import { buildAppliedFilter, type FilterChoices, type SpecChoice } from './buildAppliedFilter';
import { SearchFilterBloc, SearchFilterEvent, type SearchFilterState } from './bloc/SearchFilterBloc';

type WithId = { id: number | null };
type Item = WithId & { name?: string | null; getText?: () => string | null };

/**
 * Two items that both lack an id count as equal, because null === null.
 */
const byId = (a: WithId, b: WithId) => a.id === b.id;
/**
 * An item with getText is named by it alone: if it returns null there is no fall back to the name
 * field.
 */
const nameOf = (item: Item) => (item.getText ? item.getText() : (item.name ?? null));

/**
 * Calling it without arguments gives a multiple choice, since both the parameter and its field
 * have defaults. The controller compares by id, so a preset made from a bare id can match a full
 * item from the server.
 */
function controller<T extends WithId>({ multiple = true } = {}): ZorviSelectController<T> {
  return new ZorviSelectController<T>({ isMultiChoice: multiple, minEle: 0, isEqual: byId, getElementName: (item) => nameOf(item as Item) });
}

/** Every control of the screen, in the order they are made; the keys name the selection each holds. */
function makeControllers() {
  // Turbo, engine size and price class are single choices; the rest allow several. Series,
  // generations and districts have no entry in the section table, so no section draws them, but
  // Apply still reads them and Reset still clears them.
  return {
    brands: controller<CarBrand>(),
    series: controller<ZorviAttribute>(),
    generations: controller<ZorviAttribute>(),
    carCategories: controller<ZorviAttribute>(),
    bodyTypes: controller<ZorviAttribute>(),
    countries: controller<Country>(),
    importTypes: controller<ZorviAttribute>(),
    numberOfSeats: controller<ZorviAttribute>(),
    classSizes: controller<ZorviAttribute>(),
    engineTypes: controller<ZorviAttribute>(),
    engineTurbos: controller<ZorviAttribute>({ multiple: false }),
    engineSizes: controller<ZorviAttribute>({ multiple: false }),
    driveTypes: controller<ZorviAttribute>(),
    priceClasses: controller<ZorviAttribute>({ multiple: false }),
    cities: controller<City>(),
    districts: controller<WithId>(),
    shopCategories: controller<ZorviAttribute>(),
    blogCategories: controller<ZorviCategory>(),
  };
}
/**
 * Derived from the factory above, so a control added there becomes a valid key for the section
 * table, the presets and the reset lists without a second declaration.
 */
type Controllers = ReturnType<typeof makeControllers>;
type ControllerKey = keyof Controllers;

/** Id-only items: the control matches them against its items by id. */
const presetIds = <T,>(ids: ReadonlyArray<number | null> | null, make: (id: number | null) => T): T[] | null =>
  ids && ids.length > 0 ? ids.map(make) : null;
/**
 * Gives null and not an empty list when there are no ids, so "nothing chosen" has one form for the
 * controls.
 */
const attrs = (ids: ReadonlyArray<number | null> | null) => presetIds(ids, (id) => new ZorviAttribute({ id }));

/** What a section's control starts with, taken from the filter the screen was opened with. */
export function presets(filter: SearchFilter | null): Partial<Record<ControllerKey, unknown[] | null>> {
  // With no filter each lookup in the result is undefined, which the screen turns into null before
  // it reaches a control.
  if (!filter) return {};
  // The filter has one categories list, and it feeds both car and blog categories as different
  // item types; the sections that arrive decide which of the two is drawn. The specs lists are
  // passed on as they are, by reference, and already hold items rather than bare ids. Series and
  // generations are left out because no control takes them as a preset.
  return {
    brands: presetIds(filter.brands, (id) => new CarBrand({ id })),
    carCategories: attrs(filter.categories),
    bodyTypes: filter.specs_body_type,
    countries: presetIds(filter.countries, (id) => ({ id })),
    importTypes: filter.specs_import_type,
    numberOfSeats: filter.specs_number_of_seat,
    classSizes: filter.specs_class_size,
    engineTypes: filter.specs_engine_type,
    engineTurbos: filter.specs_engine_turbo,
    engineSizes: filter.specs_engine_size,
    driveTypes: filter.specs_drive_type,
    priceClasses: filter.specs_price_class,
    cities: presetIds(filter.cities, (id) => ({ id })),
    shopCategories: attrs(filter.services),
    blogCategories: presetIds(filter.categories, (id) => new ZorviCategory({ id })),
  };
}

/**
 * Picks a setter off the bloc to be called later on its own, so the setter must work without being
 * called as a method of the bloc. The never[] parameter lets setters for different item types
 * share one table; the call site has to cast.
 */
type Publish = (bloc: SearchFilterBloc) => (selected: never[]) => void;
/**
 * Chips are drawn flat in the page; the two list looks open a full-screen dialog and differ only
 * in whether it has a search bar.
 */
type Look = 'list' | 'listWithSearch' | 'chips';

/** The control of each section code; any other code draws an empty row. */
const SECTION_CONTROLS: ReadonlyMap<string, { key: ControllerKey; look: Look; publish: Publish }> = new Map([
  ['filter_brands', { key: 'brands', look: 'listWithSearch', publish: (b) => b.carBrandsChanged }],
  ['filter_countries', { key: 'countries', look: 'list', publish: (b) => b.countryChanged }],
  ['filter_cities', { key: 'cities', look: 'listWithSearch', publish: (b) => b.citiesChanged }],
  ['filter_categories', { key: 'carCategories', look: 'chips', publish: (b) => b.carCategoriesChanged }],
  ['filter_specs_body_type', { key: 'bodyTypes', look: 'chips', publish: (b) => b.carBodyTypeChanged }],
  ['filter_specs_import_type', { key: 'importTypes', look: 'chips', publish: (b) => b.carImportTypeChanged }],
  ['filter_specs_number_of_seat', { key: 'numberOfSeats', look: 'chips', publish: (b) => b.carNumberOfSeatChanged }],
  ['filter_specs_class_size', { key: 'classSizes', look: 'chips', publish: (b) => b.carClassSizeChanged }],
  ['filter_specs_price_class', { key: 'priceClasses', look: 'chips', publish: (b) => b.carPriceClassChanged }],
  ['filter_specs_engine_turbo', { key: 'engineTurbos', look: 'chips', publish: (b) => b.carEngineTuboChanged }],
  ['filter_specs_engine_size', { key: 'engineSizes', look: 'chips', publish: (b) => b.carEngineSizeChanged }],
  ['filter_specs_engine_type', { key: 'engineTypes', look: 'chips', publish: (b) => b.carEngineTypeChanged }],
  ['filter_specs_drive_type', { key: 'driveTypes', look: 'chips', publish: (b) => b.carDriveTypeChanged }],
  ['filter_shop_category', { key: 'shopCategories', look: 'chips', publish: (b) => b.poiCategoriesChanged }],
  ['filter_blog_category', { key: 'blogCategories', look: 'chips', publish: (b) => b.blogCategoriesChanged }],
] as Array<[string, { key: ControllerKey; look: Look; publish: Publish }]>);

/**
 * Kept out of the table above because it is drawn by a slider with its own controller, not by a
 * select control.
 */
const PRICE_RANGES = 'filter_price_ranges';

/** A section's name or hint: a message key shows its message, any other text shows as it is. */
export function sectionText(text: string | null | undefined): string {
  // Nothing to show becomes an empty string, so callers can pass the result on as a title or hint
  // without a null check.
  if (text === null || text === undefined || text === '') return '';
  // The server's own words are no missing key: only a known key goes through the lookup.
  return ResString.defaultMessageLookup?.messages.has(text) ? ResString.getString(text) : text;
}

/** The brands of the full-screen list when the section brings none: the brands, else the call's error. */
async function loadBrands(): Promise<unknown> {
  const response = await CarService.browseCarBrand();
  // No response at all gives an empty list, not an error.
  if (!response) return [];
  // A response that failed and one that succeeded without a brands list both end up at the last
  // line, which returns the error as a value instead of throwing it. That is why the return type
  // is unknown: the control receives either a list or an error.
  const brands = response.isSuccess() ? response.reply?.brands : null;
  if (brands) return brands.filter((brand): brand is CarBrand => brand !== null);
  return response.error;
}

/** The slider's bounds (millions) as Apply reads them. */
function sliderRange(slider: PriceSliderController): FilterChoices['price'] {
  return { start: slider.value.start, end: slider.value.end, min: slider.min, max: slider.max };
}

/**
 * The spec choices carry their section's id besides the picked items; an id that isn't a number
 * becomes null. The picked list is a copy, so later changes in the control don't reach it.
 */
const spec = (c: ZorviSelectController<ZorviAttribute>): SpecChoice => ({ sectionId: typeof c.id === 'number' ? c.id : null, picked: [...(c.value ?? [])] });

/** The controls' choices, read when Apply is pressed. */
function choicesOf(c: Controllers, slider: PriceSliderController): FilterChoices {
  // Copies the selection and treats a missing one as empty. The cast goes through unknown because
  // T is not tied to WithId here, though the controllers passed in all hold items with an id.
  const list = <T,>(ctrl: ZorviSelectController<T>) => [...(ctrl.value ?? [])] as unknown as WithId[];
  return {
    brands: list(c.brands),
    series: list(c.series),
    generations: list(c.generations),
    carCategories: list(c.carCategories),
    countries: list(c.countries),
    cities: list(c.cities),
    districts: list(c.districts),
    shopCategories: list(c.shopCategories),
    blogCategories: list(c.blogCategories),
    bodyTypes: spec(c.bodyTypes),
    numberOfSeats: spec(c.numberOfSeats),
    importTypes: spec(c.importTypes),
    classSizes: spec(c.classSizes),
    priceClasses: spec(c.priceClasses),
    engineTypes: spec(c.engineTypes),
    engineTurbos: spec(c.engineTurbos),
    engineSizes: spec(c.engineSizes),
    driveTypes: spec(c.driveTypes),
    price: sliderRange(slider),
  };
}

/** The order Reset clears the controls in. */
const RESET_ORDER: ControllerKey[] = [
  'brands', 'carCategories', 'bodyTypes', 'countries', 'importTypes', 'numberOfSeats', 'classSizes', 'priceClasses',
  'engineTurbos', 'engineTypes', 'driveTypes', 'engineSizes',
];
/**
 * Cleared after the slider. This list and the one above together name all eighteen controls; a new
 * control has to be added to one of them, or Reset would leave its selection standing and Apply
 * would still send it.
 */
const RESET_AFTER_PRICE: ControllerKey[] = ['cities', 'districts', 'shopCategories', 'blogCategories', 'series', 'generations'];

/**
 * Gives the latest value of a stream, and false until one arrives, so both buttons start out
 * disabled. A missing stream stays false.
 */
function useLatest(stream: { subscribe(fn: (v: boolean) => void): { unsubscribe(): void } } | null): boolean {
  const [value, setValue] = useState(false);
  useEffect(() => {
    if (!stream) return;
    const sub = stream.subscribe((v) => setValue(v));
    // Ends the subscription when the component goes away or gets another stream, so no state is
    // set from a stream it no longer follows.
    return () => sub.unsubscribe();
  }, [stream]);
  return value;
}

function ResetAction({ bloc, onPressed }: { bloc: SearchFilterBloc | null; onPressed: () => void }) {
  const [stream] = useState(() => bloc?.dataChangedCheck ?? null);
  const enabled = useLatest(stream);
  // While disabled the handler is null and the text grey, so a press does nothing until the bloc
  // reports a change.
  return (
    <GestureDetectContainer testId="filter-reset" noEffect onPressed={enabled ? onPressed : null} padding={{ left: 10, right: 10 }} alignment="center" constraints={{ minHeight: 56 }}>
      <span data-enabled={enabled} style={{ fontSize: 14, color: enabled ? '#FFFFFF' : '#888888' }}>{ResString.getString('search_filter_button_reset_filter_text')}</span>
    </GestureDetectContainer>
  );
}

function ApplyBar({ bloc, onPressed }: { bloc: SearchFilterBloc; onPressed: () => void }) {
  // Read once and kept in state, so that later renders hand the same stream to useLatest; its
  // effect depends on the stream's identity and would subscribe anew for a different object.
  const [stream] = useState(() => bloc.applyCheck);
  const enabled = useLatest(stream);
  // Sticks to the lower edge while the sections scroll behind it, with extra padding for the
  // device's safe area. When disabled it is blocked twice, by pointerEvents on the wrapper and by
  // a null handler on the button.
  return (
    <div style={{ position: 'sticky', bottom: 0, zIndex: 2, background: '#FFFFFF', padding: '10px 10px calc(10px + env(safe-area-inset-bottom))', boxShadow: '0 -1px 4px rgba(0,0,0,0.08)' }}>
      <div data-testid="filter-apply" data-enabled={enabled} style={{ pointerEvents: enabled ? undefined : 'none' }}>
        <PrimaryButton text={ResString.getString('search_filter_button_apply_filter_text')} isActive={enabled} height={45} onPressed={enabled ? onPressed : null} />
      </div>
    </div>
  );
}

/**
 * Null means that the screen opens with nothing chosen; otherwise the filter supplies the starting
 * choices and is the base that Apply builds on.
 */
export interface SearchFilterScreenProps {
  filter: SearchFilter | null;
}

/** "Filters": the server's sections for the results' search type; Apply pops with a new filter, closing with nothing. */
export function SearchFilterScreen({ filter }: SearchFilterScreenProps) {
  // Created once per mount. New controllers on each render would lose the user's choices, and a
  // filter prop that changes later doesn't alter the ones already made.
  const [controllers] = useState(() => {
    const made = makeControllers();
    // Not drawn by any section: taken over from the filter here, so Apply keeps them.
    if (filter?.series && filter.series.length > 0) made.series.value = attrs(filter.series);
    if (filter?.generations && filter.generations.length > 0) made.generations.value = attrs(filter.generations);
    return made;
  });
  // One controller links three places: the price section that draws it, Reset, and the range read
  // on Apply.
  const [slider] = useState(() => new PriceSliderController());
  // Worked out once from the filter the screen opened with, so the controls receive the same
  // preset arrays on every render and not fresh copies.
  const [preset] = useState(() => presets(filter));

  // Covers the hidden selections too: series and generations taken over from the filter are
  // cleared here, so a following Apply no longer carries them.
  const reset = () => {
    for (const key of RESET_ORDER) controllers[key].reset();
    slider.reset();
    for (const key of RESET_AFTER_PRICE) controllers[key].reset();
  };

  const renderSection = (bloc: SearchFilterBloc, section: SearchSectionFilter | null, index: number): ReactNode => {
    // The index keeps keys apart when ids are missing or repeated: id 7 at index 2 gives "7:2",
    // and a section without an id gives "x:2".
    const key = `${section?.id ?? 'x'}:${index}`;
    if (!section) return <div key={key} />;
    const title = sectionText(section.name);
    if (section.code === PRICE_RANGES) {
      const price = filter?.price;
      // An open end of the filter's price takes the section's bound. With from 300, no upper price
      // and a section from 0 to 2000, the slider starts at 300 to 2000. A price of 0 is kept, as
      // ?? replaces only null and undefined. Without any price in the filter the slider gets no
      // starting values.
      const init = price ? new RangeValues(price.from ?? section.min ?? 0, price.to ?? section.max ?? 0) : null;
      return (
        <div key={key} data-testid={`filter-section-${section.code}`} style={{ padding: '10px 10px' }}>
          <ZorviPriceSlider
            controller={slider}
            title={title}
            minPrice={section.min}
            maxPrice={section.max}
            initValues={init}
            onChanged={(values) => {
              // The new values are handed over first, because onDataChanged takes no argument and
              // merely signals that something has changed.
              bloc.carPriceRangeChanged(values);
              bloc.onDataChanged();
            }}
          />
        </div>
      );
    }
    const control = section.code ? SECTION_CONTROLS.get(section.code) : undefined;
    // A code the table doesn't know, or a section without one, takes up an empty row, so a new
    // kind of section from the server doesn't break the screen.
    if (!control) return <div key={key} />;
    // The table knows the key only as one of many, so the item type is widened to Item, which has
    // the id and name that all controls rely on.
    const ctrl = controllers[control.key] as unknown as ZorviSelectController<Item>;
    const onChanged = (selected: Item[]) => {
      // Passes a copy, so the bloc never holds the array that the control handed to this callback.
      // As with the price, the values go before the signal.
      control.publish(bloc)([...selected] as never[]);
      bloc.onDataChanged();
    };
    // Drops nulls and plain values, so the controls can read an id from everything they are given;
    // a missing list counts as empty.
    const items = (section.values ?? []).filter((v): v is Item => v !== null && typeof v === 'object');
    const common = {
      id: section.id,
      controller: ctrl,
      title,
      onChanged,
      selectedItems: (preset[control.key] as Item[] | null | undefined) ?? null,
      testId: `filter-section-${section.code}`,
      margin: { left: 10, right: 10, top: 10, bottom: 10 },
    };
    // Chips need no hint, search bar or loader, as their items come with the section and are shown
    // in place.
    if (control.look === 'chips') {
      return <ZorviSelect<Item> key={key} {...common} items={items} showModal={ZorviShowModal.FLAT} choiceType={ZorviChoiceType.CHIP} scrollDirection="horizontal" />;
    }
    const hint = sectionText(section.hint);
    // An empty list is passed as null. For brands a loader then fetches them; any other section
    // without values, such as cities, gets neither items nor a loader.
    return (
      <ZorviSelect<Item>
        key={key}
        {...common}
        items={items.length > 0 ? items : null}
        methodLoadData={control.key === 'brands' && items.length === 0 ? loadBrands : null}
        showModal={ZorviShowModal.FULLSCREEN_DIALOG}
        choiceType={ZorviChoiceType.CHECKBOX}
        hintText={hint}
        searchHintText={hint}
        showSearchBar={control.look === 'listWithSearch'}
        scrollDirection="vertical"
      />
    );
  };

  // The bloc is created from the same filter that fed the presets, and event 0 is added as soon as
  // the page state starts. The app bar can be drawn before a bloc exists, so Reset accepts null
  // there.
  return (
    <div data-testid="search-filter" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageRefreshState<SearchFilterBloc, SearchFilterState>
        provideBloc={() => new SearchFilterBloc(filter)}
        onInitState={(api) => api.bloc?.add(new SearchFilterEvent({ event: 0 }))}
        renderAppbar={(api) => (
          <ZorviAppBar
            leadingWidth={40}
            leading={
              <GestureDetectContainer testId="filter-close" noEffect onPressed={() => NavigationManager.instance.pop({ context: api.context })} alignment="center" constraints={{ minWidth: 40, minHeight: 56 }}>
                <KitIcon name="clear" size={22} style={{ color: '#FFFFFF' }} />
              </GestureDetectContainer>
            }
            title={ResString.getString('search_filter_screen_title')}
            actions={[<ResetAction key="reset" bloc={api.bloc} onPressed={reset} />]}
          />
        )}
        renderBody={(api, state) => {
          const bloc = api.bloc;
          const sections = state.items ?? [];
          if (!bloc) return null;
          // The status matters only while there are no sections: a failure shows the error view, a
          // finished load the empty view, and any other status nothing. Once sections are there
          // they stay visible, whatever the status says, and with them the user's choices.
          if (sections.length === 0) {
            if (state.state === BlocStatus.FAILED) return api.renderErrorView(state);
            if (isLoadedStatus(state.state)) return api.renderEmptyView(state);
            return null;
          }
          // The Apply bar belongs to this branch, so it can't be pressed before there are
          // sections. The blank 110 high block in front of it leaves room after the last section.
          // The choices are gathered inside the press handler, not while drawing, so they are
          // those of that moment.
          return (
            <div ref={(el) => void (api.listKey.current = el)} data-testid="filter-sections">
              {sections.map((section, index) => renderSection(bloc, section, index))}
              <div style={{ height: 110 }} />
              <ApplyBar
                bloc={bloc}
                onPressed={() => NavigationManager.instance.pop({ context: api.context, result: buildAppliedFilter(filter, choicesOf(controllers, slider)) })}
              />
            </div>
          );
        }}
      />
    </div>
  );
}

export default SearchFilterScreen;

