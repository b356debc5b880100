/*
 * Records each address it is given, unchecked, and resolves to `answer`, which tests may set.
 */
import { Injectable } from '@angular/core';
import { SystemBrowser } from './system-browser';

@Injectable()
export class FakeSystemBrowser implements Pick<SystemBrowser, keyof SystemBrowser> {
  opened: string[] = [];
  answer = true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer;
  }
}
