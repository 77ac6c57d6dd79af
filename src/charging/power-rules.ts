/**
 * The charging-point finder's rules, without a page: how a station and its piles read on the screens, the
 * ownership filter, the fields of each station query, the map's station groups, the card's place and the
 * locate icon's choice.
 */

import { toFloat } from "../host/shared/money";
import type { PileRecord, StationRecord as Station } from "../host/shared/records/charging";
import { formatAddress } from "../runtime/labels";
import { powerIconTypes, powerSiteTypes, powerTypes } from "../runtime/tables";

export type { PileRecord } from "../host/shared/records/charging";

/** A station, as the server sends it; `address` is added by the app. */
export type StationRecord = Station & { address?: string };

export interface Point {
  lng: number;
  lat: number;
}

const missing = (value: unknown) => value === undefined || value === null || value === "";
const text = (value: unknown) => (missing(value) ? "" : String(value));

/** The text of a table entry for a server code; "" for a code outside the table. */
function tableText(table: Readonly<Record<number, string>>, code: unknown): string {
  if (missing(code)) return "";
  return Object.hasOwn(table, String(code)) ? (table[Number(code)] ?? "") : "";
}

/** A distance in metres as kilometres cut after one decimal, with "公里"; "" without a distance. */
export function distanceText(metres: unknown): string {
  if (missing(metres) || !Number.isFinite(Number(metres))) return "";
  return `${toFloat(Number(metres) / 1000, 1)}公里`;
}

/** A station's address from its four parts (the province left out when it is the city). */
export function stationAddress(station: StationRecord): string {
  return formatAddress(
    text(station.s_province_name),
    text(station.s_city_name),
    text(station.s_area_name),
    text(station.s_street_name),
  );
}

/** The station with its `address` added, as the rows, the card and the detail window take it. */
export function withAddress(station: StationRecord): StationRecord {
  return { ...station, address: stationAddress(station) };
}

/** "★★★☆☆": the star rating filled out of five. */
function starsText(stars: unknown): string {
  const count = Math.max(0, Math.min(5, Math.trunc(Number(stars)) || 0));
  return "★".repeat(count) + "☆".repeat(5 - count);
}

const certified = (station: StationRecord) => String(station.i_certification) === "1";

/** What a station row (and the map's card) shows. */
export interface StationView {
  typeText: string;
  score: string;
  /** "已认证", or nothing for a station that is not certified */
  certified: string;
  name: string;
  fast: string;
  slow: string;
  address: string;
  quote: string;
  distance: string;
}

export function stationView(station: StationRecord): StationView {
  return {
    typeText: tableText(powerTypes, station.i_operationscale_a),
    score: text(station.i_score),
    certified: certified(station) ? "已认证" : "",
    name: text(station.s_station_name),
    fast: text(station.i_fastcharge_num),
    slow: text(station.i_slowcharge_num),
    address: stationAddress(station),
    quote: text(station.i_whether_quote),
    distance: distanceText(station.distance),
  };
}

/** What one pile block of the detail shows: every value with its default for a missing one. */
export interface PileView {
  number: string;
  voltage: string;
  count: string;
  kind: string;
  fast: string;
  state: string;
  price: string;
}

export function pileView(pile: PileRecord): PileView {
  const fast = missing(pile.i_fastcharge) ? "无" : String(pile.i_fastcharge) === "1" ? "是" : "否";
  return {
    number: text(pile.s_electricpile_no),
    voltage: text(pile.s_interface_voltage),
    count: missing(pile.i_interface_num) ? "0" : String(pile.i_interface_num),
    kind: tableText(powerSiteTypes, pile.i_business_nature_b) || "无",
    fast,
    state: missing(pile.s_charge_state_name) ? "无" : String(pile.s_charge_state_name),
    price: missing(pile.n_electricity_price) ? "0" : String(pile.n_electricity_price),
  };
}

/** What the detail frame shows: the row's view, the stars, both certified texts, and the piles. */
export interface DetailView extends StationView {
  stars: string;
  certification: string;
  piles: PileView[];
}

export function detailView(station: StationRecord): DetailView {
  const piles = Array.isArray(station.electricpileinfopos) ? station.electricpileinfopos : [];
  return {
    ...stationView(station),
    stars: starsText(station.i_star),
    certification: certified(station) ? "已认证" : "未认证",
    piles: piles.map((pile) => pileView(pile ?? {})),
  };
}

// --- the ownership filter -------------------------------------------------------------------------------

/** The filter rows: "全部电桩" is the empty code (no picture), then the four ownership classes. */
export const filterRows: readonly { code: string; label: string; icon: string }[] = [
  { code: "", label: "全部电桩", icon: "" },
  ...Object.entries(powerSiteTypes).map(([code, label]) => ({
    code,
    label,
    icon: markerIcon({ i_business_nature_a: code }),
  })),
];

/** The marked row after a tap: a tap on the marked row clears the mark, any other tap marks that row. */
export function toggleMark(marked: string | null, tapped: string): string | null {
  return marked === tapped ? null : tapped;
}

/** The filter code of a mark: none, or "全部电桩", is the empty code (all classes). */
export function filterCode(marked: string | null): string {
  return marked ?? "";
}

// --- the fields of the station queries ------------------------------------------------------------------

export type QueryFields = Record<string, string | number>;

const at = (point: Point) => ({ longitude: point.lng, latitude: point.lat });

/** The place that the list's queries ask about: a position fix, or a chosen city at its looked-up point. */
export type ListPlace = { kind: "fix"; point: Point } | { kind: "city"; point: Point; city: string };

/** The list's query for a place with a filter: near a fix (the filter only when set), or in a city (the
 * filter always, empty for all). A locate and a filter change after it ask alike, and so do a city choice
 * and a filter change after it. */
export function listQuery(place: ListPlace, filter: string): QueryFields {
  if (place.kind === "city") return { ...at(place.point), ownedproperty: filter, s_city_name: place.city };
  return filter === "" ? at(place.point) : { ...at(place.point), ownedproperty: filter };
}

/** The map's query after a point lookup: the point, the filter (empty for all) and the looked-up city. */
export function mapPointQuery(point: Point, filter: string, city: string): QueryFields {
  return { ...at(point), ownedproperty: filter, s_city_name: city };
}

/** The map's query after a filter change: the current point, the filter only when set, no city. */
export function mapFilterQuery(point: Point, filter: string): QueryFields {
  return filter === "" ? at(point) : { ...at(point), ownedproperty: filter };
}

// --- the map's groups and card ----------------------------------------------------------------------------

export type Groups = Map<string, StationRecord[]>;

/** The key of the point a station stands at: latitude "_" longitude. */
function groupKey(station: StationRecord): string {
  return `${text(station.n_latitude)}_${text(station.n_longitude)}`;
}

/** Puts a station into the group of its point (each station once per group) and gives the group's key. */
export function addToGroup(groups: Groups, station: StationRecord): string {
  const key = groupKey(station);
  const group = groups.get(key);
  if (!group) groups.set(key, [station]);
  else if (!group.some((known) => String(known.chargestation_id) === String(station.chargestation_id))) {
    group.push(station);
  }
  return key;
}

/** The station a marker tap shows: the first of its group in the filter's class (the first of all without
 * a filter, or when none is of that class). */
export function cardStation(
  group: readonly StationRecord[] | undefined,
  filter: string,
): StationRecord | null {
  if (!group || group.length === 0) return null;
  if (filter === "") return group[0] ?? null;
  return group.find((station) => String(station.i_business_nature_a) === filter) ?? group[0] ?? null;
}

/** The marker picture of a station's ownership class; "" (a marker without picture) outside the table. */
export function markerIcon(station: StationRecord): string {
  const file = tableText(powerIconTypes, station.i_business_nature_a);
  return file ? `../image/${file}` : "";
}

/** The card's left edge that centres it in the frame, cut to whole pixels. */
export function cardLeft(frameWidth: number, cardWidth: number): number {
  return Math.floor((frameWidth - cardWidth) / 2);
}

/** The locate icon relocates while the field shows the current address (trimmed), else searches the field. */
export function locateChoice(field: string, currentAddress: string): "relocate" | "search" {
  return field.trim() === currentAddress ? "relocate" : "search";
}
