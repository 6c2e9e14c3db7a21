/*
 * Opens date dialogs from buttons and hosts form fields for gender and birthday, printing each
 * answer as text. The two dialog samples await a promise and then store its result, with an empty
 * answer shown as none. The profile sample works through callbacks instead, and owns two field
 * controllers that it disposes when it leaves the page. Dates pass through one formatter before
 * they are shown.
 */
import { useEffect, useState } from 'react';
import { GenderType } from '../../../core/models/Gender';
import { PrimaryButton } from '../../../core/widgets/button/PrimaryButton';
import { DateSelectField } from '../../../core/widgets/picker/DateSelectField';
import { DateTimeFieldController } from '../../../core/widgets/picker/DateTimeFieldController';
import { showDatePickerDialog, showDateRangeDialog } from '../../../core/widgets/picker/dateSheets';
import { GenderFieldController } from '../../../core/widgets/picker/GenderFieldController';
import { GenderSelectorField } from '../../../core/widgets/picker/GenderSelectorField';
import type { KitGallerySection } from '../KitGallerySection';
import { GallerySample } from './GallerySample';

/**
 * A fixed span of 24 hours, not a calendar day: across a daylight saving change, subtracting it
 * shifts the local clock time by the size of the change.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Formats in local time, since toISOString would use UTC and could name a neighbouring day. Months
 * count from 0, hence the + 1, and padding keeps two digits: new Date(2000, 0, 5) gives
 * 2000-01-05. Null and undefined give none.
 */
function day(date: Date | null | undefined): string {
  if (!date) return 'none';
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

function RangeSheet() {
  const [result, setResult] = useState('');
  const open = async () => {
    // Read once, so that both ends derive from the same instant and lie exactly 30 × 24 hours
    // apart.
    const now = new Date();
    const range = await showDateRangeDialog(null, new Date(now.getTime() - 30 * DAY_MS), now);
    // The result starts as an empty string, so none on screen means that the dialog was closed
    // without a range, not that it was never opened.
    setResult(range ? `${day(range.start)}..${day(range.end)}` : 'none');
  };
  return (
    <>
      <PrimaryButton text="Chọn khoảng ngày" onPressed={() => void open()} testId="open-range" />
      <output data-testid="range-result" style={{ fontSize: 12 }}>
        {result}
      </output>
    </>
  );
}

function DateSheet() {
  const [result, setResult] = useState('');
  const open = async () => {
    // Month 0 is January, so this is 15 January 2000 at 8:30. The time of day does not reach the
    // output, because day() prints the date alone.
    const picked = await showDatePickerDialog(null, new Date(2000, 0, 15, 8, 30), new Date(), 'Ngày sinh');
    setResult(picked ? day(picked) : 'none');
  };
  return (
    <>
      <PrimaryButton text="Chọn ngày" onPressed={() => void open()} testId="open-date" />
      <output data-testid="date-result" style={{ fontSize: 12 }}>
        {result}
      </output>
    </>
  );
}

function ProfileFields() {
  const [gender] = useState(() => new GenderFieldController());
  const [date] = useState(() => new DateTimeFieldController());
  // Held here and handed back to the field as timeSelected, so the field and the output below it
  // work from the same value.
  const [birthday, setBirthday] = useState<Date | null>(null);
  // Starts empty even though the field is given Female, so the output names a gender only after
  // onChanged has fired. A null choice sets it back to empty.
  const [genderName, setGenderName] = useState('');
  // The effect does nothing on mount and returns the cleanup. Both controllers keep their identity
  // across renders, so a rerender does not trigger it and dispose fields still in use.
  useEffect(
    () => () => {
      gender.dispose();
      date.dispose();
    },
    [gender, date],
  );
  return (
    <>
      <GenderSelectorField controller={gender} labelText="Giới tính" dialogTitle="Giới tính" genderType={GenderType.Female} onChanged={(g) => setGenderName(g?.name ?? '')} testId="gender-field" />
      <DateSelectField controller={date} labelText="Ngày sinh" dialogTitle="Ngày sinh" maximumDate={new Date()} timeSelected={birthday} onChanged={setBirthday} testId="birthday-field" />
      <output data-testid="profile-value" style={{ fontSize: 12 }}>
        {genderName} {day(birthday)}
      </output>
    </>
  );
}

export const datesSection: KitGallerySection = {
  id: 'dates',
  title: 'Date range calendar, date sheets, gender and date fields',
  render: () => (
    <>
      <GallerySample title="Range sheet (365 days back through today)">
        <RangeSheet />
      </GallerySample>
      <GallerySample title="Date sheet">
        <DateSheet />
      </GallerySample>
      <GallerySample title="Gender and date fields">
        <ProfileFields />
      </GallerySample>
    </>
  ),
};
