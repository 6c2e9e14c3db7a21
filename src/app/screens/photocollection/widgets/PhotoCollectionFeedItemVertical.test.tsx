/*
 * Checks the feed card's header text, its optional description line and its like counter. The
 * English texts are loaded first, so the plural forms come from the real table. For the like
 * cases, login and the like action are replaced by spies, and the tap runs through the card's own
 * code up to them and back to its redraw.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installFakePlatform } from '../../../../core/bloc/testing.fixture';
import { Locale } from '../../../../core/configs/Locale';
import { Photo } from '../../../../core/models/Photo';
import { User } from '../../../../core/models/User';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { UserActivitiesManager } from '../../../../core/services/network/activity/UserActivitiesManager';
import { ResString } from '../../../../res_string/ResString';
import { AppLocalizations, AppLocalizationsDelegate } from '../../../l10n/AppLocalizations';
import { Collection } from '../../../models/collection/Collection';
import { PhotoCollectionFeedItemVertical, uploadedActionText } from './PhotoCollectionFeedItemVertical';

installFakePlatform();
beforeAll(async () => {
  // Added before the load starts, so that ResString holds the table by the time the awaited load
  // ends and the first case runs.
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
  await AppLocalizations.load(new Locale('en', 'US'));
});
afterEach(() => {
  cleanup();
  // Puts the real login and like functions back, so the outcome set up in one case does not leak
  // into the next.
  vi.restoreAllMocks();
});

/**
 * Type 5 is one of PHOTO_COLLECTION_TYPES. The count of 2 is the starting point that a successful
 * like moves to 3.
 */
const collection = (photos: number, description: string | null) => {
  const c = new Collection<Photo>({ id: 5, type: 5, description, items: Array.from({ length: photos }, (_, i) => new Photo({ id: i + 1, url: `https://img/${i}.jpg` })) });
  c.user = User.fromJson({ uid: 9, name: 'Lan' });
  c.total_liked = 2;
  c.is_liked = false;
  return c;
};

describe('the feed card', () => {
  it.each([
    [0, 'uploaded 0 photos'],
    [1, 'uploaded 1 photo'],
    [3, 'uploaded 3 photos'],
  ])('counts %i photos as "%s"', (count, text) => {
    expect(uploadedActionText(count)).toBe(text);
  });

  // The blank text trims to nothing and is treated like a missing one.
  it.each([
    ['a description', 'Xe mới', 1],
    ['a blank description', '   ', 0],
    ['none', null, 0],
  ])('with %s: the text line is drawn or left out', (_w, description, lines) => {
    render(<PhotoCollectionFeedItemVertical collection={collection(2, description)} />);
    expect(screen.queryAllByTestId('photo-collection-feed-text')).toHaveLength(lines);
  });

  it.each([
    ['a like that succeeds redraws with the count moved', true, '3'],
    ['a like that fails leaves the card as it was', false, '2'],
  ])('%s', async (_w, succeeds, shown) => {
    // Plays a signed-in user: the step that waits for login runs at once with true.
    vi.spyOn(AppNavigator, 'requireLogin').mockImplementation(async (step) => {
      await step?.(true);
      return true;
    });
    const c = collection(2, null);
    // The sixth argument is the callback that leads to the card's redraw. Success changes the
    // collection first and then calls it, because the card reads the count while rendering;
    // failure does neither.
    const like = vi.spyOn(UserActivitiesManager, 'actionLike').mockImplementation((...args: unknown[]) => {
      if (!succeeds) return;
      c.is_liked = true;
      c.total_liked = 3;
      (args[5] as () => void)();
    });
    render(<PhotoCollectionFeedItemVertical collection={c} />);
    await act(async () => fireEvent.click(screen.getByTestId('counter-like')));
    // The like's code loads with the first tap.
    await vi.waitFor(() => expect(like).toHaveBeenCalled());
    // Changing the collection alone would leave "2" on the page, so "3" also proves that the
    // redraw happened.
    expect(screen.getByTestId('counter-like').textContent).toBe(shown);
  });
});
