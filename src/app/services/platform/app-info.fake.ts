/*
 * Answers from two plain fields read at call time, so a test may change them at any point.
 */
import { Injectable } from '@angular/core';
import { AppInfo } from './app-info';

@Injectable()
export class FakeAppInfo implements Pick<AppInfo, keyof AppInfo> {
  versionNumber = '1.0.0';
  packageName = 'com.example.test';

  async getVersionNumber(): Promise<string> {
    return this.versionNumber;
  }

  async getPackageName(): Promise<string> {
    return this.packageName;
  }
}
