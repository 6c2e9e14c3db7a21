/*
 * Shows a user's profile page: a header with avatar, name and counts, then the activity feed, or
 * an error or empty view in its place. Route arguments give the uid for the UserProfileBloc and a
 * user to show until the bloc's own one arrives; PageRefreshState then calls the render callbacks
 * with the bloc's state, and ProfileBody puts the chosen rows under the header. ProfileBody also
 * listens to AppDataBloc and passes changes made elsewhere to the bloc as UpdateActivitiesEvent. A
 * changed avatar is written into the user object itself, so it needs a forced redraw.
 */
import { useReducer, type ReactNode } from 'react';
import { useBlocListener } from '../../../../platform/bloc/react';
import { useBuildContext } from '../../../../platform/context/BuildContext';
import { UserManager } from '../../../../core/caches/UserManager';
import { BlocStatus, isLoadedStatus } from '../../../../core/bloc/ZorviBlocState';
import { BlocEventKind } from '../../../../core/bloc/ZorviBlocEvent';
import { Config } from '../../../../core/configs/Config';
import type { User } from '../../../../core/models/User';
import { screenHeightOr, screenWidthOr } from '../../../../core/resources/ScreenUtil';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { ZorviAppBar } from '../../../../core/widgets/appbar/ZorviAppBar';
import { PageRefreshState } from '../../../../core/widgets/base/PageRefreshState';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { EmptyView } from '../../../../core/widgets/states/EmptyView';
import { HighlightText } from '../../../../core/widgets/text/HighlightText';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import { Log } from '../../../../core/utils/Log';
import { isTextNotEmpty } from '../../../../core/utils/StringExtension';
import { Utils } from '../../../../core/utils/Utils';
import { ResString } from '../../../../res_string/ResString';
import { AppDataBloc, AppDataUpdatedState, type AppDataState } from '../../../blocs/AppDataBloc';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { renderFeedItem } from '../../../widgets/feed/feedItemSlot';
import { UserProfileArguments } from '../../account/UserProfileArguments';
import { UpdateActivitiesEvent, UserProfileBloc, UserProfileEvent, type UserProfileState } from './bloc/UserProfileBloc';
import { ProfileAssets } from './profileAssets';

/** The uid the page shows: the filter's id, else the arguments' uid, else their user's. */
export function profileUid(args: UserProfileArguments | null | undefined): number | null {
  // A filter id that is not a number is passed over, not converted. With filter id 7 and uid 9 the
  // result is 7; with the text "7" as id it is 9. A uid of 0 is kept, as ?? steps past null and
  // undefined only.
  const fromFilter = args?.filter?.id;
  if (typeof fromFilter === 'number') return fromFilter;
  return args?.uid ?? args?.user?.uid ?? null;
}

function displayName(user: User | null | undefined): string | null {
  // A name that fails isTextNotEmpty gives way to the username, and null tells the caller to try
  // its next source, such as the route's user or a fixed title.
  if (isTextNotEmpty(user?.name)) return user!.name;
  return isTextNotEmpty(user?.username) ? user!.username : null;
}

/** A count's label: its plural form from the count text ("1" one, "0" or none zero, else other). */
export function statisticLabel(key: 'review_plural_no_format' | 'video_plural_no_format' | 'photo_plural_no_format', count: string | null | undefined): string {
  return ResString.getString(key, { args: [Utils.parsePluralFromKFormatted(count ?? '')] });
}

function StatisticItem({ count, label, divider, testId }: { count: string; label: string; divider: boolean; testId: string }) {
  // Three items share the screen width, 120 each at 360. With border-box the divider counts inside
  // that third, so it does not widen the row.
  return (
    <div data-testid={testId} style={{ width: screenWidthOr() / 3, boxSizing: 'border-box', textAlign: 'center', borderRight: divider ? '0.5px solid #E2E2E4' : undefined }}>
      <div data-testid={`${testId}-count`} style={ZorviStyles.titleTextStyleDarkBold16}>
        {count}
      </div>
      <div data-testid={`${testId}-label`} style={ZorviStyles.bodyTextStyleLight12}>
        {label}
      </div>
    </div>
  );
}

function HeaderSection({ state, args, onAvatarChanged }: { state: UserProfileState; args: UserProfileArguments | null; onAvatarChanged: () => void }) {
  const context = useBuildContext();
  // The loaded user wins, then the route's, then the signed-in one; with none of them the header
  // is left out.
  const user = state.user ?? args?.user ?? UserManager.instance.getCurrentUser();
  if (!user) return null;
  const statistic = state.ids?.statistic ?? null;
  const own = user.isCurrentUser;
  const onAvatarPressed = () => {
    if (own) {
      void AppNavigator.navigateToUpdateUserAvatar(context, (_changed, photo) => {
        // The callback can come after the page is gone, and then nothing is touched.
        if (!context.mounted) return;
        // Changes the user object in place, which leaves the bloc's state the same object, so
        // onAvatarChanged has to force the redraw.
        user.avatar = photo;
        user.avatar_url = photo;
        onAvatarChanged();
      });
      return;
    }
    // Another user's avatar opens in the gallery, behind requireLogin; a user without an avatar
    // gets no gallery.
    void AppNavigator.requireLogin(async () => {
      const avatar = user.getAvatar();
      if (avatar) await AppNavigator.navigateToPhotoGallery([avatar], { context });
    });
  };
  return (
    <div data-testid="user-profile-header" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '16px 0', borderBottom: '8px solid #F4F5F7' }}>
      <GestureDetectContainer noEffect onPressed={onAvatarPressed} testId="user-profile-avatar">
        {ImgView.roundPhoto(user.getAvatar(), 80)}
      </GestureDetectContainer>
      <p data-testid="user-profile-name" style={{ margin: '8px 16px 0', alignSelf: 'stretch', textAlign: 'center', ...ZorviStyles.titleTextStyleDarkBold16, ...lineLimitStyle(1, 'ellipsis') }}>
        {user.name ?? ''}
      </p>
      {statistic && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 12 }}>
          <StatisticItem testId="user-profile-reviews" count={statistic.total_reviews ?? '0'} label={statisticLabel('review_plural_no_format', statistic.total_reviews)} divider />
          <StatisticItem testId="user-profile-videos" count={statistic.total_videos ?? '0'} label={statisticLabel('video_plural_no_format', statistic.total_videos)} divider />
          <StatisticItem testId="user-profile-photos" count={statistic.total_photos ?? '0'} label={statisticLabel('photo_plural_no_format', statistic.total_photos)} divider={false} />
        </div>
      )}
    </div>
  );
}

function emptyView(bloc: UserProfileBloc | null, state: UserProfileState, args: UserProfileArguments | null) {
  // Needs both a loaded status and a bloc without items; a missing bloc counts as having none. A
  // null result lets the caller go on to its other choices.
  if (!(isLoadedStatus(state.state) && (bloc?.isNoData() ?? true))) return null;
  try {
    const user = state.user ?? args?.user ?? UserManager.instance.getCurrentUser();
    // The same name fills the message and serves as the keyword to highlight. It is the you_text
    // for the own page, otherwise the loaded user's name, then the route's, then an empty text.
    const name = user?.isCurrentUser ? ResString.getString('you_text') : (displayName(user) ?? displayName(args?.user) ?? '');
    const large = Config.hasEnv && Config.env.isLargeScreen;
    // On a 360 wide screen the picture is 180 by 135; on a large one of 1000 it is 300 by 225.
    const width = screenWidthOr() * (large ? 0.3 : 0.5);
    return (
      <div data-testid="user-profile-empty" style={{ minHeight: screenHeightOr() * 0.6 }}>
        <EmptyView
          onTap={() => bloc?.onRetry()}
          image={ImgView.asset(ProfileAssets.ILLUS_USER_NO_ACTIVITIES, { width, height: width * 0.75 })}
          text={<HighlightText text={ResString.getString('user_profile_no_activities_msg', { args: [name] })} keyword={name} textAlign="center" highlightStyle={{ fontWeight: 700 }} />}
        />
      </div>
    );
  } catch (error) {
    // Catches failures in preparing the texts, sizes and elements above. Errors thrown while
    // EmptyView itself renders come later, outside this try.
    Log.e('renderEmptyView Error', error);
    return null;
  }
}

function FeedRows({ items }: { items: readonly unknown[] }) {
  // Rows are keyed by position, so when a CREATE moves an item to the front React reuses the rows
  // by place, and state kept inside a row stays with the place, not the item. The last row goes
  // undecorated.
  return (
    <div data-testid="user-profile-feed" data-count={items.length}>
      {items.map((item, i) => (
        <div key={i}>{renderFeedItem(item, { decorated: i < items.length - 1, enableClickUserProfile: false })}</div>
      ))}
    </div>
  );
}

function ProfileBody({ bloc, state, args, rows }: { bloc: UserProfileBloc; state: UserProfileState; args: UserProfileArguments | null; rows: ReactNode }) {
  const context = useBuildContext();
  // Bumping the counter is enough to render again; the number itself is not read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The own page (or one whose user is not loaded yet) follows changes made elsewhere; another user's does not.
  useBlocListener<AppDataState>(context.maybeRead(AppDataBloc), (_cxt, change) => {
    if (!(change instanceof AppDataUpdatedState)) return;
    if (state.user && !state.user.isCurrentUser) return;
    // A broadcast may arrive after the page's bloc was closed, when it is too late to add an
    // event.
    if (!bloc.isClosed) bloc.add(new UpdateActivitiesEvent(change.data, change.action));
  });
  return (
    <div data-testid="user-profile-screen" style={{ background: '#FFFFFF', minHeight: '100%' }}>
      <HeaderSection state={state} args={args} onAvatarChanged={redraw} />
      {rows}
    </div>
  );
}

/** One user's page: avatar, name, counts and the activity feed, 20 a page. */
export function UserProfileScreen({ args }: { args?: UserProfileArguments | null }) {
  // The route's user goes into the first LOAD event, so name and avatar can show during the
  // request, and it stays the fallback in the title, the empty view and the header.
  const routeArgs = args ?? null;
  return (
    <PageRefreshState<UserProfileBloc, UserProfileState>
      provideBloc={() => new UserProfileBloc(profileUid(routeArgs))}
      incrementallyLoadToFillScroller
      onInitState={(api) => api.bloc?.add(new UserProfileEvent({ event: BlocEventKind.LOAD, user: routeArgs?.user ?? null }))}
      renderAppbar={(_api, state) => {
        const shown = state.user ?? routeArgs?.user ?? null;
        // A loaded user with neither name nor username does not hide a name that came with the
        // route; the general page title comes last.
        const title = displayName(state.user) ?? displayName(routeArgs?.user) ?? ResString.getString('profile_screen_title');
        // With no known user the page does not count as the own one, and the settings button is
        // hidden.
        const own = shown?.isCurrentUser ?? false;
        return (
          <ZorviAppBar
            title={<span style={{ ...ZorviStyles.toolbarTextStyle, ...lineLimitStyle(1, 'ellipsis') }}>{title}</span>}
            actions={
              own
                ? [
                    <GestureDetectContainer key="settings" testId="user-profile-settings" onPressed={() => void AppNavigator.navigateToSettingProfile()}>
                      {ImgView.asset(ProfileAssets.IC_SETTING_STROKE, { width: 24, height: 24, color: '#FFFFFF' })}
                    </GestureDetectContainer>,
                  ]
                : null
            }
          />
        );
      }}
      renderEmptyView={(api, state) => emptyView(api.bloc, state, routeArgs)}
      renderBody={(api, state) => {
        if (!api.bloc) return null;
        let rows: ReactNode;
        // Error and empty views are asked for once a load has ended, not while one runs, so a
        // refresh keeps the old rows in view. The error view goes before the empty one, which
        // matters because a failed load can leave an empty list too.
        const ended = state.state === BlocStatus.LOADED || state.state === BlocStatus.FAILED;
        const errorView = ended ? api.renderErrorView(state) : null;
        const empty = ended && !errorView ? api.renderEmptyView(state) : null;
        // During a first load items is still null, so the last choices give an empty div below the
        // header.
        if (errorView) rows = errorView;
        else if (empty) rows = empty;
        else if (!state.items || state.items.length === 0) rows = <div />;
        else rows = <FeedRows items={state.items} />;
        return <ProfileBody bloc={api.bloc} state={state} args={routeArgs} rows={rows} />;
      }}
    />
  );
}

/** The screen of the route table: arguments of another class reach it as none. */
export function UserProfileRouteScreen({ args }: { args?: unknown }) {
  // A null here makes profileUid return null, and the header then falls back to the signed-in user
  // until a user is loaded.
  return <UserProfileScreen args={args instanceof UserProfileArguments ? args : null} />;
}

export default UserProfileScreen;
