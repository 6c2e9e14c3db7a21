/*
 * Draws the top block of the car page from a car: brand line, name and price, rating row and
 * description. Price and description appear when their text is not blank, while the brand line and
 * name stay in place with empty text if the car has none. The review ids are passed straight on to
 * the rating row.
 */
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import { isTextNotEmpty } from '../../../../../core/utils/StringExtension';
import { ExpandableText } from '../../../../../core/widgets/text/ExpandableText';
import { lineLimitStyle } from '../../../../../core/widgets/text/textStyles';
import type { CarModel } from '../../../../models/car/CarModel';
import type { ReviewIdList } from '../../../../services/network/review/responses/ReviewResponse';
import { CarRatingReviewRow } from '../../widgets/CarRatingReviewRow';

export interface BoxCarInfoHeaderProps {
  car: CarModel | null | undefined;
  /** The reviews box's id list: its count and statistic win over the car's own rating. */
  reviewIds?: ReviewIdList | null;
  /**
   * The default applies to the whole object, not to each side: passing { left: 20 } leaves right
   * unset, without the usual 10.
   */
  padding?: { left?: number; right?: number };
}

/** Brand and year, name with the server's price text, rating and the description cut to three lines. */
export function BoxCarInfoHeader({ car, reviewIds = null, padding = { left: 10, right: 10 } }: BoxCarInfoHeaderProps) {
  // Without a car nothing is drawn, not even the padding, and the lines below can read the car
  // freely.
  if (!car) return null;
  // The text is shown as it came, with no formatting here. A missing price gives undefined, which
  // hides the element just as a blank text does.
  const price = car.price?.text;
  return (
    <div data-testid="car-info-header" style={{ paddingTop: 15, paddingBottom: 10, paddingLeft: padding.left, paddingRight: padding.right }}>
      <div data-testid="car-info-brand-year" style={{ ...ZorviStyles.bodyTextStyleDark12, ...lineLimitStyle(1, 'ellipsis') }}>
        {car.getBrandGenerationText() ?? ''}
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10, marginTop: 4 }}>
        <h1 data-testid="car-info-name" style={{ margin: 0, flex: '1 1 0', minWidth: 0, fontSize: 18, fontWeight: 700, color: '#0F1317', ...lineLimitStyle(2, 'ellipsis') }}>
          {car.getName() ?? ''}
        </h1>
        {isTextNotEmpty(price) ? (
          <span data-testid="car-info-price" style={{ ...ZorviStyles.priceTextStyleBold18, whiteSpace: 'nowrap' }}>
            {price}
          </span>
        ) : null}
      </div>
      <div style={{ marginTop: 6 }}>
        <CarRatingReviewRow car={car} reviews={reviewIds} />
      </div>
      {isTextNotEmpty(car.description) ? (
        <div data-testid="car-info-description" style={{ marginTop: 8 }}>
          <ExpandableText text={car.description} title={car.getName()} collapsedLines={3} textAlign="justify" style={ZorviStyles.bodyTextStyleDark14} />
        </div>
      ) : null}
    </div>
  );
}
