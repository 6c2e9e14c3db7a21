import { coreAssetUrl } from '../assets/CoreAssets';
import { Log } from '../utils/Log';
import { ClientType } from './ClientType';
import type { Environment } from './Environment';
import { DEFAULT_LOCALE, Locale } from './Locale';
import { LoadingIconConfigs, type ZorviConfigModel } from './LoadingIconConfigs';

/** Loads the frames of a GIF asset ahead of its first use. */
export type GifFrameLoader = (path: string) => Promise<void> | void;

let env: Environment | null = null;
let locale: Locale | null = null;
/** Warms the browser's image cache with a bundled asset. */
export const preloadCoreAsset: GifFrameLoader = (path) => {
  const url = coreAssetUrl(path);
  if (url === null) throw new Error(`No bundled asset "${path}"`);
  if (typeof Image === 'undefined') return;
  const image = new Image();
  image.src = url;
};

let frameLoader: GifFrameLoader | null = preloadCoreAsset;

/** The longest the loading animations' pre-load waits for an idle page. */
export const PRELOAD_IDLE_TIMEOUT_MS = 2_000;
/** Where the page has no idle callbacks (WebKit): a wait past start-up's first frames instead. */
export const PRELOAD_NO_IDLE_DELAY_MS = 1_000;

type IdleCallbacks = { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number };

// Each picture is parsed as a document on the main thread: not in front of the start-up chunks' evaluation.
function whenPageIdle(task: () => void): void {
  const idle = (globalThis as IdleCallbacks).requestIdleCallback;
  if (typeof idle === 'function') idle(task, { timeout: PRELOAD_IDLE_TIMEOUT_MS });
  else setTimeout(task, PRELOAD_NO_IDLE_DELAY_MS);
}

/** Process-wide configuration: the current environment and locale. */
export const Config = {
  /** The current environment; start-up sets it before anything reads it. */
  get env(): Environment {
    if (!env) throw new Error('Config.env read before Config.init');
    return env;
  },
  set env(next: Environment) {
    env = next;
  },
  get hasEnv(): boolean {
    return env !== null;
  },

  /** vi_VN until a locale is applied. */
  get locale(): Locale {
    return locale ?? DEFAULT_LOCALE;
  },
  set locale(next: Locale) {
    locale = next;
  },

  init(environment: Environment): void {
    env = environment;
    Config.fetchingResource();
  },

  /** Replaces how GIF frames get pre-loaded (null: not at all). */
  setGifFrameLoader(loader: GifFrameLoader | null): void {
    frameLoader = loader;
  },

  /** Pre-loads the frames of the first loading indicators once the page is first idle. Never fails. */
  fetchingResource(): void {
    const configs: ZorviConfigModel[] = [
      LoadingIconConfigs.LOAD_MORE,
      LoadingIconConfigs.COMPONENT_LOADING,
      LoadingIconConfigs.LOADING_WHITE,
    ];
    const fail = (error: unknown) => Log.e('Dravo fetchingResource Error', error);
    try {
      const loader = frameLoader;
      if (!loader) return;
      whenPageIdle(() => {
        for (const item of configs) {
          Promise.resolve()
            .then(() => loader(item.path))
            .catch(fail);
        }
      });
    } catch (error) {
      fail(error);
    }
  },

  isIOS(): boolean {
    return env?.platform === 'ios';
  },

  getClientType(): ClientType {
    return Config.isIOS() ? ClientType.CLIENT_IOS : ClientType.CLIENT_ANDROID;
  },

  getTargetPlatform(): 'ios' | 'android' {
    return Config.isIOS() ? 'ios' : 'android';
  },

  /** Forgets the environment and locale (tests). */
  reset(): void {
    env = null;
    locale = null;
    frameLoader = preloadCoreAsset;
  },
};
