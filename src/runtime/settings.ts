/**
 * The app's settings: the one place where the server addresses, keys and numbers of the app are read.
 *
 * Every value has a default that points at the stand-in server, which serves the app itself, so the
 * default server root is the origin the page is served from. To point the app elsewhere without a code
 * change, store a record of the members to change under the key `appSettings` of the host's key-value
 * store (it lasts across launches and every page reads it when the runtime loads), for instance
 *
 *   { "serverRoot": "https://api.example.test", "appToken": "…" }
 *
 * The values read (`settings`) and the server addresses formed from them are at the end of this file.
 * A host may also set the same record as the global `VeltraSettings` before the runtime loads; the stored
 * record wins over it. Members missing from both keep their defaults; values of the wrong type are ignored.
 */

import { bridge } from "../host/page";
import { isRecord } from "../host/shared/record";

interface DriverSettings {
  /** root of the drivers' service (scheme and host, no trailing slash) */
  serverRoot: string;
  /** folder of uploaded photos, with its trailing slash */
  photoFolder: string;
  /** base of the WeChat payment QR images, with its trailing slash */
  wechatQrBase: string;
  /** the dispatch centre's phone number */
  dispatchNumber: string;
}

export interface Settings {
  /** the firm's server root, without a trailing slash */
  serverRoot: string;
  /** identifies the app to the server: 32 lowercase hexadecimal digits */
  appToken: string;
  /** access key of the map provider's web services and map library: 24 letters and digits */
  mapAccessKey: string;
  /** the consultation number shown on the start screen */
  consultationNumber: string;
  /** root of the update packages, without a trailing slash */
  updateBase: string;
  /** base of the map provider's web services, without a trailing slash */
  mapServiceBase: string;
  /** the second map access key, used only by the drop-off place search */
  placeSearchKey: string;
  /** the home city's id in the place-suggestion service */
  placeSearchCity: string;
  /** the default request time-out, in seconds */
  requestTimeout: number;
  driver: DriverSettings;
}

/** Store key of the override record. */
const SETTINGS_KEY = "appSettings";

export type SettingsOverride = Partial<Omit<Settings, "driver">> & { driver?: Partial<DriverSettings> };

function pageOrigin(): string {
  const origin = typeof location === "undefined" ? "" : location.origin;
  return origin && origin !== "null" ? origin : "http://localhost:8080";
}

/** The HTTPS form of a root: "http://" becomes "https://"; other roots stay. */
function httpsForm(root: string): string {
  return root.replace(/^http:\/\//i, "https://");
}

const trimSlash = (text: string) => text.replace(/\/+$/, "");

/**
 * The settings from defaults and an override record. Derived defaults (update base, map-service base,
 * the drivers' addresses) follow the server root of the override unless the override names them too.
 *
 * The update base is the HTTPS form of the server root, except when the root is the origin the app is
 * served from: that is the stand-in (or a server that serves the app itself), which offers the packages
 * on the same scheme as everything else.
 */
export function buildSettings(override: SettingsOverride = {}, origin = pageOrigin()): Settings {
  const pick = <T>(value: unknown, fallback: T): T =>
    typeof value === typeof fallback && value !== "" ? (value as T) : fallback;
  const serverRoot = trimSlash(pick(override.serverRoot, origin));
  const driverOverride = override.driver ?? {};
  const driverRoot = trimSlash(pick(driverOverride.serverRoot, serverRoot));
  return {
    serverRoot,
    appToken: pick(override.appToken, "479b4525f28bc013b5911da7b24f0b29"),
    // an empty key is a setting of its own: the installation has no map access (the map does not load)
    mapAccessKey:
      typeof override.mapAccessKey === "string" ? override.mapAccessKey : "Vx7mQ2kLp9Rt4sWd8nYb3cHf",
    consultationNumber: pick(override.consultationNumber, "0311-86668888"),
    updateBase: trimSlash(
      pick(override.updateBase, serverRoot === origin ? serverRoot : httpsForm(serverRoot)),
    ),
    mapServiceBase: trimSlash(pick(override.mapServiceBase, `${serverRoot}/__maps`)),
    placeSearchKey: pick(override.placeSearchKey, "Qa4Zt8Lm2Xc6Vb9Nd3Fg7Hj1"),
    placeSearchCity: pick(override.placeSearchCity, "150"),
    requestTimeout: pick(override.requestTimeout, 30) > 0 ? pick(override.requestTimeout, 30) : 30,
    driver: {
      serverRoot: driverRoot,
      photoFolder: pick(driverOverride.photoFolder, `${driverRoot}/ApkPhoto/`),
      wechatQrBase: pick(driverOverride.wechatQrBase, `${driverRoot}/wxpayqr/`),
      dispatchNumber: pick(driverOverride.dispatchNumber, "0311-86669999"),
    },
  };
}

/** Merges the host's global record and the stored record (the stored one wins, member by member). */
export function mergeOverrides(...records: unknown[]): SettingsOverride {
  const merged: Record<string, unknown> = {};
  const driver: Record<string, unknown> = {};
  for (const record of records) {
    if (!isRecord(record)) continue;
    for (const [key, value] of Object.entries(record)) {
      if (key === "driver") {
        if (isRecord(value)) Object.assign(driver, value);
      } else merged[key] = value;
    }
  }
  return { ...(merged as SettingsOverride), driver: driver as Partial<DriverSettings> };
}

declare global {
  /** Settings a host may set before the runtime loads (see the top of this file). */
  var VeltraSettings: SettingsOverride | undefined;
}

function storedOverride(read: () => unknown): unknown {
  try {
    return read();
  } catch {
    // outside a host (a unit test, a page opened by itself): the defaults hold
    return null;
  }
}

/** Reads the settings as the runtime does when it loads. */
export function loadSettings(readStored: () => unknown): Settings {
  return buildSettings(mergeOverrides(globalThis.VeltraSettings, storedOverride(readStored)));
}

/** The settings as this page read them when the runtime loaded. */
export const settings = loadSettings(() => bridge().store.get(SETTINGS_KEY));

/** The server root, without a trailing slash. */
export const myurl = settings.serverRoot;
/** The folder of uploaded member photos. */
export const photourl = `${settings.serverRoot}/ApkPhoto/`;
/** Base of every service path. */
export const serverHost = `${settings.serverRoot}/clientapp`;
/** The fixed request fields, added to the fields of every service request. */
export const serverToken = { i_apptype: 1, i_appid: settings.appToken } as const;
