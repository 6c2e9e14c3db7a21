import { afterEach, describe, expect, it } from 'vitest';
import { installOpeners } from './installGallery';
import { installSearchPickers } from './installSearchPickers';
import { AppNavigator, type AppNavigatorOpeners } from './navigator/AppNavigator';

// Every opener the navigator can call, and whether start-up installs it. A new opener fails to compile here until
// someone decides; the station picker's opener only replaces the real picker in tests.
const installedAtStart: Record<keyof AppNavigatorOpeners, boolean> = {
  navigateToPhotoGallery: true,
  carDetailPopup: true,
  sharePOIInfo: true,
  shareCarCompares: true,
  quickSelectCars: true,
  searchFilter: true,
  quickSelectStations: false,
  realCarDialog: true,
};

describe('start-up installers', () => {
  afterEach(() => AppNavigator.resetOpeners());

  it('leave no opener of the navigator uninstalled', () => {
    installOpeners();
    installSearchPickers();
    const expected = Object.entries(installedAtStart).filter(([, installed]) => installed).map(([name]) => name);
    expect(AppNavigator.installedOpeners().sort()).toEqual(expected.sort());
  });
});
