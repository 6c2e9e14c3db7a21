// Share actions: a short link of the entity's web-site page in the system share sheet, the full URL when the short
// link cannot be made, a plain text when the entity has no page.
import type { BuildContext } from '../../../platform/context/BuildContext';
import { platformServices } from '../../../platform/device';
import { Config } from '../../../core/configs/Config';
import type { Photo } from '../../../core/models/Photo';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';
import { ShareService } from '../../../core/services/network/share/ShareService';
import { Log } from '../../../core/utils/Log';
import { DialogProgressCallBack } from '../../../core/widgets/dialog/DialogProgressCallBack';
import { ResString } from '../../../res_string/ResString';
import type { BlogModel } from '../../models/blog/BlogModel';
import type { CarModel } from '../../models/car/CarModel';
import type { Collection } from '../../models/collection/Collection';
import type { POIModel } from '../../models/place/POIModel';
import type { CarReview } from '../../models/review/CarReview';
import type { POIReview } from '../../models/review/POIReview';

/**
 * Text of spaces alone is blank as well, so a URL or short link like that is never shared.
 */
const blank = (text: string | null | undefined) => text === null || text === undefined || text.trim() === '';
const thumb = (photo: Photo | null | undefined) => (photo ? photo.getBestUrlResourceForSize(150) : null);

/**
 * Does not wait for the sheet: callers get no result, and a rejected share is only logged. A null
 * text becomes an empty string and a null subject is left out.
 */
function share(text: string | null, subject: string | null): void {
  void platformServices.share.share({ text: text ?? '', title: subject ?? undefined }).catch((error: unknown) => Log.e('ShareManager share Error', error));
}

/**
 * `image` is for a single entity and `images` for a compared set. `plainText` is used only when
 * `url` is blank; once there is a URL, the fallback is that URL.
 */
interface LinkShare {
  url: string | null | undefined;
  title: string | null;
  description: string | null;
  image?: string | null;
  images?: string[] | null;
  plainText: string | null;
  context: BuildContext | null;
  bottomSpinner?: boolean;
}

function shareLink(item: LinkShare): void {
  if (blank(item.url)) {
    share(item.plainText, item.title);
    return;
  }
  const url = item.url!;
  // Cancelling does not stop the request. The flag makes both callbacks ignore an answer that
  // arrives afterwards, so no share sheet opens for a user who has given up.
  let cancelled = false;
  const progress = new DialogProgressCallBack<string | null>({
    context: item.context,
    isBottomProgressDialog: item.bottomSpinner ?? false,
    // A successful reply may still hold no link, and then the full URL is shared.
    successCallback: (link) => {
      if (!cancelled) share(blank(link) ? url : link, item.title);
    },
    failedCallback: () => {
      if (!cancelled) share(url, item.title);
    },
    cancelCallback: () => {
      cancelled = true;
    },
  });
  progress.onProgress();
  ShareService.genShortLink(url, item.title, item.description ?? '', item.image ?? null, item.images ?? null)
    .then((response) => {
      // A failure without an error still closes the spinner and shares the full URL.
      if (response.isSuccess()) progress.onSuccess(response.reply?.link ?? null);
      else progress.onFailed(response.error ?? null, url);
    })
    .catch((error: unknown) => {
      Log.e('ShareManager genShortLink Error', error);
      // A rejected request takes the same way as a failed reply, so the user still gets the full
      // URL to share.
      progress.onFailed(null, url);
    });
}

/**
 * A context given by the caller wins; the navigator's current one is used only when there is none.
 */
const currentContext = (context: BuildContext | null | undefined) => context ?? NavigationManager.instance.getCurrentBuildContext();

/** The name of a compared set: one name, "A and B", or "A and N other cars". */
export function compareSetName(cars: readonly CarModel[]): string {
  // An empty list, or a first car without a name, gives an empty string and not null.
  const first = cars[0]?.getName() ?? '';
  if (cars.length <= 1) return first;
  if (cars.length === 2) return ResString.getString('car_compare_history_item_title_format', { args: [first, cars[1]!.getName() ?? ''] });
  // For three cars the plural gets 3 - 1 = 2. The result is lower-cased because it stands in the
  // middle of the title, as in "A and 2 other cars".
  const others = ResString.getString('other_car_plural', { args: [cars.length - 1] }).toLowerCase();
  return ResString.getString('car_compare_history_item_title_format', { args: [first, others] });
}

/**
 * Two cars named A and B give "[Compare] A and B" in English.
 */
export function compareShareTitle(cars: readonly CarModel[]): string {
  return `[${ResString.getString('car_compare_btn_text')}] ${compareSetName(cars)}`;
}

/**
 * The ids are joined with dots in list order: cars 12 and 7 give ids=12.7, and swapping them gives
 * a different URL.
 */
export function compareShareUrl(cars: readonly CarModel[]): string {
  return `${Config.env.webUrl}/car-compare?ids=${cars.map((car) => car.id).join('.')}`;
}

/**
 * The methods turn an entity into a `LinkShare` and leave the rest to `shareLink`. A null entity
 * is ignored without a message, so callers need not check first.
 */
export const ShareManager = {
  shareCarInfo(car: CarModel | null | undefined, context: BuildContext | null = null, bottomSpinner = false): void {
    if (!car) return;
    shareLink({ url: car.url, title: car.getName(), description: car.description, image: thumb(car.getAvatar()), plainText: car.getName(), context: currentContext(context), bottomSpinner });
  },

  sharePOIInfo(poi: POIModel | null | undefined, context: BuildContext | null = null, bottomSpinner = false): void {
    if (!poi) return;
    shareLink({ url: poi.url, title: poi.name, description: poi.description, image: thumb(poi.getAvatar()), plainText: poi.name, context: currentContext(context), bottomSpinner });
  },

  // Unlike the car, place and collection shares, this one passes the context on as given, so null
  // stays null and the navigator is not asked.
  shareBlog(blog: BlogModel | null | undefined, context: BuildContext | null): void {
    if (!blog) return;
    shareLink({ url: blog.url, title: blog.title, description: blog.short_description, image: thumb(blog.photo), plainText: blog.title, context });
  },

  shareCollection(collection: Collection | null | undefined, context: BuildContext | null = null): void {
    if (!collection) return;
    shareLink({ url: collection.url, title: collection.name, description: collection.description, image: thumb(collection.photo), plainText: collection.name, context: currentContext(context) });
  },

  shareReview(review: CarReview | POIReview | null | undefined, context: BuildContext | null): void {
    if (!review) return;
    // The two kinds of review are told apart by whether a `car` property exists, not by its value.
    // A car review with no car loaded still counts as one and simply has no thumbnail.
    const reviewed = 'car' in review ? review.car?.getAvatar() : (review as POIReview).shop?.getAvatar();
    shareLink({ url: review.url, title: review.title, description: review.comment, image: thumb(reviewed), plainText: review.comment, context });
  },

  // The URL is built here and never blank, so `plainText` can be null. A car without a photo
  // leaves a null in `images`, which keeps the list in step with the cars.
  shareCarCompares(cars: readonly CarModel[] | null | undefined, context: BuildContext | null = null): void {
    if (!cars || cars.length === 0) return;
    shareLink({
      url: compareShareUrl(cars),
      title: compareShareTitle(cars),
      description: cars.map((car) => car.getName() ?? '').join(', '),
      images: cars.map((car) => car.getAvatar()?.getLargestUrl() ?? null) as string[],
      plainText: null,
      context: currentContext(context),
    });
  },
};
