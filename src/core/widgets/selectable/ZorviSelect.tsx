/*
 * Draws a choice among items, inline or as a field that opens a dialog, and keeps the selection in
 * the controller rather than in React state. After the first draw an effect hooks the control to
 * its controller, then matches the wanted selection against the items at hand or loads them first.
 * An inline tap changes the controller and is reported directly; a dialog works on a copy, and
 * only a confirmed list is written back. Items and flags sit in refs, so a redraw has to be asked
 * for, and a load that ends late can still update the controller.
 */
import { startTransition, useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useBuildContext } from '../../../platform/context/BuildContext';
import { ZorviStyles } from '../../resources/ZorviStyles';
import { Log } from '../../utils/Log';
import { PrimaryButton } from '../button/PrimaryButton';
import type { EdgeInsets } from '../container/boxStyles';
import { GestureDetectContainer } from '../container/GestureDetectContainer';
import { DefaultDynamicView, type SizedBuilder, type ViewBuilder } from '../dynamic/DynamicView';
import { KitIcon } from '../icons/KitIcon';
import { ImgView } from '../image/ImgView';
import { UIUtils } from '../loading/UIUtils';
import { ZorviChoiceType } from '../picker/ZorviChoiceType';
import type { ScrollController } from '../refresh/ScrollController';
import { HighlightText } from '../text/HighlightText';
import { ZorviChoiceLayout } from './ZorviChoiceLayout';
import { ZorviChoiceGridConfigs, ZorviSelectController } from './ZorviSelectController';
import { openSelectionDialog } from './ZorviSelectionDialog';
import { ZorviShowModal } from './ZorviShowModal';

export type Axis = 'vertical' | 'horizontal';
/** What a loader may answer: the items, or a failure (such as a `ZorviError`) or nothing, which keep the items. */
export type SelectLoader = () => Promise<unknown>;

export interface ZorviSelectProps<T> {
  choiceType: ZorviChoiceType;
  controller: ZorviSelectController<T>;
  /**
   * Whether this is absent at the first draw decides what happens later: absent, new lists are
   * followed until a load answers; present, the first list is copied and later ones are not looked
   * at.
   */
  items: readonly T[] | null | undefined;
  margin?: EdgeInsets | null;
  onChanged?: ((selected: T[]) => void) | null;
  showModal: ZorviShowModal;
  layout?: ZorviChoiceLayout;
  /**
   * Undefined leaves the controller's id as it is; null is written to it.
   */
  id?: unknown;
  title?: string | null;
  /**
   * Only `false` hides the title; null and undefined leave it shown.
   */
  showTitle?: boolean | null;
  titleStyle?: CSSProperties;
  description?: string | null;
  isRequired?: boolean | null;
  textStyle?: CSSProperties;
  hintText?: string | null;
  hintTextStyle?: CSSProperties;
  searchHintText?: string | null;
  showSearchBar?: boolean;
  highlight?: string | null;
  /**
   * Matched against the items at the start, and again after a load that finds the controller
   * empty.
   */
  selectedItems?: T[] | null;
  methodLoadData?: SelectLoader | null;
  /**
   * Asked only when a single choice with `minEle` 1 has items but no selection yet.
   */
  getDefaultSelected?: ((items: readonly T[]) => readonly T[] | null | undefined) | null;
  /**
   * Takes the place of the field's border and arrow. Inline controls do not use it, and a null
   * result brings the standard frame back.
   */
  wrapperDialogSelectBuilder?: ((text: ReactNode) => ReactNode) | null;
  prefixBuilder?: SizedBuilder | null;
  suffixBuilder?: SizedBuilder | null;
  extraBuilder?: ViewBuilder | null;
  padding?: EdgeInsets;
  decoration?: CSSProperties | null;
  rightBoxPadding?: EdgeInsets;
  rightBoxDecoration?: CSSProperties | null;
  itemPadding?: EdgeInsets | null;
  itemDecoration?: CSSProperties | null;
  scrollDirection?: Axis;
  /**
   * Attached only by the vertical list layout.
   */
  scrollController?: ScrollController | null;
  testId?: string;
}

/**
 * Anything can be thrown in JavaScript, so a stack is read only from real errors.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Missing sides count as 0: a top of 5 and a left of 10 give "5px 0px 0px 10px". Without a value
 * the style property stays unset.
 */
function insets(value: EdgeInsets | null | undefined): string | undefined {
  if (!value) return undefined;
  return `${value.top ?? 0}px ${value.right ?? 0}px ${value.bottom ?? 0}px ${value.left ?? 0}px`;
}

/** Whether a load goes ahead: asked for, inline, or a single choice that must always hold one item. */
export function shouldLoad(flat: boolean, controller: ZorviSelectController<unknown>, forceUpdate: boolean): boolean {
  // A field with multiple choice, or with `minEle` 0, leaves loading to the dialog unless a reload
  // forces it.
  return forceUpdate || flat || (!controller.isMultiChoice && controller.minEle === 1);
}

/**
 * The selection matched against `items`: each entry replaced by the first equal item, entries no item matches
 * dropped. Null when there is nothing to match.
 */
export function matchSelection<T>(items: readonly T[], wanted: readonly T[] | null | undefined, isEqual: ((a: T, b: T) => boolean) | null): T[] | null {
  // Null and an empty array mean different things to the caller: null leaves the controller alone,
  // while an empty array, when entries were wanted but none matched, clears it.
  if (items.length === 0 || !wanted || wanted.length === 0) return null;
  // Without a comparison from the controller only the very same object or primitive value matches,
  // so copies would be dropped.
  const equal = isEqual ?? Object.is;
  const matched: T[] = [];
  for (const entry of wanted) {
    const item = items.find((candidate) => equal(candidate, entry));
    if (item !== undefined) matched.push(item);
  }
  return matched;
}

/** The default of a single choice that must hold one item: the caller's pick, else the first item. */
export function defaultSelection<T>(
  items: readonly T[],
  controller: ZorviSelectController<T>,
  getDefaultSelected: ((items: readonly T[]) => readonly T[] | null | undefined) | null | undefined,
): T[] | null {
  // A selection already in the controller wins, so this has to run after matching.
  if (items.length === 0 || controller.isMultiChoice || controller.minEle !== 1 || (controller.value?.length ?? 0) > 0) return null;
  const picked = getDefaultSelected?.(items);
  // The pick is copied so that the controller does not share the caller's array.
  return picked && picked.length > 0 ? [...picked] : [items[0]];
}

/** The kit's one choice control: items inline, or a field that opens the selection dialog. */
export function ZorviSelect<T>(props: ZorviSelectProps<T>) {
  const { controller, showModal, choiceType } = props;
  const context = useBuildContext();
  // The controller's hooks are registered once per controller but must call the callbacks of the
  // newest render, so they read the props from here.
  const latest = useRef(props);
  latest.current = props;
  const flat = showModal === ZorviShowModal.FLAT;

  // Construction: the controller without a value takes the caller's own list.
  useState(() => {
    // The state initializer runs during the first render, so the code below already finds a list.
    // A controller that holds one, even an empty one, keeps it.
    if (controller.value === null) controller.value = props.selectedItems ?? [];
    return null;
  });
  if (props.id !== undefined) controller.id = props.id;

  // The item list in use and the loading flag live in refs, so a reload after the control has gone still
  // updates the controller; only the redraw is skipped.
  const firstItemsAbsent = useRef(props.items == null);
  // Only the first render's copy is kept; after that a load alone replaces it.
  const ownItems = useRef<readonly T[] | null>(props.items ? [...props.items] : null);
  const loaded = useRef(false);
  const loading = useRef(false);
  // False until the effect runs and again after cleanup, which turns redraw requests outside that
  // span into nothing.
  const mounted = useRef(false);
  // Refs do not cause a render when they change, so raising this counter does.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const setSafeState = () => {
    if (!mounted.current) return;
    try {
      bump();
    } catch (error) {
      Log.e('setSafeState Error', error, { stackTrace: stackOf(error) });
    }
  };

  const itemsInUse = (): readonly T[] => {
    // As long as the control began without items and no load has answered, the caller's current
    // list is used, so items that arrive later by props still show.
    if (firstItemsAbsent.current && !loaded.current) return latest.current.items ?? [];
    return ownItems.current ?? [];
  };

  // Matches first and defaults second, because the default looks at what matching left. With items
  // 1 to 3 and only 99 wanted, matching clears the selection, and a single choice with `minEle` 1
  // then gets its default. Without items neither step runs, so a selection is not lost before
  // there is something to compare it with.
  const applyMatch = (wanted: readonly T[] | null | undefined, applyDefault: boolean) => {
    const items = itemsInUse();
    if (items.length === 0) return;
    const matched = matchSelection(items, wanted, controller.isEqual);
    if (matched) controller.update(matched);
    if (applyDefault) {
      const chosen = defaultSelection(items, controller, latest.current.getDefaultSelected);
      if (chosen) controller.update(chosen);
    }
  };

  const loadData = async ({ forceUpdate = false, shouldInitDefault = false } = {}) => {
    // A load that is not due ends here, before the loading mark is set.
    if (!shouldLoad(flat, controller as ZorviSelectController<unknown>, forceUpdate)) return;
    loading.current = true;
    setSafeState();
    try {
      // A missing loader gives undefined, which takes the same path as an answer without items:
      // nothing is replaced and the flag is cleared below.
      const result = await (latest.current.methodLoadData?.() ?? Promise.resolve(undefined));
      // An empty array is a valid answer and replaces the items; anything that is not an array
      // keeps them.
      if (Array.isArray(result)) {
        ownItems.current = result as T[];
        // Set together with the new list, because `itemsInUse` goes on reading the caller's items
        // until this is true.
        loaded.current = true;
        const own = controller.value;
        // A selection made before the answer came is kept and matched to the new objects;
        // `selectedItems` counts only when there is none. A forced reload passes no request for a
        // default, so a single choice may stay empty after it.
        applyMatch(own && own.length > 0 ? own : latest.current.selectedItems, shouldInitDefault);
      }
    } catch (error) {
      Log.e('ZorviSelect loadData Error', error, { stackTrace: stackOf(error) });
    } finally {
      // Runs after success and failure alike, so the spinner cannot stay behind when a loader
      // rejects.
      loading.current = false;
      setSafeState();
    }
  };
  // `loadData` is made anew on each render and closes over that render's mode and controller. The
  // reload hook goes through this ref to reach the newest one.
  const loadRef = useRef(loadData);
  loadRef.current = loadData;

  // The effect runs again for another controller, but the opening match or load is done once in
  // the component's life.
  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    const redraw = () => setSafeState();
    // The hooks come before the first match, so a default chosen at the start is reported and
    // drawn like any later change.
    controller.addListener(redraw);
    controller.addOnChangedListener(() => latest.current.onChanged?.(controller.value ?? []));
    // Goes through `loadRef` with force, so it loads even where a field would otherwise wait for
    // its dialog.
    controller.addOnReloadDataListener(() => void loadRef.current({ forceUpdate: true }));
    if (!started.current) {
      started.current = true;
      // Items at hand are matched at once and the loader is not called; with none, the load does
      // the matching when it ends.
      if (itemsInUse().length > 0) applyMatch(latest.current.selectedItems, true);
      else void loadRef.current({ shouldInitDefault: true });
    }
    // Only the redraw listener is taken off. The reload hook stays, so a reload after the unmount
    // still updates the controller, with redraws stopped by `mounted`.
    return () => {
      mounted.current = false;
      controller.removeListener(redraw);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- registered once per controller
  }, [controller]);

  const items = itemsInUse();
  // An inline control has nothing to show without items, whereas a field with a loader stays,
  // since its dialog can fetch them. The return comes after all hooks, because React needs the
  // same hooks to run on each render.
  if (items.length === 0 && (flat || !props.methodLoadData)) return null;

  const textStyle = props.textStyle ?? ZorviStyles.bodyTextStyleDark14;
  const minItemHeight = flat && choiceType !== ZorviChoiceType.CHIP ? 50 : 35;

  const onItemTap = (item: T, index: number) => {
    // The controller changes first, so the report below carries the list as it is after the tap.
    controller.selectItem(item, index);
    if (flat) latest.current.onChanged?.(controller.value ?? []);
  };

  const openDialog = () => {
    // The dialog selects in a copy, which is what lets the user close it without any effect on
    // this controller.
    const working = ZorviSelectController.from(controller);
    const p = latest.current;
    // A view drawn outside any navigator opens on the current route instead.
    const shown = openSelectionDialog<T>(context.navigator ? context : null, {
      choiceType,
      showModal,
      scrollDirection: p.scrollDirection,
      textStyle: p.textStyle,
      itemPadding: p.itemPadding,
      itemDecoration: p.itemDecoration,
      controller: working,
      items: itemsInUse(),
      methodLoadData: p.methodLoadData,
      getDefaultSelected: p.getDefaultSelected,
      showSearchBar: p.showSearchBar ?? false,
      searchHintText: p.searchHintText,
      title: p.title ?? p.searchHintText,
    });
    // An array means confirmed, even an empty one, which clears the selection. Any other result
    // leaves the controller alone.
    void shown.then((result) => {
      if (Array.isArray(result)) controller.update(result);
    });
  };

  const body = flat ? (
    <ChoiceItems
      items={items}
      controller={controller}
      choiceType={choiceType}
      layout={props.layout ?? ZorviChoiceLayout.LIST}
      scrollDirection={props.scrollDirection ?? 'vertical'}
      textStyle={textStyle}
      highlight={props.highlight}
      itemPadding={props.itemPadding}
      itemDecoration={props.itemDecoration}
      minItemHeight={minItemHeight}
      scrollController={props.scrollController}
      onItemTap={onItemTap}
    />
  ) : (
    <SelectField
      controller={controller}
      hintText={props.hintText}
      hintTextStyle={props.hintTextStyle ?? ZorviStyles.bodyTextStyle13}
      textStyle={textStyle}
      loading={loading.current}
      wrapperDialogSelectBuilder={props.wrapperDialogSelectBuilder}
      testId={props.testId ? `${props.testId}-field` : undefined}
    />
  );

  // `undefined` in place of `false` leaves the loading attribute out altogether. A press on the
  // whole view opens the dialog only for a field; inline, the items take the taps themselves.
  return (
    <div data-zorvi-select={showModal} data-testid={props.testId} data-loading={loading.current || undefined}>
      <DefaultDynamicView
        title={props.showTitle === false ? null : props.title}
        description={props.description}
        isRequired={props.isRequired}
        titleStyle={props.titleStyle ?? ZorviStyles.titleTextStyleDarkW50016}
        padding={props.padding}
        margin={props.margin ?? undefined}
        decoration={props.decoration}
        rightBoxPadding={props.rightBoxPadding ?? {}}
        rightBoxDecoration={props.rightBoxDecoration ?? {}}
        prefixBuilder={props.prefixBuilder}
        suffixBuilder={props.suffixBuilder}
        extraBuilder={props.extraBuilder}
        childrenBuilder={() => body}
        onPressed={flat ? null : openDialog}
      />
    </div>
  );
}

interface SelectFieldProps<T> {
  controller: ZorviSelectController<T>;
  hintText?: string | null;
  hintTextStyle: CSSProperties;
  textStyle: CSSProperties;
  loading: boolean;
  wrapperDialogSelectBuilder?: ((text: ReactNode) => ReactNode) | null;
  testId?: string;
}

function SelectField<T>({ controller, hintText, hintTextStyle, textStyle, loading, wrapperDialogSelectBuilder, testId }: SelectFieldProps<T>) {
  // A null value and an empty list both show the hint.
  const empty = (controller.value?.length ?? 0) === 0;
  // A flex child does not shrink below its content by default; `minWidth` 0 lets a long text be
  // cut with an ellipsis and not push the arrow out.
  const text = (
    <span data-select-text="" style={{ ...(empty ? hintTextStyle : textStyle), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', flex: 1, minWidth: 0 }}>
      {empty ? (hintText ?? '') : controller.selectedToString()}
    </span>
  );
  const framed = wrapperDialogSelectBuilder?.(text) ?? (
    <div style={{ display: 'flex', alignItems: 'center', border: '0.5px solid #ACACAC', borderRadius: 2, padding: '12px 5px 12px 10px' }}>
      {text}
      <KitIcon name="arrowDown" size={12} style={{ transform: 'rotate(-90deg)', flex: 'none' }} />
    </div>
  );
  // Positioned so that the spinner can lie over the field without moving the text.
  return (
    <div data-testid={testId} style={{ position: 'relative' }}>
      {framed}
      {loading && (
        <div data-select-spinner="" style={{ position: 'absolute', left: 5, top: '50%', transform: 'translateY(-50%)', width: 30, height: 30 }}>
          {UIUtils.componentLoadingSpinner({ width: 30, height: 30 })}
        </div>
      )}
    </div>
  );
}

interface ChoiceItemsProps<T> {
  items: readonly T[];
  controller: ZorviSelectController<T>;
  choiceType: ZorviChoiceType;
  layout: ZorviChoiceLayout;
  scrollDirection: Axis;
  textStyle: CSSProperties;
  highlight?: string | null;
  itemPadding?: EdgeInsets | null;
  itemDecoration?: CSSProperties | null;
  minItemHeight: number;
  scrollController?: ScrollController | null;
  onItemTap: (item: T, index: number) => void;
}

export function ChoiceItems<T>(props: ChoiceItemsProps<T>) {
  const { items, controller, choiceType, layout, scrollDirection, textStyle, highlight, itemPadding, itemDecoration, minItemHeight, scrollController, onItemTap } = props;
  // One set of grid measures lasts as long as the component, so the cells and the looks inside
  // them use the same sizes.
  const [grid] = useState(() => new ZorviChoiceGridConfigs());
  // The wheel draws plain names, so the choice type, text style and highlight have no effect in
  // this layout.
  if (layout === ZorviChoiceLayout.CUPERTINO_PICKER) return <WheelPicker items={items} controller={controller} onItemTap={onItemTap} />;

  const equal = controller.isEqual ?? Object.is;
  // `itemDecoration` is spread in the middle: it can override the minimum height and padding, but
  // not the flex column that centres the content.
  const box = (item: T, index: number) => (
    <div key={index} data-choice-index={index} style={{ minHeight: minItemHeight, boxSizing: 'border-box', padding: insets(itemPadding), ...itemDecoration, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      {choiceType === ZorviChoiceType.CHIP ? (
        // The chip is a button of its own.
        <ChoiceLook item={item} index={index} controller={controller} choiceType={choiceType} textStyle={textStyle} highlight={highlight} grid={grid} onSwitch={() => onItemTap(item, index)} />
      ) : (
        <GestureDetectContainer noEffect onPressed={() => onItemTap(item, index)} testId={`choice-${index}`}>
          <ChoiceLook item={item} index={index} controller={controller} choiceType={choiceType} textStyle={textStyle} highlight={highlight} grid={grid} onSwitch={() => onItemTap(item, index)} />
        </GestureDetectContainer>
      )}
    </div>
  );
  // The index comes from a lookup with the controller's equality, not from the position in the
  // loop. In the horizontal direction the items stay on one line, and the list layout below puts
  // this same element into a sideways scroller.
  const wrap = (
    <div style={{ display: 'flex', flexWrap: scrollDirection === 'horizontal' ? 'nowrap' : 'wrap', columnGap: 10, rowGap: 5 }}>
      {items.map((item) => box(item, items.findIndex((other) => equal(other, item))))}
    </div>
  );
  switch (layout) {
    case ZorviChoiceLayout.WRAP:
      return wrap;
    case ZorviChoiceLayout.GRID:
      // `crossAxisCount` counts rows when the grid scrolls sideways and columns otherwise. Three
      // of them at an item height of 50 would limit this box to 150 pixels.
      if (scrollDirection === 'horizontal') {
        return (
          <div style={{ overflowX: 'auto', margin: '10px 0 15px', maxHeight: grid.itemHeight * grid.crossAxisCount }}>
            <div style={{ display: 'grid', gridAutoFlow: 'column', gridTemplateRows: `repeat(${grid.crossAxisCount}, ${grid.itemHeight}px)`, gridAutoColumns: grid.itemWidth }}>{items.map(box)}</div>
          </div>
        );
      }
      return <div style={{ display: 'grid', gridTemplateColumns: `repeat(${grid.crossAxisCount}, ${grid.itemWidth}px)`, gridAutoRows: grid.itemHeight }}>{items.map(box)}</div>;
    default:
      if (scrollDirection === 'horizontal') return <div style={{ overflowX: 'auto' }}>{wrap}</div>;
      // The ref function is new on each render, so React calls the old one with null and the new
      // one with the element. The scroll controller is therefore let go on unmount without further
      // code.
      return (
        <div ref={(el) => scrollController?.attach(el)} data-choice-list="" style={{ display: 'flex', flexDirection: 'column' }}>
          <GrowingRows count={items.length} render={(index) => box(items[index], index)} />
        </div>
      );
  }
}

interface ChoiceLookProps<T> {
  item: T;
  index: number;
  controller: ZorviSelectController<T>;
  choiceType: ZorviChoiceType;
  textStyle: CSSProperties;
  highlight?: string | null;
  grid: ZorviChoiceGridConfigs;
  onSwitch: () => void;
}

function ChoiceLook<T>({ item, index, controller, choiceType, textStyle, highlight, grid, onSwitch }: ChoiceLookProps<T>) {
  // Read while drawing, so a change shows only once the control redraws, which the listener on the
  // controller brings about.
  const selected = controller.contains(item);
  let label = '';
  // The name comes from the caller's function. If it throws for one item, that item gets an empty
  // label and the rest of the list is still drawn.
  try {
    label = controller.getElementName?.(item) ?? '';
  } catch (error) {
    Log.e('ZorviSelect getElementName Error', error);
  }
  const name = <HighlightText text={label} keyword={highlight} style={textStyle} highlightStyle={{ ...textStyle, fontWeight: 700 }} maxLines={2} overflow="ellipsis" />;
  // A missing or failing photo function gives null, and a failure is not logged.
  const photoOf = (size: number) => {
    try {
      return controller.getElementPhoto?.(item, size) ?? null;
    } catch {
      return null;
    }
  };
  const rowPicture = (gap: CSSProperties) => {
    const url = photoOf(35);
    // Without a usable address the whole wrapper is left out, so the row keeps no gap for a
    // picture.
    if (!url || url.trim() === '') return null;
    return <div style={{ ...gap, flex: 'none' }}>{ImgView.load(url, { width: 30, height: 30 })}</div>;
  };
  const check = <KitIcon name={selected ? 'boxChecked' : 'boxUnchecked'} size={20} style={{ marginLeft: 5, flex: 'none' }} />;
  const radio = <KitIcon name={selected ? 'radioOn' : 'radioOff'} size={20} color={selected ? '#35BF35' : '#ACACAC'} style={{ flex: 'none' }} />;
  const row: CSSProperties = { display: 'flex', alignItems: 'center', width: '100%' };
  const fill: CSSProperties = { flex: 1, minWidth: 0 };
  // React writes a boolean `data-` attribute as the text "true" or "false", so unselected items
  // carry the mark as well.
  const mark = { 'data-selected': selected } as const;

  switch (choiceType) {
    // The button handles the press and carries the test id, because a chip gets no gesture
    // container around it.
    case ZorviChoiceType.CHIP:
      return (
        <div {...mark}>
          <PrimaryButton
            text={label}
            wrapContent
            height={28}
            minWidth={0}
            elevation={0}
            radius={2}
            borderWidth={0.3}
            textStyle={textStyle}
            backgroundColor={selected ? '#000000' : '#FFFFFF'}
            textColor={selected ? '#FFFFFF' : '#0F1317'}
            borderColor={selected ? '#CDCDCD' : '#ACACAC'}
            onPressed={onSwitch}
            testId={`choice-${index}`}
          />
        </div>
      );
    case ZorviChoiceType.RADIO_LEFT:
      return (
        <div {...mark} style={row}>
          <span style={{ marginRight: 5, display: 'flex' }}>{radio}</span>
          <div style={fill}>{name}</div>
          {rowPicture({ marginLeft: 5 })}
        </div>
      );
    case ZorviChoiceType.RADIO_RIGHT:
      return (
        <div {...mark} style={row}>
          {rowPicture({ marginRight: 5 })}
          <div style={fill}>{name}</div>
          <span style={{ marginRight: 5, display: 'flex' }}>{radio}</span>
        </div>
      );
    case ZorviChoiceType.SWITCH:
      return (
        <div {...mark} style={row}>
          {rowPicture({ marginRight: 5 })}
          <div style={fill}>{name}</div>
          <button
            type="button"
            role="switch"
            aria-checked={selected}
            onClick={(event) => {
              // The row around the handle reacts to taps too. If the click went on to it, one
              // press would select twice, and in multiple choice the second would undo the first.
              event.stopPropagation();
              onSwitch();
            }}
            style={{ width: 36, height: 20, borderRadius: 10, border: 'none', padding: 2, background: selected ? '#35BF35' : '#CDCDCD', display: 'flex', justifyContent: selected ? 'flex-end' : 'flex-start', cursor: 'pointer', flex: 'none' }}
          >
            <span style={{ width: 16, height: 16, borderRadius: '50%', background: '#FFFFFF' }} />
          </button>
        </div>
      );
    case ZorviChoiceType.GRID_CHECKBOX: {
      // The picture takes half the cell's width: a cell 100 wide asks for a photo of 50. Unlike in
      // rows it is drawn without an address too, so that part is left to `ImgView`.
      const size = grid.itemWidth / 2;
      return (
        <div {...mark} style={{ position: 'relative', background: '#FFFFFF', minWidth: grid.itemWidth, minHeight: grid.itemHeight, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          {ImgView.load(photoOf(size), { width: size, height: size })}
          <div style={{ padding: '5px 5px 0', textAlign: 'center' }}>{name}</div>
          <div style={{ position: 'absolute', top: 0, right: 0 }}>{check}</div>
        </div>
      );
    }
    // Checkboxes, and any type not handled above, get the row with a box at its end.
    default:
      return (
        <div {...mark} style={row}>
          {rowPicture({ marginRight: 5 })}
          <div style={fill}>{name}</div>
          {check}
        </div>
      );
  }
}

/**
 * Both the size of the first batch and the growth of each step.
 */
const ROWS_PER_STEP = 20;

/**
 * Rows in steps: the first twenty at once, the next when the end of the drawn ones comes near the view, so a
 * long list costs no more than what can be seen. Without an intersection observer every row is drawn.
 */
function GrowingRows({ count, render }: { count: number; render: (index: number) => ReactNode }) {
  const observable = typeof IntersectionObserver !== 'undefined';
  const [limit, setLimit] = useState(observable ? ROWS_PER_STEP : Number.POSITIVE_INFINITY);
  const sentinel = useRef<HTMLDivElement>(null);
  // The limit may pass the count, as with 70 rows and a limit of 80, so the smaller one is drawn.
  const shown = Math.min(count, limit);
  // `shown` is a dependency, so each step observes anew. A new observer reports its target's state
  // once at the start, so if the end is still near after a step, the next one follows without any
  // scrolling.
  useEffect(() => {
    const element = sentinel.current;
    // Once all rows are drawn there is no sentinel left to watch.
    if (!element || !observable || shown >= count) return;
    const observer = new IntersectionObserver((entries) => {
      // A transition lets React put urgent updates, such as a tap, ahead of drawing the next rows.
      if (entries.some((entry) => entry.isIntersecting)) startTransition(() => setLimit((n) => n + ROWS_PER_STEP));
    }, { rootMargin: '400px 0px' });
    observer.observe(element);
    return () => observer.disconnect();
  }, [observable, shown, count]);
  const rows: ReactNode[] = [];
  for (let i = 0; i < shown; i++) rows.push(render(i));
  return (
    <>
      {rows}
      {shown < count && <div ref={sentinel} data-more-rows="" style={{ height: 1 }} />}
    </>
  );
}

/**
 * The scroll position and the row index convert through this height. The wheel is five rows high
 * with two rows of padding at each end, so row i sits in the middle at a scroll position of i
 * times 45: row 2 at 90.
 */
const WHEEL_ROW = 45;

function WheelPicker<T>({ items, controller, onItemTap }: { items: readonly T[]; controller: ZorviSelectController<T>; onItemTap: (item: T, index: number) => void }) {
  // Clamped into the list: no index gives 0, an index of 9 among 3 items gives 2, and an empty
  // list gives 0.
  const start = Math.min(Math.max(controller.currentSelectedIndex ?? 0, 0), Math.max(items.length - 1, 0));
  // The last row settled on, kept so that coming to rest on the same row again is not reported.
  const at = useRef(start);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A wheel removed while still turning must not report a choice afterwards.
  useEffect(() => () => {
    if (settle.current) clearTimeout(settle.current);
  }, []);
  return (
    <div
      data-wheel=""
      ref={(el) => {
        // The ref function runs again after each render. The flag on the element limits the
        // placement to the first time; otherwise a redraw would throw the wheel back to its start.
        if (el && el.dataset.placed !== '1') {
          el.dataset.placed = '1';
          el.scrollTop = start * WHEEL_ROW;
        }
      }}
      onScroll={(event) => {
        // Taken now because React clears `currentTarget` once the handler has returned, and the
        // timer reads the position later.
        const element = event.currentTarget;
        // Each scroll event restarts the wait, so a row is chosen only after 120 ms without
        // movement.
        if (settle.current) clearTimeout(settle.current);
        settle.current = setTimeout(() => {
          // Rounds to the nearest row: position 100 is 2.2 rows and gives 2. The clamp covers
          // overscroll at both ends.
          const index = Math.min(items.length - 1, Math.max(0, Math.round(element.scrollTop / WHEEL_ROW)));
          // Placing the wheel at the start also causes a scroll event; it settles on the starting
          // row and is dropped here, so opening selects nothing.
          if (index === at.current) return;
          at.current = index;
          onItemTap(items[index], index);
        }, 120);
      }}
      style={{ height: WHEEL_ROW * 5, overflowY: 'auto', scrollSnapType: 'y mandatory', padding: `${WHEEL_ROW * 2}px 0`, boxSizing: 'border-box' }}
    >
      {items.map((item, index) => (
        <div key={index} style={{ height: WHEEL_ROW, scrollSnapAlign: 'center', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20, color: '#0F1317', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {controller.getElementName?.(item) ?? ''}
        </div>
      ))}
    </div>
  );
}
