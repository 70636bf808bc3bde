// The two links a load is measured on: this machine as it is, and a slow phone on a slow
// network (Chromium's CPU throttling and network emulation).
import type { Page } from 'playwright-core';

export type Link = 'local' | 'slow';

export const SLOW_LINK = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
};

export function describeSlowLink(): string {
  const { cpuSlowdown, latencyMs, downloadBitsPerSecond } = SLOW_LINK;
  return `${cpuSlowdown} x CPU, ${latencyMs} ms round trip, ${downloadBitsPerSecond / 1e6} Mbit/s`;
}

/** Puts the page on the slow link before it opens anything. */
export async function slowLink(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_LINK.latencyMs,
    downloadThroughput: SLOW_LINK.downloadBitsPerSecond / 8,
    uploadThroughput: SLOW_LINK.uploadBitsPerSecond / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_LINK.cpuSlowdown });
}
