import type { BuildContext } from '../../platform/context/BuildContext';
import type { Photo } from '../../core/models/Photo';
import type { PhotoGalleryOpenOptions } from '../../gallery/MediaGallery';
import type { User } from '../../core/models/User';
import { NavigationManager } from '../../core/services/navigation/NavigationManager';
import { UserManager } from '../../core/caches/UserManager';
import { Log } from '../../core/utils/Log';

export interface PhotoGalleryOptions
  extends Pick<PhotoGalleryOpenOptions, 'menuBuilder' | 'onMenuItemPressed' | 'overlapOptionsBuilder' | 'itemChangedNotifier'> {
  context?: BuildContext | null;
  currentIndex?: number;
  enableClickToQuick?: boolean;
  enableEditDescription?: boolean;
}

/** What an installed viewer is given: the defaults filled in, the rest as the caller passed it. */
export type PhotoGalleryOpenerOptions = PhotoGalleryOptions & Required<Pick<PhotoGalleryOptions, 'currentIndex' | 'enableClickToQuick' | 'enableEditDescription'>>;

/** The screens the kit opens; the shell's route table installs them. */
export interface AppNavigatorOpeners {
  navigateToUserProfile?: (user: User | null) => unknown;
  navigateToCarDetail?: (id: number | null) => unknown;
  navigateToPOIDetail?: (id: number | null) => unknown;
  navigateToPhotoGallery?: (photos: Photo[], options: PhotoGalleryOpenerOptions) => Promise<Photo[] | null | undefined>;
}

export interface RequireLoginOptions {
  /** Milliseconds to wait after a sign-in through the gate before the action runs. */
  delayedResult?: number;
  onCancelLogin?: (() => void) | null;
}

let openers: AppNavigatorOpeners = {};

function delay(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

function missing(name: string): void {
  Log.e(`AppNavigator ${name} Error`, new Error(`no screen is installed for ${name}`));
}

/** Opening screens by what they show; every opening of a kit view goes through here. */
export const AppNavigator = {
  /** Replaces the installed openers (the ones not given are removed). */
  installOpeners(next: AppNavigatorOpeners): void {
    openers = { ...next };
  },

  /** Adds or replaces some openers, keeping the others. */
  mergeOpeners(next: AppNavigatorOpeners): void {
    openers = { ...openers, ...next };
  },

  resetOpeners(): void {
    openers = {};
  },

  /**
   * Runs `action(true)` for a signed-in user. Otherwise the shell's sign-in gate decides: after a sign-in the action
   * runs with false (after `delayedResult` ms); a cancelled sign-in runs `onCancelLogin` and never the action.
   */
  async requireLogin(action: (isSignedIn: boolean) => unknown, { delayedResult = 0, onCancelLogin = null }: RequireLoginOptions = {}): Promise<void> {
    const gate = NavigationManager.instance.requireLoginHandler;
    let ran = false;
    const run = async (isSignedIn: boolean) => {
      ran = true;
      if (!isSignedIn) await delay(delayedResult);
      await action(isSignedIn);
    };
    try {
      if (gate) {
        await gate((isSignedIn) => run(isSignedIn));
      } else if (await UserManager.instance.isLogined()) {
        await run(true);
      } else {
        missing('requireLogin');
      }
      if (!ran) onCancelLogin?.();
    } catch (error) {
      Log.e('AppNavigator requireLogin Error', error);
    }
  },

  navigateToUserProfile({ user = null }: { user?: User | null } = {}): void {
    const open = openers.navigateToUserProfile;
    if (!open) return missing('navigateToUserProfile');
    try {
      void Promise.resolve(open(user)).catch((error: unknown) => Log.e('AppNavigator navigateToUserProfile Error', error));
    } catch (error) {
      Log.e('AppNavigator navigateToUserProfile Error', error);
    }
  },

  navigateToCarDetail({ id = null }: { id?: number | null } = {}): void {
    const open = openers.navigateToCarDetail;
    if (!open) return missing('navigateToCarDetail');
    try {
      void Promise.resolve(open(id)).catch((error: unknown) => Log.e('AppNavigator navigateToCarDetail Error', error));
    } catch (error) {
      Log.e('AppNavigator navigateToCarDetail Error', error);
    }
  },

  navigateToPOIDetail({ id = null }: { id?: number | null } = {}): void {
    const open = openers.navigateToPOIDetail;
    if (!open) return missing('navigateToPOIDetail');
    try {
      void Promise.resolve(open(id)).catch((error: unknown) => Log.e('AppNavigator navigateToPOIDetail Error', error));
    } catch (error) {
      Log.e('AppNavigator navigateToPOIDetail Error', error);
    }
  },

  /** The full-screen viewer at `currentIndex`; answers the photos it closes with, or null. */
  async navigateToPhotoGallery(
    photos: Photo[],
    { currentIndex = 0, enableClickToQuick = true, enableEditDescription = false, ...rest }: PhotoGalleryOptions = {},
  ): Promise<Photo[] | null> {
    if (photos.length === 0) return [];
    const open = openers.navigateToPhotoGallery;
    if (!open) {
      missing('navigateToPhotoGallery');
      return null;
    }
    try {
      return (await open(photos, { ...rest, currentIndex, enableClickToQuick, enableEditDescription })) ?? null;
    } catch (error) {
      Log.e('AppNavigator navigateToPhotoGallery Error', error);
      return null;
    }
  },
};
