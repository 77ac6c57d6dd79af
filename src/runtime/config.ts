/** The settings as this page read them, and the server addresses formed from them. */
import { bridge } from "../host/page";
import { loadSettings, SETTINGS_KEY } from "./settings";

export const settings = loadSettings(() => bridge().store.get(SETTINGS_KEY));

/** The server root, without a trailing slash. */
export const myurl = settings.serverRoot;
/** The folder of uploaded member photos. */
export const photourl = `${settings.serverRoot}/ApkPhoto/`;
/** Base of every service path. */
export const serverHost = `${settings.serverRoot}/clientapp`;
/** The fixed request fields, added to the fields of every service request. */
export const serverToken = { i_apptype: 1, i_appid: settings.appToken } as const;
