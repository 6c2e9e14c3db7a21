import { useEffect, useState } from 'react';
import { useBlocListener } from '../../../../platform/bloc/react';
import { useBuildContext } from '../../../../platform/context/BuildContext';
import { isLoadedStatus } from '../../../../core/bloc/ZorviBlocState';
import { BlocEventKind } from '../../../../core/bloc/ZorviBlocEvent';
import { Config } from '../../../../core/configs/Config';
import { screenHeightOr, screenWidthOr } from '../../../../core/resources/ScreenUtil';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { Log } from '../../../../core/utils/Log';
import { ComponentRefreshState } from '../../../../core/widgets/base/ComponentRefreshState';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { EmptyView } from '../../../../core/widgets/states/EmptyView';
import { ResString } from '../../../../res_string/ResString';
import { AppDataBloc, AppDataUpdatedState, type AppDataState } from '../../../blocs/AppDataBloc';
import { CarReview } from '../../../models/review/CarReview';
import { POIReview } from '../../../models/review/POIReview';
import { SearchUtils } from '../../../models/search/SearchUtils';
import { BrowsingReviewsArguments } from '../BrowsingReviewsArguments';
import { ReviewAssets } from '../create/widgets/reviewAssets';
import { CarReviewItemVertical, POIReviewItemVertical } from '../widgets/ReviewCards';
import { BrowsingReviewBloc, BrowsingReviewEvent, UpdateBrowsingReviewEvent, type AnyReview, type BrowsingReviewState } from './BrowsingReviewBloc';

const DIVIDER = { bottomBorder: { color: '#F2F2F4', width: 5 } };

// Shared objects: the cards redraw only when what they are given changes.
const INSETS = { left: 10, right: 10, bottom: 5 };
const MARGIN = { top: 10 };
const CARD_HEIGHT_GUESS = 430;
const OFFSCREEN_SKIPPED = { contentVisibility: 'auto', containIntrinsicSize: `auto ${CARD_HEIGHT_GUESS}px` } as const;

function renderItem(review: AnyReview, notLast: boolean) {
  const common = { showSubjectRow: true, insets: INSETS, margin: MARGIN, decoration: notLast ? DIVIDER : null };
  // Keyed on the review: a list keeps each card with its review. Cards out of sight are neither laid out nor painted.
  return (
    <div key={`${review.object_type}-${review.id}`} style={OFFSCREEN_SKIPPED}>
      {review.object_type === 1 ? <CarReviewItemVertical review={review as CarReview} {...common} /> : <POIReviewItemVertical review={review as POIReview} {...common} />}
    </div>
  );
}

/** Cards drawn per frame while a page is appended: the frames stay short even on slow phones. */
const CARDS_PER_FRAME = 3;
/** What fills a phone's screen is drawn at once. */
const INITIAL_CARDS = 6;

/** The reviews' cards, a few more each frame until all are drawn. */
function ProgressiveCards({ reviews }: { reviews: readonly AnyReview[] }) {
  const [limit, setLimit] = useState(() => Math.min(reviews.length, INITIAL_CARDS));
  useEffect(() => {
    if (limit >= reviews.length) return;
    const frame = requestAnimationFrame(() => setLimit((l) => Math.min(reviews.length, l + CARDS_PER_FRAME)));
    return () => cancelAnimationFrame(frame);
  }, [limit, reviews.length]);
  const shown = Math.min(limit, reviews.length);
  // The cards still to come hold their place, so the list's height (and the fill-the-screen check) sees them.
  return (
    <>
      {reviews.slice(0, shown).map((review, i) => renderItem(review, i < reviews.length - 1))}
      {shown < reviews.length && <div data-cards-to-come={reviews.length - shown} style={{ height: (reviews.length - shown) * CARD_HEIGHT_GUESS }} />}
    </>
  );
}

/** Every review changed on the data bus goes to the list, which patches or reloads itself. */
function ReviewBusListener({ bus, bloc }: { bus: AppDataBloc | null; bloc: BrowsingReviewBloc | null }) {
  useBlocListener(bus, (_context, state: AppDataState) => {
    if (state instanceof AppDataUpdatedState && (state.data instanceof CarReview || state.data instanceof POIReview)) {
      bloc?.add(new UpdateBrowsingReviewEvent(state.data, state.action));
    }
  });
  return null;
}

/** One tab of a review list: the reviews of one kind and sort order, 20 at a time. */
export function BrowsingReviewComponent({ args }: { args: BrowsingReviewsArguments }) {
  const context = useBuildContext();
  const bus = context.maybeRead(AppDataBloc);
  return (
    <ComponentRefreshState<BrowsingReviewBloc, BrowsingReviewState>
      provideBloc={() => new BrowsingReviewBloc(args.userId ?? null)}
      onInitState={(api) => {
        const sorts = SearchUtils.getReviewSortTypes();
        const sortType = sorts[args.sortType ?? 0] ?? sorts[0];
        setTimeout(() => api.bloc?.add(new BrowsingReviewEvent({ event: BlocEventKind.LOAD, reviewType: args.reviewType ?? 1, sortType })), 0);
      }}
      renderUIByState={(api, state) => (
        <div data-testid={`review-list-${args.reviewType ?? 1}-${args.sortType ?? 0}`} style={{ height: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
          <ReviewBusListener bus={bus} bloc={api.bloc} />
          {api.renderRefresher(state)}
        </div>
      )}
      renderEmptyView={(api, state) => {
        try {
          if (!isLoadedStatus(state.state) || !api.bloc?.isNoData()) return null;
          const large = Config.hasEnv && Config.env.isLargeScreen;
          return (
            <EmptyView
              constraints={{ minHeight: screenHeightOr() * 0.6 }}
              onTap={() => api.bloc?.onRetry()}
              image={ImgView.asset(ReviewAssets.ILLUS_NO_REVIEW, { width: screenWidthOr() * (large ? 0.3 : 0.5) })}
              text={<span data-testid="review-list-empty" style={ZorviStyles.emptyViewTitleTextStyle}>{ResString.getString('no_review_text')}</span>}
            />
          );
        } catch (error) {
          Log.e('renderEmptyView Error', error);
          return null;
        }
      }}
      renderBody={(api, state) => {
        const status = api.renderErrorView(state) ?? api.renderEmptyView(state);
        if (status) return status;
        const reviews = state.reviews ?? [];
        if (reviews.length === 0) return null;
        return (
          <div ref={(el) => void (api.listKey.current = el)} data-testid="review-list" style={{ display: 'flex', flexDirection: 'column' }}>
            <ProgressiveCards reviews={reviews} />
          </div>
        );
      }}
    />
  );
}
