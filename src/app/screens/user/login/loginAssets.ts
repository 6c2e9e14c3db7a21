import { registerAssetUrls } from '../../../../core/assets/CoreAssets';
import facebook from './images/ic_login_facebook.svg';
import apple from './images/ic_login_apple.svg';
import google from './images/ic_login_google.svg';
import email from './images/ic_login_email.svg';
import background from './images/login_background.svg';

/** The account screens' pictures: our own drawings under their bundle names, registered with this code. */
export const LoginAssets = Object.freeze({
  FACEBOOK: 'assets/images/ic_login_facebook.svg',
  APPLE: 'assets/images/ic_login_apple.svg',
  GOOGLE: 'assets/images/ic_login_google.svg',
  EMAIL: 'assets/images/ic_login_email.svg',
  BACKGROUND: 'assets/images/login_background.png',
});

registerAssetUrls({
  [LoginAssets.FACEBOOK]: facebook,
  [LoginAssets.APPLE]: apple,
  [LoginAssets.GOOGLE]: google,
  [LoginAssets.EMAIL]: email,
  [LoginAssets.BACKGROUND]: background,
});
