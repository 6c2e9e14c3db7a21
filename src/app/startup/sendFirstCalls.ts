import { DEFAULT_PAGE_SIZE } from '../../core/bloc/ZorviBloc';
import { DiskCacheManager } from '../../core/caches/DiskCacheManager';
import { Config } from '../../core/configs/Config';
import { IdList } from '../../core/models/IdList';
import { AppType } from '../../core/services/network/AppType';
import { Log } from '../../core/utils/Log';
import { storedLocale } from '../l10n/storedLocale';
import { HomeService } from '../services/network/home/HomeService';
import { HomeFilter } from '../services/network/home/requests/HomeFilter';
import { MetaService } from '../services/network/meta/MetaService';
import { homeFeedFilterBody, homeFeedPageBody } from './firstCallBodies';
import { SplashHold } from './splashHold';
import { StartupCalls } from './startupCalls';

/**
 * Sends the first calls of the splash and of home at once, through the API client, before the root view is drawn:
 * the metadata, the profile when a session is stored, home's category metadata and the feed's ids, then the feed's
 * first page as soon as the ids are in. The blocs that ask for them later are handed the replies (`StartupCalls`).
 *
 * Nothing is sent when a stored environment or language is to be applied first (the app bloc does that when the
 * splash starts it): the blocs then ask with the settings they end up with.
 */
export async function sendFirstCalls(): Promise<void> {
  try {
    const [environment, locale, signedIn] = await Promise.all([
      DiskCacheManager.getEnvironment(),
      storedLocale(),
      DiskCacheManager.hasToken().catch(() => false),
    ]);
    if (environment !== null || !locale.equals(Config.locale)) return;
    // The device id goes into every call's headers.
    await Config.env.infosReady;
    StartupCalls.put('metadata', null, MetaService.getMetadata());
    // The sign-in code (and its cipher) is a chunk of its own, loaded only for a stored session.
    if (signedIn) {
      StartupCalls.put(
        'profile',
        null,
        import('../../core/services/network/login/LoginService').then((m) => m.LoginService.getProfile(AppType.USER_APP, { uid: null })),
      );
    }
    StartupCalls.put('homeMetadata', null, MetaService.getHomeMetadata());
    const ids = StartupCalls.put('homeFeedIds', homeFeedFilterBody(), HomeService.getFeedIds(new HomeFilter(null, null)));
    // Put before the feed's bloc reads the ids: it runs after this reaction, and finds the page already asked for.
    void ids.then((response) => {
      const reply = response.isSuccess() ? response.reply : null;
      if (!(reply instanceof IdList)) return;
      const body = homeFeedPageBody(reply);
      const page = reply.getPageAtIndex(DEFAULT_PAGE_SIZE, 0) ?? [];
      // The page is asked for now; its reply, the largest, is read into models in the splash's hold, which home waits
      // for anyway, rather than in front of the first view.
      if (body !== null) StartupCalls.put('homeFeedPage', body, HomeService.getFeedInfo(new IdList(page), SplashHold.whenBegun()));
    });
  } catch (error) {
    Log.e('sendFirstCalls', error);
  }
}
