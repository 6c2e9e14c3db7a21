/*
 * Describes the car, place and article tabs as three specs and wraps each in a screen component.
 * `SavedTabView` does the shared work: it makes the bloc from the spec, sends the first load
 * event, turns accepted bus items into update events and draws cards through the spec's getters.
 * The specs are module constants because the grid's memo compares `spec` by identity, so one built
 * during render would redraw every block.
 */
import type { BuildContext } from '../../../../platform/context/BuildContext';
import { BlogModel } from '../../../models/blog/BlogModel';
import { CarModel } from '../../../models/car/CarModel';
import { POIModel } from '../../../models/place/POIModel';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { BrowsingCarSavedBloc, BrowsingCarSavedEvent, UpdateBrowsingCarSavedEvent } from '../bloc/BrowsingCarSavedBloc';
import { BrowsingNewsSavedBloc, BrowsingNewsSavedEvent, UpdateBrowsingNewsSavedEvent } from '../bloc/BrowsingNewsSavedBloc';
import { BrowsingPOISavedBloc, BrowsingPOISavedEvent, UpdateBrowsingPOISavedEvent } from '../bloc/BrowsingPOISavedBloc';
import { SavedTabView, type SavedTabSpec } from './SavedTabView';

const WIDE_PHOTO = 19 / 34;

const carTab: SavedTabSpec<CarModel> = {
  testId: 'saved-car-tab',
  provideBloc: () => new BrowsingCarSavedBloc(),
  firstLoadEvent: () => new BrowsingCarSavedEvent({ event: 0 }),
  // A series is a car too.
  accept: (data) => (data instanceof CarModel ? data : null),
  // The card is not removed by the tap itself. A successful un-save broadcasts a copy, `accept`
  // lets it through, and this event makes the list drop that id.
  updateEvent: (item, action) => new UpdateBrowsingCarSavedEvent(item, action),
  photoRatio: 0.624,
  textAllowance: 12 + 13 + 12 + 50,
  photo: (car) => car.getAvatar(),
  row1: (car) => car.getName(),
  row2: (car) => car.getBodyNumberOfSeatText(),
  savedTime: (car) => car.getSavedTimeAgoFormatted(),
  questionKey: 'saved_car_confirm_delete_msg',
  name: (car) => car.getName(),
  open: (car) => void AppNavigator.navigateToCarDetail({ car }),
  // The card sets `is_saved` to true before this can run, so the toggle un-saves.
  unsave: (context: BuildContext, car) => BrowsingCarSavedBloc.updateSavedStatus(context, car, { isBottomProgressDialog: false }),
};

const placeTab: SavedTabSpec<POIModel> = {
  testId: 'saved-poi-tab',
  provideBloc: () => new BrowsingPOISavedBloc(),
  firstLoadEvent: () => new BrowsingPOISavedEvent({ event: 0 }),
  // Items of another class give null, and the view then adds no event, so a broadcast car leaves
  // this tab alone.
  accept: (data) => (data instanceof POIModel ? data : null),
  updateEvent: (item, action) => new UpdateBrowsingPOISavedEvent(item, action),
  photoRatio: WIDE_PHOTO,
  textAllowance: 12 + 26 + 12 + 50,
  photo: (poi) => poi.getAvatar(),
  row1: (poi) => poi.name,
  row2: (poi) => poi.description,
  savedTime: (poi) => poi.getSavedTimeAgoFormatted(),
  questionKey: 'saved_poi_confirm_delete_msg',
  name: (poi) => poi.name,
  open: (poi) => void AppNavigator.navigateToPOIDetail({ poi }),
  unsave: (context, poi) => BrowsingPOISavedBloc.updateSavedStatus(context, poi, { isBottomProgressDialog: false }),
};

/**
 * There is no `row2`, so the card gets null for that row. The text allowance is smaller to match,
 * 78 against 100 for places; change both together or the cards' height will not fit their texts.
 */
const newsTab: SavedTabSpec<BlogModel> = {
  testId: 'saved-news-tab',
  provideBloc: () => new BrowsingNewsSavedBloc(),
  firstLoadEvent: () => new BrowsingNewsSavedEvent({ event: 0 }),
  accept: (data) => (data instanceof BlogModel ? data : null),
  updateEvent: (item, action) => new UpdateBrowsingNewsSavedEvent(item, action),
  photoRatio: WIDE_PHOTO,
  textAllowance: 26 + 12 + 40,
  photo: (blog) => blog.photo,
  row1: (blog) => blog.title,
  savedTime: (blog) => blog.getSavedTimeAgoFormatted(),
  questionKey: 'saved_news_confirm_delete_msg',
  name: (blog) => blog.title,
  open: (blog) => void AppNavigator.navigateToBlogDetail(blog),
  // Passes no options, so the bloc method's own default decides about the bottom progress dialog,
  // while the other two tabs set it to false.
  unsave: (context, blog) => BrowsingNewsSavedBloc.updateSavedStatus(context, blog),
};

export function BrowsingCarSavedScreen() {
  return <SavedTabView spec={carTab} />;
}

export function BrowsingPOISavedScreen() {
  return <SavedTabView spec={placeTab} />;
}

export function BrowsingNewsSavedScreen() {
  return <SavedTabView spec={newsTab} />;
}
