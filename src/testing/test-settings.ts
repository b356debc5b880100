import { BuildSettings, settings } from '../environments/settings';

/** The build settings every spec runs with: server addresses no request can reach by accident. */
export const TEST_SETTINGS: Readonly<BuildSettings> = Object.freeze({
  ...settings,
  API_BASE_URL: 'https://api.test/api/',
  UPDATE_CHECK_URL: 'https://update.test/ForceUpdate/GetAppDetails',
});
