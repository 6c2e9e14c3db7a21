/*
 * Feeds readNativeSettings small hand-made environment objects and checks the result or the error.
 * A setting left out of the object takes its default, so a case passes just the settings it is
 * about and the rest cannot fail. Accepted values are compared field by field; refused ones must
 * throw before any settings object is returned.
 */
import { NativeSettingError, readNativeSettings } from './nativeSettings';

describe('readNativeSettings', () => {
  it('takes the defaults for settings that are absent or blank', () => {
    // toEqual covers the whole object, so a field added to NativeSettings must be added here too.
    // Both "-off" schemes are built from urlScheme, not fixed texts.
    expect(readNativeSettings({ VITE_APP_NAME: '  ', VITE_WEB_BASE: '' })).toEqual({
      appId: 'vn.dravo.app',
      appName: 'Dravo',
      webHost: 'dravo.vn',
      urlScheme: 'dravo',
      facebookAppId: '',
      facebookClientToken: '',
      facebookUrlScheme: 'dravo.facebook-off',
      googleUrlScheme: 'dravo.google-off',
      androidFirebase: false,
    });
  });

  it('carries the sign-in ids and the schemes their SDKs answer on', () => {
    // The spaces around the app id must be trimmed before the digits-only pattern sees it.
    expect(
      readNativeSettings({
        VITE_FACEBOOK_APP_ID: ' 1234567890123 ',
        VITE_FACEBOOK_CLIENT_TOKEN: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
        VITE_GOOGLE_IOS_CLIENT_ID: '987654321-abc123def.apps.googleusercontent.com',
      }),
    ).toMatchObject({
      facebookAppId: '1234567890123',
      facebookClientToken: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
      facebookUrlScheme: 'fb1234567890123',
      googleUrlScheme: 'com.googleusercontent.apps.987654321-abc123def',
    });
  });

  it.each([
    ['true', true],
    ['false', false],
    ['1', false],
  ])('reads %j of VITE_ANDROID_FIREBASE as %s', (value, expected) => {
    // Just the exact text "true" switches it on; "1" gives false and no error.
    expect(readNativeSettings({ VITE_ANDROID_FIREBASE: value }).androidFirebase).toBe(expected);
  });

  it('reads the host of the web base and a scheme in lower case', () => {
    // URL parsing lower-cases the host and drops port 8443 and the path.
    expect(
      readNativeSettings({
        VITE_APP_PACKAGE_NAME: 'vn.example.cars_beta',
        VITE_APP_NAME: 'Dravo Thử nghiệm',
        VITE_WEB_BASE: 'https://Beta.Example.vn:8443/app/',
        VITE_APP_URL_SCHEME: 'DravoBeta',
      }),
    ).toMatchObject({ appId: 'vn.example.cars_beta', appName: 'Dravo Thử nghiệm', webHost: 'beta.example.vn', urlScheme: 'dravobeta' });
  });

  // Each of these would break a manifest, a Gradle string or an Xcode settings file, or open the app for links it
  // cannot verify.
  it.each([
    ['VITE_APP_PACKAGE_NAME', 'dravo'],
    ['VITE_APP_PACKAGE_NAME', 'vn.dravo-app'],
    ['VITE_APP_PACKAGE_NAME', 'vn.1dravo'],
    ['VITE_APP_PACKAGE_NAME', 'vn.dravo\nDRAVO_WEB_HOST = evil.example'],
    ['VITE_APP_NAME', 'Dravo\nDRAVO_WEB_HOST = evil.example'],
    ['VITE_APP_NAME', 'Dravo $(HOME)'],
    ['VITE_APP_NAME', 'Dravo // beta'],
    ['VITE_APP_NAME', 'Dravo "beta"'],
    ['VITE_APP_NAME', '<b>Dravo</b>'],
    ['VITE_WEB_BASE', 'dravo.vn'],
    ['VITE_WEB_BASE', 'http://dravo.vn'],
    ['VITE_WEB_BASE', 'https://'],
    ['VITE_APP_URL_SCHEME', 'https'],
    ['VITE_APP_URL_SCHEME', 'dravo://'],
    ['VITE_APP_URL_SCHEME', '1dravo'],
    ['VITE_FACEBOOK_APP_ID', 'dravo'],
    ['VITE_FACEBOOK_APP_ID', '123456\nDRAVO_WEB_HOST = evil.example'],
    ['VITE_FACEBOOK_CLIENT_TOKEN', 'token with spaces and $(HOME)'],
    ['VITE_GOOGLE_IOS_CLIENT_ID', 'https://accounts.google.com'],
    ['VITE_GOOGLE_IOS_CLIENT_ID', '123-abc.apps.googleusercontent.com // x'],
  ])('refuses %s %j with an error naming the setting', (name, value) => {
    // toThrow takes a class or a message part, not both, hence two calls.
    expect(() => readNativeSettings({ [name]: value })).toThrow(NativeSettingError);
    expect(() => readNativeSettings({ [name]: value })).toThrow(name);
  });
});
