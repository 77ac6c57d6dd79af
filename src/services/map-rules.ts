/** What the map service client sends and how it reads the answers: pure rules, without a host. */

import * as v from "valibot";
import {
  type GeocoderResult,
  geocoderAnswer,
  type MapPoint,
  routeMatrixAnswer,
} from "../host/shared/records/maps";

/** Options of a place-suggestion address; absent or empty ones leave an empty place. */
export interface SuggestionOptions {
  query?: string | number | null;
  region?: string | number | null;
  ak?: string | null;
  callback?: string | null;
}

/** Options of a geocoder request: a point (`lat` and `lng`), an address, a city. */
export interface GeocoderOptions {
  lat?: number | string | null;
  lng?: number | string | null;
  address?: string | null;
  city?: string | null;
}

/** The short record of a geocoder version 1 answer. */
export interface ShortGeocoderRecord {
  address: string | undefined;
  poi: MapPoint | undefined;
  raw: GeocoderResult;
}

/** The payload of `setDistance`. */
export interface DistanceRecord {
  /** kilometres, to the nearest tenth (an exact half going up) */
  num: number;
  unit: "公里";
  /** whole minutes, any part of a minute counting as one */
  shijian: number;
  /** the service's own text of the distance */
  text: unknown;
}

const given = (value: unknown): value is string | number =>
  value !== undefined && value !== null && String(value) !== "";

/** A point as the services take it: the latitude, a comma and the longitude. */
export function pointText(lat: number | string, lng: number | string): string {
  return `${lat},${lng}`;
}

/** The query part "query=…&region=…&ak=…&callback=…&output=json"; an absent or empty option leaves its
 * place empty between two "&". */
export function suggestionQuery(options: SuggestionOptions): string {
  return "$QUERY$&$REGION$&$AK$&$CALLBACK$&output=json".replace(/\$([A-Z]+)\$/g, (_marker, name: string) => {
    const key = name.toLowerCase() as keyof SuggestionOptions;
    const value = options[key];
    return given(value) ? `${key}=${encodeURIComponent(String(value))}` : "";
  });
}

/** Geocoder version 1: `output`, then `location` for a point, `address` and `city` when given. */
export function geocoderV1Fields(options: GeocoderOptions): Record<string, string> {
  const fields: Record<string, string> = { output: "json" };
  if (given(options.lat) && given(options.lng)) fields.location = pointText(options.lat, options.lng);
  if (given(options.address)) fields.address = String(options.address);
  if (given(options.city)) fields.city = String(options.city);
  return fields;
}

/** Geocoder version 2: `output`, the key, `pois` 0, then a point, or else an address with its city. */
export function geocoderV2Fields(options: GeocoderOptions, ak: string): Record<string, string | number> {
  const fields: Record<string, string | number> = { output: "json", ak, pois: 0 };
  if (given(options.lat) && given(options.lng)) fields.location = pointText(options.lat, options.lng);
  else if (given(options.address) && given(options.city)) {
    fields.address = String(options.address);
    fields.city = String(options.city);
  }
  return fields;
}

/** The short record of a version 1 answer, or null when it carries no result. */
export function shortGeocoderRecord(answer: unknown): ShortGeocoderRecord | null {
  const read = v.safeParse(geocoderAnswer, answer);
  if (!read.success) return null;
  const result = read.output.result;
  return { address: result.formatted_address, poi: result.location, raw: result };
}

/** Kilometres to the nearest tenth from metres: (m + 50) / 100 cut to a whole number, divided by 10. */
export function kilometres(metres: number): number {
  return Math.floor((metres + 50) / 100) / 10;
}

/** Whole minutes from seconds, any remainder raising it to the next minute. */
export function minutes(seconds: number): number {
  return Math.ceil(seconds / 60);
}

/** The distance record of a route-matrix answer: only for status 0 and a first element whose distance and
 * duration are both above 0; else null. */
export function distanceFromAnswer(answer: unknown): DistanceRecord | null {
  const read = v.safeParse(routeMatrixAnswer, answer);
  if (!read.success) return null;
  const first = read.output.result.elements;
  const metres = Number(first.distance.value);
  const seconds = Number(first.duration.value);
  if (!(metres > 0) || !(seconds > 0)) return null;
  return { num: kilometres(metres), unit: "公里", shijian: minutes(seconds), text: first.distance.text };
}
