/*
 * Types the plain JavaScript of chromium.mjs for the TypeScript benchmarks; the compiler does not
 * compare the two, so change them together.
 */
import type { Browser, CDPSession, Page } from 'puppeteer-core';

export interface NetworkConditions {
  latency: number;
  /**
   * Bytes per second, not bits: 1.6 Mbps is 200000.
   */
  downloadThroughput: number;
  uploadThroughput: number;
}

export declare const chromePath: string;
export declare function launchChromium(): Promise<Browser>;
export declare function emulateOnline(page: Page, conditions?: NetworkConditions): Promise<CDPSession>;
export declare function logInByHand(page: Page, origin: string): Promise<void>;
export declare function tapShown(page: Page, selector: string, text?: string): Promise<void>;
export declare function settle(page: Page): Promise<void>;
