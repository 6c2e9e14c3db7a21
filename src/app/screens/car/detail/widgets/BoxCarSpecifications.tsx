/*
 * Draws the specification box of a car page and opens a bottom sheet that pages sideways through
 * the specification groups. Tapping a group row passes the car, the whole group list and the
 * tapped group to showDetailSpecTypeForCar, which works out the starting page and title and shows
 * a SpecPager in the sheet. The pager and the sheet share one BottomModalViewController, so
 * scrolling to another page can replace the title shown above it. Group data comes from the
 * metadata bloc when one is in the context, and specifications are requested page by page as the
 * user scrolls.
 */
import { useCallback, useEffect, useState } from 'react';
import type { ZorviAttribute } from '../../../../../core/models/ZorviAttribute';
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import { Log } from '../../../../../core/utils/Log';
import { BottomModalViewController } from '../../../../../core/widgets/bottomsheet/BottomModalViewController';
import { showBottomDialog } from '../../../../../core/widgets/bottomsheet/bottomSheetDialogs';
import type { ZorviExpandableController } from '../../../../../core/widgets/container/expandable/ZorviExpandableController';
import { GestureDetectContainer } from '../../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../../core/widgets/image/ImgView';
import { lineLimitStyle } from '../../../../../core/widgets/text/textStyles';
import { useBlocState } from '../../../../../platform/bloc/react';
import { useBuildContext, type BuildContext } from '../../../../../platform/context/BuildContext';
import { ResString } from '../../../../../res_string/ResString';
import { MetadataBloc } from '../../../../blocs/MetadataBloc';
import type { CarColor } from '../../../../models/car/CarColor';
import { CarFilter } from '../../../../models/car/CarFilter';
import type { CarModel } from '../../../../models/car/CarModel';
import { CarService } from '../../../../services/network/car/CarService';
import { DetailSpecificationWidget } from '../../../../widgets/specificationinfo/DetailSpecificationWidget';
import { WidgetAssets } from '../../../../widgets/widgetAssets';
import { PageController } from '../../../../widgets/photo/PageController';
import type { CarColorController } from '../../widgets/CarColorWidget';
import { BoxCarHighlight } from './BoxCarHighlight';
import { GROUP_ICON_SIZE, groupIconOf, groupNameOf, initialSpecPage, specGroupsOf } from './specGroups';

/**
 * Shared by the group rows below and, through nameStyle, by the highlight panel, so that names in
 * both parts of the box look alike.
 */
const NAME_STYLE = { fontSize: 14, fontWeight: 500, color: '#0F1317' } as const;

export interface BoxCarSpecificationsProps {
  car: CarModel | null | undefined;
  colorController: CarColorController;
  interiorColorController: CarColorController;
  onColorPressed?: ((color: CarColor) => void) | null;
  onInteriorColorPressed?: ((color: CarColor) => void) | null;
  expandableController: ZorviExpandableController;
}

/** One page per group; a page asks for its group's specifications when it first comes into sight. */
function SpecPager({ car, groups, initialPage, title }: { car: CarModel; groups: ZorviAttribute[]; initialPage: number; title: BottomModalViewController }) {
  // The initializer function runs on the first render only, so one controller lives as long as the
  // pager, and a later change of initialPage does not create another.
  const [pager] = useState(() => new PageController({ initialPage }));
  // Indexes of the pages whose content is mounted. It starts with the opening page and only grows,
  // so a page scrolled out of sight stays mounted and keeps what it has loaded.
  const [built, setBuilt] = useState(() => new Set([initialPage]));
  // React detaches and reattaches a callback ref whenever its identity changes. Memoizing it keeps
  // the controller attached to the same element across the re-renders that setBuilt causes.
  const attach = useCallback((element: HTMLDivElement | null) => pager.attach(element), [pager]);
  useEffect(() => {
    // The last page the title was set for. It lives inside the effect because a change to it needs
    // no render; it just stops the title from being rebuilt on each scroll notification within one
    // page.
    let shown = initialPage;
    const listener = () => {
      const position = pager.page;
      setBuilt((old) => {
        // Between two pages both neighbours are partly visible, so both are wanted: at position
        // 1.3 with page 1 built, floor gives 1, ceil gives 2, and the filter leaves 2. At a whole
        // position both give the same index, and the Set drops the duplicate. The range check
        // discards positions beyond either end.
        const near = [Math.floor(position), Math.ceil(position)].filter((i) => i >= 0 && i < groups.length && !old.has(i));
        // Returning the same Set lets React skip the render; a changed set must be a new object,
        // or the update would go unnoticed.
        return near.length === 0 ? old : new Set([...old, ...near]);
      });
      // The title switches at the halfway point: position 1.4 still counts as page 1, while 1.5
      // counts as page 2.
      const page = Math.round(position);
      if (page !== shown && page >= 0 && page < groups.length) {
        shown = page;
        title.title = <span data-testid="spec-sheet-title" style={{ ...ZorviStyles.toolbarTextStyle, color: '#0F1317', textAlign: 'center' }}>{groupNameOf(groups[page])}</span>;
      }
    };
    pager.addListener(listener);
    // Must receive the same function object that was added, which is why the listener is held in a
    // constant.
    return () => pager.removeListener(listener);
  }, [pager, groups, title, initialPage]);
  // Pages that are not built yet still render as empty full-width columns. This keeps the scroll
  // width and the page offsets fixed, so the controller's position matches the group index from
  // the start.
  return (
    <div
      ref={attach}
      data-testid="spec-sheet-pager"
      onScroll={() => pager.onScroll()}
      style={{ display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', flex: '1 1 0', minHeight: 0, height: '100%', scrollbarWidth: 'none' }}
    >
      {groups.map((group, i) => (
        <div key={group.id ?? `at-${i}`} data-testid="spec-sheet-page" data-group-id={group.id ?? ''} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'auto', height: '100%' }}>
          {built.has(i) ? (
            <DetailSpecificationWidget request={() => CarService.getCarSpecs(new CarFilter({ variant_id: car.id, group: group.id }))} />
          ) : null}
        </div>
      ))}
    </div>
  );
}

/** The 0.6-high sheet of one car's specifications, paging through the groups from the tapped one. */
export function showDetailSpecTypeForCar(context: BuildContext | null, car: CarModel, groups: ZorviAttribute[], groupId: number | null, groupName: string | null): void {
  try {
    const initialPage = initialSpecPage(groups, groupId);
    // The name handed in by the caller wins; a null, empty or blank one falls back to the name
    // derived from the group at the starting page.
    const start = groupName && groupName.trim() !== '' ? groupName : groupNameOf(groups[initialPage]);
    // Created before the sheet because both need it: the sheet takes it as its controller option,
    // and SpecPager assigns new titles to it.
    const title = new BottomModalViewController(<span data-testid="spec-sheet-title" style={{ ...ZorviStyles.toolbarTextStyle, color: '#0F1317', textAlign: 'center' }}>{start}</span>);
    void showBottomDialog(context, () => <SpecPager car={car} groups={groups} initialPage={initialPage} title={title} />, null, {
      controller: title,
      isDraggable: false,
      panelRatio: 0.6,
    });
  } catch (error) {
    Log.e('BoxCarSpecifications Error', error);
  }
}

/** The specification box: the highlight panel, then one row per group (the server's, else the built-in ones). */
export function BoxCarSpecifications({ car, colorController, interiorColorController, onColorPressed, onInteriorColorPressed, expandableController }: BoxCarSpecificationsProps) {
  const context = useBuildContext();
  const metadataBloc = context.maybeRead(MetadataBloc);
  const state = useBlocState(metadataBloc);
  // Stands below the hooks on purpose: React needs the same hooks in the same order on each
  // render, even while the car is still null.
  if (!car) return null;
  const groups = specGroupsOf(state?.metadata);
  // The row hands over the full list rather than just its own group, since the sheet lets the user
  // page on to the neighbours. The key falls back to the index for a group without an id.
  const renderItem = (group: ZorviAttribute, i: number) => (
    <GestureDetectContainer key={group.id ?? `at-${i}`} testId="car-spec-group" onPressed={() => showDetailSpecTypeForCar(context, car, groups, group.id, group.name)}>
      <div data-group-id={group.id ?? ''} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 0' }}>
        <span data-group-icon={groupIconOf(group)} style={{ display: 'inline-flex', width: GROUP_ICON_SIZE, height: GROUP_ICON_SIZE }}>
          {ImgView.load(groupIconOf(group), { width: GROUP_ICON_SIZE, height: GROUP_ICON_SIZE })}
        </span>
        <span style={{ ...NAME_STYLE, flex: '1 1 0', ...lineLimitStyle(1, 'ellipsis') }}>{groupNameOf(group)}</span>
        {ImgView.asset(WidgetAssets.IC_ARROW_RIGHT, { width: 11, height: 11 })}
      </div>
    </GestureDetectContainer>
  );
  return (
    <section data-testid="car-specifications" style={{ padding: '10px 10px 0' }}>
      <h2 style={{ margin: 0, ...ZorviStyles.headerSectionTextStyleDark }}>{ResString.getString('car_detail_specifications_text')}</h2>
      <div style={{ padding: '8px 0' }}>
        <BoxCarHighlight
          car={car}
          colorController={colorController}
          interiorColorController={interiorColorController}
          onColorPressed={onColorPressed}
          onInteriorColorPressed={onInteriorColorPressed}
          controller={expandableController}
          nameStyle={NAME_STYLE}
        />
      </div>
      {groups.map(renderItem)}
    </section>
  );
}
