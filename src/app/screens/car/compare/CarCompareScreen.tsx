/*
 * Shows the cars of the compare cart side by side in a scrolling table, together with the picker,
 * the share action and the cart mark that belong to it. The screen starts its bloc with a load
 * event; compareLines turns the resulting state into lines, and CompareTable crosses those lines
 * with the cars to fill a grid. The bloc's shown cars and the manager's cart are separate lists. A
 * removal in the table therefore has to reach both, while picks in the picker change only the cart
 * until its compare button asks for a refresh.
 */
import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { BlocEventKind, ZorviBlocEvent } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import { CoreAssets } from '../../../../core/assets/CoreAssets';
import type { ZorviAttribute } from '../../../../core/models/ZorviAttribute';
import { HexColor } from '../../../../core/resources/HexColor';
import { cssColor } from '../../../../core/resources/ZorviColors';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { NavigationManager } from '../../../../core/services/navigation/NavigationManager';
import { ZorviAppBar } from '../../../../core/widgets/appbar/ZorviAppBar';
import { PageRefreshState } from '../../../../core/widgets/base/PageRefreshState';
import { InfoView, QUESTION_ICON } from '../../../../core/widgets/dynamic/InfoView';
import { load } from '../../../../core/widgets/image/imageViews';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import { isTextNotEmpty } from '../../../../core/utils/StringExtension';
import { ResString } from '../../../../res_string/ResString';
import '../../../../core/assets/commentAssetUrls';
import type { CarColor } from '../../../models/car/CarColor';
import type { CarModel } from '../../../models/car/CarModel';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { CarAssets } from '../carAssets';
import { CarColorController, CarColorWidget } from '../widgets/CarColorWidget';
import { IC_CIRCLE_PLUS_STROKE } from '../../search/widgets/CirclePlusMark';
import { CarCompareBloc } from './bloc/CarCompareBloc';
import {
  carColumnWidth,
  COMPARE_DEFAULT_DOT_COLOR,
  COMPARE_FIRST_COLUMN_WIDTH,
  COMPARE_HEADER_HEIGHT,
  COMPARE_MISSING_TEXT,
  COMPARE_ROW_HEIGHT,
} from './bloc/compareMerge';
import type { CarCompareState } from './bloc/CarCompareState';
import { CarCompareCartButton } from './CarCompareCartButton';
import { CarCompareManager } from './CarCompareManager';
import { useCompareCartItems } from './useCompareCart';

const GREY_ROW = '#F3F4F6';
const LINE = '1px solid #E5E7EB';

/** The dot colour of a yes/no value: its own colour when readable, else green. */
export function booleanDotColor(valueColor: string | null | undefined): string {
  // The ?? covers a HexColor whose value is still null or undefined, so cssColor gets a colour
  // either way.
  return cssColor(new HexColor(valueColor, COMPARE_DEFAULT_DOT_COLOR).value ?? COMPARE_DEFAULT_DOT_COLOR);
}

/**
 * One value of the table. ValueCell looks at isBoolean first, then child, then text, so a cell
 * with several of them shows only the first that applies.
 */
type Cell = { text?: string | null; name?: string | null; description?: string | null; isBoolean?: boolean; valueColor?: string | null; child?: ReactNode };

interface Line {
  /**
   * Must be unique among the lines, because React keys are built from it. The prefixes keep
   * highlight and group lines apart, as in "hl-2" and "g0-2".
   */
  key: string;
  label: string | null;
  labelDescription?: string | null;
  title?: boolean;
  /**
   * White when left out, for the label and the values alike.
   */
  background?: string;
  /**
   * Called once per car each time the table renders. Null gives a blank cell, as title lines use
   * it; a cell with null text shows the missing-value text instead.
   */
  cells: (car: CarModel, index: number) => Cell | null;
}

function swatches(colors: ReadonlyArray<CarColor | null> | null | undefined): Cell {
  // Holds for an empty list too, since every() is true when there is nothing to test.
  if (!colors || colors.every((c) => !c)) return { text: COMPARE_MISSING_TEXT };
  return {
    child: (
      <CarColorWidget
        colors={colors}
        controller={new CarColorController()}
        itemSize={14}
        itemSpacing={3}
        itemRunSpacing={3}
        itemBorder={{ color: '#1E88E5', width: 0.5 }}
      />
    ),
  };
}

/**
 * Even positions are grey and odd ones white. Each block passes its own index, so the striping
 * starts again with grey.
 */
const rowBackground = (i: number) => (i % 2 === 0 ? GREY_ROW : '#FFFFFF');

/** The table's lines in order: price, highlights, then a block per group definition. */
export function compareLines(state: CarCompareState): Line[] {
  const lines: Line[] = [{ key: 'price', label: ResString.getString('price_text'), background: GREY_ROW, cells: (car) => ({ text: car.price?.text }) }];
  // The merged data decides which highlight lines exist; the cars only fill them. Without it the
  // price line and the highlight title still appear.
  const merged = state.maxHighlight;
  lines.push({ key: 'hl', label: ResString.getString('highlightText'), title: true, cells: () => null });
  // A car without colours still gets a cell on this line, filled with the missing-value text by
  // swatches.
  if (merged?.colors && merged.colors.length > 0) {
    lines.push({ key: 'hl-c', label: ResString.getString('carColorText'), background: GREY_ROW, cells: (car) => swatches(car.highlights?.colors) });
  }
  if (merged?.interior_colors && merged.interior_colors.length > 0) {
    lines.push({ key: 'hl-i', label: ResString.getString('car_interior_color_text'), cells: (car) => swatches(car.highlights?.interior_colors) });
  }
  (merged?.specs ?? []).forEach((spec, i) => {
    // A null entry gives no line but still uses up its index, which keeps i in step with each
    // car's own list. With [a, null, c] the keys are hl-0 and hl-2, and both lines are grey.
    if (!spec) return;
    lines.push({
      key: `hl-${i}`,
      label: spec.name,
      labelDescription: spec.description,
      background: rowBackground(i),
      cells: (car) => {
        const own = car.highlights?.specs?.[i];
        return own ? valueCell(own) : { text: null };
      },
    });
  });
  (state.groupSpecs ?? []).forEach((definition, k) => {
    lines.push({ key: `g${k}`, label: definition.name, labelDescription: definition.description, title: true, cells: () => null });
    // The map is read with string keys, hence the conversion of the id. A group without a merged
    // entry keeps its title line and gets no rows.
    const mergedGroup = state.maxGroupSpecs?.get(String(definition.id));
    (mergedGroup?.children ?? []).forEach((row, r) => {
      if (!row) return;
      lines.push({
        key: `g${k}-${r}`,
        label: row.name,
        labelDescription: row.description,
        background: rowBackground(r),
        cells: (car) => {
          const groups = car.local_group_specs ?? [];
          // The id decides first, so a car may list its groups in another order; position k is
          // used only when no group has that id. Rows within the group are then taken by position
          // r, which needs children in the merged order.
          const group = groups.find((g) => g?.id === definition.id) ?? groups[k];
          const own = group?.children?.[r];
          return own ? valueCell(own) : { text: null };
        },
      });
    });
  });
  return lines;
}

function valueCell(attribute: ZorviAttribute): Cell {
  // Only null and undefined count as no value, so 0 becomes "0" and false becomes "false" instead
  // of the missing-value text.
  const text = attribute.value === null || attribute.value === undefined ? null : String(attribute.value);
  return { text, name: attribute.name, description: attribute.value_description, isBoolean: attribute.isValueBoolean(), valueColor: attribute.value_color };
}

/**
 * Shared by labels and values. With border-box the bottom line is counted inside the row height,
 * so it adds no pixel per row.
 */
const cellBase: CSSProperties = { height: COMPARE_ROW_HEIGHT, boxSizing: 'border-box', borderBottom: LINE, display: 'flex', alignItems: 'center' };

/**
 * Stays at the left edge while the values scroll beneath it. Every branch sets an opaque
 * background, since the values would otherwise show through the text.
 */
function LabelCell({ line }: { line: Line }) {
  const style: CSSProperties = line.title
    ? { ...ZorviStyles.titleTextStyleDarkBold14, paddingLeft: 5, background: '#FFFFFF' }
    : { ...ZorviStyles.bodyTextStyle12, lineHeight: 1.1, paddingLeft: 10, background: line.background ?? '#FFFFFF' };
  return (
    <div
      data-testid="compare-label"
      style={{ ...cellBase, ...style, position: 'sticky', left: 0, zIndex: 1, borderRight: LINE, boxShadow: '2px 0 3px rgba(0,0,0,0.12)', gap: 4 }}
    >
      <span style={lineLimitStyle(3, 'ellipsis')}>{line.label ?? COMPARE_MISSING_TEXT}</span>
      {isTextNotEmpty(line.labelDescription) ? <InfoView name={line.label} description={line.labelDescription} icon={QUESTION_ICON} size={18} /> : null}
    </div>
  );
}

/**
 * Renders a box even for a null cell. The grid places its children in document order, so leaving
 * one out would move each later cell one column to the left.
 */
function ValueCell({ cell, background }: { cell: Cell | null; background: string }) {
  let inner: ReactNode = null;
  // Tested before the text because valueCell also fills in text for a yes/no value; in the other
  // order the word "true" would appear instead of the dot.
  if (cell?.isBoolean) {
    inner = (
      <>
        <span data-testid="compare-dot" style={{ width: 12, height: 12, borderRadius: 6, background: booleanDotColor(cell.valueColor), display: 'inline-block' }} />
        {isTextNotEmpty(cell.description) ? <InfoView name={cell.name} description={cell.description} /> : null}
      </>
    );
  } else if (cell?.child) {
    inner = cell.child;
  } else if (cell) {
    inner = (
      <>
        <span style={{ ...ZorviStyles.bodyTextStyleDark14, textAlign: 'center', ...lineLimitStyle(3, 'ellipsis') }}>{isTextNotEmpty(cell.text) ? cell.text : COMPARE_MISSING_TEXT}</span>
        {isTextNotEmpty(cell.description) ? <InfoView name={cell.name} description={cell.description} /> : null}
      </>
    );
  }
  return (
    <div data-testid="compare-value" style={{ ...cellBase, background, justifyContent: 'center', gap: 4, padding: '0 2px' }}>
      {inner}
    </div>
  );
}

/**
 * Three click areas lie inside each other: the cell removes the car, the picture opens its detail
 * page, and the icon on the picture removes it again. The inner two stop the event so that one
 * click does one thing.
 */
function HeaderCell({ car, onRemove }: { car: CarModel; onRemove: (car: CarModel) => void }) {
  return (
    <div
      data-testid="compare-header-car"
      onClick={() => onRemove(car)}
      style={{
        height: COMPARE_HEADER_HEIGHT,
        position: 'sticky',
        top: 0,
        zIndex: 2,
        background: '#FFFFFF',
        borderBottom: LINE,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        boxSizing: 'border-box',
        padding: '0 4px',
      }}
    >
      <div
        data-testid="compare-header-avatar"
        style={{ position: 'relative', width: 80, height: 50 }}
        onClick={(event) => {
          // Without this the click would go on to the cell and remove the car whose page is being
          // opened.
          event.stopPropagation();
          void AppNavigator.navigateToCarDetail({ car });
        }}
      >
        {/* A car's photo has its renditions, not always an address of its own. */}
        {load(car.getAvatar()?.getUrl({ width: 80 }) || null, { width: 80, height: 50, fit: 'cover' })}
        <span
          data-testid="compare-header-remove"
          style={{ position: 'absolute', top: -4, right: -4, width: 16, height: 16 }}
          onClick={(event) => {
            // The icon sits inside the picture, so without this a removal would open the detail
            // page as well.
            event.stopPropagation();
            onRemove(car);
          }}
        >
          {load(CoreAssets.IC_REMOVE, { width: 16, height: 16 })}
        </span>
      </div>
      <span style={{ ...ZorviStyles.bodyTextStyleDarkBold12, textAlign: 'center', marginTop: 4, ...lineLimitStyle(2, 'ellipsis') }}>{car.getName() ?? ''}</span>
    </div>
  );
}

function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  // The first draw uses the window's width, or 360 where there is no window, until the observer
  // reports the element's own.
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 360 : window.innerWidth));
  useEffect(() => {
    const el = ref.current;
    // Without ResizeObserver the first width simply stays in use.
    if (!el || typeof ResizeObserver === 'undefined') return;
    // A clientWidth of 0, as for an element that is not displayed, falls back to the window's
    // width so the columns do not collapse.
    const observer = new ResizeObserver(() => setWidth(el.clientWidth || window.innerWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** The side-by-side table: a CSS grid whose header row and first column stay put while both axes scroll. */
export const CompareTable = memo(function CompareTable({ state, onRemove }: { state: CarCompareState; onRemove: (car: CarModel) => void }) {
  const [ref, screenWidth] = useWidth();
  const cars = state.items ?? [];
  // Depends on the number of cars as well as the measured width, so the columns are worked out
  // again when a car leaves.
  const width = carColumnWidth(screenWidth, cars.length);
  const lines = compareLines(state);
  // Rows come purely from the order of the children: the corner and the headers first, then a
  // label and one value per car for each line. With three cars there are four columns, so each
  // line must yield exactly four cells. The sticky parts are layered as label 1, header 2 and
  // corner 3, which keeps the corner on top when both axes are scrolled.
  return (
    <div ref={ref} data-testid="compare-table-scroller" style={{ overflow: 'auto', height: '100%', width: '100%', scrollbarWidth: 'thin' }}>
      <div
        data-testid="compare-table"
        style={{ display: 'grid', gridTemplateColumns: `${COMPARE_FIRST_COLUMN_WIDTH}px repeat(${cars.length}, ${width}px)`, width: COMPARE_FIRST_COLUMN_WIDTH + width * cars.length }}
      >
        <div
          data-testid="compare-corner"
          style={{
            height: COMPARE_HEADER_HEIGHT,
            position: 'sticky',
            top: 0,
            left: 0,
            zIndex: 3,
            background: '#FFFFFF',
            borderRight: LINE,
            borderBottom: LINE,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: '2px 0 3px rgba(0,0,0,0.12)',
            ...ZorviStyles.bodyTextStyleDark14,
            whiteSpace: 'nowrap',
          }}
        >
          {ResString.getString('car_compare_table_header_model_text')}
        </div>
        {cars.map((car, i) => (
          <HeaderCell key={car.id ?? `at-${i}`} car={car} onRemove={onRemove} />
        ))}
        {lines.map((line) => [
          <LabelCell key={line.key} line={line} />,
          ...cars.map((car, i) => <ValueCell key={`${line.key}-${car.id ?? i}`} cell={line.cells(car, i)} background={line.background ?? '#FFFFFF'} />),
        ])}
      </div>
    </div>
  );
});

function AppBarIcon({ testId, asset, onClick }: { testId: string; asset: string; onClick: () => void }) {
  return (
    <button type="button" data-testid={testId} onClick={onClick} style={{ background: 'none', border: 'none', padding: '0 5px', cursor: 'pointer', display: 'flex' }}>
      {load(asset, { width: 28, height: 28 })}
    </button>
  );
}

/** The picker's mark beside a car: the remove icon while the car is in the cart, else the plus; redrawn on every cart change. */
export function CompareCartMark({ car }: { car: CarModel }) {
  // The result is not used; the call is here for the redraw, as the next line asks the manager
  // directly.
  useCompareCartItems();
  // Compares by id, so a picker's own object for a car already in the cart still counts as in it.
  const inCart = CarCompareManager.instance.contains(car);
  return (
    <span data-testid="compare-cart-mark" data-in-cart={inCart ? 'true' : 'false'} style={{ display: 'inline-flex' }}>
      {load(inCart ? CoreAssets.IC_REMOVE : IC_CIRCLE_PLUS_STROKE, { width: 24, height: 24 })}
    </span>
  );
}

/** A pick in the compare picker, by its mark or its row: out of the cart when in it, else into it. */
export function toggleCompareCar(car: CarModel, manager: CarCompareManager = CarCompareManager.instance): void {
  if (manager.contains(car)) manager.remove(car);
  else {
    // Looked up at the time of the pick. The context, label and callback matter only when the cart
    // is full: add passes them to the limit alert, which hands them on to the cart dialog.
    const context = NavigationManager.instance.getCurrentBuildContext();
    manager.add({ context, model: car, compareText: ResString.getString('button_done_text'), onComparePressed: () => {} });
  }
}

/** The quick car picker over the table; only its compare button reloads the table. */
export function openComparePicker(onPickerDone: () => void): Promise<unknown> {
  // The mark and the row share one toggle, so either tap has the same effect, and a second tap
  // takes the car out again.
  return AppNavigator.navigateToQuickSelectCars(null, (car) => toggleCompareCar(car), (car) => <CompareCartMark car={car} />, {
    onItemPressed: (car) => toggleCompareCar(car),
    bottomBuilder: () => (
      <CarCompareCartButton
        onComparePressed={() => {
          // The picker is closed before the reload is asked for, so the table is refreshed once,
          // after all picks, and not on each one.
          NavigationManager.instance.pop();
          onPickerDone();
        }}
      />
    ),
  });
}

function CompareActions({ onPickerDone, shown }: { onPickerDone: () => void; shown: readonly CarModel[] | null }) {
  // Read through the hook, so the share icon comes with the second car and goes when fewer than
  // two are left, whatever the table shows.
  const cart = useCompareCartItems();
  return (
    <div style={{ display: 'flex' }}>
      <AppBarIcon testId="car-compare-add" asset={CarAssets.IC_CAR_PLUS} onClick={() => void openComparePicker(onPickerDone)} />
      {cart.length >= 2 ? (
        <AppBarIcon testId="car-compare-share" asset={CarAssets.IC_SHARE_STROKE} onClick={() => void AppNavigator.shareCarCompares(sharedCars(cart, shown), null)} />
      ) : null}
    </div>
  );
}

/**
 * The cars a share names: the table's loaded cars, in the cart's order. A cart refilled from a link holds bare ids,
 * which would share a title without names and no images.
 */
export function sharedCars(cart: readonly CarModel[], shown: readonly CarModel[] | null): readonly CarModel[] {
  // Before the first load, or with an empty table, the cart itself is returned and not a copy.
  if (!shown || shown.length === 0) return cart;
  // Indexed by id, as the table may hold the cars in another order than the cart.
  const byId = new Map(shown.map((car) => [car.id, car]));
  // For a cart of 3 and 12 and a table of 12 "B" and 3 "A" this gives "A", "B". A shown car that
  // is no longer in the cart is left out.
  return cart.map((car) => byId.get(car.id) ?? car);
}

/** "car-compare": the cart's cars side by side. */
export function CarCompareScreen() {
  return (
    <PageRefreshState<CarCompareBloc, CarCompareState>
      provideBloc={() => new CarCompareBloc()}
      onInitState={(api) => api.bloc?.add(new ZorviBlocEvent({ event: BlocEventKind.LOAD }))}
      renderRefresher={(api, state) => <div style={{ height: '100%', position: 'relative' }}>{api.defaultUIByState(state)}</div>}
      renderAppbar={(api, state) => (
        <ZorviAppBar
          testId="car-compare-appbar"
          title={<span style={ZorviStyles.toolbarTextStyle}>{ResString.getString('car_compare_title_screen')}</span>}
          actions={[<CompareActions key="actions" shown={state.items ?? null} onPickerDone={() => void api.onRefresh({ shouldShowLoading: true })} />]}
        />
      )}
      renderBody={(api, state) => {
        // A bloc that does not exist yet counts as having no data.
        const noData = api.bloc?.isNoData() ?? true;
        // A failure takes over the body only when there is nothing to show; after a failed refresh
        // with cars present the table stays.
        if (state.state === BlocStatus.FAILED && noData) return api.renderErrorView(state);
        if ((state.state === BlocStatus.LOADED || state.state === BlocStatus.DONE) && noData) return api.renderEmptyView(state);
        // Covers the other states without cars, such as one still loading, where the body adds
        // nothing of its own.
        if (!state.items || state.items.length === 0) return null;
        return (
          <CompareTable
            state={state}
            onRemove={(car) => {
              // The cart goes first because the next line reads its length. When the last car
              // leaves, the screen closes; otherwise the bloc is told about the same car, so that
              // table and cart stay in step.
              CarCompareManager.instance.remove(car);
              if (CarCompareManager.instance.items.length === 0) NavigationManager.instance.pop({ context: api.context });
              else api.bloc?.removeShownCar(car);
            }}
          />
        );
      }}
    />
  );
}

export default CarCompareScreen;
