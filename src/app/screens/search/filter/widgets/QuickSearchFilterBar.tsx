/*
 * Supplies the two controls of the search results' bar: a drop-down of sort orders and a filter
 * icon button. The bar's choice lives in a controller outside the component, so it outlasts the
 * bar being removed and drawn again. A host makes that controller once with the hook and passes it
 * in; the bar redraws when it notifies and hands its inner controller to the drop-down. The filter
 * button keeps no state and draws only what its props say.
 */
import { useEffect, useReducer, useState } from 'react';
import { ChangeNotifier } from '../../../../../platform/notifier';
import type { ZorviAttribute } from '../../../../../core/models/ZorviAttribute';
import { GestureDetectContainer } from '../../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../../core/widgets/image/ImgView';
import { ZorviDropdownArrowButton } from '../../../../../core/widgets/menu/ZorviDropdownArrowButton';
import { ZorviDropdownButtonController } from '../../../../../core/widgets/menu/ZorviDropdownButtonController';
import { ResString } from '../../../../../res_string/ResString';
import { SearchAssets } from '../../searchAssets';

/** Holds the sort bar's current choice for the host's whole life. */
export class QuickSearchFilterBarController extends ChangeNotifier {
  readonly dropdownController: ZorviDropdownButtonController<ZorviAttribute>;

  constructor(dropdownController: ZorviDropdownButtonController<ZorviAttribute> | null = null) {
    super();
    // A caller may bring its own drop-down controller; null or no argument creates a new one.
    this.dropdownController = dropdownController ?? new ZorviDropdownButtonController<ZorviAttribute>(null);
  }
}

export interface QuickSearchFilterBarProps {
  /**
   * Null, undefined and an empty list all leave out the drop-down, while the bar's box stays and
   * keeps its share of the row.
   */
  items: readonly ZorviAttribute[] | null | undefined;
  onChanged?: ((item: ZorviAttribute) => void) | null;
  controller: QuickSearchFilterBarController;
}

/** A one-line bar whose control is the drop-down of sort orders. */
export function QuickSearchFilterBar({ items, onChanged, controller }: QuickSearchFilterBarProps) {
  // Nothing reads the number. It only has to differ each time, because React skips a render when
  // the state is unchanged.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // React keeps the same dispatch function across renders, so the cleanup removes exactly the
    // listener added here. A different controller moves the subscription over.
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller]);
  return (
    <div data-testid="quick-filter-bar" style={{ overflowX: 'auto', display: 'flex', gap: 10, alignItems: 'center', flex: '1 1 0', minWidth: 0 }}>
      {items && items.length > 0 ? (
        <ZorviDropdownArrowButton<ZorviAttribute>
          testId="sort-dropdown"
          controller={controller.dropdownController}
          values={items}
          getText={(item) => item.getText()}
          onChanged={(item) => onChanged?.(item)}
        />
      ) : null}
    </div>
  );
}

export interface ButtonFilterProps {
  /**
   * False blocks a press twice: pointer events are switched off, and the callback becomes null for
   * presses that do not come from a pointer.
   */
  enabled: boolean;
  /**
   * Independent of enabled: a disabled button with criteria still shows its dot, in grey.
   */
  marked: boolean;
  onPressed: () => void;
}

/** The filter icon: grey and deaf while disabled, with a dot while criteria are set. */
export function ButtonFilter({ enabled, marked, onPressed }: ButtonFilterProps) {
  const grey = '#888888';
  return (
    <div data-testid="button-filter" data-enabled={enabled} style={{ pointerEvents: enabled ? 'auto' : 'none', marginLeft: 12 }}>
      <GestureDetectContainer noEffect padding={{ left: 4, right: 4, top: 4, bottom: 4 }} onPressed={enabled ? onPressed : null} label={ResString.getString('search_filter_button_label')}>
        <div style={{ position: 'relative', width: 28, height: 28 }}>
          {ImgView.asset(SearchAssets.IC_FILTER, { width: 28, height: 28, color: enabled ? '#000000' : grey })}
          {marked ? (
            <span
              data-testid="button-filter-dot"
              style={{ position: 'absolute', top: 2, right: 2, width: 11, height: 11, boxSizing: 'border-box', borderRadius: '50%', border: '1px solid #ffffff', background: enabled ? '#FF1A18' : grey }}
            />
          ) : null}
        </div>
      </GestureDetectContainer>
    </div>
  );
}

/** A controller made once per host. */
export function useQuickSearchFilterBarController(): QuickSearchFilterBarController {
  // The initialiser function runs at mount only, so later renders get the same controller and the
  // sort choice with it.
  const [controller] = useState(() => new QuickSearchFilterBarController());
  return controller;
}
