/*
 * Builds sample feed items and draws each as a card for the kit gallery. kitFeedCardData derives
 * an item from its index alone, apart from the number of photos, so the same arguments give the
 * same names, counters and picture keys. The result goes as one data object into KitFeedCard,
 * which holds no state and hands its parts to the header row, the photo grid and the counters row.
 * A tap on a photo leaves the card through AppNavigator, while a like is passed up to the caller.
 */
import { Config } from '../../../core/configs/Config';
import type { Photo } from '../../../core/models/Photo';
import { User } from '../../../core/models/User';
import { PhotoContainerWidget } from '../../../core/widgets/photo/PhotoContainerWidget';
import { CarModel } from '../../models/car/CarModel';
import { POIModel } from '../../models/place/POIModel';
import { AppNavigator } from '../../navigator/AppNavigator';
import { FeedHeaderUserActivitiesRow } from '../../widgets/common/FeedHeaderUserActivitiesRow';
import { FeedUserActivitiesRow, type ActivityPressed } from '../../widgets/common/FeedUserActivitiesRow';
import { genPhoto } from '../galleryPhotos';

/**
 * Items built by kitFeedCardData have exactly one of car and poi set, and the other is null.
 */
export interface KitFeedCardData {
  key: string;
  user: User;
  car: CarModel | null;
  poi: POIModel | null;
  photos: Photo[];
  /**
   * The counters are display text, not numbers, so a value such as "4K" fits.
   */
  likes: string;
  comments: string;
  views: string;
  rating: number | null;
}

/** A sample feed item: an author, a car or a place, `photoCount` photos and counters. */
export function kitFeedCardData(i: number, photoCount = 5): KitFeedCardData {
  // Even indexes get a car and a rating, odd ones a place and no rating. For i = 4 the car is
  // VinFast VF 5, with likes "4", comments "1" and views "5K"; for i = 3 the place is Garage 4,
  // with likes "3", comments "0" and views "4K".
  const withCar = i % 2 === 0;
  return {
    key: `feed-${i}`,
    user: new User({ uid: 1000 + i, name: `Người dùng ${i + 1}`, avatar: genPhoto('avatar', `feed-avatar-${i}`, '', 1) }),
    car: withCar ? new CarModel(i + 1, { full_name: `VinFast VF ${(i % 9) + 1}`, photo: genPhoto('car', `feed-car-${i}`, 'car', 0.624) }) : null,
    poi: withCar ? null : new POIModel({ id: i + 1, name: `Garage ${i + 1}`, photo: genPhoto('poi', `feed-poi-${i}`, 'poi', 19 / 34) }),
    photos: Array.from({ length: photoCount }, (_, k) => genPhoto('car', `feed-${i}-${k}`, `${k + 1}`, 1)),
    likes: String(i % 7),
    comments: String(i % 3),
    views: `${(i % 5) + 1}K`,
    rating: withCar ? 4.5 : null,
  };
}

/** A feed card as the home feed draws it: head, photo grid, counters. */
export function KitFeedCard({ data, onLikePressed }: { data: KitFeedCardData; onLikePressed?: ActivityPressed }) {
  // hasEnv is tested first so that Config.env is read only once an environment is set; without one
  // the grid falls back to 3 columns.
  const columns = Config.hasEnv && Config.env.isLargeScreen ? 6 : 3;
  return (
    <article data-feed-card={data.key} style={{ background: '#FFFFFF', padding: 12, marginBottom: 8 }}>
      <FeedHeaderUserActivitiesRow user={data.user} actionText="đã đánh giá" timeText="2 giờ trước" userTappable car={data.car} poi={data.poi} rating={data.rating} />
      <PhotoContainerWidget
        photos={data.photos}
        columnCount={columns}
        onItemPressed={(_context, _photo, index, list) => AppNavigator.navigateToPhotoGallery(list, { currentIndex: index })}
      />
      <FeedUserActivitiesRow likeText={data.likes} commentText={data.comments} viewText={data.views} onLikePressed={onLikePressed} onCommentPressed={() => {}} />
    </article>
  );
}
