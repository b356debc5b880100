import { Injectable, Type, inject } from '@angular/core';
import { Config, mdTransitionAnimation } from '@ionic/angular';

export type ScreenParams = Record<string, unknown>;

/**
 * The one root navigation stack of the app (an `ion-nav`), reachable from every
 * screen and service. The root component attaches its `ion-nav` element at start;
 * until then the stack is empty and every operation is a no-op.
 */
@Injectable({ providedIn: 'root' })
export class RootNavigation {
  private readonly config = inject(Config);
  private nav?: HTMLIonNavElement;

  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    // Ionic fetches the page transition when the first screen of a session is pushed, and that
    // screen moves in only once it has come: a round trip on a slow line in a web build. The one
    // of Android and the browser (2 kB) is in the start-up code instead; iOS's (37 kB) is still
    // fetched when first used.
    if (this.config.get('mode') !== 'ios') nav.animation = mdTransitionAnimation;
  }

  async length(): Promise<number> {
    return this.nav ? this.nav.getLength() : 0;
  }

  /** The screen classes of the stack, root first. */
  async components(): Promise<Type<unknown>[]> {
    const nav = this.nav;
    if (!nav) return [];
    const count = await nav.getLength();
    const views = await Promise.all(Array.from({ length: count }, (_, i) => nav.getByIndex(i)));
    return views.map((v) => v?.component as Type<unknown>);
  }

  async activeComponent(): Promise<Type<unknown> | undefined> {
    const view = await this.nav?.getActive();
    return view?.component as Type<unknown> | undefined;
  }

  async push(component: Type<unknown>, params?: ScreenParams): Promise<void> {
    await this.nav?.push(component, params);
  }

  /**
   * The stack queues every pop, so a second tap during the transition of the first would pop the
   * screen beneath as well; a pop asked for while the stack is moving is dropped instead.
   */
  async pop(): Promise<void> {
    await this.nav?.pop({ skipIfBusy: true });
  }

  async setRoot(component: Type<unknown>, params?: ScreenParams): Promise<void> {
    await this.nav?.setRoot(component, params);
  }

  async popToRoot(): Promise<void> {
    await this.nav?.popToRoot();
  }

  async removeIndex(index: number): Promise<void> {
    await this.nav?.removeIndex(index, 1);
  }
}
