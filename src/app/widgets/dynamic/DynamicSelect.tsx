/*
 * Joins a form element to the generic `ZorviSelect`: it turns the start value into a selection,
 * maps the element's attributes to a way of opening and a look, and supplies a loader for the
 * values. The selection lives in a controller made on the first render, while the callbacks read
 * the current props through a ref. A change comes back as a list or a single item, depending on
 * the controller's choice mode. Helpers the caller leaves out are those for `DynamicValue`, so a
 * select over another item type has to bring its own.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { Log } from '../../../core/utils/Log';
import type { EdgeInsets } from '../../../core/widgets/container/boxStyles';
import type { SizedBuilder, ViewBuilder } from '../../../core/widgets/dynamic/DynamicView';
import { ZorviChoiceType } from '../../../core/widgets/picker/ZorviChoiceType';
import { ZorviSelect, type Axis, type SelectLoader } from '../../../core/widgets/selectable/ZorviSelect';
import { ZorviSelectController, type SelectEqual, type SelectName, type SelectPhoto } from '../../../core/widgets/selectable/ZorviSelectController';
import { ZorviShowModal } from '../../../core/widgets/selectable/ZorviShowModal';
import type { DynamicElement } from '../../models/dynamic/DynamicElement';
import { DynamicModalType, DynamicSelectChoiceType } from '../../models/dynamic/DynamicEnums';
import type { DynamicValue } from '../../models/dynamic/DynamicValue';
import { DemandAPIService } from '../../services/network/service/DemandAPIService';
import { dynamicValueItems } from './dynamicValueItems';
import { elementIconBuilder } from './elementIcon';

export type DynamicChangeCallback = (element: DynamicElement, value: unknown) => void;

/** Elements with more values than this get a search bar in their list. */
const SEARCH_BAR_FROM = 21;

/** The start selection: a list copied, one item wrapped, anything else (a bare id, a map) selects nothing. */
export function initialSelection<T>(initValue: unknown, isItem: (value: unknown) => value is T): T[] {
  // Filtering makes a new array and drops entries of another kind, so [value, 7, null] starts with
  // just [value].
  if (Array.isArray(initValue)) return (initValue as unknown[]).filter(isItem);
  // A set keeps its insertion order as it becomes a list.
  if (initValue instanceof Set) return [...(initValue as Set<unknown>)].filter(isItem);
  return isItem(initValue) ? [initValue] : [];
}

/** What a select reports: the list for a multiple choice, else its first item or null. */
export function reportedSelection<T>(selected: readonly T[] | null | undefined, isMultiChoice: boolean): T | T[] | null {
  if (selected === null || selected === undefined) return null;
  // The caller gets its own array. An empty multiple choice reports [], whereas an empty single
  // choice reports null.
  if (isMultiChoice) return [...selected];
  return selected[0] ?? null;
}

/**
 * A mode given by the caller wins over the element's `modal_type`.
 */
export function showModalOf(element: DynamicElement, given: ZorviShowModal | null | undefined): ZorviShowModal {
  if (given) return given;
  switch (element.attributes?.modal_type ?? null) {
    case DynamicModalType.fullScreenDialog:
      return ZorviShowModal.FULLSCREEN_DIALOG;
    case DynamicModalType.dialog:
      return ZorviShowModal.DIALOG;
    // The picker and cupertino variants have no mode of their own here; all four open the same
    // bottom sheet.
    case DynamicModalType.bottomDialog:
    case DynamicModalType.cupertioBottomDialog:
    case DynamicModalType.pickerBottomDialog:
    case DynamicModalType.cupertioPickerBottomDialog:
      return ZorviShowModal.BOTTOM_DIALOG;
    // Missing attributes and unknown types land here, so the choice is drawn inline.
    default:
      return ZorviShowModal.FLAT;
  }
}

/**
 * Settles only the look. Whether several items can be picked is the controller's `isMultiChoice`,
 * so the checkbox default can also appear on a single choice.
 */
export function choiceLookOf(
  element: DynamicElement,
  given: DynamicSelectChoiceType | null | undefined,
): { choiceType: ZorviChoiceType; scrollDirection: Axis } {
  switch (given ?? element.attributes?.select_choice_type ?? null) {
    case DynamicSelectChoiceType.chip:
      return { choiceType: ZorviChoiceType.CHIP, scrollDirection: 'horizontal' };
    case DynamicSelectChoiceType.radioLeft:
      return { choiceType: ZorviChoiceType.RADIO_LEFT, scrollDirection: 'vertical' };
    case DynamicSelectChoiceType.radioRight:
      return { choiceType: ZorviChoiceType.RADIO_RIGHT, scrollDirection: 'vertical' };
    default:
      return { choiceType: ZorviChoiceType.CHECKBOX, scrollDirection: 'vertical' };
  }
}

/**
 * The element's values from the server: the list when the call succeeds with at least one, else the call's
 * error (which keeps the items); nothing is asked for an element with neither id nor code.
 */
export async function loadElementValues(element: DynamicElement, params?: Record<string, unknown>): Promise<DynamicValue[] | unknown> {
  // Either key is enough for the request. With both null there is nothing to ask for, and the
  // result is null without a call.
  if (element.id === null && element.code === null) return null;
  const response = await DemandAPIService.getDynamicValues(element.code, element.id, params ? { params } : {});
  // Nulls are removed before the length is tested, so a reply of [null] counts as empty, just like
  // a missing reply.
  const values = response.reply?.filter((value): value is DynamicValue => value !== null) ?? [];
  if (response.isSuccess() && values.length > 0) return values;
  // The declared union collapses to `unknown` in TypeScript, so a caller must test for an array to
  // tell values from an error.
  return response.error;
}

export interface DynamicSelectProps<T> {
  initValue?: unknown;
  /**
   * Takes the place of the element's values; an empty list counts as not given.
   */
  items?: readonly T[] | null;
  element: DynamicElement;
  isMultiChoice?: boolean;
  showModal?: ZorviShowModal | null;
  minEle?: number | null;
  choiceType?: DynamicSelectChoiceType | null;
  /**
   * When given, it replaces the request to the server entirely, and its result is passed on as it
   * is.
   */
  methodLoadData?: SelectLoader | null;
  onChanged?: DynamicChangeCallback | null;
  /**
   * Read on the first render only; a different controller passed later is not picked up.
   */
  controller?: ZorviSelectController<T> | null;
  /** Whether a start value is one item; for form values, a `DynamicValue`. */
  isItem?: (value: unknown) => value is T;
  isEqual?: SelectEqual<T> | null;
  isDefault?: ((item: T) => boolean | null) | null;
  getElementName?: SelectName<T> | null;
  getElementPhoto?: SelectPhoto<T> | null;
  extraBuilder?: ViewBuilder | null;
  wrapperDialogSelectBuilder?: ((text: ReactNode) => ReactNode) | null;
  suffixBuilder?: SizedBuilder | null;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  rightBoxPadding?: EdgeInsets;
  rightBoxDecoration?: CSSProperties | null;
  testId?: string;
}

/** A choice among an element's values (or given items), inline or in a list that opens from a field. */
export function DynamicSelect<T = DynamicValue>(props: DynamicSelectProps<T>) {
  const { element } = props;
  const latest = useRef(props);
  // Refreshed on every render, so a callback kept from an earlier render still sees the current
  // element and handlers.
  latest.current = props;
  const fallback = dynamicValueItems as unknown as {
    isItem: (value: unknown) => value is T;
    isEqual: SelectEqual<T>;
    isDefault: (item: T) => boolean;
    getElementName: SelectName<T>;
    getElementPhoto: SelectPhoto<T>;
  };

  // The initialiser runs once per mounted select. Later changes to `initValue`, `minEle` or
  // `isMultiChoice` don't reach the controller; a new `key` would be needed to start over.
  const [controller] = useState(() => {
    let selection: T[] = [];
    // A failing `isItem` leaves the selection empty, and the select still appears.
    try {
      selection = initialSelection(props.initValue, props.isItem ?? fallback.isItem);
    } catch (error) {
      Log.e('DynamicSelect', error);
    }
    const own = new ZorviSelectController<T>({
      initValue: selection,
      minEle: props.minEle ?? 0,
      isMultiChoice: props.isMultiChoice ?? false,
      isEqual: props.isEqual ?? fallback.isEqual,
      getElementName: props.getElementName ?? fallback.getElementName,
      getElementPhoto: props.getElementPhoto ?? fallback.getElementPhoto,
    });
    if (!props.controller) return own;
    // The controller built above carries this select's settings into the caller's one. `minEle` is
    // set directly before the merge, and the select then works with whatever `merge` returns.
    props.controller.minEle = own.minEle;
    return props.controller.merge(own);
  });

  const getDefaultSelected = (items: readonly T[]): T[] | null => {
    // Null says there were no items to look at; an empty array says there were some but none is a
    // default.
    if (items.length === 0) return null;
    const isDefault = latest.current.isDefault ?? fallback.isDefault;
    // `isDefault` may return null, so only an explicit true selects an item.
    return items.filter((item) => isDefault(item) === true);
  };

  const loadData = async (): Promise<unknown> => {
    const own = latest.current.methodLoadData;
    if (own) return own();
    return loadElementValues(latest.current.element);
  };

  const onDataChanged = (selected: T[]) => {
    // The mode is read from the controller in use, not from the props, so the reported shape
    // follows the controller even when the caller supplied it.
    latest.current.onChanged?.(latest.current.element, reportedSelection(selected, controller.isMultiChoice));
  };

  const given = props.items && props.items.length > 0 ? props.items : null;
  // The cast holds only when `T` is `DynamicValue`. A select over another type relies on its own
  // `items` or loader.
  const items = given ?? (element.values ?? []).filter((value): value is DynamicValue => value !== null) as unknown as T[];
  const look = choiceLookOf(element, props.choiceType);

  return (
    <ZorviSelect<T>
      controller={controller}
      items={items}
      showModal={showModalOf(element, props.showModal)}
      choiceType={look.choiceType}
      scrollDirection={look.scrollDirection}
      title={element.label}
      showTitle
      titleStyle={ZorviStyles.bodyTextStyle12}
      hintText={element.hint}
      searchHintText={element.hint}
      description={element.description}
      isRequired={element.isRequired}
      showSearchBar={(element.values?.length ?? 0) >= SEARCH_BAR_FROM}
      methodLoadData={loadData}
      getDefaultSelected={getDefaultSelected}
      onChanged={onDataChanged}
      prefixBuilder={elementIconBuilder(element)}
      suffixBuilder={props.suffixBuilder}
      extraBuilder={props.extraBuilder}
      wrapperDialogSelectBuilder={props.wrapperDialogSelectBuilder}
      padding={props.padding}
      margin={props.margin}
      rightBoxPadding={props.rightBoxPadding}
      rightBoxDecoration={props.rightBoxDecoration ?? {}}
      testId={props.testId}
    />
  );
}
