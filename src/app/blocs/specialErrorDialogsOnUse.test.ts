// The special errors' dialogs load with the first such error: a load that fails is logged, the channel is reset so the
// next error is handled, and that one loads them again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../platform/device';
import { Config } from '../../core/configs/Config';
import { Environment, EnvType } from '../../core/configs/Environment';
import { SpecialErrorNetworkBloc } from '../../core/bloc/SpecialErrorNetworkBloc';
import { SpecialErrorNetworkEvent } from '../../core/bloc/SpecialErrorNetworkEvent';
import { ZorviError } from '../../core/services/network/ZorviError';
import { Log } from '../../core/utils/Log';
import { AppBloc } from './AppBloc';

/**
 * Hoisted because the mock factory runs before the module's ordinary constants exist; failures
 * counts the loads still to fail, and shown collects the codes whose dialog was asked for.
 */
const load = vi.hoisted(() => ({ failures: 0, shown: [] as string[] }));
// The factory runs when the dialogs module is first imported. A throw leaves no module behind, so
// the next import runs it again: with failures at 1 the first load throws and the second returns
// the stub.
vi.mock('./specialErrorDialogs', () => {
  if (load.failures > 0) {
    load.failures -= 1;
    throw new Error('chunk not fetched');
  }
  return { showSpecialErrorDialog: async (error: ZorviError) => void load.shown.push(error.code ?? '') };
});

const errors: string[] = [];

beforeEach(() => {
  setPlatformServices(createFakePlatformServices());
  Config.init(new Environment(EnvType.PRODUCTION));
  errors.length = 0;
  Log.setSink((entry) => errors.push(entry.name));
});
afterEach(() => {
  AppBloc.resetInstance();
  SpecialErrorNetworkBloc.resetInstance();
  Log.resetSink();
  Config.reset();
  resetPlatformServices();
});

describe('the special errors’ dialogs on use', () => {
  it('a dialog whose code cannot be had is logged and resets the channel; the next error shows its dialog', async () => {
    // Reading the getter creates the bloc, which has to exist before an error is added for it to
    // handle.
    void AppBloc.instance;
    load.failures = 1;
    SpecialErrorNetworkBloc.instance.add(new SpecialErrorNetworkEvent({ error: new ZorviError({ code: 'error_force_logout' }) }));
    await vi.waitFor(() => expect(errors).toContain('Error AppBloc_handleSpecialErrorNetworkError'));
    // The second error waits until the channel holds none, so it meets a channel already reset
    // rather than one still busy with the failed load.
    await vi.waitFor(() => expect(SpecialErrorNetworkBloc.instance.blocError).toBeNull());
    expect(load.shown).toEqual([]);

    SpecialErrorNetworkBloc.instance.add(new SpecialErrorNetworkEvent({ error: new ZorviError({ code: 'force_update_app' }) }));
    await vi.waitFor(() => expect(load.shown).toEqual(['force_update_app']));
  });
});
