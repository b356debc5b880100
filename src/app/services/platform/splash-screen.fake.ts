/*
 * Counts `hide` calls and resolves at once, so tests can check the hiding.
 */
import { Injectable } from '@angular/core';
import { SplashScreenControl } from './splash-screen';

@Injectable()
export class FakeSplashScreenControl implements Pick<SplashScreenControl, keyof SplashScreenControl> {
  hideCalls = 0;

  async hide(): Promise<void> {
    this.hideCalls++;
  }
}
