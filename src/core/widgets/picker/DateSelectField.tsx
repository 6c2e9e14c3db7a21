import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../../../platform/context/BuildContext';
import { DatetimeFormat } from '../../utils/DatetimeFormat';
import { Log } from '../../utils/Log';
import { EditableTextField } from '../editable/EditableTextField';
import { ZorviKeyboardMixin } from '../keyboard/ZorviKeyboardMixin';
import type { DateTimeFieldController } from './DateTimeFieldController';
import { showDatePickerDialog } from './dateSheets';
import { fieldArrow } from './GenderSelectorField';

export interface DateSelectFieldProps {
  controller: DateTimeFieldController;
  dialogTitle?: string | null;
  maximumDate?: Date | null;
  onChanged?: ((date: Date) => void) | null;
  timeSelected?: Date | null;
  labelText?: string | null;
  formatTime?: string | null;
  minimumDate?: Date | null;
  testId?: string;
}

const ONE_MINUTE_MS = 60_000;

/** The last day the sheet offers: the given maximum (else now), moved past the stored date when not after it. */
export function lastSelectableDate(maximumDate: Date | null | undefined, stored: Date, now: Date = new Date()): Date {
  const last = maximumDate ?? now;
  return last.getTime() > stored.getTime() ? last : new Date(stored.getTime() + ONE_MINUTE_MS);
}

/** A read-only field showing the chosen date; a tap opens the date sheet. */
export function DateSelectField(props: DateSelectFieldProps) {
  const { controller, dialogTitle, maximumDate, timeSelected, labelText, minimumDate, testId } = props;
  const context = useBuildContext();
  const latest = useRef(props);
  latest.current = props;
  const [last, setLast] = useState<Date | null>(null);
  const [, setVersion] = useState(0);
  const mounted = useRef(false);
  // Registered before the text field below offers its own callback: the controller keeps only the first.
  useState(() => {
    controller.addOnChangedListener(() => {
      try {
        latest.current.onChanged?.(controller.getTimeSelected());
      } catch (error) {
        Log.e('DateTimeSelectField Error', error);
      }
    });
    return null;
  });

  const showStored = () => {
    const text = DatetimeFormat.format(controller.getTimeSelected(), latest.current.formatTime ?? DatetimeFormat.ddMMyySlash) ?? '';
    // Silent for the owner: only a store reports a change.
    controller.controller.setText(text);
    controller.controller.notifyListeners();
  };

  useEffect(() => {
    mounted.current = true;
    const listener = () => {
      try {
        if (mounted.current) setVersion((n) => n + 1);
      } catch (error) {
        Log.e('DateTimeSelectField initState Error', error);
      }
    };
    controller.addListener(listener);
    return () => {
      mounted.current = false;
      controller.removeListener(listener);
    };
  }, [controller]);

  // The owner hears the date after drawing: at start, and whenever it hands the field another date.
  const startTime = timeSelected?.getTime() ?? null;
  const shownOnce = useRef(false);
  useEffect(() => {
    controller.setTimeSelected(latest.current.timeSelected);
    if (!shownOnce.current) {
      shownOnce.current = true;
      setLast(lastSelectableDate(latest.current.maximumDate, controller.getTimeSelected()));
      showStored();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the date's time
  }, [controller, startTime]);

  const open = async () => {
    const from = context.navigator ? context : null;
    await ZorviKeyboardMixin.hideKeyboard({ context: from });
    const picked = await showDatePickerDialog(from, controller.getTimeSelected(), last ?? lastSelectableDate(maximumDate, controller.getTimeSelected()), dialogTitle, { minimumDate });
    if (!picked) return;
    controller.setTimeSelected(picked);
    showStored();
  };

  return (
    <EditableTextField
      controller={controller}
      labelText={labelText}
      readOnly
      showSuffix
      suffix={fieldArrow}
      onPressed={() => void open()}
      testId={testId}
    />
  );
}
