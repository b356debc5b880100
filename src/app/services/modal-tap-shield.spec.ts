/*
 * Exercises the shield that covers the screen while a modal closes, by sending Ionic's dismiss
 * events by hand through a document built for each test. The closing event puts the cover up, and
 * the closed event starts the half second after which it lifts. Time is faked, so the tests can
 * step to the last covered millisecond and then to the first free one.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalTapShield, SHIELD_AFTER_CLOSE_MS, SHIELD_LONGEST_MS } from './modal-tap-shield';

describe('ModalTapShield', () => {
  let doc: Document;
  let app: HTMLElement;
  let modal: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    // A document of its own: the shields of earlier tests keep listening to theirs.
    doc = document.implementation.createHTMLDocument();
    // These are bare elements under Ionic's tag names: nothing here behaves as a modal, so a
    // dismiss event comes only when a test sends it.
    app = doc.body.appendChild(doc.createElement('ion-app'));
    modal = app.appendChild(doc.createElement('ion-modal'));
    // The shield has to be given this document before `start`, or the events sent here would not
    // reach it.
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: doc }] });
    TestBed.inject(ModalTapShield).start();
  });

  afterEach(() => vi.useRealTimers());

  /** Ionic's overlay events bubble up from the modal. */
  function modalEvent(type: 'ionModalWillDismiss' | 'ionModalDidDismiss', from: Element = modal): void {
    from.dispatchEvent(new CustomEvent(type, { bubbles: true, composed: true }));
  }

  function shield(): HTMLElement | null {
    return app.querySelector('.modal-tap-shield');
  }

  it('covers the screen from the moment a modal begins to close, under every overlay, hidden from screen readers', () => {
    expect(shield()).toBeNull();
    modalEvent('ionModalWillDismiss');
    // Read with no time advanced: the cover has to be up as soon as the event has been handled,
    // not a timer later.
    const cover = shield()!;
    expect(cover).not.toBeNull();
    expect(cover.getAttribute('aria-hidden')).toBe('true');
    expect(cover.style.position).toBe('fixed');
    // Ionic's first overlay stands at 20001, each newer one higher.
    expect(Number(cover.style.zIndex)).toBeLessThan(20001);
    expect(Number(cover.style.zIndex)).toBeGreaterThan(1000);
  });

  it.each<[string, number, boolean]>([
    ['as the modal has gone', 0, true],
    ['the second tap of a slow double tap', SHIELD_AFTER_CLOSE_MS - 1, true],
    ['half a second after', SHIELD_AFTER_CLOSE_MS, false],
  ])('%s: %s ms after the close the screen is covered: %s', (_why, afterMs, covered) => {
    modalEvent('ionModalWillDismiss');
    // The close itself takes two seconds, longer than the half second, so a cover still present
    // afterwards shows that the time runs from the end of the close, not its beginning.
    vi.advanceTimersByTime(2000);
    modalEvent('ionModalDidDismiss');
    vi.advanceTimersByTime(afterMs);
    expect(shield() !== null).toBe(covered);
  });

  it('stays until half a second after the last of two modals closing together has gone', () => {
    const inner = modal.appendChild(doc.createElement('ion-modal'));
    modalEvent('ionModalWillDismiss', inner);
    modalEvent('ionModalWillDismiss');
    modalEvent('ionModalDidDismiss', inner);
    vi.advanceTimersByTime(SHIELD_AFTER_CLOSE_MS);
    // The inner modal's half second is over, but the outer one is still closing, so the first
    // finished close must not lift the cover.
    expect(shield()).not.toBeNull();
    modalEvent('ionModalDidDismiss');
    vi.advanceTimersByTime(SHIELD_AFTER_CLOSE_MS - 1);
    expect(shield()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(shield()).toBeNull();
  });

  it('a modal closing again within the half second starts it anew', () => {
    modalEvent('ionModalWillDismiss');
    modalEvent('ionModalDidDismiss');
    vi.advanceTimersByTime(SHIELD_AFTER_CLOSE_MS - 100);
    modalEvent('ionModalWillDismiss');
    modalEvent('ionModalDidDismiss');
    // The first close ended 400 + 499 = 899 ms ago, so a cover still timed from it would already
    // be gone.
    vi.advanceTimersByTime(SHIELD_AFTER_CLOSE_MS - 1);
    expect(app.querySelectorAll('.modal-tap-shield')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shield()).toBeNull();
  });

  it('lifts by itself when a close never ends, and the next close still counts from zero', () => {
    modalEvent('ionModalWillDismiss');
    vi.advanceTimersByTime(SHIELD_LONGEST_MS - 1);
    expect(shield()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(shield()).toBeNull();
    // The earlier close never reported its end. Were it still counted, this complete close would
    // leave one outstanding and the cover would stay past the half second.
    modalEvent('ionModalWillDismiss');
    modalEvent('ionModalDidDismiss');
    vi.advanceTimersByTime(SHIELD_AFTER_CLOSE_MS);
    expect(shield()).toBeNull();
  });

  it('keeps the focus where it is when a tap lands on it', () => {
    modalEvent('ionModalWillDismiss');
    // Without `cancelable`, `defaultPrevented` would stay false whatever the shield did.
    // Cancelling a mousedown is what stops the browser from moving the focus.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    shield()!.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
  });
});
