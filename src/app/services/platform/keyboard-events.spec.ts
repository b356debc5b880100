/*
 * Runs `KeyboardEvents` against a mocked plugin whose listeners the tests fire by hand.
 * `listeners` holds the callback per event name, `removed` logs the handles taken away, and
 * `confirm` completes a registration. The platform service is the real one, so spying on
 * `Capacitor.isNativePlatform` is what selects the phone path.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { KeyboardEvents } from './keyboard-events';
import { KEYBOARD_PLUGIN } from './plugin-tokens';

type Listener = (info?: { keyboardHeight: number }) => void;
const addListener = vi.fn();
let listeners: Map<string, Listener>;
let removed: string[];
let confirm: () => void;

beforeEach(() => {
  listeners = new Map();
  removed = [];
  addListener.mockReset().mockImplementation(((event: string, fn: Listener) => {
    listeners.set(event, fn);
    // The plugin confirms a listener asynchronously; tests decide when.
    return new Promise((resolve) => {
      // Each registration overwrites `confirm`, so it settles the latest one; a test that confirms
      // should register a single listener.
      confirm = () => resolve({ remove: async () => void removed.push(event) });
    });
  }) as never);
  TestBed.configureTestingModule({ providers: [{ provide: KEYBOARD_PLUGIN, useValue: { addListener } }] });
});
afterEach(() => vi.restoreAllMocks());

describe('KeyboardEvents on a phone', () => {
  beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true));

  it('passes the keyboard height on show and signals hide', () => {
    const keyboard = TestBed.inject(KeyboardEvents);
    const shown = vi.fn();
    const hidden = vi.fn();
    keyboard.onShow(shown);
    keyboard.onHide(hidden);
    listeners.get('keyboardDidShow')!({ keyboardHeight: 300 });
    listeners.get('keyboardDidHide')!();
    expect(shown).toHaveBeenCalledExactlyOnceWith(300);
    expect(hidden).toHaveBeenCalledOnce();
  });

  it('ending before the plugin confirmed still removes the listener, and no event gets through meanwhile', async () => {
    const shown = vi.fn();
    const stop = TestBed.inject(KeyboardEvents).onShow(shown);
    stop();
    // The second call must do nothing: `removed` is later expected to hold exactly one entry.
    stop();
    listeners.get('keyboardDidShow')!({ keyboardHeight: 300 });
    expect(shown).not.toHaveBeenCalled();
    confirm();
    // The removal runs in promise callbacks after `confirm`, so the check has to wait for it.
    await vi.waitFor(() => expect(removed).toEqual(['keyboardDidShow']));
  });
});

describe('KeyboardEvents in the browser', () => {
  it('does not touch the plugin, which throws "not implemented" on the web', () => {
    const keyboard = TestBed.inject(KeyboardEvents);
    const stop = keyboard.onShow(() => undefined);
    // Subscribes and unsubscribes at once, so the returned function is also exercised without a
    // plugin.
    keyboard.onHide(() => undefined)();
    stop();
    expect(addListener).not.toHaveBeenCalled();
  });
});
