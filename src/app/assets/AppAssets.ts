import { registerAssetUrls } from '../../core/assets/CoreAssets';
import illusEmptyUser from './images/illus_empty_user.svg';

/** The application's own named images; the drawings are our own SVGs behind the bundle names. */
export const AppAssets = Object.freeze({
  ILLUS_EMPTY_USER: 'assets/images/illus_empty_user.png',
});

export function registerAppAssets(): void {
  registerAssetUrls({ [AppAssets.ILLUS_EMPTY_USER]: illusEmptyUser });
}
