/*
 * Exercises the filter and header buttons of this folder through the rendered DOM: the date-range,
 * service and category dropdowns, and the two badge buttons. The dropdown tests mount their button
 * as a page on a root navigator, click it, flush pending work, then check the label, the highlight
 * and what the change callback received. The date sheet is replaced by a stub and the service
 * picker by a function installed per test, while the category menu is the real pop-up. The stub's
 * state and the installed picker live outside the tests, so both are reset after each one.
 */
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../../platform/navigation';
import { ZorviDropdownButtonController } from '../../../core/widgets/menu/ZorviDropdownButtonController';
import { flush, mountRootNavigator } from '../../../core/widgets/dialog/kitTesting.fixture';
import { ZorviCategory } from '../../models/category/ZorviCategory';
import { Service } from '../../models/service/Service';
import { dateRangeText, DropdownDateRangeButton, isDateRangeHighlighted } from './DropdownDateRangeButton';
import { DropdownServiceButton } from './DropdownServiceButton';
import { NotificationButton, UserButton } from './NotificationButton';
import { setQuickSelectServiceOpener } from './quickSelectServiceOpener';
import { ZorviDropdownCategoryButton } from './ZorviDropdownCategoryButton';

/**
 * Created through vi.hoisted so that it exists before the hoisted mock below, which lets the stub
 * and the tests share one object.
 */
const sheet = vi.hoisted(() => ({ answer: undefined as undefined | { start: Date; end: Date }, calls: [] as unknown[][] }));
vi.mock('../../../core/widgets/picker/dateSheets', () => ({
  showDateRangeDialog: (...args: unknown[]) => {
    sheet.calls.push(args);
    // The answer is read at the moment of the call, so a test must set it before clicking. Left
    // undefined, it plays a sheet that was dismissed.
    return Promise.resolve(sheet.answer);
  },
}));

const DAY = 24 * 60 * 60 * 1000;
/**
 * Takes a month counted from 1, unlike the Date constructor: day(2026, 11, 26) passes month 10 and
 * gives 26 November 2026, 10:30 local time.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 30);

// The picker sits in a module variable that outlives a test, so leaving it installed would let one
// test's picker answer the next test's click.
afterEach(() => {
  setQuickSelectServiceOpener(null);
  sheet.answer = undefined;
  sheet.calls = [];
});

/**
 * Pushes the view as a route of its own, since the category menu needs a navigator to open on. The
 * root is returned so that a test can count the routes left after a menu closes.
 */
async function onPage(view: ReactNode) {
  const root = mountRootNavigator();
  await act(async () => {
    void root.nav().push(new PageRoute({ settings: { name: 'host' }, builder: () => view }));
  });
  await flush();
  return root;
}

const label = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * Looks at the first descendant whose inline style mentions a color and compares it in the rgb
 * form the DOM reports; 255, 26, 24 is #FF1A18. With no such descendant the result is false.
 */
const isRed = (testId: string) => (screen.getByTestId(testId).querySelector('[style*="color"]') as HTMLElement | null)?.style.color === 'rgb(255, 26, 24)';

describe('the date-range text and highlight', () => {
  // A missing start repeats the end on both sides, a missing end leaves the start alone, and with
  // neither the text is empty.
  it.each([
    ['26/11/2026 - 26/12/2026', day(2026, 11, 26), day(2026, 12, 26)],
    ['26/12/2026 - 26/12/2026', null, day(2026, 12, 26)],
    ['26/11/2026', day(2026, 11, 26), null],
    ['', null, null],
  ])('reads "%s"', (text, start, end) => {
    expect(dateRangeText(start, end)).toBe(text);
  });

  // Five minutes past midnight on 26 December separates calendar days from elapsed time. An end at
  // 00:00 that day is already past yet stays plain, while 23:59 the day before, six minutes
  // earlier, is highlighted. The rows with another month or year share day number 26, so comparing
  // the day of the month alone would fail them.
  const now = new Date(2026, 11, 26, 0, 5);
  it.each([
    ['ends today, early in the morning', false, new Date(2026, 11, 26, 0, 0)],
    ['ends today, late at night', false, new Date(2026, 11, 26, 23, 59)],
    ['ended yesterday', true, new Date(2026, 11, 25, 23, 59)],
    ['ends on the same day of another month', true, new Date(2026, 10, 26, 12)],
    ['ends on the same day of another year', true, new Date(2025, 11, 26, 12)],
  ])('a range that %s is highlighted: %s', (_name, highlighted, end) => {
    expect(isDateRangeHighlighted(end, now)).toBe(highlighted);
  });
});

describe('DropdownDateRangeButton', () => {
  it('starts at the last 30 days, unhighlighted; a picked range ending yesterday shows and is highlighted; a dismissed sheet keeps it', async () => {
    const onChanged = vi.fn();
    await onPage(<DropdownDateRangeButton onChanged={onChanged} />);
    const now = new Date();
    expect(label('date-range-button')).toBe(dateRangeText(new Date(now.getTime() - 30 * DAY), now));
    expect(isRed('date-range-button')).toBe(false);
    const user = userEvent.setup();
    const yesterday = new Date(now.getTime() - DAY);
    sheet.answer = { start: new Date(now.getTime() - 3 * DAY), end: yesterday };
    await user.click(screen.getByTestId('date-range-button'));
    await flush();
    expect(label('date-range-button')).toBe(dateRangeText(sheet.answer.start, yesterday));
    expect(isRed('date-range-button')).toBe(true);
    // The callback fires for the pick and not for the initial 30-day range, which would otherwise
    // make this two calls.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith({ start: sheet.answer.start, end: yesterday });
    // The first argument is skipped; the next four are the shown start and end, then the default
    // start and end.
    const [, shownStart, shownEnd, defaultStart, defaultEnd] = sheet.calls[0] as Date[];
    // Comparing the two arguments with each other gives exactly 30 × 86,400,000 ms, whatever
    // instant the button read its clock.
    expect(shownEnd.getTime() - shownStart.getTime()).toBe(30 * DAY);
    expect([defaultStart, defaultEnd]).toEqual([shownStart, shownEnd]);
    // From here the stub answers like a dismissed sheet, so the second click must leave both the
    // label and the callback count as they were.
    sheet.answer = undefined;
    await user.click(screen.getByTestId('date-range-button'));
    await flush();
    expect(label('date-range-button')).toBe(dateRangeText(new Date(now.getTime() - 3 * DAY), yesterday));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The sheet opens at the shown range and offers the first one as the default.
    expect((sheet.calls[1] as Date[])[2]).toEqual(yesterday);
  });
});

describe('DropdownServiceButton', () => {
  // The second row's name is two blanks: the label falls back to the filter text, yet the button
  // is still highlighted. The highlight therefore follows whether a service is picked, not which
  // text is shown.
  it.each([
    ['a named service shows its name', new Service('Cứu hộ'), 'Cứu hộ'],
    ['a service with an empty name shows the filter text', new Service('  '), 'service_filter'],
  ])('%s, highlighted', async (_name, picked, text) => {
    const onChanged = vi.fn();
    const opener = vi.fn().mockResolvedValue(picked);
    setQuickSelectServiceOpener(opener);
    await onPage(<DropdownServiceButton onChanged={onChanged} />);
    expect(label('service-button')).toBe('service_filter');
    expect(isRed('service-button')).toBe(false);
    await userEvent.setup().click(screen.getByTestId('service-button'));
    await flush();
    // The request carries null as the service because nothing has been picked before this click.
    expect(opener).toHaveBeenCalledWith(expect.objectContaining({ title: 'service_filter', service: null }));
    expect(label('service-button')).toBe(text);
    expect(isRed('service-button')).toBe(true);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(picked);
  });

  it('a picker closed without a choice changes nothing; without an installed picker nothing opens', async () => {
    const onChanged = vi.fn();
    setQuickSelectServiceOpener(() => Promise.resolve(null));
    await onPage(<DropdownServiceButton onChanged={onChanged} />);
    const user = userEvent.setup();
    await user.click(screen.getByTestId('service-button'));
    // The opener is looked up on each request, so removing it between the clicks sends the second
    // one down the branch that logs an error and answers null.
    setQuickSelectServiceOpener(null);
    await user.click(screen.getByTestId('service-button'));
    await flush();
    expect(label('service-button')).toBe('service_filter');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('ZorviDropdownCategoryButton', () => {
  // Builds new categories for each test, because picking one changes isSelected on the objects
  // themselves.
  const tree = () => [
    new ZorviCategory({ id: 1, name: 'Tin tức' }),
    new ZorviCategory({ id: 2, name: 'Đánh giá' }),
    new ZorviCategory({ id: 3, name: 'Kinh nghiệm' }),
  ];

  it('settles on the first category, and a pick closes the menu, shows the category and reports it once', async () => {
    const categories = tree();
    const controller = new ZorviDropdownButtonController<ZorviCategory>(null);
    const onChanged = vi.fn();
    const root = await onPage(<ZorviDropdownCategoryButton categories={categories} controller={controller} onChanged={onChanged} />);
    await flush();
    // The controller started at null, so the button itself put the first category there. toBe
    // checks that it is the same object, not a copy.
    expect(controller.value).toBe(categories[0]);
    expect(label('category-button')).toBe('Tin tức');
    const user = userEvent.setup();
    await user.click(screen.getByTestId('category-button'));
    // Menu items are numbered by list position from 0, so item 2 is the third category, whose id
    // is 3.
    await user.click(await screen.findByTestId('category-menu-item-2'));
    await flush();
    // A menu still open would add a route of its own to these two, so the count shows that the
    // pick closed it.
    expect(root.nav().routes).toHaveLength(2);
    expect(label('category-button')).toBe('Kinh nghiệm');
    expect(categories[2].isSelected).toBe(true);
    expect(categories[0].isSelected).toBe(false);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(categories[2]);
  });

  it('the close button closes the menu and calls nothing; an empty list draws nothing', async () => {
    const onChanged = vi.fn();
    const root = await onPage(<ZorviDropdownCategoryButton categories={tree()} controller={new ZorviDropdownButtonController<ZorviCategory>(null)} onChanged={onChanged} />);
    const user = userEvent.setup();
    await user.click(screen.getByTestId('category-button'));
    await user.click(await screen.findByTestId('category-menu-close'));
    await flush();
    expect(root.nav().routes).toHaveLength(2);
    expect(onChanged).not.toHaveBeenCalled();
    // With no first category to settle on, the controller must stay at null.
    const empty = new ZorviDropdownButtonController<ZorviCategory>(null);
    const { container } = render(<ZorviDropdownCategoryButton categories={[]} controller={empty} />);
    expect(container.textContent).toBe('');
    expect(empty.value).toBeNull();
  });
});

describe('NotificationButton and UserButton', () => {
  it.each([true, false])('draw the red dot only with showBadge (%s)', (showBadge) => {
    const { container } = render(
      <>
        <NotificationButton showBadge={showBadge} />
        <UserButton iconAsset="assets/images/ic_user.png" showBadge={showBadge} />
      </>,
    );
    // Each of the two buttons contributes one dot, hence 2 or 0.
    expect(container.querySelectorAll('[data-badge]')).toHaveLength(showBadge ? 2 : 0);
  });
});
