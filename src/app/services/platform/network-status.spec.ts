import { Network } from '@capacitor/network';
import { NETWORK_STATUS_TIMEOUT_MS, NetworkStatus } from './network-status';

vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn() } }));

describe('NetworkStatus', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['wifi', { connected: true, connectionType: 'wifi' }, 'wifi'],
    ['cellular', { connected: true, connectionType: 'cellular' }, 'cellular'],
    ['offline', { connected: false, connectionType: 'none' }, 'none'],
    ['offline while the type still names the last link', { connected: false, connectionType: 'wifi' }, 'none'],
  ])('%s', async (_why, status, expected) => {
    vi.mocked(Network.getStatus).mockResolvedValueOnce(status as Awaited<ReturnType<typeof Network.getStatus>>);
    expect(await new NetworkStatus().connectionType()).toBe(expected);
  });

  it('gives unknown, not offline, when the status fails', async () => {
    vi.mocked(Network.getStatus).mockRejectedValueOnce(new Error('plugin gone'));
    expect(await new NetworkStatus().connectionType()).toBe('unknown');
  });

  it('gives unknown when the status never arrives, so the start is not stuck', async () => {
    vi.useFakeTimers();
    vi.mocked(Network.getStatus).mockReturnValueOnce(new Promise(() => undefined));
    const answer = new NetworkStatus().connectionType();
    await vi.advanceTimersByTimeAsync(NETWORK_STATUS_TIMEOUT_MS);
    expect(await answer).toBe('unknown');
  });
});
