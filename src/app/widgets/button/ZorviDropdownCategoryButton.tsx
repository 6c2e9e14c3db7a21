import { useEffect, useReducer, type CSSProperties } from 'react';
import { ModalPopupRoute } from '../../../platform/navigation';
import { useListenable } from '../../../platform/notifier';
import { ResString } from '../../../res_string/ResString';
import { screenHeightOr } from '../../../core/resources/ScreenUtil';
import { BlurContainer } from '../../../core/widgets/blurcontainer/BlurContainer';
import { GestureDetectContainer } from '../../../core/widgets/container/GestureDetectContainer';
import { closeOwnRoute, dialogContext } from '../../../core/widgets/dialog/dialogContext';
import { ZorviDropdownArrowButton } from '../../../core/widgets/menu/ZorviDropdownArrowButton';
import type { MenuPresenter } from '../../../core/widgets/menu/ZorviDropdownButton';
import type { ZorviDropdownButtonController } from '../../../core/widgets/menu/ZorviDropdownButtonController';
import { ZorviCategory } from '../../models/category/ZorviCategory';

export interface ZorviDropdownCategoryButtonProps {
  /** Top-level categories only. */
  categories: ReadonlyArray<ZorviCategory>;
  controller: ZorviDropdownButtonController<ZorviCategory>;
  onChanged?: ((category: ZorviCategory) => void) | null;
  testId?: string;
}

const line: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'center' };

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

  const showBottomMenu: MenuPresenter = ({ context, btnHeight, btnBorderRadius, btnOpacity, itemMargin, btnCloseMargin, itemTextStyle, btnCloseTextStyle }) => {
    const target = dialogContext(context);
    if (!target) return Promise.resolve(undefined);
    const row: CSSProperties = { minHeight: btnHeight, padding: '0 10px', display: 'flex', alignItems: 'center', justifyContent: 'center' };
    return target.navigator.push(
      new ModalPopupRoute({
        builder: (sheetContext) => (
          <div data-testid="category-menu" style={{ padding: 10, paddingBottom: 'calc(10px + env(safe-area-inset-bottom))', background: 'transparent' }}>
            <div style={{ borderRadius: btnBorderRadius, overflow: 'hidden' }}>
              <div style={{ maxHeight: screenHeightOr() * 0.7, overflowY: 'auto', borderRadius: btnBorderRadius }}>
                {categories.map((category, index) => (
                  <GestureDetectContainer
                    key={category.id ?? index}
                    noEffect
                    margin={{ bottom: itemMargin }}
                    testId={`category-menu-item-${index}`}
                    onPressed={() => {
                      closeOwnRoute(sheetContext);
                      controller.value = category;
                      onChanged?.(category);
                    }}
                  >
                    <BlurContainer opacity={btnOpacity} style={row}>
                      <span style={{ ...itemTextStyle, ...line }}>{category.getText() ?? ''}</span>
                    </BlurContainer>
                  </GestureDetectContainer>
                ))}
              </div>
            </div>
            <GestureDetectContainer noEffect margin={{ top: btnCloseMargin }} testId="category-menu-close" onPressed={() => closeOwnRoute(sheetContext)}>
              <BlurContainer opacity={btnOpacity} borderRadius={btnBorderRadius} style={row}>
                <span style={{ ...btnCloseTextStyle, ...line }}>{ResString.getString('button_close_text')}</span>
              </BlurContainer>
            </GestureDetectContainer>
          </div>
        ),
      }),
    );
  };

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
