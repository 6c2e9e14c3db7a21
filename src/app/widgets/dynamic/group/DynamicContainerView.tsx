/*
 * Edits a group of form elements as a single JSON map with one entry per child. A child's change
 * goes up through the column to the container, which writes it into the map and reports the whole
 * map. The container is drawn inline, flat in a frame, or as a summary row that opens a sheet. The
 * sheet nests an inline container over a copy of the map, and "Done" returns that copy as the
 * route's result. Until then the row's own map stays as it was.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { isJsonMap, type JsonMap } from '../../../../platform/json';
import { useBuildContext, type BuildContext } from '../../../../platform/context/BuildContext';
import { Log } from '../../../../core/utils/Log';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { DefaultDynamicView } from '../../../../core/widgets/dynamic/DynamicView';
import { BottomModalWidget } from '../../../../core/widgets/bottomsheet/BottomModalWidget';
import { buildHeaderBottomDialog, presentSheet } from '../../../../core/widgets/bottomsheet/bottomSheetDialogs';
import { closeOwnRoute } from '../../../../core/widgets/dialog/dialogContext';
import { showErrorAlertDialog } from '../../../../core/widgets/dialog/alertDialogs';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import type { DynamicElement } from '../../../models/dynamic/DynamicElement';
import { DynamicElementController } from '../../../models/dynamic/DynamicElementController';
import { DynamicModalType } from '../../../models/dynamic/DynamicEnums';
import { DynamicServiceUtils } from '../../../models/dynamic/DynamicServiceUtils';
import { elementIconBuilder } from '../elementIcon';
import { DynamicRenderChildrenErrorView } from '../DynamicRenderErrorView';
import { DynamicSection } from '../DynamicSection';
import type { DynamicChange, DynamicSectionProps } from '../sectionProps';
import { adoptChildren, childKeyOf, groupSummary, initialGroupValue } from './groupValues';
import { ArrowRight } from '../ArrowRight';
import { requiredInputError } from '../requiredInput';

export interface GroupItemArgs {
  index: number;
  ele: DynamicElement;
  /**
   * The value as stored for this child, without its default filled in; a custom builder has to
   * deal with an absent value itself.
   */
  initValue: unknown;
  onChanged: DynamicChange;
}
/**
 * Returning null leaves the child to the standard `DynamicSection`, so a builder can replace just
 * some of the children.
 */
export type GroupItemBuilder = (args: GroupItemArgs) => ReactNode | null;

type Stores = Pick<DynamicSectionProps, 'serviceController' | 'elementController' | 'sharedController'>;

export interface DynamicGroupViewProps extends Stores {
  element: DynamicElement;
  getValue?: ((child: DynamicElement) => unknown) | null;
  onChanged: DynamicChange;
  itemBuilder?: GroupItemBuilder | null;
  decoration?: CSSProperties;
}

/** The column of a group's children, each reporting through the group. */
export function DynamicGroupView({ element, getValue, onChanged, itemBuilder, decoration, ...stores }: DynamicGroupViewProps) {
  const children = adoptChildren(element);
  if (children.length === 0) return <DynamicRenderChildrenErrorView />;
  // A change without a child has no key to be stored under, so it is dropped here.
  const forward: DynamicChange = (child, value) => {
    if (child) onChanged(child, value);
  };
  return (
    <div data-testid={`group-${element.requestKey}`} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', ...decoration }}>
      {children.map((child, index) => {
        // An undefined or null value falls back to the child's default and then to null. A stored
        // empty string, 0 or false is kept, so a field the user emptied does not get its default
        // back.
        const initValue = getValue?.(child);
        const built = itemBuilder?.({ index, ele: child, initValue, onChanged: forward }) ?? null;
        return (
          <div key={DynamicServiceUtils.getDynamicBehaviorSubjectKey(child)}>
            {built ?? <DynamicSection element={child} initValue={initValue ?? child.getDefaultValue()?.value ?? null} {...stores} onDataChanged={forward} />}
          </div>
        );
      })}
    </div>
  );
}

export interface DynamicContainerViewProps extends Stores {
  element: DynamicElement;
  /**
   * Read on the first render only; a later value does not replace the map being edited.
   */
  initValue?: unknown;
  inline?: boolean;
  /**
   * Takes precedence over the `modal_type` in the element's attributes.
   */
  modalType?: DynamicModalType | null;
  iconPath?: string | null;
  hintText?: string;
  onDataChanged?: DynamicChange | null;
  itemBuilder?: GroupItemBuilder | null;
  decoration?: CSSProperties;
  /** The sheet reads the edited map through this. */
  dataRef?: { current: (() => JsonMap) | null };
}

/** A group edited as one value: inline, flat in a frame, or as a row that opens a sheet. */
export function DynamicContainerView(props: DynamicContainerViewProps) {
  const { element } = props;
  const context = useBuildContext();
  // Keeps the newest props within reach of the mount effect and of a sheet that finishes long
  // after the render that opened it.
  const latest = useRef(props);
  latest.current = props;
  // Made once and kept while mounted. The sheet passes no `elementController`, so its inner
  // container gets a fresh store and unfinished edits stay out of the form's own store.
  const [store] = useState(() => props.elementController ?? new DynamicElementController());
  const data = useRef<JsonMap | null>(null);
  // A given map wins over the group's defaults and is used as it is, not cloned: child edits write
  // into that same object. The map lives in a ref, so changing it does not redraw by itself.
  if (data.current === null) data.current = (isJsonMap(props.initValue) ? props.initValue : null) ?? initialGroupValue(element) ?? {};
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The function looks up the map when called, so "Done" sees edits made since the last render.
  if (props.dataRef) props.dataRef.current = () => data.current ?? {};

  // Reports the starting map once, whether it was passed in or built from defaults. An empty map
  // is not reported.
  useEffect(() => {
    // Defaults (the user's name and phone) reach the store before any tap.
    if (data.current && Object.keys(data.current).length > 0) latest.current.onDataChanged?.(element, data.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per group
  }, []);

  const onChildChanged: DynamicChange = (child, value) => {
    // A child with an empty key could not be found again in the map, so its change is ignored.
    if (DynamicServiceUtils.getDynamicBehaviorSubjectKey(child) === '') return;
    data.current ??= {};
    // With a name of "An" the map gets an entry such as `contact_person.name: 'An'`. The same
    // object is changed and reported each time, so a receiver cannot detect a change by comparing
    // references.
    data.current[childKeyOf(child)] = value as JsonMap[string];
    latest.current.onDataChanged?.(element, data.current);
  };
  const getChildValue = (child: DynamicElement) => DynamicServiceUtils.getDataOfElementInMap(child, data.current);

  const onSheetDone = (map: JsonMap | null | undefined) => {
    // Closing the sheet without "Done" gives undefined, which leaves the map alone and reports
    // nothing.
    if (!map) return;
    data.current = map;
    // The summary is computed while rendering, so replacing the ref's map needs an explicit
    // redraw.
    redraw();
    latest.current.onDataChanged?.(element, map);
  };

  const group = (
    <DynamicGroupView
      element={element}
      getValue={getChildValue}
      onChanged={onChildChanged}
      itemBuilder={props.itemBuilder}
      decoration={props.decoration}
      serviceController={props.serviceController}
      elementController={store}
      sharedController={props.sharedController}
    />
  );
  // Leaves before the row is built; inside the sheet this keeps the container from drawing another
  // row that opens a sheet.
  if (props.inline) return group;

  // With neither source set, or with a type other than flat, the group becomes the row that opens
  // a sheet.
  const modalType = props.modalType ?? element.attributes?.modal_type ?? null;
  const icon = props.iconPath
    ? () => ImgView.load(props.iconPath!, { width: 25, height: 25, fit: 'contain' })
    : elementIconBuilder(element);
  if (modalType === DynamicModalType.flat) {
    return (
      <DefaultDynamicView
        title={element.label ?? ''}
        titleStyle={ZorviStyles.bodyTextStyleDarkW50015}
        description={element.description}
        isRequired={element.isRequired}
        prefixBuilder={icon}
        childrenBuilder={() => group}
      />
    );
  }
  const summary = groupSummary(data.current);
  // An empty hint counts as absent, so the order is summary, element hint, then `hintText`. Only a
  // real summary gets the dark colour; hints are grey.
  const shown = summary !== '' ? summary : element.hint || props.hintText || '';
  return (
    <div data-testid={`container-${element.requestKey}`}>
      <DefaultDynamicView
        title={element.label ?? ''}
        description={element.description}
        isRequired={element.isRequired}
        prefixBuilder={icon}
        suffixBuilder={() => <ArrowRight />}
        onPressed={() => {
          // The spread copies the top level, so replacing a child's entry in the sheet leaves the
          // row's map untouched; nested objects are still shared by both.
          void openGroupSheet(context, latest.current, { ...(data.current ?? {}) }).then(onSheetDone);
        }}
        childrenBuilder={() => (
          <div data-testid={`container-summary-${element.requestKey}`} style={{ ...ZorviStyles.bodyTextStyleDark15, color: summary !== '' ? '#0F1317' : '#9AA0A6', minHeight: 20 }}>
            {shown}
          </div>
        )}
      />
    </div>
  );
}

function openGroupSheet(context: BuildContext, props: DynamicContainerViewProps, copy: JsonMap): Promise<JsonMap | undefined> {
  // A null result from `presentSheet` becomes a promise of undefined, so the caller can chain on
  // it and treats it like a cancelled sheet.
  return (
    presentSheet<JsonMap>(context.navigator ? context : null, (sheetContext) => <DynamicBottomDialogWidget sheetContext={sheetContext} props={props} copy={copy} />) ??
    Promise.resolve(undefined)
  );
}

/** The group's sheet: edits a copy of the map; "Done" checks the required children and hands the copy back. */
export function DynamicBottomDialogWidget({ sheetContext, props, copy }: { sheetContext: BuildContext; props: DynamicContainerViewProps; copy: JsonMap }) {
  // Filled by the nested container as it renders, giving "Done" access to the map being edited
  // there.
  const read = useRef<(() => JsonMap) | null>(null);
  const { element } = props;
  // Closes without a value, which the row takes as a cancel.
  const close = () => closeOwnRoute(sheetContext);
  const onDone = async () => {
    try {
      const map = read.current?.() ?? copy;
      const path = await DynamicServiceUtils.checkInvalidGroupParams(element, map);
      // A non-empty path leads to a required child without a value, such as "Phone". The alert
      // appears over the sheet, and returning early keeps the sheet and its edits.
      if (path && path.length > 0) {
        void showErrorAlertDialog(sheetContext, requiredInputError(path));
        return;
      }
      closeOwnRoute(sheetContext, map);
    } catch (error) {
      // A failure in the check is logged and the sheet stays open, since closing comes after it.
      Log.e('DynamicBottomDialogWidget', error);
    }
  };
  // The nested container gets no `onDataChanged`, so typing in the sheet is not reported to the
  // form. An outside press and the header's close both discard the copy.
  return (
    <BottomModalWidget
      isDraggable
      openFullHeight={false}
      onOutsidePressed={close}
      headerBuilder={() => buildHeaderBottomDialog(sheetContext, close, element.label ?? '', { onRightActionPressed: () => void onDone() })}
      bodyBuilder={(scroll) => (
        <div ref={(el) => scroll?.attach(el)} data-testid={`group-sheet-${element.requestKey}`} style={{ height: '100%', overflowY: 'auto', padding: '10px 10px 20px' }}>
          <DynamicContainerView
            element={element}
            initValue={copy}
            inline
            hintText=""
            itemBuilder={props.itemBuilder}
            serviceController={props.serviceController}
            sharedController={props.sharedController}
            dataRef={read}
          />
        </div>
      )}
    />
  );
}

