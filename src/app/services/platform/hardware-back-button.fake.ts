/*
 * Counts calls to `enable` in place of registering a listener.
 */
import { HardwareBackButton } from './hardware-back-button';

export class FakeHardwareBackButton implements Pick<HardwareBackButton, keyof HardwareBackButton> {
  enableCalls = 0;

  async enable(): Promise<void> {
    this.enableCalls++;
  }
}
