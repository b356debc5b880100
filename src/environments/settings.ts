import { InjectionToken } from '@angular/core';
import { BuildSettings } from './build-settings';
import { generatedSettings } from './settings.generated';

export type { BuildSettings } from './build-settings';

export const settings: BuildSettings = generatedSettings;

/** The build settings as an injectable, so tests can hand in their own. */
export const BUILD_SETTINGS = new InjectionToken<BuildSettings>('BUILD_SETTINGS', {
  providedIn: 'root',
  factory: () => settings,
});
