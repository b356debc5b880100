import { InjectionToken } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SQLiteConnection } from '@capacitor-community/sqlite';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Camera } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import { Keyboard } from '@capacitor/keyboard';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { NetworkWeb } from '@capacitor/network/dist/esm/web';
import { PushNotifications } from '@capacitor/push-notifications';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { Toast } from '@capacitor/toast';

// Every plugin the platform layer uses, as an injectable, so unit tests hand in their own objects
// (module mocks are not reliable once the test build bundles the specs together).

export type AppPlugin = Pick<typeof App, 'getInfo' | 'exitApp' | 'addListener'>;
export const APP_PLUGIN = new InjectionToken<AppPlugin>('APP_PLUGIN', { providedIn: 'root', factory: () => App });

export type BrowserPlugin = Pick<typeof Browser, 'open'>;
export const BROWSER_PLUGIN = new InjectionToken<BrowserPlugin>('BROWSER_PLUGIN', {
  providedIn: 'root',
  // Not the plugin itself, for the reason given at GEOLOCATION_PLUGIN.
  factory: () => ({ open: (options) => Browser.open(options) }),
});

export type CameraPlugin = Pick<typeof Camera, 'getPhoto'>;
export const CAMERA_PLUGIN = new InjectionToken<CameraPlugin>('CAMERA_PLUGIN', {
  providedIn: 'root',
  factory: () => Camera,
});

export type KeyboardPlugin = Pick<typeof Keyboard, 'addListener'>;
export const KEYBOARD_PLUGIN = new InjectionToken<KeyboardPlugin>('KEYBOARD_PLUGIN', {
  providedIn: 'root',
  factory: () => Keyboard,
});

export type NetworkPlugin = Pick<typeof Network, 'getStatus'>;
export const NETWORK_PLUGIN = new InjectionToken<NetworkPlugin>('NETWORK_PLUGIN', {
  providedIn: 'root',
  // The start asks for it before the update check: in the browser its web half comes with the
  // start-up bundle instead of as a chunk of its own, one round trip later.
  factory: () => (Capacitor.isNativePlatform() ? Network : new NetworkWeb()),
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

export type PushPlugin = Pick<typeof PushNotifications, 'addListener' | 'requestPermissions' | 'register'>;
export const PUSH_PLUGIN = new InjectionToken<PushPlugin>('PUSH_PLUGIN', {
  providedIn: 'root',
  factory: () => PushNotifications,
});

export type SecureStoragePlugin = Pick<typeof SecureStorage, 'get' | 'set' | 'remove'>;
export const SECURE_STORAGE_PLUGIN = new InjectionToken<SecureStoragePlugin>('SECURE_STORAGE_PLUGIN', {
  providedIn: 'root',
  factory: () => SecureStorage,
});

export type SplashScreenPlugin = Pick<typeof SplashScreen, 'hide'>;
export const SPLASH_SCREEN_PLUGIN = new InjectionToken<SplashScreenPlugin>('SPLASH_SCREEN_PLUGIN', {
  providedIn: 'root',
  factory: () => SplashScreen,
});

/** The SQLite plugin is loaded on first use (only the phone needs it), so the token gives its loader. */
export type SqlitePluginLoader = () => Promise<SQLiteConnection>;
export const SQLITE_PLUGIN = new InjectionToken<SqlitePluginLoader>('SQLITE_PLUGIN', {
  providedIn: 'root',
  factory: () => () =>
    import('@capacitor-community/sqlite').then(({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite)),
});

export type StatusBarPlugin = Pick<typeof StatusBar, 'setStyle'>;
export const STATUS_BAR_PLUGIN = new InjectionToken<StatusBarPlugin>('STATUS_BAR_PLUGIN', {
  providedIn: 'root',
  factory: () => StatusBar,
});

export type ToastPlugin = Pick<typeof Toast, 'show'>;
export const TOAST_PLUGIN = new InjectionToken<ToastPlugin>('TOAST_PLUGIN', { providedIn: 'root', factory: () => Toast });
