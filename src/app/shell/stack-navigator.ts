import { Injectable, Type, inject } from '@angular/core';
import { LazyScreens, ScreenLoader } from '../services/lazy-screen';
import { RootNavigation } from '../services/root-navigation';

/**
 * Opens a screen from the side menu without ever stacking a second copy of it:
 * the root is popped back to, an older copy higher up is taken out of the stack
 * and a fresh one is pushed on top.
 */
@Injectable({ providedIn: 'root' })
export class StackNavigator {
  private readonly nav = inject(RootNavigation);
  private readonly screens = inject(LazyScreens);

  /** The position of the first screen of that class, counted from the root, or -1. */
  async isInStack(component: Type<unknown>): Promise<number> {
    return (await this.nav.components()).indexOf(component);
  }

  /**
   * A later call while this screen's code is on its way takes over (LazyScreens); a call while
   * screens are moving is dropped (a double tap).
   */
  navigateTo(screen: ScreenLoader): Promise<void> {
    return this.screens.open(screen, (component) => this.moveTo(component));
  }

  private async moveTo(component: Type<unknown>): Promise<void> {
    if ((await this.nav.activeComponent()) === component) return;
    const index = await this.isInStack(component);
    if (index === 0) {
      await this.nav.popToRoot();
      return;
    }
    if (index > 0) await this.nav.removeIndex(index);
    await this.nav.push(component, { fromSideMenu: true });
  }
}
