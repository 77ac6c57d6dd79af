/** `App`: the app's configuration record and its tables, and the page set-up `init`. */

import type { PageName, PageUrl } from "../host/bridge";
import type { StoredPosition } from "../host/shared/records/stored";
import { init } from "./controller";
import { photourl, serverHost, serverToken, settings } from "./settings";
import {
  docTypes,
  errorInfos,
  orderStatus,
  orderStatusCode,
  orderTypes,
  paystatus,
  payTypes,
  picture,
  powerIconTypes,
  powerSiteTypes,
  powerTypes,
} from "./tables";

/** The last position: the formatted address, the point and the whole reverse-geocoding result. */
export type PositionRecord = StoredPosition;

export const App = {
  version: "1.8",
  baiduMapAK: settings.mapAccessKey,
  payUrl: "",
  serverHost,
  uploadDir: photourl,
  appUpdateDir: `${settings.updateBase}/`,
  serverToken,
  /** the last position held by the running page */
  location: null as PositionRecord | null,
  /** the own-position marker of the map of the running page */
  localMark: null as unknown,
  weeks: [0, 1, 2, 3, 4, 5, 6] as const,
  picture,
  docTypes,
  payTypes,
  paystatus,
  orderTypes,
  orderStatusCode,
  orderStatus,
  powerTypes,
  errorInfos,
  powerSiteTypes,
  powerIconTypes,
  init,
};

export type AppType = typeof App;

/** A channel of the tab shell. */
export interface Channel {
  /** frame and page name */
  name: PageName;
  url: PageUrl;
  /** id of the channel's header bar */
  header: string;
  /** what the frame gets beside the shell's own parameters */
  pageParam: { name: string; type?: string };
  title: string;
  /** tab icons, plain and selected */
  img: string;
  selected: string;
}

/** Shared configuration that other parts fill: the tab shell's channel table, keyed by channel key. */
export const Config: { channels: Record<string, Channel>; [member: string]: unknown } = { channels: {} };
export type ConfigType = typeof Config;
