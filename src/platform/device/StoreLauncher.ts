// Opens an application's page in the store: the store app inside the native shell, the store's web page elsewhere.
import type { UrlLauncher } from './UrlLauncher';

export interface StoreIds {
  androidAppId: string;
  iosAppId: string;
}

export interface StorePages {
  /** The Play page address before the application id. */
  playPage: string;
  /** The App Store page address before the numeric id. */
  appStorePage: string;
}

export interface StoreLauncher {
  /** False when nothing could be opened. Never rejects. */
  openStore(ids: StoreIds): Promise<boolean>;
}

/** The id as one path or query value: it can never change which host or page is opened. */
export function storeIdPart(id: string): string {
  return encodeURIComponent(id.trim());
}

export function storePageUrl(pages: StorePages, ids: StoreIds, platform: 'android' | 'ios'): string {
  return platform === 'ios' ? pages.appStorePage + storeIdPart(ids.iosAppId) : pages.playPage + storeIdPart(ids.androidAppId);
}

/** The browser counts as Android: the Play page, through the URL launcher. */
export class BrowserStoreLauncher implements StoreLauncher {
  constructor(
    private readonly urlLauncher: () => UrlLauncher,
    private readonly pages: () => StorePages,
  ) {}

  async openStore(ids: StoreIds): Promise<boolean> {
    try {
      return await this.urlLauncher().launch(storePageUrl(this.pages(), ids, 'android'), { mode: 'external' });
    } catch {
      return false;
    }
  }
}
