import { Injectable, Type } from '@angular/core';
import { RootNavigation, ScreenParams } from './root-navigation';

/**
 * A root stack of screen classes that records every move. A gate holds the next moves of its
 * kind until the test opens it, to look at the moment in between.
 */
@Injectable()
export class FakeRootNavigation implements Pick<RootNavigation, keyof RootNavigation> {
  stack: Type<unknown>[] = [];
  readonly pushes: { component: Type<unknown>; params?: ScreenParams }[] = [];
  /** The screens made the root, first to last. */
  readonly roots: Type<unknown>[] = [];
  pops = 0;
  pushGate: Promise<void> = Promise.resolve();
  removeGate: Promise<void> = Promise.resolve();
  setRootGate: Promise<void> = Promise.resolve();

  attach(): void {}

  async length(): Promise<number> {
    return this.stack.length;
  }

  async components(): Promise<Type<unknown>[]> {
    return [...this.stack];
  }

  async activeComponent(): Promise<Type<unknown> | undefined> {
    return this.stack.at(-1);
  }

  async push(component: Type<unknown>, params?: ScreenParams): Promise<void> {
    this.pushes.push(params === undefined ? { component } : { component, params });
    await this.pushGate;
    this.stack.push(component);
  }

  async pop(): Promise<void> {
    this.pops++;
    this.stack.pop();
  }

  async setRoot(component: Type<unknown>): Promise<void> {
    this.roots.push(component);
    await this.setRootGate;
    this.stack = [component];
  }

  async popToRoot(): Promise<void> {
    this.stack.splice(1);
  }

  async removeIndex(index: number): Promise<void> {
    await this.removeGate;
    this.stack.splice(index, 1);
  }
}

/** A promise the test resolves by hand. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}
