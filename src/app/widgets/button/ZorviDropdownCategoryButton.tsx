import { useEffect, useReducer } from 'react';
import { useListenable } from '../../../platform/notifier';
import { ZorviDropdownArrowButton } from '../../../core/widgets/menu/ZorviDropdownArrowButton';
import type { MenuPresenter } from '../../../core/widgets/menu/menuFlow';
import type { ZorviDropdownButtonController } from '../../../core/widgets/menu/ZorviDropdownButtonController';
import { ZorviCategory } from '../../models/category/ZorviCategory';

// The pop-up loads with its first opening (a failed load is logged by the button and the next tap asks again).
const categoryMenu = () => import('./categoryMenu');

/** Fetches the pop-up's code ahead of its first opening. */
export function preloadCategoryMenu(): Promise<unknown> {
  return categoryMenu();
}

export interface ZorviDropdownCategoryButtonProps {
  /** Top-level categories only. */
  categories: ReadonlyArray<ZorviCategory>;
  controller: ZorviDropdownButtonController<ZorviCategory>;
  onChanged?: ((category: ZorviCategory) => void) | null;
  testId?: string;
}

/** The article category of the discovery filter row; a pop-up of frosted buttons picks another. */
export function ZorviDropdownCategoryButton({ categories, controller, onChanged, testId }: ZorviDropdownCategoryButtonProps) {
  // The arrow button settles the value before it listens, so that first change is drawn from here.
  useListenable(controller);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawnValue = controller.value;
  useEffect(() => {
    if (controller.value !== drawnValue) redraw();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  const initCurrentValue = () => {
    if (categories.length === 0) return;
    controller.value = ZorviCategory.select(controller.value, categories);
  };

  const showBottomMenu: MenuPresenter = async (look) => (await categoryMenu()).showCategoryMenu(look, categories, controller, onChanged);

  return (
    <ZorviDropdownArrowButton<ZorviCategory>
      testId={testId ?? 'category-button'}
      controller={controller}
      getText={(category) => category.getText()}
      values={categories}
      height={38}
      alignment="flex-start"
      showModal={showBottomMenu}
      fetchCurrentValue={() => {}}
      initCurrentValue={initCurrentValue}
    />
  );
}
