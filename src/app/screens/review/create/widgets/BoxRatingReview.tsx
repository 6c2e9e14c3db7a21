/*
 * Draws the star rows with which a user rates a car or a shop, one row for each factor. The box
 * reads the current scores from its controller and describes each row as data, and a shared list
 * component renders them. A tap runs the row's updater, which writes into the controller's value
 * and notifies, and then the box hands that same value object to its caller. The scores live in
 * the controller alone; the components keep no copy.
 */
import { useListenable } from '../../../../../platform/notifier';
import { ResString } from '../../../../../res_string/ResString';
import type { RatingCarReviewValue, RatingPOIReviewValue } from '../ReviewFormValues';
import { CriterionRatingReview } from './CriterionRatingReview';
import type { BoxRatingCarReviewController, BoxRatingPOIReviewController } from './reviewControllers';

/**
 * Called while rendering, so the text is looked up again on each redraw.
 */
const label = (key: string) => `\u2022 ${ResString.getString(key)}`;

interface Row {
  key: string;
  label: string;
  value: number | null;
  /**
   * Called as a bare function, so it must not rely on `this`; the controllers provide
   * arrow-function fields for that reason.
   */
  update: (rating: number) => void;
}

function Rows({ rows, onRated }: { rows: Row[]; onRated: () => void }) {
  return (
    <div data-rating-box="" style={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map((row) => (
        <CriterionRatingReview
          key={row.key}
          testId={`rating-row-${row.key}`}
          value={row.value}
          label={row.label}
          valueIsDecimal={false}
          onRatingUpdate={(rating) => {
            // The update has to come first: `onRated` reads the controller's value, and in the
            // other order the caller would be told before the new score is stored.
            row.update(rating);
            onRated();
          }}
        />
      ))}
    </div>
  );
}

/** Body, Performance, Safety, Options. */
export function BoxRatingCarReview({ controller, onChanged }: { controller: BoxRatingCarReviewController; onChanged?: ((value: RatingCarReviewValue) => void) | null }) {
  // The value object is changed in place, so its identity never tells React of a new score; the
  // redraw comes from this subscription.
  useListenable(controller);
  const v = controller.value;
  return (
    <Rows
      onRated={() => onChanged?.(controller.value)}
      rows={[
        { key: 'body', label: label('review_rating_body_text'), value: v.body, update: controller.updateBodyRating },
        { key: 'performance', label: label('review_rating_performance_text'), value: v.performance, update: controller.updatePerformanceRating },
        { key: 'safety', label: label('review_rating_safety_text'), value: v.safety, update: controller.updateSafetyRating },
        { key: 'options', label: label('review_rating_options_text'), value: v.options, update: controller.updateOptionsRating },
      ]}
    />
  );
}

/** Price, Service, Quality: the value and the request list them as price, quality, service. */
export function BoxRatingPOIReview({ controller, onChanged }: { controller: BoxRatingPOIReviewController; onChanged?: ((value: RatingPOIReviewValue) => void) | null }) {
  useListenable(controller);
  const v = controller.value;
  return (
    <Rows
      onRated={() => onChanged?.(controller.value)}
      rows={[
        { key: 'price', label: label('review_rating_price_text'), value: v.price, update: controller.updatePriceRating },
        { key: 'service', label: label('review_rating_service_text'), value: v.service, update: controller.updateServiceRating },
        { key: 'quality', label: label('review_rating_quality_text'), value: v.quality, update: controller.updateQualityRating },
      ]}
    />
  );
}
