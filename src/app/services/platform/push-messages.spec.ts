/*
 * Drives PushMessages against a mocked plugin whose `addListener` stores each callback by event
 * name, so `fire` can later play the native side. A test sets up its mocks, awaits `init` with a
 * set of spy handlers, fires an event and checks what reached those handlers. The phone tests
 * force Capacitor to report a native platform; the browser test leaves its answer alone and
 * expects the plugin to stay untouched.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { PUSH_PLUGIN, type PushPlugin } from './plugin-tokens';
import { PushHandlers, PushMessages } from './push-messages';

type Listener = (payload: unknown) => void;
/**
 * One callback per event name: a second listener for the same event would replace the first here,
 * so doubled listeners show only in the `addListener` call count.
 */
let listeners: Map<string, Listener>;
const plugin = {
  addListener: vi.fn<PushPlugin['addListener']>(),
  requestPermissions: vi.fn<PushPlugin['requestPermissions']>(),
  register: vi.fn<PushPlugin['register']>(),
};

function handlers() {
  return {
    registration: vi.fn<PushHandlers['registration']>(),
    notification: vi.fn<PushHandlers['notification']>(),
    error: vi.fn<PushHandlers['error']>(),
  };
}

/**
 * Calls the stored listener synchronously, so handlers can be checked on the next line. An event
 * nobody listens for throws instead of passing unnoticed.
 */
function fire(event: string, payload?: unknown): void {
  const listener = listeners.get(event);
  if (!listener) throw new Error(`no listener for ${event}`);
  listener(payload);
}

beforeEach(() => {
  listeners = new Map();
  // The mock object is shared by the whole file, so calls and behaviour set by one test are
  // cleared before the default success path is put back.
  plugin.addListener.mockReset().mockImplementation((async (event: string, fn: Listener) => {
    listeners.set(event, fn);
    return { remove: async () => undefined };
  }) as never);
  plugin.requestPermissions.mockReset().mockResolvedValue({ receive: 'granted' });
  plugin.register.mockReset().mockResolvedValue();
  TestBed.configureTestingModule({ providers: [{ provide: PUSH_PLUGIN, useValue: plugin }] });
});
// Takes the `isNativePlatform` spy away again, so it does not leak into the browser tests.
afterEach(() => vi.restoreAllMocks());

describe('PushMessages on a phone', () => {
  beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true));

  it('listens before it registers, so an early registration id is not missed', async () => {
    const order: string[] = [];
    // Same storing behaviour as the default mock, plus a log entry for each event in the order of
    // the calls.
    plugin.addListener.mockImplementation((async (event: string, fn: Listener) => {
      order.push(event);
      listeners.set(event, fn);
      return { remove: async () => undefined };
    }) as never);
    plugin.register.mockImplementation(async () => void order.push('register'));
    await TestBed.inject(PushMessages).init(handlers());
    // Four listeners and then `register` give five entries, so the index must be 4. A `register`
    // made before any listener would sit lower and fail.
    expect(order.indexOf('register')).toBe(order.length - 1);
    expect(order).toContain('registration');
  });

  it('hands on the registration id', async () => {
    const h = handlers();
    await TestBed.inject(PushMessages).init(h);
    fire('registration', { value: 'fcm-token-1' });
    expect(h.registration).toHaveBeenCalledWith('fcm-token-1');
  });

  // Each row gives the event, the plugin's payload, and the expected text and foreground flag. A
  // tap wraps the notification in an action object, so its text sits one level deeper. Row four
  // has an empty body and takes 'x' from the data; in row five 42 is not a string, so the message
  // is ''.
  it.each([
    ['received while open', 'pushNotificationReceived', { id: '1', body: 'Audit due', data: {} }, 'Audit due', true],
    [
      'tapped from the tray',
      'pushNotificationActionPerformed',
      { actionId: 'tap', notification: { id: '1', body: 'Audit due', data: {} } },
      'Audit due',
      false,
    ],
    ['data-only message', 'pushNotificationReceived', { id: '2', data: { message: 'From data' } }, 'From data', true],
    ['empty body falls back to data', 'pushNotificationReceived', { id: '3', body: '', data: { message: 'x' } }, 'x', true],
    ['no text at all', 'pushNotificationReceived', { id: '4', data: { message: 42 } }, '', true],
  ])('maps a notification %s', async (_what, event, payload, message, foreground) => {
    const h = handlers();
    await TestBed.inject(PushMessages).init(h);
    fire(event, payload);
    expect(h.notification).toHaveBeenCalledExactlyOnceWith({ message, foreground });
  });

  it('reports a registration error to the error handler', async () => {
    const h = handlers();
    await TestBed.inject(PushMessages).init(h);
    fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    // The plugin delivers a plain object with an `error` text; the handler gets an Error whose
    // message is that text.
    expect(h.error).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ message: 'SERVICE_NOT_AVAILABLE' }));
  });

  it('reports a failed register() to the error handler and still resolves', async () => {
    plugin.register.mockRejectedValue(new Error('no google services'));
    const h = handlers();
    // The rejection is caught inside `init`, so a caller awaiting it at start-up is not stopped by
    // it.
    await expect(TestBed.inject(PushMessages).init(h)).resolves.toBeUndefined();
    expect(h.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'no google services' }));
  });

  it('reports a refused permission but registers all the same', async () => {
    plugin.requestPermissions.mockResolvedValue({ receive: 'denied' });
    const h = handlers();
    await TestBed.inject(PushMessages).init(h);
    // The permission state is part of the message, so 'denied' can be told from other answers.
    expect(h.error).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('denied') }));
    expect(plugin.register).toHaveBeenCalled();
  });

  it('a second init swaps the handlers without doubling the listeners', async () => {
    const push = TestBed.inject(PushMessages);
    const first = handlers();
    const second = handlers();
    await push.init(first);
    await push.init(second);
    // One `init` adds four listeners; adding them again on the second call would make eight.
    expect(plugin.addListener).toHaveBeenCalledTimes(4);
    fire('registration', { value: 'id-2' });
    // The listeners look up the current handlers when an event fires, so those registered during
    // the first `init` already serve the second set.
    expect(first.registration).not.toHaveBeenCalled();
    expect(second.registration).toHaveBeenCalledWith('id-2');
  });
});

describe('PushMessages in the browser', () => {
  it('resolves without touching the plugin, which has no web implementation', async () => {
    const h = handlers();
    await TestBed.inject(PushMessages).init(h);
    expect(plugin.addListener).not.toHaveBeenCalled();
    expect(plugin.register).not.toHaveBeenCalled();
    expect(h.registration).not.toHaveBeenCalled();
    expect(h.error).not.toHaveBeenCalled();
  });
});
