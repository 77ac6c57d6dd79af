/**
 * The runtime's part of `Model`: the request function, the stored records (member, site base, position)
 * and the data functions, on every page. The runtime knows no server family: a page that calls families
 * imports their modules and adds them to its `Model` with `assembleModel`, under the names its screens use.
 */
import * as v from "valibot";
import type { Json } from "../host/bridge";
import { bridge } from "../host/page";
import * as dates from "../host/shared/dates";
import { toFloat } from "../host/shared/money";
import { deferred, plainRecord } from "../host/shared/records/envelope";
import { siteBase, storedMember, storedPosition } from "../host/shared/records/stored";
import { App, type PositionRecord } from "./app-record";
import { now } from "./clock";
import * as labels from "./labels";
import type { BaseRecord, MemberRecord } from "./records";
import { ajax, params, serialize, standOutput } from "./request";

const store = () => bridge().store;
const absent = (value: unknown) => value === undefined || value === null || value === "";
const noId = (value: unknown) => absent(value) || value === 0 || value === "0";

/** A stored record read back with its schema: null when none is stored or it is no record of its kind. */
function storedRecord<T>(key: string, schema: v.GenericSchema<unknown, T>): T | null {
  const read = v.safeParse(schema, store().get(key));
  return read.success ? read.output : null;
}
const baseRecord = deferred(() => plainRecord(siteBase));
const positionRecord = deferred(() => plainRecord(storedPosition));

export const stores = {
  /** True when a member record is stored (the tab index is not used). */
  isLogin(_tab?: unknown): boolean {
    return Boolean(store().get("user"));
  },
  getUser(): MemberRecord | null {
    return storedRecord("user", storedMember);
  },
  /** Stores the member record whole, with `userId` = `id`, else `memberid` (the record itself gets it). */
  setUser(record: MemberRecord): void {
    const userId = noId(record.id) ? record.memberid : record.id;
    if (!noId(userId) && userId !== undefined && userId !== null) record.userId = userId;
    store().set("user", record as Json);
  },
  removeUser(): void {
    store().remove("user");
  },
  setBaseInfo(record: BaseRecord): void {
    store().set("base", record as Json);
  },
  getBaseInfo(): BaseRecord | null {
    return storedRecord("base", baseRecord);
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
    return storedRecord("location", positionRecord);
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
};

const requests = { ajax, serialize, params, standOutput };

/** The runtime's members of `Model`, the `Model` of a page that calls no family. */
export const Model = { ...requests, ...stores, ...data };
export type ModelCore = typeof Model;

/**
 * Adds a page's server families to its `Model` (the global that templates read), each under the name the
 * page's screens call it by, and answers `Model` typed with them: a page calls only the families it
 * imported, and evaluates no other.
 */
export function assembleModel<Families extends Record<string, unknown>>(
  families: Families,
): ModelCore & Families {
  return Object.assign(Model, families);
}
