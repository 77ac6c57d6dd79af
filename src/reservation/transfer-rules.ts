/**
 * The rules of the station transfer screens (a car that meets a customer at a station or airport, 接站,
 * or takes the customer there, 送站): what the pickers show and send, the vehicle rows and the list's
 * pull, and the order form's parameters, layout and submission (what an order's detail shows is in
 * `transfer-detail.ts`). DOM-free.
 */

import type { AppEvents, Params } from "../host/bridge";
import type { CityItem, ListContactCell } from "../host/module-types";
import type { StationPicks, TransferVehicle, TransferVehiclePage } from "../host/shared/records/transfer";
import type { PagedList, PageRequest } from "../runtime/paged-list";
import type { RawReply } from "../runtime/request";
import { firstPrice } from "./transfer-order-rules";

type Rec = Record<string, unknown>;
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

// ---------------------------------------------------------------------------------------------------------
// The pickers

/** The city picker's title: the departure city for `cityname` 0 (number or text), else the destination. */
export function cityPickerTitle(cityname: unknown): string {
  return cityname !== null && cityname !== undefined && String(cityname).trim() === "0"
    ? "出发城市"
    : "目的城市";
}

/** The city picker's `updateCity`: the requester's `src`, the city, and `cityname` only when it was given. */
export function updateCityPayload(
  src: string,
  city: CityItem | undefined,
  cityname: number | string | undefined,
): AppEvents["updateCity"] {
  const payload: AppEvents["updateCity"] = { src };
  if (city !== undefined) payload.city = city;
  if (cityname !== undefined && cityname !== null) payload.cityname = cityname;
  return payload;
}

/** The station picker's request: the transfer cities or the stations, with the caller's fields. */
export function stationRequest(
  action: unknown,
  actionParams: Params | undefined,
): { query: "queryCity" | "queryAirport"; fields: Rec } {
  const query = action === "s_city" ? "queryCity" : action === "s_airport" ? "queryAirport" : null;
  if (!query) throw new Error(`未知的选择类型：${text(action)}`);
  return { query, fields: actionParams ? { ...actionParams } : { cityname: "海口市" } };
}

/** The cells of the station list, in the server's order, each titled by its name and carrying its record. */
export function stationCells(records: StationPicks): ListContactCell[] {
  return records.map((record) => ({
    placeholderImg: "",
    img: "",
    title: text(record?.s_airpost_name ?? ""),
    titleSize: 16,
    titleColor: "#333333",
    cellHeight: 28,
    data: record,
  }));
}

/** The script that hands a chosen airport to the window that asked: the name as a string literal. */
export function airportScript(name: unknown): string {
  return `changeairpost(${JSON.stringify(text(name))})`;
}

// ---------------------------------------------------------------------------------------------------------
// The vehicle list

/** The ten search parameters of a transfer, handed from the list to the order form unchanged. */
const SEARCH_KEYS = [
  "name",
  "name1",
  "name2",
  "name3",
  "name4",
  "name5",
  "name6",
  "name7",
  "name8",
  "name9",
] as const;
export type SearchParams = Partial<Record<(typeof SEARCH_KEYS)[number], unknown>>;

export function searchParams(pageParam: Rec): SearchParams {
  return Object.fromEntries(
    SEARCH_KEYS.filter((key) => key in pageParam).map((key) => [key, pageParam[key]]),
  );
}

export interface VehicleRow {
  index: number;
  picture: string;
  name: string;
  spec: string;
  branch: string;
  price: string;
}

/** The row of a vehicle record (`index` in the page's records); null for a record without a price. */
export function vehicleRow(vehicle: TransferVehicle, index: number): VehicleRow | null {
  const price = firstPrice(vehicle);
  if (!price) return null;
  return {
    index,
    picture: text(vehicle.s_vehtype_imagepath),
    name: text(vehicle.s_veh_type_name),
    spec: `${text(vehicle.s_veh_emiss)}  ${text(vehicle.s_veh_gearbox_name)}`,
    branch: text(vehicle.location_subbranch_name),
    price: `￥${text(price.n_nonweekend_staprice)}起`,
  };
}

/** A list reply: its records and page count, or the refusal's code. */
export function readVehiclePage(
  reply: RawReply<TransferVehiclePage>,
): { kind: "rows"; rows: TransferVehicle[]; pageCount: unknown } | { kind: "code"; code: unknown } {
  const { data } = reply;
  if (Array.isArray(data)) return { kind: "rows", rows: data, pageCount: reply.totalpages };
  return { kind: "code", code: typeof data === "object" ? data.result : undefined };
}

/**
 * A pull of the list: while a load runs nothing (its end releases the header); without a known position
 * the header goes at once and a position fix is asked again; otherwise page 1 afresh.
 */
export function pullStep(
  list: PagedList<number>,
  positionKnown: boolean,
): { kind: "none" } | { kind: "locate" } | { kind: "load"; request: PageRequest<number> } {
  if (list.loading) return { kind: "none" };
  if (!positionKnown) return { kind: "locate" };
  return { kind: "load", request: list.reload() };
}
