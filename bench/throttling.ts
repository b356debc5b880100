import type { CDPSession } from 'puppeteer-core';
import type { NetworkConditions } from './chromium.mjs';

/** Lighthouse's mobile profile (150 ms round trip, 1.6 Mbps down, 750 kbps up), applied as DevTools throttles. */
const slow4g: NetworkConditions = { latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const cpuSlowdown = 4;

/** Lighthouse's mobile phone from now on, as DevTools throttles: 4x slower CPU and slow 4G. */
export async function throttleLikeAPhone(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...slow4g });
}
