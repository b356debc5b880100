/*
 * Checks how `NetworkStatus` turns the plugin's answer into a connection type, with a mock
 * supplied through `NETWORK_PLUGIN`. Each test queues one outcome for `getStatus`: a status, a
 * rejection or a promise that never settles. The mock is shared by the tests, so it is reset
 * before each.
 */
import { TestBed } from '@angular/core/testing';
import { NETWORK_STATUS_TIMEOUT_MS, NetworkStatus } from './network-status';
import { NETWORK_PLUGIN, type NetworkPlugin } from './plugin-tokens';

const Network = { getStatus: vi.fn<NetworkPlugin['getStatus']>() };

function networkStatus(): NetworkStatus {
  return TestBed.inject(NetworkStatus);
}

describe('NetworkStatus', () => {
  beforeEach(() => {
    Network.getStatus.mockReset();
    TestBed.configureTestingModule({ providers: [{ provide: NETWORK_PLUGIN, useValue: Network }] });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['wifi', { connected: true, connectionType: 'wifi' }, 'wifi'],
    ['cellular', { connected: true, connectionType: 'cellular' }, 'cellular'],
    ['offline', { connected: false, connectionType: 'none' }, 'none'],
    ['offline while the type still names the last link', { connected: false, connectionType: 'wifi' }, 'none'],
  ])('%s', async (_why, status, expected) => {
    Network.getStatus.mockResolvedValueOnce(status as Awaited<ReturnType<NetworkPlugin['getStatus']>>);
    expect(await networkStatus().connectionType()).toBe(expected);
  });

  it('gives unknown, not offline, when the status fails', async () => {
    Network.getStatus.mockRejectedValueOnce(new Error('plugin gone'));
    expect(await networkStatus().connectionType()).toBe('unknown');
  });

  it('gives unknown when the status never arrives, so the start is not stuck', async () => {
    // Fake timers must be in place before `connectionType` runs, or its time-out would be set on
    // the real clock.
    vi.useFakeTimers();
    Network.getStatus.mockReturnValueOnce(new Promise(() => undefined));
    const answer = networkStatus().connectionType();
    // Advancing by exactly 3000 ms fires the time-out, which wins the race against the pending
    // status.
    await vi.advanceTimersByTimeAsync(NETWORK_STATUS_TIMEOUT_MS);
    expect(await answer).toBe('unknown');
  });
});
