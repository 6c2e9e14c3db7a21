import { NativeSettingError, readNativeSettings } from './nativeSettings';

describe('readNativeSettings', () => {
  it('takes the defaults for settings that are absent or blank', () => {
    expect(readNativeSettings({ VITE_APP_NAME: '  ', VITE_WEB_BASE: '' })).toEqual({
      appId: 'vn.dravo.app',
      appName: 'Dravo',
      webHost: 'dravo.vn',
      urlScheme: 'dravo',
    });
  });

  it('reads the host of the web base and a scheme in lower case', () => {
    expect(
      readNativeSettings({
        VITE_APP_PACKAGE_NAME: 'vn.example.cars_beta',
        VITE_APP_NAME: 'Dravo Thử nghiệm',
        VITE_WEB_BASE: 'https://Beta.Example.vn:8443/app/',
        VITE_APP_URL_SCHEME: 'DravoBeta',
      }),
    ).toEqual({ appId: 'vn.example.cars_beta', appName: 'Dravo Thử nghiệm', webHost: 'beta.example.vn', urlScheme: 'dravobeta' });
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
  ])('refuses %s %j with an error naming the setting', (name, value) => {
    expect(() => readNativeSettings({ [name]: value })).toThrow(NativeSettingError);
    expect(() => readNativeSettings({ [name]: value })).toThrow(name);
  });
});
