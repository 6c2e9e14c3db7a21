import { NativeAppSettingsService } from './nativeMedia';

const settings = vi.hoisted(() => ({ open: vi.fn(async (_options: unknown): Promise<{ status: boolean }> => ({ status: true })) }));

vi.mock('capacitor-native-settings', () => ({
  NativeSettings: settings,
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}));

describe("NativeAppSettingsService: the app's page in the system settings", () => {
  it.each([
    ['opened', async () => ({ status: true }), true],
    ['refused', async () => ({ status: false }), false],
    ['failed', async () => Promise.reject(new Error('no activity')), false],
  ])('%s', async (_name, answer, opened) => {
    settings.open.mockImplementationOnce(answer);
    await expect(new NativeAppSettingsService().open()).resolves.toBe(opened);
    expect(settings.open).toHaveBeenLastCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
  });
});
