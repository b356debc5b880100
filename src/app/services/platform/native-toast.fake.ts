/*
 * Records toast requests instead of showing them, keeping the raw texts before any mapping to the
 * plugin's lengths and positions.
 */
import { Injectable } from '@angular/core';
import { NativeToast } from './native-toast';

export interface ShownNativeToast {
  text: string;
  duration: string;
  position: string;
}

@Injectable()
export class FakeNativeToast implements Pick<NativeToast, keyof NativeToast> {
  shown: ShownNativeToast[] = [];
  /** When set, `show` rejects with it. */
  failure?: unknown;

  async show(text: string, duration: string, position: string): Promise<void> {
    // Recorded before the throw, so failed calls count too.
    this.shown.push({ text, duration, position });
    if (this.failure !== undefined) throw this.failure;
  }
}
