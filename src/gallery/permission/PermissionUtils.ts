/*
 * Decides whether the picker may open and whether a photo may be taken. Both flows pick the
 * platform's rules, read the current statuses, explain a permission that is blocked for good, and
 * answer with whether the needed ones are granted. They differ after the explanation: opening the
 * picker reads the statuses again, while taking a photo goes on to the request. Failures inside a
 * flow are logged and answered with false, so callers need to handle three answers and no
 * rejection.
 */
import { platformServices } from '../../platform/device';
import type { MediaPermissionStatus } from '../../platform/device/MediaPermission';
import { DialogUtils } from '../../core/widgets/dialog/DialogUtils';
import { NavigationManager } from '../../core/services/navigation/NavigationManager';
import { Log } from '../../core/utils/Log';
import { ResString } from '../../res_string/ResString';

type PermissionPlatform = 'android' | 'ios' | null;

// The browser takes the Android flows: it grants everything, and the picker must open there too.
async function platformKind(): Promise<PermissionPlatform> {
  const platform = (await platformServices.deviceInfo.getInfo()).platform;
  if (platform === 'ios') return 'ios';
  if (platform === 'android' || platform === 'web') return 'android';
  return null;
}

/**
 * Anything other than 'granted' fails, 'limited' included.
 */
const granted = (...statuses: MediaPermissionStatus[]) => statuses.every((status) => status === 'granted');

/** Explains a permission blocked for good; OK (or, with no screen to explain on, nothing) opens the settings. */
async function explainBlocked(permissionKeys: string[]): Promise<void> {
  const settings = () => platformServices.appSettings.open();
  const context = NavigationManager.instance.getCurrentBuildContext();
  // With no dialog to show, the settings are opened and awaited, so the caller's next check runs
  // after that call has ended.
  if (!context) {
    await settings();
    return;
  }
  const names = permissionKeys.map((key) => ResString.getString(key)).join(', ');
  await DialogUtils.showAlertDialog(context, ResString.getString('require_access_permission_msg', { args: [`<b>${names}</b>`] }), {
    negative: ResString.getString('button_close_text'),
    positive: ResString.getString('button_ok_text'),
    // Not awaited: `explainBlocked` waits for the dialog's promise, not for the settings.
    onPositivePressed: () => void settings(),
  });
}

/** The permission flows of the photo library and the camera: true, false, or null on another platform. */
export const PermissionUtils = {
  async permissionToOpen(): Promise<boolean | null> {
    try {
      const platform = await platformKind();
      if (platform === null) return null;
      const library = platformServices.photoLibrary;
      const now = await library.checkPermissions();
      // Android looks at storage alone. On iOS photos count too, and 'limited' is treated as
      // blocked: photos 'limited' with storage 'granted' is blocked on iOS but goes on to the
      // request on Android.
      const blocked =
        platform === 'android'
          ? now.storage === 'permanentlyDenied'
          : now.photos === 'permanentlyDenied' || now.photos === 'limited' || now.storage === 'permanentlyDenied';
      if (blocked) {
        await explainBlocked(['photo_permission']);
        // Read again because `now` dates from before the user could change the setting.
        const after = await library.checkPermissions();
        return platform === 'android' ? granted(after.storage) : granted(after.photos, after.storage);
      }
      const answer = await library.requestPermissions();
      return platform === 'android' ? granted(answer.storage) : granted(answer.photos, answer.storage);
    } catch (error) {
      Log.e('PermissionUtils permissionToOpen Error', error);
      return false;
    }
  },

  async permissionToTakePhoto(): Promise<boolean | null> {
    try {
      const platform = await platformKind();
      if (platform === null) return null;
      const camera = platformServices.camera;
      const now = await camera.checkPermissions();
      // Here 'limited' photos on iOS do not count as blocked; the request is still made, and
      // `granted` refuses them if the answer remains 'limited'.
      const blocked =
        platform === 'android'
          ? now.camera === 'permanentlyDenied' || now.storage === 'permanentlyDenied'
          : now.camera === 'permanentlyDenied' || now.photos === 'permanentlyDenied' || now.storage === 'permanentlyDenied';
      // There is no return after the explanation: the request below follows in either case, and
      // its answer decides.
      if (blocked) await explainBlocked(['camera_permission', 'storage_permission']);
      const answer = await camera.requestPermissions();
      return platform === 'android' ? granted(answer.camera, answer.storage) : granted(answer.camera, answer.photos, answer.storage);
    } catch (error) {
      Log.e('PermissionUtils permissionToTakePhoto Error', error);
      return false;
    }
  },
};
