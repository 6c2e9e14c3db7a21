/*
 * Chooses and draws the input for one element of a request form. `sectionKindOf` names the
 * element's kind, `renderKind` turns that kind into a component, and what the input reports
 * through `onChanged` goes on to the form's `onDataChanged`. The start value comes in untyped, so
 * it is narrowed to a map or replaced by a default where an input needs that. A null result or an
 * exception on this path ends in the error box, so one odd element doesn't stop the rest of the
 * form.
 */
import type { ReactNode } from 'react';
import { isJsonMap } from '../../../platform/json';
import { Log } from '../../../core/utils/Log';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { DefaultDynamicView } from '../../../core/widgets/dynamic/DynamicView';
import { HtmlTextView } from '../../../core/widgets/text/HtmlTextView';
import { ZorviShowModal } from '../../../core/widgets/selectable/ZorviShowModal';
import { ResString } from '../../../res_string/ResString';
import type { DynamicElement } from '../../models/dynamic/DynamicElement';
import { DynamicModalType, DynamicSelectChoiceType } from '../../models/dynamic/DynamicEnums';
import { DynamicServiceUtils } from '../../models/dynamic/DynamicServiceUtils';
import { ArrowRight } from './ArrowRight';
import { DynamicInputCarInfo } from './car/DynamicInputCarInfo';
import { DynamicDatetimePicker } from './datetime/DynamicDatetimePicker';
import { DynamicDatetimeSelect } from './datetime/DynamicDatetimeSelect';
import { DynamicRenderErrorView } from './DynamicRenderErrorView';
import { DynamicSelect } from './DynamicSelect';
import { DynamicTextArea } from './DynamicTextArea';
import { elementIconBuilder } from './elementIcon';
import { DynamicContainerView, type GroupItemBuilder } from './group/DynamicContainerView';
import { DynamicInputAddress } from './location/DynamicInputAddress';
import { DynamicLocationSelect, type LocationLevel } from './location/DynamicLocationSelect';
import { readOnlyTextHtml, sectionKindOf, type SectionKind } from './sectionKind';
import type { DynamicSectionProps } from './sectionProps';
import { DynamicCalculateFeeWidget } from './service/DynamicCalculateFeeWidget';
import { ServiceTemplatePicker } from './service/ServiceTemplatePicker';
import { DynamicStationPicker } from './station/DynamicStationPicker';

const CONTACT_ICON = 'assets/images/ic_tab_profile_inactive.png';
/**
 * Ten years of 365 days each. Leap days aren't counted, so the bound falls a few days short of the
 * same calendar date.
 */
const TEN_YEARS_MS = 3650 * 86_400_000;
/**
 * Kinds listed here are drawn by `DynamicLocationSelect` before the switch in `renderKind` is
 * reached, so they have no case there. Any other kind looks up as undefined and goes on to the
 * switch.
 */
const LOCATION_LEVELS: Partial<Record<SectionKind, LocationLevel>> = { country: 'country', city: 'city', district: 'district', ward: 'ward', street: 'street' };

/**
 * Inputs that edit a map get null for a start value that `isJsonMap` rejects, so they have just
 * two shapes to handle.
 */
function asMap(value: unknown) {
  return isJsonMap(value) ? value : null;
}

/**
 * The element's `maxValue` serves as a length limit for its text: 20.7 gives 20, and null stays
 * null for no limit. A zero passes through here and is turned into no limit by
 * `textAreaInputRules`.
 */
function maxLengthOf(element: DynamicElement): number | null {
  return element.maxValue === null ? null : Math.trunc(element.maxValue);
}

/** Every child of a boxed text group becomes a text area of at most 500 characters. */
function groupTextAreaItems(group: DynamicElement): GroupItemBuilder {
  // Read from the group, not from the child. It settles only the frame, icon and spacing of a row;
  // whether the child is edited in place or in a sheet depends on the child's own `modal_type`,
  // which `DynamicTextArea` reads.
  const flat = group.attributes?.modal_type === DynamicModalType.flat;
  // Null children are left out of the count that decides where the dividing line stops. For [a,
  // null, b] the count is 2, so index 0 gets a line and index 1 gets none.
  const count = (group.elements ?? []).filter((e) => e !== null).length;
  return ({ index, ele, initValue, onChanged }) =>
    flat ? (
      <div style={{ background: '#FFFFFF', margin: '0 5px', borderBottom: index < count - 1 ? '0.5px solid #E0E0E0' : undefined }}>
        <DynamicTextArea ele={ele} initValue={initValue} maxLength={500} showIcon={false} margin={{}} padding={{ left: 5, right: 5 }} onChanged={onChanged} />
      </div>
    ) : (
      <DynamicTextArea ele={ele} initValue={initValue} maxLength={500} showIcon labelStyle={ZorviStyles.bodyTextStyleDarkW50015} onChanged={onChanged} />
    );
}

function ReadOnlyText({ element }: { element: DynamicElement }) {
  // An empty text also takes the title away, since the title is passed only when there is some
  // html to stand under it.
  const html = readOnlyTextHtml(element);
  // A text with neither label nor icon stands alone and gets the heading style at 16 pixels. Only
  // null counts as absent here: an empty label keeps the body style.
  const plain = element.label === null && element.icon === null;
  return (
    <div data-testid={`read-only-${element.requestKey}`}>
      <DefaultDynamicView
        title={html !== '' ? element.label : null}
        description={element.description}
        isRequired={element.isRequired}
        prefixBuilder={elementIconBuilder(element)}
        childrenBuilder={() => <HtmlTextView text={html} style={plain ? { ...ZorviStyles.headerSectionTextStyleDark, fontSize: 16 } : ZorviStyles.bodyTextStyleDark15} />}
      />
    </div>
  );
}

/**
 * Returns null when no input can be drawn, which the caller turns into the error box. A new kind
 * needs a case here or an entry in `LOCATION_LEVELS`.
 */
function renderKind(kind: SectionKind, props: DynamicSectionProps, onChanged: (element: DynamicElement, value: unknown) => void): ReactNode {
  const { element, initValue } = props;
  const stores = { serviceController: props.serviceController, elementController: props.elementController, sharedController: props.sharedController };
  // The default is used only for a null or undefined start value, so 0, false and an empty text
  // are kept. Being a function, it looks the default up just for the kinds that call it.
  const withDefault = () => initValue ?? DynamicServiceUtils.defaultValueByCode(element);
  const level = LOCATION_LEVELS[kind];
  if (level) return <DynamicLocationSelect level={level} element={element} initValue={initValue} elementController={props.elementController} onChanged={onChanged} />;
  switch (kind) {
    case 'contactGroup':
      return (
        <DynamicContainerView
          {...stores}
          element={element}
          initValue={asMap(initValue)}
          modalType={DynamicModalType.bottomDialog}
          iconPath={CONTACT_ICON}
          hintText={ResString.getString('input_contact_info_hint')}
          onDataChanged={onChanged}
        />
      );
    case 'servicePicker':
      return <ServiceTemplatePicker {...props} />;
    case 'fee':
      // The fee needs a service controller; without one the null leads to the error box. The
      // element store passed in wins over the service controller's own.
      return props.serviceController ? (
        <DynamicCalculateFeeWidget element={element} serviceController={props.serviceController} elementController={props.elementController ?? props.serviceController.elementController} />
      ) : null;
    case 'station':
      return <DynamicStationPicker element={element} initValue={asMap(initValue)} onChanged={onChanged} {...stores} />;
    case 'car':
      return <DynamicInputCarInfo element={element} initValue={asMap(initValue)} onChanged={onChanged} />;
    // The sheet and the checkboxes are fixed here: `showModalOf` and `choiceLookOf` prefer a given
    // value to the element's attributes.
    case 'carIssue':
      return (
        <DynamicSelect
          element={element}
          initValue={initValue}
          isMultiChoice
          showModal={ZorviShowModal.BOTTOM_DIALOG}
          choiceType={DynamicSelectChoiceType.checkbox}
          suffixBuilder={() => <ArrowRight />}
          onChanged={onChanged}
          testId={`select-${element.requestKey}`}
        />
      );
    case 'contactName':
      return <DynamicTextArea ele={element} initValue={withDefault()} maxLength={maxLengthOf(element)} showIcon onChanged={onChanged} />;
    case 'contactPhone':
      return <DynamicTextArea ele={element} initValue={withDefault()} maxLength={maxLengthOf(element)} keyboardType="number" showIcon onChanged={onChanged} />;
    // The limit is a fixed 500, not the element's `maxValue`, and `textAreaInputRules` drops even
    // that for a number element.
    case 'contactIdentity':
      return <DynamicTextArea ele={element} initValue={withDefault()} maxLength={500} keyboardType="number" showIcon onChanged={onChanged} />;
    case 'birthdayPicker':
      // The upper bound is worked out from the current time on each render.
      return <DynamicDatetimePicker element={element} initValue={withDefault()} maximumDate={new Date(Date.now() + TEN_YEARS_MS)} onDataChanged={onChanged} />;
    case 'birthdaySelect':
      return <DynamicDatetimeSelect element={element} initValue={initValue} onChanged={onChanged} />;
    case 'dateSelect':
    case 'timeSelect':
      return <DynamicDatetimeSelect element={element} initValue={initValue} elementController={props.elementController} onChanged={onChanged} />;
    case 'requestAddress':
      return <DynamicInputAddress element={element} initValue={asMap(initValue)} detectCurrentLocation onChanged={onChanged} elementController={props.elementController} sharedController={props.sharedController} />;
    case 'homeAddress':
      // Of the three address kinds, this one alone falls back on the default by code. The default
      // passes through `asMap` too, so one that isn't a map becomes null.
      return <DynamicInputAddress element={element} initValue={asMap(withDefault())} onChanged={onChanged} elementController={props.elementController} sharedController={props.sharedController} />;
    case 'address':
      return <DynamicInputAddress element={element} initValue={asMap(initValue)} onChanged={onChanged} elementController={props.elementController} sharedController={props.sharedController} />;
    case 'container':
      return <DynamicContainerView {...stores} element={element} initValue={asMap(initValue)} hintText="" onDataChanged={onChanged} />;
    case 'groupTextArea':
      return (
        <DynamicContainerView
          element={element}
          initValue={asMap(initValue)}
          hintText=""
          elementController={props.elementController}
          onDataChanged={onChanged}
          decoration={{ border: '1px solid #E0E0E0', borderRadius: 5 }}
          itemBuilder={groupTextAreaItems(element)}
        />
      );
    case 'map':
    case 'nothing':
      // An empty fragment, not null: the `??` in `DynamicSection` would replace null with the
      // error box, while these kinds are meant to leave no trace.
      return <></>;
    case 'readOnlyText':
      return <ReadOnlyText element={element} />;
    case 'textArea':
      return <DynamicTextArea ele={element} initValue={initValue} maxLength={maxLengthOf(element)} showIcon onChanged={onChanged} />;
    case 'singleSelect':
    case 'multiSelect':
      return <DynamicSelect element={element} initValue={initValue} isMultiChoice={kind === 'multiSelect'} onChanged={onChanged} testId={`select-${element.requestKey}`} />;
    case 'datePicker':
      return <DynamicDatetimePicker element={element} initValue={initValue} maximumDate={new Date(Date.now() + TEN_YEARS_MS)} onDataChanged={onChanged} />;
    default:
      return null;
  }
}

/** One element of a request form, drawn by the input that edits it; the error box when none fits. */
export function DynamicSection(props: DynamicSectionProps) {
  // Inputs can call this without a check, even when the form passed no `onDataChanged`.
  const onChanged = (element: DynamicElement, value: unknown) => props.onDataChanged?.(element, value);
  let view: ReactNode = null;
  // The try covers naming the kind and building the React element. The chosen component renders
  // later, when React calls it, outside this block.
  try {
    const kind = sectionKindOf(props.element);
    view = kind === null ? null : renderKind(kind, props, onChanged);
  } catch (error) {
    Log.e('DynamicSectionBuilder', error, { stackTrace: error instanceof Error ? error.stack : undefined });
    view = null;
  }
  return view ?? <DynamicRenderErrorView element={props.element} />;
}
