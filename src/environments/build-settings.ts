/** Settings fixed when the app is built (see scripts/write-settings.mjs). */
export interface BuildSettings {
  /** Base address of the REST server; ends with "/". */
  API_BASE_URL: string;
  /** Folder address of uploaded audit photos; ends with "/". */
  AUDIT_PHOTO_URL: string;
  /** Whole address of the update service's ForceUpdate/GetAppDetails. */
  UPDATE_CHECK_URL: string;
  /** Whole address of the reverse-geocoding maps/api/geocode/json path. */
  GEOCODE_URL: string;
  GEOCODE_KEY: string;
  PUSH_SENDER_ID: string;
  /** Map tile template with {z}, {x} and {y}. */
  MAP_TILE_URL: string;
  /** Version text reported in the browser, where the phone's own is not available. */
  APP_VERSION: string;
  APP_PACKAGE_NAME: string;
}
