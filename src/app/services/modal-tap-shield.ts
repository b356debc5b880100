import { DOCUMENT, Injectable, inject } from '@angular/core';

/** How long after a modal has closed a tap on what lay under it is still taken for part of the tap that closed it. */
export const SHIELD_AFTER_CLOSE_MS = 500;
/**
 * The longest a shield stays once a modal began to close, should its closing never end (an
 * animation that failed): a lost end must not leave the app deaf to taps.
 */
export const SHIELD_LONGEST_MS = 3000;
/**
 * Just below every overlay: Ionic stacks its overlays (modals, alerts, action sheets, popovers,
 * loaders, toasts) from 20000 up, the newest highest, all in the app root as the shield is.
 */
export const SHIELD_Z_INDEX = 19999;

/**
 * Holds back the taps that land on the screen under a modal from the moment it begins to close
 * until half a second after it has gone. The tap that closes a modal (a pick, a close button)
 * is often the first of two: the second lands where the modal was, on whatever the screen
 * below has there (the tile that opened it, a field), and must not act on it. Ionic lets taps
 * through a closing modal already, so the screen under it is what needs covering.
 *
 * The cover is a transparent element over the screens and the side menu and under every
 * overlay: the taps it takes reach nothing (no click, no pressed look, no focus change), while
 * any overlay still open, or presented meanwhile (an alert the close led to), takes its taps
 * as usual. Being an element in front, it is what a hit test finds there: a control under it
 * reads as covered for that half second, not as silently dead.
 */
@Injectable({ providedIn: 'root' })
export class ModalTapShield {
  private readonly document = inject(DOCUMENT);
  private readonly shield = this.createShield();
  /** Modals that have begun to close and not yet gone. */
  private closing = 0;
  private lifting?: ReturnType<typeof setTimeout>;
  private longest?: ReturnType<typeof setTimeout>;

  /** Listens for every modal of the app, for the life of the app. */
  start(): void {
    this.document.addEventListener('ionModalWillDismiss', () => this.modalClosing());
    this.document.addEventListener('ionModalDidDismiss', () => this.modalClosed());
  }

  private modalClosing(): void {
    this.closing++;
    clearTimeout(this.lifting);
    clearTimeout(this.longest);
    this.longest = setTimeout(() => this.lift(), SHIELD_LONGEST_MS);
    if (!this.shield.isConnected) (this.document.querySelector('ion-app') ?? this.document.body).appendChild(this.shield);
  }

  private modalClosed(): void {
    this.closing = Math.max(0, this.closing - 1);
    if (this.closing > 0) return;
    clearTimeout(this.lifting);
    this.lifting = setTimeout(() => this.lift(), SHIELD_AFTER_CLOSE_MS);
  }

  private lift(): void {
    clearTimeout(this.lifting);
    clearTimeout(this.longest);
    this.closing = 0;
    this.shield.remove();
  }

  private createShield(): HTMLElement {
    const shield = this.document.createElement('div');
    shield.className = 'modal-tap-shield';
    shield.setAttribute('aria-hidden', 'true');
    Object.assign(shield.style, {
      position: 'fixed',
      inset: '0',
      zIndex: String(SHIELD_Z_INDEX),
      background: 'transparent',
      touchAction: 'none',
    });
    // The field that has the focus keeps it.
    shield.addEventListener('mousedown', (event) => event.preventDefault());
    return shield;
  }
}
