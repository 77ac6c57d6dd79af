/** Settings of the browser device. */

/** seconds a request may take when the caller gives no time-out (or 0) */
export const DEFAULT_TIMEOUT_SECONDS = 30;
/** where the stand-in serves the payment merchant settings (a local settings file, else dummy values) */
export const SECURE_VALUES_URL = "/__device/secure-values.json";
/** prefix of the key-value store's entries in localStorage */
export const STORE_PREFIX = "veltra.store.";
/** the device's own entries in localStorage (device id) */
export const DEVICE_PREFIX = "veltra.device.";
/** the IndexedDB database of the device: encryption key, secure values, credential, files */
export const DATABASE_NAME = "veltra-device";
/** engine version reported in the facts */
export const ENGINE_VERSION = "1.3.0";
/** status-bar heights: on iOS the windows span the screen under it, on Android they start below it */
export const STATUS_BAR = { ios: 20, android: 24 };
/** how far a pull must go before a release refreshes */
export const PULL_MARK = 60;
