/*
 * Shows the reviews of a place as the review bloc's state describes them. BoxListPOIReview takes
 * the bloc it is given or makes its own, then picks from the state what to draw: the statistic,
 * the invitation to write a review, the rows and the button for more. The button only adds an
 * event; the new rows arrive through the state that useBlocState follows. How a row looks comes
 * from the view held in poiReviewItemSlot.
 */
import { useState } from 'react';
import { useBlocState } from '../../../../platform/bloc/react';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { Log } from '../../../../core/utils/Log';
import { SecondPrimaryButton } from '../../../../core/widgets/button/SecondPrimaryButton';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { componentLoadingView } from '../../../../core/widgets/loading/componentLoadingView';
import { ZorviRatingBar } from '../../../../core/widgets/rattingbar/ZorviRatingBar';
import { ResString } from '../../../../res_string/ResString';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope';
import type { POIReviewStatistic } from '../../../models/review/ReviewStatistic';
import { WidgetAssets } from '../../../widgets/widgetAssets';
import { ADVANTAGE_CHIP_COLOR, BoxReasonsReview, DISADVANTAGE_CHIP_COLOR } from '../../review/create/widgets/BoxReasonsReview';
import { ReviewAssets } from '../../review/create/widgets/reviewAssets';
import { POIAssets } from '../poiAssets';
import { statisticRatingText } from '../poiDetailTexts';
import { POIBoxReviewsBloc, POIBoxReviewsEvent, REVIEW_LOADING_MORE_STATUS } from './bloc/POIBoxReviewsBloc';
import { getPOIReviewItemView } from './poiReviewItemSlot';

/** Average, stars, count and the most named advantages and disadvantages. */
export function BoxPOIReviewStatistic({ total, statistic }: { total: number; statistic: POIReviewStatistic | null | undefined }) {
  const advantages = statistic?.advantages;
  const disadvantages = statistic?.disadvantages;
  // A missing statistic, group or list counts as 0 reasons, so each block appears only with at
  // least one. Neither check looks at total: the reasons can show while the average row, which
  // needs total above 0, does not.
  const hasAdv = (advantages?.reasons?.length ?? 0) > 0;
  const hasDis = (disadvantages?.reasons?.length ?? 0) > 0;
  const l10n = useAppLocalizations();
  return (
    <div data-testid="poi-review-statistic" style={{ display: 'flex', flexDirection: 'column', padding: '0 10px' }}>
      <p style={{ ...ZorviStyles.headerSectionTextStyleDark, margin: '10px 0' }}>{l10n.reviewText}</p>
      {statistic && total > 0 && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ width: 70, height: 70, border: '0.5px solid #ACACAC', borderRadius: 6, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span data-testid="poi-review-average" style={{ fontSize: 32, fontWeight: 700, color: '#F2A100' }}>
              {statisticRatingText(statistic.avg_rating)}
            </span>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <ZorviRatingBar readOnly allowHalfRating itemCount={5} itemSize={16} rating={statistic.avg_rating ?? 0} />
            <span data-testid="poi-review-total" style={ZorviStyles.bodyTextStyleDark12}>{l10n.review_plural(total)}</span>
          </div>
        </div>
      )}
      {(hasAdv || hasDis) && <div style={{ height: 20 }} />}
      {hasAdv && <BoxReasonsReview title={ResString.getString('advantage_text')} icon={WidgetAssets.IC_LIKE_STROKE} itemFontSize={11} color={ADVANTAGE_CHIP_COLOR} criterion={advantages} />}
      {hasDis && (
        <div style={{ marginTop: hasAdv ? 15 : 0 }}>
          <BoxReasonsReview title={ResString.getString('disadvantage_text')} icon={ReviewAssets.IC_DISLIKE_STROKE} itemFontSize={11} color={DISADVANTAGE_CHIP_COLOR} criterion={disadvantages} />
        </div>
      )}
    </div>
  );
}

function EmptyInvitation({ onWriteReview }: { onWriteReview: () => void }) {
  // The try covers what runs while these elements are created, such as the ImgView and ResString
  // calls. Child components render later, outside it.
  try {
    return (
      <GestureDetectContainer testId="poi-review-invitation" noEffect onPressed={onWriteReview}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 10 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            {ImgView.asset(POIAssets.ILLUS_NO_REVIEW, { width: 50 })}
            <span style={ZorviStyles.bodyTextStyleDark12}>{ResString.getString('poi_detail_no_review_text')}</span>
          </div>
          <SecondPrimaryButton text={ResString.getString('poi_detail_btn_review_now')} />
        </div>
      </GestureDetectContainer>
    );
  } catch (error) {
    Log.e('renderEmptyView Error', error);
    return null;
  }
}

/** The review box: statistic, two reviews at a time with a button for two more, or the invitation to write one. */
export function BoxListPOIReview({ poiId, bloc: given, onWriteReview }: { poiId: number | null; bloc?: POIBoxReviewsBloc | null; onWriteReview: () => void }) {
  // The initialiser runs on the first render only, so later renders keep the same bloc and the
  // reviews it has loaded. It takes the poiId of that first render. When a bloc is given, none is
  // created.
  const [own] = useState(() => (given ? null : new POIBoxReviewsBloc({ poiId })));
  // The caller must stay with its first choice: own is null if a bloc was given at the first
  // render, so that bloc cannot be dropped later.
  const bloc = given ?? own!;
  const state = useBlocState(bloc);
  const reviews = state.reviews ?? [];
  const ids = state.reviewIds;
  // While the slot holds no view, each row keeps its frame and test id with nothing inside.
  const Row = getPOIReviewItemView();
  // Once the ids are known the statistic stays through every later status, such as loading more.
  // Before that it waits for LOADED or FAILED; a failure without ids passes total 0 and no
  // statistic, which leaves just the heading.
  const showStatistic = state.state === BlocStatus.LOADED || state.state === BlocStatus.FAILED || ids !== null;
  // An empty list alone is not enough, since it is also empty before the first load ends. FAILED
  // is left out, so an error is not presented as a place without reviews.
  const invite = reviews.length === 0 && (state.state === BlocStatus.LOADED || state.state === BlocStatus.DONE) && bloc.isNoData();
  // Rows are keyed by review id, or by position such as "at-0" when there is none, and the last
  // row has no border. While more reviews load, the loading view takes the button's place, so it
  // cannot send a second event 2 in the meantime.
  return (
    <div data-testid="poi-review-box" style={{ display: 'flex', flexDirection: 'column' }}>
      {showStatistic && <BoxPOIReviewStatistic total={ids?.total ?? 0} statistic={ids?.statistic as POIReviewStatistic | null | undefined} />}
      {invite && <EmptyInvitation onWriteReview={onWriteReview} />}
      {reviews.map((review, i) => (
        <div
          key={review.id ?? `at-${i}`}
          data-testid="poi-review-row"
          data-review-id={review.id ?? undefined}
          style={{ padding: '20px 10px 0', borderBottom: i < reviews.length - 1 ? '0.5px solid #E2E2E4' : undefined }}
        >
          {Row ? <Row review={review} /> : null}
        </div>
      ))}
      {bloc.hasMore() &&
        (state.state === REVIEW_LOADING_MORE_STATUS ? (
          <div style={{ minHeight: 42, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{componentLoadingView()}</div>
        ) : (
          <div style={{ padding: '10px 10px 0' }}>
            <SecondPrimaryButton testId="poi-review-more" text={ResString.getString('more_review_text')} onPressed={() => bloc.add(new POIBoxReviewsEvent({ event: 2 }))} />
          </div>
        ))}
    </div>
  );
}
