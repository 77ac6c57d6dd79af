/**
 * The device's switches, read from the query string of the device page so that a test or a person can
 * choose them: system, start page, location fix, payment answer, installed map apps, download failure
 * the pages' clock and the first window's page parameters. The switch panel shows and changes the same
 * names.
 */

import type { SystemType } from "../bridge";
import { isRecord } from "../shared/record";

export type MapApp = "baidu" | "amap";

export interface Switches {
  system: SystemType;
  /** the first window's page instead of the manifest's start page ("e2e/<name>" for a test page) */
  start: string | null;
  /** the location module's fix; null: no fix */
  position: { longitude: number; latitude: number } | null;
  /** the payment module's status code */
  pay: string;
  /** the map apps that count as installed */
  mapapps: MapApp[];
  /** downloads fail */
  downloadFails: boolean;
  /** the pages' clock at the moment the device started, ms since the epoch; null: the real clock */
  now: number | null;
  /** the first window's page parameters (used with `start`): a JSON record; anything else gives none */
  param: Record<string, unknown>;
}

export const DEFAULT_POSITION = { longitude: 116.404, latitude: 39.915 };
const MAP_APPS: MapApp[] = ["baidu", "amap"];

/** The switch names, in the panel's order. */
export const SWITCH_NAMES = [
  "system",
  "start",
  "param",
  "position",
  "pay",
  "mapapps",
  "download",
  "now",
] as const;
export type SwitchName = (typeof SWITCH_NAMES)[number];

export function parseSwitches(search: string): Switches {
  const query = new URLSearchParams(search);
  const text = (name: SwitchName) => query.get(name)?.trim() ?? "";
  return {
    system: text("system") === "android" ? "android" : "ios",
    start: text("start") || null,
    position: parsePosition(text("position")),
    pay: text("pay") || "9000",
    mapapps: parseMapApps(query.has("mapapps") ? text("mapapps") : null),
    downloadFails: text("download") === "fail",
    now: parseNow(text("now")),
    param: parseParam(text("param")),
  };
}

function parseParam(value: string): Record<string, unknown> {
  if (value === "") return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function parsePosition(value: string): Switches["position"] {
  if (value === "") return { ...DEFAULT_POSITION };
  if (value === "none") return null;
  const [lng, lat] = value.split(",").map((part) => Number(part.trim()));
  if (lng === undefined || lat === undefined || !Number.isFinite(lng) || !Number.isFinite(lat)) {
    return { ...DEFAULT_POSITION };
  }
  return { longitude: lng, latitude: lat };
}

function parseMapApps(value: string | null): MapApp[] {
  if (value === null) return [...MAP_APPS];
  if (value === "none" || value === "") return [];
  return MAP_APPS.filter((app) => value.split(",").some((part) => part.trim() === app));
}

function parseNow(value: string): number | null {
  if (value === "") return null;
  const time = Date.parse(value);
  return Number.isFinite(time) ? time : null;
}

/** The query text of the switches as a person would write them (only what differs from the defaults). */
export function switchesQuery(values: Partial<Record<SwitchName, string>>): string {
  const query = new URLSearchParams();
  for (const name of SWITCH_NAMES) {
    const value = values[name]?.trim();
    if (value) query.set(name, value);
  }
  const text = query.toString();
  return text ? `?${text}` : "";
}

/** The switches as the panel's texts. */
export function switchTexts(search: string): Record<SwitchName, string> {
  const query = new URLSearchParams(search);
  const texts = {} as Record<SwitchName, string>;
  for (const name of SWITCH_NAMES) texts[name] = query.get(name) ?? "";
  return texts;
}
