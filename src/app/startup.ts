import { Bloc } from '../platform/bloc/Bloc';
import { Config } from '../core/configs/Config';
import { Environment, EnvType } from '../core/configs/Environment';
import { ZorviAppBlocObserver } from '../core/bloc/ZorviAppBlocObserver';
import { ZorviAppBinding } from '../core/models/ZorviAppBinding';
import { UserManager } from '../core/caches/UserManager';
import { ResString } from '../res_string/ResString';
import { AppLocalizationsDelegate } from './l10n/AppLocalizations';
import { preloadMessages } from './l10n/messages_all';
import { storedLocale } from './l10n/storedLocale';
import { loadNativeServices } from '../platform/device';

/**
 * Start-up steps that run before the root view: the native adapters (in the shell), environment, bloc observer,
 * message lookup, saved user.
 */
export async function startApp(): Promise<void> {
  await loadNativeServices();
  await ZorviAppBinding.ensureInitialized();
  Config.init(new Environment(EnvType.PRODUCTION));
  Bloc.observer = new ZorviAppBlocObserver();
  // Every load of a locale's tables also feeds the lookup that code outside views uses.
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
  // The stored locale's table is fetched while the saved user is restored, so the root view's load finds it.
  await Promise.all([
    UserManager.instance.restoreSavedUser(),
    storedLocale().then((locale) => preloadMessages(locale.toString())),
  ]);
}
