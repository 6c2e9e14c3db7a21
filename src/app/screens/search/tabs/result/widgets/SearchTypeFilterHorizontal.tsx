/*
 * Shows the result types as a scrollable tab bar whose selection can also be moved from outside.
 * The controller is shared by host and bar: it holds the types and the selected index, and the bar
 * hands it the current TabController after each change, so that a selection made on the controller
 * moves the tabs too. The bar reads the types while rendering and does not listen to the
 * controller, so the host has to render it again after setting them.
 */
import { useEffect, useState } from 'react';
import { ValueNotifier } from '../../../../../../platform/notifier';
import type { ZorviAttribute } from '../../../../../../core/models/ZorviAttribute';
import { TabBar, TabController } from '../../../../../../core/widgets/tabbar/TabBar';

/** The selected tab of the type bar, movable from outside (for "View more"). */
export class SelectSearchTypeFilterController extends ValueNotifier<number> {
  searchTypes: ZorviAttribute[] = [];
  /**
   * Null until the bar has been mounted; a selection made before that is kept in value alone.
   */
  tabController: TabController | null = null;

  constructor() {
    super(0);
  }

  selectSearchType(typeId: number | null | undefined): void {
    const index = this.searchTypes.findIndex((type) => type.id === typeId);
    // An id that is not among the types gives -1 and leaves the selection as it is.
    if (index >= 0) this.select(index);
  }

  select(index: number): void {
    this.value = index;
    if (this.tabController) this.tabController.value = index;
    this.notifyListeners();
  }
}

export interface SearchTypeFilterHorizontalProps {
  selectedSearchType?: number | null;
  onSelected?: ((type: ZorviAttribute, index: number) => void) | null;
  height?: number;
  controller: SelectSearchTypeFilterController;
}

function initialIndex(controller: SelectSearchTypeFilterController, selected: number | null | undefined): number {
  let index = controller.value ?? 0;
  // A given type wins over the index held by the controller. With type ids 4, 1, 2 and 1 selected
  // the result is 1; an unknown id gives -1, which becomes 0 below.
  if (selected !== null && selected !== undefined && controller.searchTypes.length > 0) index = controller.searchTypes.findIndex((t) => t.id === selected);
  return index < 0 ? 0 : index;
}

/** The result-type tabs; a new tab set (another number of types) makes a new tab controller. */
export function SearchTypeFilterHorizontal({ selectedSearchType, onSelected, height = 45, controller }: SearchTypeFilterHorizontalProps) {
  const count = controller.searchTypes.length;
  const [tabs, setTabs] = useState(() => ({ count, tab: new TabController(initialIndex(controller, selectedSearchType)) }));
  let current = tabs;
  if (tabs.count !== count) {
    // Another number of types: the tabs are made again from the current selection.
    current = { count, tab: new TabController(initialIndex(controller, selectedSearchType)) };
    // Setting state while rendering makes React render again at once. The counts then match, so
    // this does not loop, and current already carries the new tabs through the present pass.
    setTabs(current);
  }
  // Has to stay above the early return for no types, because hooks must run in the same order on
  // every render.
  useEffect(() => {
    controller.tabController = current.tab;
  }, [controller, current.tab]);
  if (count === 0) return null;
  return (
    <div data-testid="search-type-bar" style={{ height, background: '#ffffff', borderBottom: '1px solid #EEEEEE', boxSizing: 'border-box', overflow: 'hidden' }}>
      <TabBar
        isScrollable
        indicatorColor="transparent"
        controller={current.tab}
        tabs={controller.searchTypes.map((type) => type.name ?? '')}
        onTap={(index) => {
          // The controller moves first, so the host's handler already finds the new index in it.
          controller.select(index);
          if (index >= 0 && index < controller.searchTypes.length) onSelected?.(controller.searchTypes[index], index);
        }}
      />
    </div>
  );
}
