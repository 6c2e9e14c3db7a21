import { CarModel } from '../../../models/car/CarModel';
import { POIModel } from '../../../models/place/POIModel';
import { CarReview } from '../../../models/review/CarReview';
import { POIReview } from '../../../models/review/POIReview';
import { RouteNames } from '../../../routes/RouteNames';
import { WriteCarReviewArguments } from '../WriteCarReviewArguments';
import { WritePOIReviewArguments } from '../WritePOIReviewArguments';

/**
 * The arguments a link to one of the four write routes carries: the create routes a car or shop holding only the
 * link's id, the edit routes a review holding only that id (the screen loads it). Other names give null.
 */
export function writeReviewArgumentsOfLink(route: string, id: number | null, title: string | null = null): WriteCarReviewArguments | WritePOIReviewArguments | null {
  switch (route) {
    case RouteNames.CREATE_CAR_REVIEW:
      return new WriteCarReviewArguments({ title, car: new CarModel(id) });
    case RouteNames.EDIT_CAR_REVIEW:
      return new WriteCarReviewArguments({ title, review: new CarReview(id) });
    case RouteNames.CREATE_POI_REVIEW:
      return new WritePOIReviewArguments({ title, shop: new POIModel({ id }) });
    case RouteNames.EDIT_POI_REVIEW:
      return new WritePOIReviewArguments({ title, review: new POIReview(id) });
    default:
      return null;
  }
}
