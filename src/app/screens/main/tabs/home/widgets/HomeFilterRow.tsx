import { useRef } from 'react';
import type { ZorviAttribute } from '../../../../../../core/models/ZorviAttribute';
import { BlurContainer } from '../../../../../../core/widgets/blurcontainer/BlurContainer';
import { ZorviDropdownArrowButton } from '../../../../../../core/widgets/menu/ZorviDropdownArrowButton';
import type { ZorviDropdownButtonController } from '../../../../../../core/widgets/menu/ZorviDropdownButtonController';
import type { ZorviCategory } from '../../../../../models/category/ZorviCategory';
import { reviewSortTypes } from '../../../../../models/search/SortType';
import { ZorviDropdownCategoryButton } from '../../../../../widgets/button/ZorviDropdownCategoryButton';

export const FILTER_ROW_HEIGHT = 38;

export interface HomeFilterRowProps {
  subCategories: readonly ZorviCategory[];
  /** Without any, the review sorts (latest, top view). */
  sortTypes?: readonly ZorviAttribute[] | null;
  sortController: ZorviDropdownButtonController<ZorviAttribute>;
  categoryNotifier: ZorviDropdownButtonController<ZorviCategory>;
  visible: boolean;
  onSortChanged: (choice: ZorviAttribute) => void;
  onSubCategoryChanged: (choice: ZorviCategory) => void;
}

/** The sub-category and sort choices over the top of a feed page; it folds away while the list scrolls down. */
export function HomeFilterRow({ subCategories, sortTypes, sortController, categoryNotifier, visible, onSortChanged, onSubCategoryChanged }: HomeFilterRowProps) {
  const sorts = sortTypes && sortTypes.length > 0 ? sortTypes : reviewSortTypes();
  // The buttons settle their first value themselves and may report it: only a choice the user opened counts.
  const opened = useRef(false);
  const chosen = <T,>(callback: (value: T) => void) => (value: T) => {
    if (!opened.current) return;
    opened.current = false;
    callback(value);
  };
  return (
    <div
      data-testid="home-filter-row"
      data-visible={visible ? 'true' : 'false'}
      onClickCapture={() => {
        opened.current = true;
      }}
      style={{ height: visible ? FILTER_ROW_HEIGHT : 0, overflow: 'hidden', transition: 'height 400ms' }}
    >
      {/* Nearly opaque: at the frosted box's own 0.8 the cards scrolling under it showed through its labels. */}
      <BlurContainer opacity={0.96} style={{ height: FILTER_ROW_HEIGHT, display: 'flex', alignItems: 'center', padding: '0 10px' }}>
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <ZorviDropdownCategoryButton testId="home-filter-category" categories={subCategories} controller={categoryNotifier} onChanged={chosen(onSubCategoryChanged)} />
        </div>
        <ZorviDropdownArrowButton<ZorviAttribute>
          testId="home-filter-sort"
          controller={sortController}
          values={sorts}
          getText={(value) => value.getText()}
          height={FILTER_ROW_HEIGHT}
          margin={{ left: 10 }}
          alignment="center"
          onChanged={chosen(onSortChanged)}
        />
      </BlurContainer>
    </div>
  );
}
