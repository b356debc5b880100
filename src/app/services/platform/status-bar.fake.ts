/*
 * Counts `styleDefault` calls and resolves at once, without asking which platform it runs on.
 */
import { Injectable } from '@angular/core';
import { StatusBarControl } from './status-bar';

@Injectable()
export class FakeStatusBarControl implements Pick<StatusBarControl, keyof StatusBarControl> {
  styleDefaultCalls = 0;

  async styleDefault(): Promise<void> {
    this.styleDefaultCalls++;
  }
}
