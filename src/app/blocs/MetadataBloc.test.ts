/*
 * Exercises the metadata bloc against a stubbed service: a good load followed by a failed refresh,
 * then an event code it does not handle. The fake platform services are kept in a variable so that
 * a test can change the connectivity midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../platform/device';
import { HttpCode } from '../../core/services/network/HttpCode';
import { NetworkConnectivityManager } from '../../core/services/network/NetworkConnectivityManager';
import { Metadata } from '../models/metadata/Metadata';
import { MetadataResponse } from '../services/network/meta/responses/MetadataResponse';
import { MetaService } from '../services/network/meta/MetaService';
import { MetadataBloc, MetadataEvent, MetadataEventCode } from './MetadataBloc';

/**
 * Null metadata stands for a timed-out call: neither a success result nor a reply.
 */
function answer(metadata: Metadata | null): MetadataResponse {
  const response = new MetadataResponse();
  response.httpCode = metadata ? HttpCode.SUCCESS : HttpCode.UNKNOWN;
  response.result = metadata ? 'success' : 'error_connect_timeout';
  response.reply = metadata;
  return response;
}

let fakes: FakePlatformServices;
beforeEach(() => {
  fakes = createFakePlatformServices();
  setPlatformServices(fakes);
});
afterEach(() => {
  MetadataBloc.resetInstance();
  NetworkConnectivityManager.resetInstance();
  resetPlatformServices();
  vi.restoreAllMocks();
});

/**
 * Leaves time for the lazy import of the service as well as the call itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('MetadataBloc', () => {
  it('loads, and an offline refresh keeps the metadata of the last good load', async () => {
    const metadata = Metadata.fromJson({})!;
    // The answers are used in call order: the load takes the good one, the refresh the timeout.
    const get = vi.spyOn(MetaService, 'getMetadata').mockResolvedValueOnce(answer(metadata)).mockResolvedValueOnce(answer(null));
    const bloc = MetadataBloc.instance;
    bloc.add(new MetadataEvent(MetadataEventCode.LOAD));
    await settle();
    expect(bloc.state.state).toBe(5);
    expect(bloc.state.metadata).toBe(metadata);

    // Set before the refresh, so the network check on the failure path already sees the device
    // offline.
    fakes.connectivity.setStatus('none');
    bloc.onRefresh();
    await settle();
    expect(get).toHaveBeenCalledTimes(2);
    expect(bloc.state.state).toBe(6);
    // Identity, not just equality: the failed state carries over the very object of the first
    // load.
    expect(bloc.state.metadata).toBe(metadata);
  });

  it('ignores other codes', async () => {
    const get = vi.spyOn(MetaService, 'getMetadata');
    MetadataBloc.instance.add(new MetadataEvent(7));
    await settle();
    expect(get).not.toHaveBeenCalled();
  });
});
