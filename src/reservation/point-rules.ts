/**
 * What the two point pickers decide, without a page: the answer they send, the pick-up picker's lookup
 * state and what "确定" may do with it, and the drop-off search's list from a suggestion answer.
 */

import * as v from "valibot";
import { geocoderAnswer, suggestionAnswer, type UsablePoint, usablePoint } from "../host/shared/records/maps";

/** An address point as the pickers hand it to the booking form. */
export interface AddressPoint {
  name: string;
  lon: number | string;
  lat: number | string;
}

export interface AddressAnswer {
  startAddress?: unknown;
  endAddress?: unknown;
}

/**
 * The payload of `inputAddress`: the pick under `startAddress` for the source "startAddress", else under
 * `endAddress`; the other key carries the opener's page parameter of that name (left out without one).
 */
export function answerPayload(
  source: unknown,
  pick: AddressPoint,
  pageParam: Record<string, unknown>,
): AddressAnswer {
  const [chosen, other] =
    source === "startAddress"
      ? (["startAddress", "endAddress"] as const)
      : (["endAddress", "startAddress"] as const);
  const payload: AddressAnswer = { [chosen]: pick };
  if (pageParam[other] !== undefined) payload[other] = pageParam[other];
  return payload;
}

// ---------------------------------------------------------------------------------------------------------
// The pick-up picker's lookups

/** A point of the map or of the provider: each coordinate a number or a numeric text, as it was given. */
export interface MapPointValue {
  lng: number | string;
  lat: number | string;
}

/**
 * The pick-up picker's state. Every lookup gets the next number; only the answer of the latest lookup is
 * applied, so the address shown always belongs to the point held.
 */
export interface LookupState {
  /** the number of the latest lookup; 0 before the first */
  latest: number;
  /** idle: none yet; pending: the latest has no answer yet; answered; failed */
  status: "idle" | "pending" | "answered" | "failed";
  /** the point asked for, then the point answered */
  point: MapPointValue | null;
  city: string;
  address: string;
  /** what the city label and the address field show */
  cityLabel: string;
  addressField: string;
}

export const initialLookup: LookupState = {
  latest: 0,
  status: "idle",
  point: null,
  city: "",
  address: "",
  cityLabel: "",
  addressField: "",
};

const UNKNOWN_CITY = "未知";
const LOOKUP_FAILED = "获取地理位置信息失败,请重试";
const LOOKUP_PENDING = "正在获取地址，请稍后";

/** A new lookup of a point: it becomes the held point at once. */
export function lookupStarted(state: LookupState, point: MapPointValue): LookupState {
  return { ...state, latest: state.latest + 1, status: "pending", point };
}

/** The two coordinates of a usable point, without the point's other members. */
const coordinates = ({ lng, lat }: UsablePoint): MapPointValue => ({ lng, lat });

/** The geocoder's answer to lookup `number`; answers of earlier lookups change nothing. */
export function lookupAnswered(state: LookupState, number: number, answer: unknown): LookupState {
  if (number !== state.latest) return state;
  const read = v.safeParse(geocoderAnswer, answer);
  if (!read.success) {
    return { ...state, status: "failed", cityLabel: UNKNOWN_CITY, addressField: LOOKUP_FAILED };
  }
  const { result } = read.output;
  const city = result.addressComponent?.city ?? "";
  const address = result.formatted_address ?? "";
  const location = v.safeParse(usablePoint, result.location);
  return {
    ...state,
    status: "answered",
    city,
    address,
    point: location.success ? coordinates(location.output) : state.point,
    cityLabel: city || UNKNOWN_CITY,
    addressField: address,
  };
}

/** Lookup `number` got no answer (the map function has shown its toast): the labels stay. */
export function lookupFailed(state: LookupState, number: number): LookupState {
  return number === state.latest ? { ...state, status: "failed" } : state;
}

export type ConfirmOutcome =
  { kind: "nothing" } | { kind: "toast"; msg: string } | { kind: "send"; pick: AddressPoint };

/** What "确定" does: sends the held point with the address answered for it, and only then. */
export function confirmOutcome(state: LookupState): ConfirmOutcome {
  if (state.status === "pending") return { kind: "toast", msg: LOOKUP_PENDING };
  if (state.status !== "answered" || !state.point) return { kind: "nothing" };
  return { kind: "send", pick: { name: state.address, lon: state.point.lng, lat: state.point.lat } };
}

// ---------------------------------------------------------------------------------------------------------
// The drop-off search

export interface Suggestion {
  name: string;
  location: MapPointValue;
}

export type SuggestionList =
  /** an answer without a result list: the area stays as it was */
  | { kind: "unchanged" }
  /** no place of the home city: "暂无数据" */
  | { kind: "none" }
  /** the home city's places that have a point, in the service's order (possibly none) */
  | { kind: "rows"; rows: Suggestion[] };

/** The list from a suggestion answer: the places whose `cityid` is the home city's (as text). */
export function suggestionList(answer: unknown, homeCity: string): SuggestionList {
  const read = v.safeParse(suggestionAnswer, answer);
  if (!read.success) return { kind: "unchanged" };
  const kept = read.output.result.filter(
    (entry) => entry !== null && String(entry.cityid ?? "") === homeCity,
  );
  if (kept.length === 0) return { kind: "none" };
  const rows: Suggestion[] = [];
  for (const entry of kept) {
    if (entry?.location) rows.push({ name: String(entry.name ?? ""), location: coordinates(entry.location) });
  }
  return { kind: "rows", rows };
}

/** The address point of a tapped suggestion: its point as decimal texts. */
export function suggestionPick(entry: Suggestion): AddressPoint {
  return { name: entry.name, lon: String(entry.location.lng), lat: String(entry.location.lat) };
}

/** Numbers requests so that only the answer of the latest one is applied. */
export class Latest {
  private current = 0;

  /** The number of a new request, which supersedes every earlier one. */
  next(): number {
    this.current += 1;
    return this.current;
  }

  isLatest(number: number): boolean {
    return number === this.current;
  }
}
