import { Injectable } from '@angular/core';
import { NetworkStatus } from './network-status';

@Injectable()
export class FakeNetworkStatus implements Pick<NetworkStatus, keyof NetworkStatus> {
  /** Answers handed out one per call, first to last; then `type` for every further call. */
  answers: string[] = [];
  type = 'wifi';
  calls = 0;

  async connectionType(): Promise<string> {
    this.calls++;
    return this.answers.shift() ?? this.type;
  }
}
