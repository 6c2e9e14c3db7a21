/*
 * Checks the accessible names of icon buttons and rating sliders in English and Vietnamese. Each
 * test loads a language first and renders afterwards, since the names are looked up in a shared
 * message table. That table is cleared after each test so that one language does not carry over
 * into the next.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Locale } from '../../../core/configs/Locale';
import { ZorviLeadingAppBar } from '../../../core/widgets/appbar/ZorviLeadingAppBar';
import { ZorviRatingBar } from '../../../core/widgets/rattingbar/ZorviRatingBar';
import { ResString } from '../../../res_string/ResString';
import { AppLocalizations, AppLocalizationsDelegate } from '../../l10n/AppLocalizations';
import { ButtonFilter } from '../../screens/search/filter/widgets/QuickSearchFilterBar';
import { FeedUserActivitiesRow } from './FeedUserActivitiesRow';
import { MicrositeUserActivitiesRow } from './MicrositeUserActivitiesRow';

/**
 * The callback must be registered before the load starts, because it is what puts the loaded table
 * into the lookup. Callers await this before rendering.
 */
async function useLanguage(code: 'en' | 'vi'): Promise<void> {
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
  await AppLocalizations.load(code === 'en' ? new Locale('en', 'US') : new Locale('vi', 'VN'));
}

afterEach(() => {
  ResString.defaultMessageLookup = null;
});

// A screen reader says each icon-only button by a name from the current language's tables.
describe('names of the kit icon buttons', () => {
  // Both languages run through the same render, so a name missing from one table fails just that
  // language's case.
  it.each([
    { code: 'en' as const, names: { back: 'Back', filter: 'Filter', rating: 'Rating', like: 'Like', comment: 'Comment' } },
    { code: 'vi' as const, names: { back: 'Quay lại', filter: 'Bộ lọc', rating: 'Đánh giá', like: 'Thích', comment: 'Bình luận' } },
  ])('in $code', async ({ code, names }) => {
    await useLanguage(code);
    render(
      <div>
        <ZorviLeadingAppBar onPressed={() => {}} />
        <ButtonFilter enabled marked={false} onPressed={() => {}} />
        <ZorviRatingBar rating={3} onRatingUpdate={() => {}} />
        <MicrositeUserActivitiesRow likeText="3" commentText="1" />
      </div>,
    );
    // Comparing with the element found by test id proves that the name belongs to the back button
    // itself. The role queries that follow throw when there is no match or more than one, so
    // finding the element is the real check.
    expect(screen.getByRole('button', { name: names.back })).toBe(screen.getByTestId('appbar-back'));
    expect(screen.getByRole('button', { name: names.filter })).toBeTruthy();
    expect(screen.getByRole('slider', { name: names.rating })).toBeTruthy();
    expect(screen.getByRole('button', { name: names.like })).toBeTruthy();
    expect(screen.getByRole('button', { name: names.comment })).toBeTruthy();
  });

  it('the feed counters are named like and comment, a read-only rating gets no slider name, a label overrides', async () => {
    await useLanguage('en');
    render(
      <div>
        <FeedUserActivitiesRow likeText="12" commentText="4" viewText="100" />
        <ZorviRatingBar rating={4} readOnly testId="stars-read" />
        <ZorviRatingBar rating={4} onRatingUpdate={() => {}} label="Price" />
      </div>,
    );
    // A string name is matched in full, so the button is called "Like" and not "Like 12", although
    // the count is part of its visible text.
    expect(screen.getByRole('button', { name: 'Like' }).textContent).toContain('12');
    expect(screen.getByRole('button', { name: 'Comment' }).textContent).toContain('4');
    // The read-only bar is found by test id, as it is expected to have no label to search by.
    expect(screen.getByTestId('stars-read').getAttribute('aria-label')).toBeNull();
    // The caller's label replaces the default "Rating", which lets several sliders on one page be
    // told apart.
    expect(screen.getByRole('slider', { name: 'Price' })).toBeTruthy();
  });
});
