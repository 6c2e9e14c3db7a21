/*
 * Renders the reviews box of a car: a statistic header, the loaded review cards, and below them a
 * button or spinner for the next page. ComponentState connects the box to a CarBoxReviewsBloc and
 * passes its state to renderBody, which decides from the status and the id list which parts to
 * show. The id list holds the ids known so far and the reviews are the part of them already
 * loaded, so comparing the two lengths tells whether more can be fetched. With no reviews loaded,
 * renderEmptyView decides between the invitation to write one and nothing.
 */
import type { ReactNode } from 'react';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import { Log } from '../../../../../core/utils/Log';
import { ComponentState } from '../../../../../core/widgets/base/ComponentState';
import { SecondPrimaryButton } from '../../../../../core/widgets/button/SecondPrimaryButton';
import { GestureDetectContainer } from '../../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../../core/widgets/image/ImgView';
import { UIUtils } from '../../../../../core/widgets/loading/UIUtils';
import { ResString } from '../../../../../res_string/ResString';
import { useAppLocalizations } from '../../../../l10n/AppLocalizationsScope';
import type { CarReview } from '../../../../models/review/CarReview';
import type { CarReviewStatistic } from '../../../../models/review/ReviewStatistic';
import { BoxReasonsReview } from '../../../review/create/widgets/BoxReasonsReview';
import { CriterionRatingReview } from '../../../review/create/widgets/CriterionRatingReview';
import { ReviewAssets } from '../../../review/create/widgets/reviewAssets';
import { CarReviewBoxItem } from '../../../review/widgets/lazyReviewCards';
import { CarBoxReviewsBloc, REVIEWS_LOADING_MORE_STATUS, type CarBoxReviewsState } from '../bloc/CarBoxReviewsBloc';

const ADVANTAGE_COLOR = 'rgba(242, 186, 68, 0.5)';
const DISADVANTAGE_COLOR = '#E2E2E4';

/** The header with the count, the four star rows and the advantage and disadvantage boxes, as the server counted them. */
export function BoxCarReviewStatistic({ total, statistic }: { total: number; statistic: CarReviewStatistic | null | undefined }) {
  const l10n = useAppLocalizations();
  const detail = statistic?.detail ?? null;
  const advantages = statistic?.advantages ?? null;
  const disadvantages = statistic?.disadvantages ?? null;
  // A missing criterion, a missing reasons list and an empty one all count as zero, so the box is
  // left out in each of these cases.
  const hasAdvantages = (advantages?.reasons?.length ?? 0) > 0;
  const hasDisadvantages = (disadvantages?.reasons?.length ?? 0) > 0;
  // Pairs of a string resource key and its rating. Without details there are no rows at all; with
  // details there are four, and a null rating is passed on to its row as null.
  const rows: Array<[string, number | null]> = detail
    ? [
        ['review_rating_body_text', detail.body],
        ['review_rating_performance_text', detail.performance],
        ['review_rating_safety_text', detail.safety],
        ['review_rating_options_text', detail.options],
      ]
    : [];
  // The total controls the count and the star rows, but not the two reasons boxes, which depend on
  // their own lists. With total 0 and details present, the heading stands without count or stars.
  // The 20 pixel spacer appears once if either reasons box follows.
  return (
    <div data-testid="car-review-statistic" style={{ display: 'flex', flexDirection: 'column', padding: '0 10px' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
        <span style={{ ...ZorviStyles.headerSectionTextStyleDark, flex: 1 }}>{ResString.getString('reviewText')}</span>
        {total >= 1 && <span data-testid="car-review-count">{l10n.review_plural(total)}</span>}
      </div>
      {total >= 1 &&
        rows.map(([label, value]) => (
          <CriterionRatingReview key={label} testId="car-review-star-row" value={value} label={ResString.getString(label)} editable={false} showRatingEnum itemSize={12} />
        ))}
      {(hasAdvantages || hasDisadvantages) && <div style={{ height: 20 }} />}
      {hasAdvantages && (
        <BoxReasonsReview testId="car-review-advantages" color={ADVANTAGE_COLOR} criterion={advantages} title={ResString.getString('advantage_text')} itemFontSize={11} icon={ReviewAssets.IC_LIKE_STROKE} />
      )}
      {hasDisadvantages && (
        <BoxReasonsReview
          testId="car-review-disadvantages"
          color={DISADVANTAGE_COLOR}
          criterion={disadvantages}
          title={ResString.getString('disadvantage_text')}
          itemFontSize={11}
          padding={{ top: 15 }}
          icon={ReviewAssets.IC_DISLIKE_STROKE}
        />
      )}
    </div>
  );
}

export interface BoxListCarReviewProps {
  carId: number | null | undefined;
  onWriteReview?: (() => void) | null;
  /** The card of one review; by default the review list card without its subject row. Null: statistics and invitation only. */
  renderReview?: ((review: CarReview, isLast: boolean) => ReactNode) | null;
}

/**
 * The tap handler sits on the container round the whole invitation, so picture and text respond
 * too; the button inside gets no handler of its own. A null onWriteReview makes the tap do
 * nothing.
 */
function EmptyView({ onWriteReview }: { onWriteReview?: (() => void) | null }) {
  return (
    <GestureDetectContainer onPressed={() => onWriteReview?.()}>
      <div data-testid="car-review-invitation" style={{ padding: '10px 10px 0' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          {ImgView.asset(ReviewAssets.ILLUS_NO_REVIEW, { width: 50 })}
          <span style={ZorviStyles.bodyTextStyleDarkW50014}>{ResString.getString('car_detail_no_review_text')}</span>
        </div>
        <div style={{ marginTop: 10 }}>
          <SecondPrimaryButton text={ResString.getString('car_detail_btn_review_now')} height={40} />
        </div>
      </div>
    </GestureDetectContainer>
  );
}

/**
 * Defined at module level, so the default keeps one identity across renders. As a parameter
 * default it applies when renderReview is undefined; an explicit null stays null and switches the
 * list off.
 */
const defaultRenderReview = (review: CarReview) => <CarReviewBoxItem review={review} />;

/** The car page's reviews box on the reviews bloc of the page (which sends its loads). */
export function BoxListCarReview({ carId, onWriteReview = null, renderReview = defaultRenderReview }: BoxListCarReviewProps) {
  // The carId is used just for the bloc made by provideBloc, with undefined turned into null.
  // renderUIByState hands the state straight to renderBody without looking at the status, so cards
  // already loaded stay on screen while the next page loads.
  return (
    <ComponentState<CarBoxReviewsBloc, CarBoxReviewsState>
      blocType={CarBoxReviewsBloc}
      provideBloc={() => new CarBoxReviewsBloc({ carId: carId ?? null })}
      renderUIByState={(api, state) => api.renderBody(state)}
      renderEmptyView={(api, state) => {
        try {
          // An empty list is no proof that the car has no reviews: it may still be loading or have
          // failed. The invitation therefore needs a finished status and the bloc's own
          // confirmation. Without a bloc the optional call gives undefined, and nothing is shown.
          if ((state.state !== BlocStatus.LOADED && state.state !== BlocStatus.DONE) || !api.bloc?.isNoData()) return null;
          return <EmptyView onWriteReview={onWriteReview} />;
        } catch (error) {
          Log.e('renderEmptyView Error', error, { stackTrace: error instanceof Error ? error.stack : undefined });
          // Rendering nothing here keeps the header and the rest of the box on screen after an
          // error.
          return null;
        }
      }}
      renderBody={(api, state) => {
        const idList = state.reviewIds;
        const reviews = state.reviews ?? [];
        const ids = idList?.ids;
        // Compares the loaded reviews with the ids, not with the server's total: 2 reviews against
        // 5 ids means more, 5 against 5 means none. Missing ids count as nothing more, and a null
        // renderReview turns paging off because the cards would not be shown.
        const moreAvailable = !!ids && reviews.length < ids.length && renderReview !== null;
        // The third condition keeps the header visible while a further page loads, when the status
        // is neither of the first two but the ids are already there. After a failure without ids,
        // the header appears with total 0, thus without count or stars.
        const showStatistic = state.state === BlocStatus.LOADED || state.state === BlocStatus.FAILED || api.bloc?.state.reviewIds != null;
        // The empty view is chosen by the review count alone, so the invitation also works when
        // renderReview is null; loaded reviews then render nothing. The more button and the
        // spinner share the moreAvailable condition and split on the status, so they cannot appear
        // together: with 2 of 5 loaded there is a button, and during the next load the spinner
        // takes its place.
        return (
          <div data-testid="car-reviews-box" style={{ display: 'flex', flexDirection: 'column', paddingBottom: 30 }}>
            {showStatistic && <BoxCarReviewStatistic total={idList?.total ?? 0} statistic={(idList?.statistic ?? null) as CarReviewStatistic | null} />}
            {reviews.length === 0
              ? api.renderEmptyView(state)
              : renderReview && (
                  <div data-testid="car-review-list">
                    {reviews.map((review, i) => (
                      <div key={review.id ?? `at-${i}`} style={{ padding: '20px 10px 0', borderBottom: i < reviews.length - 1 ? '0.5px solid #E7E9EC' : undefined }}>
                        {renderReview(review, i === reviews.length - 1)}
                      </div>
                    ))}
                  </div>
                )}
            {moreAvailable && state.state !== REVIEWS_LOADING_MORE_STATUS && (
              <div style={{ padding: '10px 10px 0' }}>
                <SecondPrimaryButton text={ResString.getString('more_review_text')} height={40} onPressed={() => api.bloc?.onLoadMore()} />
              </div>
            )}
            {moreAvailable && state.state === REVIEWS_LOADING_MORE_STATUS && (
              <div data-testid="car-review-more-loading" style={{ minHeight: 42, display: 'flex', justifyContent: 'center' }}>
                {UIUtils.componentLoadingSpinner()}
              </div>
            )}
          </div>
        );
      }}
    />
  );
}
