import { createElement } from 'react';
import type { BuildContext } from '../../../../platform/context/BuildContext';
import { showDialog } from '../../../../platform/navigation/popups';
import { isJsonMap } from '../../../../platform/json';
import { DiskCacheKeys, DiskCacheManager } from '../../../../core/caches/DiskCacheManager';
import { Log } from '../../../../core/utils/Log';
import { HomeService } from '../../../services/network/home/HomeService';
import { AdsPopup } from '../../../services/network/home/responses/AdsPopupResponse';
import { formatShowTime, parseShowTime, wholeHoursBetween } from './adsShowTime';

/** The same advertisement returns after this many whole hours. */
const HOURS_BETWEEN_SAME_AD = 24;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Decides whether the home screen shows the server's current pop-up advertisement: a new one at once, the one last
 * shown again only after 24 whole hours. The record of the last one shown is its only memory.
 */
export class HomeDialogManager {
  private static singleton: HomeDialogManager | null = null;

  readonly recentKey: string = DiskCacheKeys.HOME_POPUP_ADS;
  /** Overlapping checks share one run, so two quick calls never show two dialogs. */
  private running: Promise<void> | null = null;

  static get instance(): HomeDialogManager {
    return (HomeDialogManager.singleton ??= new HomeDialogManager());
  }

  static reset(): void {
    HomeDialogManager.singleton = null;
  }

  /** Done once the check is over and, when an advertisement showed, once its dialog has closed. */
  checkAndShowValidAds(context: BuildContext): Promise<void> {
    this.running ??= this.check(context).finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async check(context: BuildContext): Promise<void> {
    try {
      const recent = await this._getRecentAds();
      const current = await this._getAdsPopup();
      if (!current) return;
      if (!this._checkAdsValidWithKeyAndTime(current, recent)) return;
      // Written before the dialog shows: one closed at once (or the app killed) still counts as shown.
      await this._saveRecentAds(current);
      if (!context.mounted) return;
      const { AdsDialog } = await import('./AdsDialog');
      await showDialog(context, () => createElement(AdsDialog, { ads: current }));
    } catch (error) {
      Log.e('HomeDialogManager Error', error, { stackTrace: stackOf(error) });
    }
  }

  async _getRecentAds(): Promise<AdsPopup | null> {
    const text = (await DiskCacheManager.getString(this.recentKey)) ?? '';
    if (text === '') return null;
    let json: unknown;
    try {
      json = JSON.parse(text);
      if (!isJsonMap(json)) throw new TypeError('the stored pop-up record is not a JSON object');
    } catch (error) {
      Log.e('HomeDialogManager_getRecentAds', error, { stackTrace: stackOf(error) });
      await this._clearRecentAds();
      return null;
    }
    // Fields of the wrong kind read as no record; it stays until the next advertisement replaces it.
    try {
      return AdsPopup.fromJson(json);
    } catch (error) {
      Log.e('Parse AdsPopup Error', error, { stackTrace: stackOf(error) });
      return null;
    }
  }

  async _getAdsPopup(): Promise<AdsPopup | null> {
    const response = await HomeService.getAdsPopup();
    const first = response.isSuccess() ? (response.reply?.pop_up?.[0] ?? null) : null;
    if (!first) return null;
    first.show_time = formatShowTime(new Date());
    return first;
  }

  _checkAdsValidWithKeyAndTime(current: AdsPopup, recent: AdsPopup | null): boolean {
    if (!recent || recent.show_time === null) return true;
    if (recent.id !== current.id) return true;
    const now = parseShowTime(current.show_time ?? '');
    const then = parseShowTime(recent.show_time);
    if (!now || !then) {
      Log.e('HomeDialogManager Error', new Error(`unreadable show time "${recent.show_time}"`));
      return false;
    }
    return wholeHoursBetween(then, now) >= HOURS_BETWEEN_SAME_AD;
  }

  async _saveRecentAds(ads: AdsPopup | null): Promise<void> {
    if (ads === null) await this._clearRecentAds();
    else await DiskCacheManager.saveString(this.recentKey, JSON.stringify(ads.toJson()));
  }

  async _clearRecentAds(): Promise<void> {
    await DiskCacheManager.remove(this.recentKey);
  }
}
