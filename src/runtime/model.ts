/**
 * The runtime's part of `Model`: the request function, the stored records (member, site base, position)
 * and the data functions. The server families join them in `src/services/index.ts`, which assembles `Model`.
 */
import type { Json } from "../host/bridge";
import { bridge } from "../host/page";
import { getDistance as routeDistance } from "../services/map";
import { pointText } from "../services/map-rules";
import { App, type PositionRecord } from "./app-record";
import { now } from "./clock";
import * as dates from "./dates";
import * as labels from "./labels";
import { toFloat } from "./money";
import { ajax, params, serialize, standOutput } from "./request";

/** The member record (store key `user`); its fields belong to the member account. */
export interface MemberRecord {
  id?: string | number | null;
  memberid?: string | number | null;
  userId?: string | number;
  phone?: string;
  [member: string]: unknown;
}

/** The site base record (store key `base`). */
export interface BaseRecord {
  daylease_presettime?: number | string | null;
  daylease_limitdays?: number | string | null;
  hourlease_presettime?: number | string | null;
  hourlease_limitdays?: number | string | null;
  s_nightrent_starttime?: string | null;
  d_nightrent_endtime?: string | null;
  n_payscale?: number | string | null;
  [member: string]: unknown;
}

const store = () => bridge().store;
const absent = (value: unknown) => value === undefined || value === null || value === "";
const noId = (value: unknown) => absent(value) || value === 0 || value === "0";

export const stores = {
  /** True when a member record is stored (the tab index is not used). */
  isLogin(_tab?: unknown): boolean {
    return Boolean(store().get("user"));
  },
  getUser(): MemberRecord | null {
    return (store().get("user") as MemberRecord | null) ?? null;
  },
  /** Stores the member record whole, with `userId` = `id`, else `memberid` (the record itself gets it). */
  setUser(record: MemberRecord): void {
    if (!noId(record.id) || !noId(record.memberid)) {
      record.userId = (noId(record.id) ? record.memberid : record.id) as string | number;
    }
    store().set("user", record as Json);
  },
  removeUser(): void {
    store().remove("user");
  },
  setBaseInfo(record: BaseRecord): void {
    store().set("base", record as Json);
  },
  getBaseInfo(): BaseRecord | null {
    return (store().get("base") as BaseRecord | null) ?? null;
  },
  /** `n_payscale` / 100 of the stored site base record; 1 without one. */
  getPayRatio(): number {
    const base = stores.getBaseInfo();
    if (!base || absent(base.n_payscale)) return 1;
    return Number(base.n_payscale) / 100;
  },
  cacheLocal(record: PositionRecord): void {
    App.location = record;
    store().set("location", record as Json);
  },
  getLocal(): PositionRecord | null {
    return (store().get("location") as PositionRecord | null) ?? null;
  },
};

const data = {
  imagePath: (path: string) => labels.imagePath(path, App.serverHost),
  uploadImgPath: (path: string | null | undefined) => labels.uploadImgPath(path, App.uploadDir),
  afterToday: (offset: number, stamp?: number) => dates.afterToday(offset, stamp, now()),
  parseDate: dates.parseDate,
  revertDate: dates.revertDate,
  toDate: (text: string) => dates.toDate(text, now()),
  howManyDays: (start: string, end: string) => dates.howManyDays(start, end, now()),
  isAfter: (start: string, end: string, distance: number) => dates.isAfter(start, end, distance, now()),
  millToDate: dates.millToDate,
  toFloat,
  getSex: labels.getSex,
  formatAddress: labels.formatAddress,
  getProvince: labels.getProvince,
  /**
   * The route distance from the held position (`location` of `App`, its point `poi`) to a target point
   * text ("lat,lng"), announced as `setDistance` by the map service's `getDistance`; nothing while no
   * position is held.
   */
  getDistance(target: string): void {
    const point = App.location?.poi;
    if (!point) return;
    routeDistance(pointText(point.lat, point.lng), target);
  },
};

const requests = { ajax, serialize, params, standOutput };

/** The runtime's members of `Model`. */
export const modelCore = { ...requests, ...stores, ...data };
