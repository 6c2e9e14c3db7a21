import { registerAssetUrls } from '../../core/assets/CoreAssets';
import illusEmptyUser from './images/illus_empty_user.svg';

export const ILLUS_EMPTY_USER_ASSET = 'assets/images/illus_empty_user.png';

/**
 * The images start-up registers. Kept apart from the `AppAssets` table, so that the first load carries neither the
 * table nor the map's drawings (those register with the map's code, `mapAssets.ts`).
 */
export function registerAppAssets(): void {
  registerAssetUrls({ [ILLUS_EMPTY_USER_ASSET]: illusEmptyUser });
}
