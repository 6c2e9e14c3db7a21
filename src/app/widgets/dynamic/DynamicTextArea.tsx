/*
 * Edits one text of a form, either in a field in the row or in a bottom sheet opened from it. An
 * `InputFieldController` holds the text for the life of the component; an effect fills it once
 * from the start value, and later edits from both variants are reported through `onDataChanged`.
 * React doesn't watch the controller, so the sheet variant needs a state change to redraw its row.
 * The input rules are worked out once per render and shared by both variants.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useBuildContext } from '../../../platform/context/BuildContext';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { Log } from '../../../core/utils/Log';
import { showInputTextBottomDialog } from '../../../core/widgets/bottomsheet/bottomSheetDialogs';
import { DefaultDynamicView } from '../../../core/widgets/dynamic/DynamicView';
import { EditableTextField, type EditableTextFieldProps, type Insets } from '../../../core/widgets/editable/EditableTextField';
import { InputFieldController } from '../../../core/widgets/editable/InputFieldController';
import type { DynamicElement } from '../../models/dynamic/DynamicElement';
import { DynamicModalType, DynamicValueType } from '../../models/dynamic/DynamicEnums';
import { elementIconBuilder } from './elementIcon';

/**
 * Used for the field in the row and for the one in the sheet, so both grow to the same height.
 */
export const TEXT_AREA_MAX_LINES = 50;

type KeyboardType = EditableTextFieldProps['keyboardType'];

/** A number element types on the number keyboard (unless one is given) and has no length limit. */
export function textAreaInputRules(
  element: DynamicElement,
  keyboardType: KeyboardType | null | undefined,
  maxLength: number | null | undefined,
): { keyboardType: KeyboardType | undefined; maxLength: number | null } {
  // A limit passed for a number element is dropped: with 500 given, the result is still null.
  if (element.valueType === DynamicValueType.number) return { keyboardType: keyboardType ?? 'number', maxLength: null };
  // A limit below one would block every letter: it means no limit.
  const limit = typeof maxLength === 'number' && Number.isFinite(maxLength) && maxLength >= 1 ? Math.trunc(maxLength) : null;
  // A limit of 12.9 becomes 12, while 0, a negative number and NaN all become null.
  return { keyboardType: keyboardType ?? undefined, maxLength: limit };
}

/** The sheet's counter, "12/500", only with a limit of one or more. */
export function textAreaCounter(length: number, maxLength: number | null | undefined): string | null {
  return typeof maxLength === 'number' && maxLength >= 1 ? `${length}/${maxLength}` : null;
}

/** A start value as the field's text: texts, numbers and booleans as written, anything else as nothing. */
export function textOfInitValue(value: unknown): string {
  if (typeof value === 'string') return value;
  // Zero and false are real values here and show as "0" and "false".
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  // A map or a list gives an empty field, not the "[object Object]" that `String` would make of a
  // map.
  return '';
}

export interface DynamicTextAreaProps {
  initValue?: unknown;
  ele: DynamicElement;
  maxLength?: number | null;
  keyboardType?: KeyboardType | null;
  inputBorder?: EditableTextFieldProps['border'];
  /**
   * Only the flat variant obeys this; the sheet variant passes the icon builder regardless.
   */
  showIcon?: boolean;
  labelStyle?: CSSProperties;
  onChanged?: ((element: DynamicElement, text: string) => void) | null;
  margin?: Insets;
  padding?: Insets;
  testId?: string;
}

/** One text of a form: edited in place for a flat element, else in the text sheet opened from its row. */
export function DynamicTextArea(props: DynamicTextAreaProps) {
  const { ele } = props;
  const context = useBuildContext();
  // Made once and kept across renders, so typed text survives a new `initValue` or a redraw by the
  // parent.
  const [controller] = useState(() => new InputFieldController());
  const latest = useRef(props);
  // The mount effect and the sheet's callback outlive the render that made them; through this ref
  // they reach the current element and `onChanged`.
  latest.current = props;
  // The value itself is never read. Setting it to a new text makes React render again, and the row
  // then takes its text from the controller.
  const [, setShown] = useState('');
  const rules = textAreaInputRules(ele, props.keyboardType, props.maxLength);

  const onDataChanged = (text: string | null | undefined) => {
    // Null or undefined means there is no text to report. An empty text does pass, so clearing the
    // field reaches the form.
    if (text === null || text === undefined) return;
    latest.current.onChanged?.(latest.current.ele, text);
  };

  // After the first frame: an empty field takes the start value, and a filled one reports it once, so a value
  // taken from the profile reaches the store untouched.
  useEffect(() => {
    try {
      // Only an empty controller is filled, so text already there isn't overwritten. The next line
      // reads the controller again, so a start value that was just set is reported too.
      if (controller.text.length === 0) controller.controller.setText(textOfInitValue(latest.current.initValue));
      if (controller.text.length > 0) onDataChanged(controller.text);
      setShown(controller.text);
    } catch (error) {
      Log.e('DynamicTextArea', error);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per field
  }, []);

  // Everything that isn't flat, missing attributes included, uses the sheet.
  const flat = ele.attributes?.modal_type === DynamicModalType.flat;
  const testId = props.testId ?? `text-area-${ele.requestKey}`;

  if (flat) {
    return (
      <div data-testid={testId} data-dynamic-text-area="flat">
        <DefaultDynamicView
          title={ele.label ?? ''}
          titleStyle={props.labelStyle}
          description={ele.description}
          isRequired={ele.isRequired}
          margin={props.margin}
          padding={props.padding}
          prefixBuilder={props.showIcon ? elementIconBuilder(ele) : null}
          childrenBuilder={() => (
            <EditableTextField
              controller={controller}
              hintText={ele.hint}
              border={props.inputBorder ?? false}
              maxLength={rules.maxLength}
              maxLines={TEXT_AREA_MAX_LINES}
              textCapitalization="sentences"
              keyboardType={rules.keyboardType}
              counterText=""
              onChanged={(text) => onDataChanged(text)}
              testId={`${testId}-input`}
            />
          )}
        />
      </div>
    );
  }

  const openSheet = () => {
    showInputTextBottomDialog(
      context.navigator ? context : null,
      controller.text,
      rules.maxLength,
      (text) => {
        controller.controller.setText(text ?? '');
        // Read back from the controller, so this has to follow `setText`; before it, the row would
        // keep the old text.
        setShown(controller.text);
        onDataChanged(text);
      },
      { left: 10, right: 10, top: 10, bottom: 10 },
      ele.label,
      {
        border: props.inputBorder ?? false,
        maxLines: TEXT_AREA_MAX_LINES,
        textCapitalization: 'sentences',
        keyboardType: rules.keyboardType,
        hint: ele.hint,
        // Uses the adjusted limit, so a number element shows no counter even when `maxLength` was
        // passed.
        buildCounter: ({ currentLength }) => textAreaCounter(currentLength, rules.maxLength),
      },
    );
  };

  // Taken once per render and captured by the builder below, which is why a change needs a new
  // render to show.
  const text = controller.text;
  return (
    <div data-testid={testId} data-dynamic-text-area="sheet">
      <DefaultDynamicView
        title={ele.label ?? ''}
        titleStyle={props.labelStyle}
        description={ele.description}
        isRequired={ele.isRequired}
        margin={props.margin}
        padding={props.padding}
        prefixBuilder={elementIconBuilder(ele)}
        onPressed={openSheet}
        childrenBuilder={() => (
          <div
            data-testid={`${testId}-text`}
            style={{
              ...(text.length > 0 ? ZorviStyles.bodyTextStyleDark14 : { color: '#ACACAC', fontSize: 13 }),
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              pointerEvents: 'none',
              padding: '6px 0',
              minHeight: 18,
            }}
          >
            {text.length > 0 ? text : (ele.hint ?? '')}
          </div>
        )}
      />
    </div>
  );
}
