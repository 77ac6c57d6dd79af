/**
 * The map provider's geocoder answers (an outside service, not the firm's server): the result the pages
 * read, its address, point and city; each absent where the answer lacks it or gives it of another kind.
 */
import * as v from "valibot";
import { plainRecord } from "./common";

/** A point of the provider: longitude and latitude as it gives them (the pages read each with Number). */
const mapPoint = v.looseObject({ lng: v.optional(v.unknown()), lat: v.optional(v.unknown()) });
export type MapPoint = v.InferOutput<typeof mapPoint>;

/** The result of a geocoder answer: the formatted address, the point and the address parts. */
const geocoderResult = v.looseObject({
  formatted_address: v.fallback(v.optional(v.string()), undefined),
  location: v.fallback(v.optional(mapPoint), undefined),
  addressComponent: v.fallback(
    v.optional(v.looseObject({ city: v.fallback(v.optional(v.string()), undefined) })),
    undefined,
  ),
});
export type GeocoderResult = v.InferOutput<typeof geocoderResult>;

/** A geocoder answer; refused where it carries no result record (the page then changes nothing). */
export const geocoderAnswer = v.looseObject({
  result: plainRecord(geocoderResult),
});
