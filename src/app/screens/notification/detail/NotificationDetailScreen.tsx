/*
 * Loads one notification by its id and shows its rich content in a web view, with its link
 * underneath when it has one. The page adds event 0 once it is set up, and a refresh adds event 1.
 * Both run through mapEventToState into loadData, which asks the service and yields the states the
 * page draws. The notification stays in the state from one load to the next, so a failed refresh
 * can still draw what was there before.
 */
import { useState } from 'react';
import { ZorviBloc } from '../../../../core/bloc/ZorviBloc';
import { ZorviBlocEvent } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../core/bloc/ZorviBlocState';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { isTextNotEmpty } from '../../../../core/utils/StringExtension';
import { ZorviAppBar } from '../../../../core/widgets/appbar/ZorviAppBar';
import { PageRefreshState } from '../../../../core/widgets/base/PageRefreshState';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { ZorviWebView } from '../../../../core/widgets/webview/ZorviWebView';
import { ZorviWebviewController } from '../../../../core/widgets/webview/ZorviWebviewController';
import { ResString } from '../../../../res_string/ResString';
import type { ZorviNotification } from '../../../models/notification/ZorviNotification';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { NotificationService } from '../../../services/network/notification/NotificationService';
import { sanitizeRichContent } from '../../../utils/richContentHtml';
import { NotificationDetailArguments } from '../NotificationDetailArguments';

/** Kind 0 first load, 1 refresh. */
export class NotificationDetailEvent extends ZorviBlocEvent {}

/** The flag (`shouldHandle`) is true on the first load, false on a refresh. */
export class NotificationDetailState extends ZorviBlocState {
  readonly data: ZorviNotification | null;

  /**
   * The notification is split off here and the remaining values go to the base class unchanged; a
   * state made with no arguments has null data.
   */
  constructor({ data = null, ...base }: ZorviBlocStateArgs & { data?: ZorviNotification | null } = {}) {
    super(base);
    this.data = data;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.shouldHandle, this.data];
  }

  /**
   * Null and undefined both keep the present notification, so a copy can replace it but cannot
   * clear it. The flag is tested with ??, so an explicit false does replace true.
   */
  override copyWith({ state, shouldHandle, data }: { state?: number; shouldHandle?: boolean; data?: ZorviNotification | null } = {}): NotificationDetailState {
    return new NotificationDetailState({ state: state ?? this.state, shouldHandle: shouldHandle ?? this.shouldHandle, data: data === undefined || data === null ? this.data : data });
  }
}

/** One notification's rich content. */
export class NotificationDetailBloc extends ZorviBloc<NotificationDetailEvent, NotificationDetailState> {
  readonly id: number | null;

  constructor(id: number | null | undefined) {
    super(new NotificationDetailState({ shouldHandle: true }));
    // Anything but a whole number becomes null: 7 stays 7, while 7.5, NaN and undefined turn into
    // null. A null id does not stop the load; it is passed to the service as it is.
    this.id = typeof id === 'number' && Number.isInteger(id) ? id : null;
  }

  override isNoData(): boolean {
    return !this.state.data;
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    // An option left out is sent as null, which event 1 takes as "no loading state".
    this.add(new NotificationDetailEvent({ event: 1, shouldShowLoading: options.shouldShowLoading ?? null }));
  }

  protected override async *mapEventToState(event: NotificationDetailEvent): AsyncGenerator<NotificationDetailState> {
    // The two events read a missing shouldShowLoading in opposite ways. The first load shows
    // LOADING unless the value is exactly false; a refresh shows it only when the value is exactly
    // true. An event with another number yields nothing.
    if (event.event === 0) yield* this.loadData(event.shouldShowLoading !== false, true);
    else if (event.event === 1) yield* this.loadData(event.shouldShowLoading === true, false);
  }

  async *loadData(showLoading: boolean, flag: boolean): AsyncGenerator<NotificationDetailState> {
    // Taken before LOADING is yielded, so the network check below receives the state from before
    // this load, while the failed state is built from the current one.
    const previous = this.state;
    if (showLoading) yield this.state.copyWith({ shouldHandle: flag, state: BlocStatus.LOADING });
    const response = await NotificationService.getNotification(this.id);
    // Set before the result is yielded, so it is already in place when the page draws that state.
    // An answer without an error, or no answer, resets it to null.
    this.blocError = response?.error ?? null;
    if (!response || !response.isSuccess()) {
      yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ shouldHandle: flag, state: BlocStatus.FAILED }));
      return;
    }
    // A successful answer with a null reply still yields LOADED, but copyWith then keeps the
    // former notification.
    yield this.state.copyWith({ shouldHandle: flag, state: BlocStatus.LOADED, data: response.reply });
  }
}

/** A notification's rich content ("notification-detail"). */
export function NotificationDetailScreen({ args }: { args?: unknown }) {
  // The initializer runs when the component mounts, so later renders hand the web view the same
  // controller.
  const [web] = useState(() => new ZorviWebviewController());
  // Arguments of another type give a null id instead of an error.
  const id = args instanceof NotificationDetailArguments ? args.id : null;
  return (
    <PageRefreshState<NotificationDetailBloc, NotificationDetailState>
      provideBloc={() => new NotificationDetailBloc(id)}
      incrementallyLoadToFillScroller={false}
      onInitState={(api) => api.bloc?.add(new NotificationDetailEvent({ event: 0 }))}
      renderAppbar={(api, state) => (
        <ZorviAppBar
          title={<span style={ZorviStyles.toolbarTextStyle}>{isTextNotEmpty(state.data?.title) ? state.data!.title : ResString.getString('notification_screen_title')}</span>}
          onBackPressed={() => api.onBackPressed()}
        />
      )}
      renderBody={(api, state) => {
        // The error view is used only when there is nothing to show. A failure with data held goes
        // on to the checks below and can draw the former content.
        if (state.state === BlocStatus.FAILED && !state.data) return api.renderErrorView(state);
        const empty = api.renderEmptyView(state);
        if (empty) return empty;
        const notification = state.data;
        if (!notification) return null;
        return (
          <div data-testid="notification-detail-screen" style={{ background: '#FFFFFF', minHeight: '100%' }}>
            <ZorviWebView testId="notification-detail-body" html={sanitizeRichContent(notification.html_content)} title={notification.title} controller={web} measure />
            {isTextNotEmpty(notification.url) && (
              <GestureDetectContainer testId="notification-detail-url" noEffect onPressed={() => void AppNavigator.navigateToUrl(notification.url, { title: notification.title })} padding={{ left: 10, right: 10, top: 6, bottom: 6 }}>
                <span style={{ ...ZorviStyles.bodyTextStyleLight12, color: '#1E6FD9', textDecoration: 'underline', wordBreak: 'break-all' }}>{notification.url}</span>
              </GestureDetectContainer>
            )}
          </div>
        );
      }}
    />
  );
}

export default NotificationDetailScreen;
