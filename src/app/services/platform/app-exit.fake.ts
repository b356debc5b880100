/*
 * Stands in for the exit with a mere counter: nothing closes or empties.
 */
import { Injectable } from '@angular/core';
import { AppExit } from './app-exit';

@Injectable()
export class FakeAppExit implements Pick<AppExit, keyof AppExit> {
  exitCalls = 0;

  async exit(): Promise<void> {
    this.exitCalls++;
  }
}
