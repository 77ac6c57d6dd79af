/** The ticket search's rules: the departure stations, the hot routes, the stations reply and the checks. */

import * as v from "valibot";
import { payloadOf } from "../host/shared/records/common";
import { arrivalStationList, type HotRoute, hotRoute, hotRouteEntries } from "../host/shared/records/tickets";

export interface DepartureStation {
  name: string;
  /** six digits and four capitals */
  code: string;
}

/** The home city's departure stations, by the value the station picker sends. */
const STATIONS: Readonly<Record<string, DepartureStation>> = {
  east: { name: "Qiremo东站", code: "990200QMDZ" },
  west: { name: "Qiremo西站", code: "990200QMXZ" },
  south: { name: "Qiremo短西站", code: "990200QMDX" },
  north: { name: "乐平车站", code: "990200LPCZ" },
};

/** The station of a picker value; none for any other value. */
export function stationOf(value: unknown): DepartureStation | undefined {
  return typeof value === "string" && Object.hasOwn(STATIONS, value) ? STATIONS[value] : undefined;
}

/** The code of a departure station's name; "" when the name is none of the four. */
function stationCode(name: string): string {
  return Object.values(STATIONS).find((station) => station.name === name)?.code ?? "";
}

export type { HotRoute };

/**
 * The hot routes of a reply body: `data` as a list, or an object's values in order; empty objects are
 * skipped. An empty body, or one that does not parse, has none.
 */
export function hotRoutes(body: string): HotRoute[] {
  if (body.trim() === "") return [];
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return [];
  }
  return v.parse(hotRouteEntries, payloadOf(reply)).flatMap((entry) => {
    const read = v.safeParse(hotRoute, entry);
    return read.success && Object.keys(read.output).length > 0 ? [read.output] : [];
  });
}

/** A hot route's entry: 城(站), "——" between non-breaking blanks, 城(站). */
export function routeText(route: HotRoute): string {
  const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));
  return (
    `${text(route.s_departurecity)}(${text(route.s_departurestation)})\u00a0——\u00a0` +
    `${text(route.s_arrivalcity)}(${text(route.s_arrivalstation)})`
  );
}

/**
 * The arrival-station choices after a stations reply's `data`: kept for no usable list (missing, null,
 * empty, or neither a list nor a text), cut to the first for the text "null", else the reply's stations
 * in its order (the first of them is then selected).
 */
export function stationChoices(
  data: unknown,
  current: readonly string[],
): { choices: string[]; replaced: boolean } {
  const keep = { choices: [...current], replaced: false };
  if (data === undefined || data === null || data === "") return keep;
  if (Array.isArray(data)) {
    if (data.length === 0) return keep;
    const names = v.parse(arrivalStationList, data).map((entry) => {
      const name = entry?.s_stationname;
      return name === undefined || name === null ? "" : String(name);
    });
    return { choices: names, replaced: true };
  }
  if (typeof data !== "string") return keep;
  if (data === "null") return { choices: current.slice(0, 1), replaced: false };
  return { choices: [], replaced: true };
}

export interface SearchForm {
  departurecity: string;
  departurestation: string;
  scode: string;
  arrivalcity: string;
  /** the chosen arrival station's value; undefined without choices */
  reachstationname: string | undefined;
  departuredate: string;
}

export interface SearchParams {
  departurecity: string;
  arrivalcity: string;
  departuredate: string;
  reachstationname: string;
  scode: string;
}

/**
 * The search's checks in their order. The code is looked up from the shown station when none is held,
 * and handed back (`scode`) whatever the outcome, so that the form keeps it.
 */
export function checkSearch(form: SearchForm): { scode: string; alert?: string; params?: SearchParams } {
  let { scode } = form;
  if (!form.departurecity) return { scode, alert: "请选择出发城市" };
  if (!scode && form.departurestation) scode = stationCode(form.departurestation);
  if (!scode) return { scode, alert: "请选择出发车站" };
  if (!form.arrivalcity) return { scode, alert: "请选择到达城市" };
  if (!form.reachstationname) return { scode, alert: "请选择到达站点" };
  if (!form.departuredate) return { scode, alert: "请选择出发时间" };
  return {
    scode,
    params: {
      departurecity: form.departurecity,
      arrivalcity: form.arrivalcity,
      departuredate: form.departuredate,
      reachstationname: form.reachstationname,
      scode,
    },
  };
}
