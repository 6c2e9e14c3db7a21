/*
 * Shows what a review is about, a photo above a name, for either a car or a shop. Each exported
 * component turns its model into a photo, a name and a tap handler, and one shared layout draws
 * them, so both kinds look alike. No state is kept; the result depends only on the model passed
 * in.
 */
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import type { Photo } from '../../../../../core/models/Photo';
import { GestureDetectContainer } from '../../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../../core/widgets/image/ImgView';
import type { CarModel } from '../../../../models/car/CarModel';
import type { POIModel } from '../../../../models/place/POIModel';
import { AppNavigator } from '../../../../navigator/AppNavigator';
import type { BoxDecoration } from '../../../../../core/widgets/container/boxStyles';

const WHITE_PHOTO_FRAME: BoxDecoration = { color: '#FFFFFF', border: { color: '#E7E9EC', width: 0.5 }, borderRadius: 2 };

/**
 * Only the 60 by 60 photo takes the tap; the name below is plain text, clamped to two lines with
 * the rest cut off.
 */
function Header({ photo, name, onPressed }: { photo: Photo | null; name: string; onPressed: () => void }) {
  return (
    <div data-review-header="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 15 }}>
      <GestureDetectContainer onPressed={onPressed} width={60} height={60}>
        {ImgView.loadPhoto(photo, { width: 60, height: 60, fit: 'contain', decoration: WHITE_PHOTO_FRAME })}
      </GestureDetectContainer>
      <div style={{ height: 10 }} />
      <div
        data-testid="review-header-name"
        style={{ ...ZorviStyles.titleTextStyleDarkBold16, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      >
        {name}
      </div>
    </div>
  );
}

/** What a car review is about: its cover (a tap opens the car) and its name. */
export function BoxHeaderCarReview({ car }: { car: CarModel | null | undefined }) {
  // A missing car gives an empty element, so the code below can call the model's methods without
  // null checks.
  if (!car) return <div />;
  return <Header photo={car.getAvatar()} name={car.getName() ?? ''} onPressed={() => void AppNavigator.navigateToCarDetail({ car })} />;
}

/** What a shop review is about: its photo (a tap opens the place) and its name. */
export function BoxHeaderPOIReview({ shop }: { shop: POIModel | null | undefined }) {
  if (!shop) return <div />;
  // A null name becomes an empty string because the layout takes only a string; the name line is
  // then still rendered, just empty.
  return <Header photo={shop.getAvatar()} name={shop.name ?? ''} onPressed={() => void AppNavigator.navigateToPOIDetail({ poi: shop })} />;
}
