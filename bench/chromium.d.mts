import type { Browser } from 'puppeteer-core';

export declare const chromePath: string;
export declare function launchChromium(): Promise<Browser>;
