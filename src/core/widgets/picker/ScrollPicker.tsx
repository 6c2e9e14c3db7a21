/*
 * Shows a scrollable list of rows in which at most one distinct value is current. The component
 * owns that value after mount: a tap on a row compares its item with the current one, and a
 * different item becomes current before the caller is told. The same comparison decides which rows
 * are drawn as marked, and the choice type picks the row's look.
 */
import { useRef, useState, useEffect, type CSSProperties } from 'react';
import { deepEqual } from '../../../platform/equatable';
import { ZorviStyles } from '../../resources/ZorviStyles';
import { Log } from '../../utils/Log';
import type { Insets } from '../editable/EditableTextField';
import { KitIcon } from '../icons/KitIcon';
import { TapBox } from '../icons/TapBox';
import { ScrollController } from '../refresh/ScrollController';
import { ZorviChoiceType } from './ZorviChoiceType';
import { bodyTextStyleDark13 } from '../icons/kitStyles';

export interface ScrollPickerProps<T> {
  items: readonly T[];
  selected?: T | null;
  onChanged: (item: T) => void;
  getElementName?: ((item: T) => string | null | undefined) | null;
  scrollController?: ScrollController | null;
  padding?: Insets;
  choiceType?: ZorviChoiceType;
  itemHeight?: number;
}

/** Equality of the item type: its own `equals`, value-equal records, else identity. */
function sameItem(a: unknown, b: unknown): boolean {
  // Just the first argument's `equals` is consulted; callers pass the list item first and the
  // current value second.
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return deepEqual(a, b);
}

/** A single-choice list of fixed-height rows, each with its label and a mark for the current item. */
export function ScrollPicker<T>({
  items,
  selected = null,
  onChanged,
  getElementName,
  scrollController,
  padding,
  choiceType = ZorviChoiceType.CHECKBOX,
  itemHeight = 50,
}: ScrollPickerProps<T>) {
  const [current, setCurrent] = useState<T | null>(selected);
  // Created once through the initializer, so a list without a controller from its caller keeps the
  // same one across renders.
  const [own] = useState(() => new ScrollController());
  const controller = scrollController ?? own;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // mount, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setSafeState = (next: T) => {
    try {
      if (mounted.current) setCurrent(next);
    } catch (error) {
      Log.e('setSafeState Error', error);
    }
  };

  const onSelectedItemChanged = (index: number) => {
    const item = items[index];
    // Null means nothing is chosen yet, so the first tap always gets through, whatever the item.
    if (current !== null && sameItem(item, current)) return;
    setSafeState(item);
    onChanged(item);
  };

  // Falls back on null or undefined only; an empty name is kept and gives an empty label.
  const label = (item: T) => getElementName?.(item) ?? String(item);
  const list: CSSProperties = {
    overflowY: 'auto',
    paddingTop: padding?.top,
    paddingBottom: padding?.bottom,
    paddingLeft: padding?.left,
    paddingRight: padding?.right,
    maxHeight: '100%',
    minHeight: 0,
  };

  return (
    <div role="listbox" ref={(el) => controller.attach(el)} style={list}>
      {items.map((item, index) => {
        // Equal items are marked together: in ['a', 'a'] with 'a' current both rows are marked,
        // and a tap on either reports nothing.
        const isCurrent = current !== null && sameItem(item, current);
        return (
          <TapBox key={index} testId={`picker-row-${index}`} onPressed={() => onSelectedItemChanged(index)} style={{ minHeight: 50 }}>
            <div role="option" aria-selected={isCurrent} style={{ height: itemHeight, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
              {rowContent(choiceType, label(item), isCurrent)}
            </div>
          </TapBox>
        );
      })}
    </div>
  );
}

function rowContent(choiceType: ZorviChoiceType, text: string, isCurrent: boolean) {
  // `minWidth: 0` lets the flex item shrink below its text width; without it a long label would
  // not be cut with an ellipsis.
  const labelStyle: CSSProperties = { ...ZorviStyles.bodyTextStyleDark14, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
  const radio = <KitIcon name={isCurrent ? 'radioOn' : 'radioOff'} size={20} color={isCurrent ? '#35BF35' : '#ACACAC'} />;
  switch (choiceType) {
    case ZorviChoiceType.CHECKBOX:
      return (
        <>
          <span style={labelStyle}>{text}</span>
          <KitIcon name={isCurrent ? 'boxChecked' : 'boxUnchecked'} size={20} style={{ marginLeft: 5 }} />
        </>
      );
    case ZorviChoiceType.RADIO_RIGHT:
      return (
        <>
          <span style={{ marginRight: 5, display: 'flex' }}>{radio}</span>
          <span style={labelStyle}>{text}</span>
        </>
      );
    case ZorviChoiceType.RADIO_LEFT:
      return (
        <>
          <span style={{ marginLeft: 5, display: 'flex' }}>{radio}</span>
          <span style={labelStyle}>{text}</span>
        </>
      );
    // CHIP, GRID_CHECKBOX and SWITCH all land here: no icon, so the text style alone shows the
    // current row.
    default:
      return <span style={{ ...(isCurrent ? ZorviStyles.bodyTextStyleDarkW50015 : bodyTextStyleDark13), flex: 1, textAlign: 'center' }}>{text}</span>;
  }
}
