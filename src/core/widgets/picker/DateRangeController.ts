import { ChangeNotifier } from '../../../platform/notifier';
import { dateOnly } from './calendarMath';

/**
 * The range shown by a range calendar. Taps write `start` and `end` directly (the calendar redraws itself);
 * only `setDateRange` notifies.
 */
export class DateRangeController extends ChangeNotifier {
  start: Date | null = null;
  end: Date | null = null;

  setDateRange(start: Date | null | undefined, end: Date | null | undefined): void {
    this.start = start ? dateOnly(start) : null;
    this.end = end ? dateOnly(end) : null;
    this.notifyListeners();
  }
}
