/*
 * Holds the opening hours of one weekday and turns them into a line for display. `fromJson` takes
 * each key through a strict reader, and `toJson` writes the same keys back. The times stay plain
 * text from reading to display; they are neither parsed nor compared, so a missing one simply
 * leaves a gap in the line.
 */
import { strict, writeJson, type JsonMap } from '../../../platform/json';
import { readMapRecord } from '../../../core/models/modelJson';
import { DatetimeFormat } from '../../../core/utils/DatetimeFormat';
import { ResString } from '../../../res_string/ResString';

/** Opening hours of one weekday; the times are shown as the server sends them. */
export class WorkTime {
  /** 1 Monday … 7 Sunday. */
  open_day: number | null;
  open_time: string | null;
  close_time: string | null;

  constructor(fields: { open_day?: number | null; open_time?: string | null; close_time?: string | null } = {}) {
    this.open_day = fields.open_day ?? null;
    this.open_time = fields.open_time ?? null;
    this.close_time = fields.close_time ?? null;
  }

  static fromJson(value: unknown): WorkTime | null {
    return readMapRecord(value, 'WorkTime', (json) =>
      new WorkTime({
        open_day: strict.int(json, 'open_day'),
        open_time: strict.string(json, 'open_time'),
        close_time: strict.string(json, 'close_time'),
      }),
    );
  }

  /** "<day> ∙ <open> - <close>"; a day outside 1–7 has an empty day text. */
  toDayWithTimeRange({ isToday = false }: { isToday?: boolean } = {}): string {
    const day = this.open_day;
    // The flag alone is not enough: with `isToday` set, day 3 gets the today text only when the
    // device's date is a Wednesday, and otherwise its weekday name.
    const today = isToday && day === DatetimeFormat.weekdayOf(new Date());
    const dayText = today ? ResString.getString('todayText') : day === null ? '' : (DatetimeFormat.getDayOfWeekName(day) ?? '');
    return `${dayText} \u2219 ${this.open_time ?? ''} - ${this.close_time ?? ''}`;
  }

  /** Every key always. */
  toJson(): JsonMap {
    return writeJson(
      [
        ['open_day', this.open_day],
        ['open_time', this.open_time],
        ['close_time', this.close_time],
      ],
      false,
    );
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
