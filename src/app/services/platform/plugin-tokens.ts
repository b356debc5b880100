import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Keyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { Geolocation } from '@capacitor/geolocation';

// The Capacitor plugins as injectables, so unit tests hand in their own objects
// (module mocks are not reliable once the test build bundles the specs together).

export type AppPlugin = Pick<typeof App, 'getInfo' | 'exitApp' | 'addListener'>;
export const APP_PLUGIN = new InjectionToken<AppPlugin>('APP_PLUGIN', { providedIn: 'root', factory: () => App });

export type KeyboardPlugin = Pick<typeof Keyboard, 'addListener'>;
export const KEYBOARD_PLUGIN = new InjectionToken<KeyboardPlugin>('KEYBOARD_PLUGIN', {
  providedIn: 'root',
  factory: () => Keyboard,
});

export type NetworkPlugin = Pick<typeof Network, 'getStatus'>;
export const NETWORK_PLUGIN = new InjectionToken<NetworkPlugin>('NETWORK_PLUGIN', {
  providedIn: 'root',
  factory: () => Network,
});

export type GeolocationPlugin = Pick<typeof Geolocation, 'getCurrentPosition' | 'requestPermissions'>;
export const GEOLOCATION_PLUGIN = new InjectionToken<GeolocationPlugin>('GEOLOCATION_PLUGIN', {
  providedIn: 'root',
  // Not the plugin itself: its proxy answers every name, so an injector being destroyed would
  // find an `ngOnDestroy` on it and call it.
  factory: () => ({
    getCurrentPosition: (options) => Geolocation.getCurrentPosition(options),
    requestPermissions: (permissions) => Geolocation.requestPermissions(permissions),
  }),
});
