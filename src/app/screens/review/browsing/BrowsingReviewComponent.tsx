/*
 * Draws one tab of reviews around a BrowsingReviewBloc made for the user in its arguments.
 * ComponentRefreshState is given the functions that queue the first load and turn the bloc's state
 * into an empty view or the cards. Reviews changed elsewhere reach the same bloc through the
 * shared data bus, as events of their own, so the list can change without a refresh.
 */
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
import { BrowsingReviewBloc, BrowsingReviewEvent, UpdateBrowsingReviewEvent, type BrowsingReviewState } from './BrowsingReviewBloc';
import { ReviewCardRows } from './ReviewCardRows';

/** Every review changed on the data bus goes to the list, which patches or reloads itself. */
function ReviewBusListener({ bus, bloc }: { bus: AppDataBloc | null; bloc: BrowsingReviewBloc | null }) {
  useBlocListener(bus, (_context, state: AppDataState) => {
    // Data that is not an instance of one of the two review classes is dropped here, so the bloc
    // receives nothing but reviews.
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
        // args.sortType is a position in the list of sorts, not a sort's id. A position outside
        // the list falls back to the first sort.
        const sortType = sorts[args.sortType ?? 0] ?? sorts[0];
        // Queued for a later task instead of being added during initialisation. api.bloc is read
        // when the timer fires, and if there is no bloc then, the load is dropped.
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
          // isNoData is also true for a list not yet loaded, so the status is checked first;
          // otherwise the empty view would show while the first page is under way.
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
        // The error view is asked for first, then the empty view; the cards are drawn when both
        // give nothing.
        const status = api.renderErrorView(state) ?? api.renderEmptyView(state);
        if (status) return status;
        const reviews = state.reviews ?? [];
        // Reached, for example, while the first page is loading: nothing to list, and no empty
        // view yet.
        if (reviews.length === 0) return null;
        return (
          <div ref={(el) => void (api.listKey.current = el)}>
            <ReviewCardRows reviews={reviews} />
          </div>
        );
      }}
    />
  );
}
