/**
 * The map provider's answers (an outside service, not the firm's server): the geocoder's result the pages
 * read, its address, point and city, each absent where the answer lacks it or gives it of another kind;
 * the place suggestions; the route matrix's first route. And the point a point picker hands on.
 */
import * as v from "valibot";
import { deferred, given, plainRecord } from "./common";

/** A point of the provider: longitude and latitude as it gives them (the pages read each with Number). */
const mapPoint = deferred(() =>
  v.looseObject({ lng: v.optional(v.unknown()), lat: v.optional(v.unknown()) }),
);
export type MapPoint = v.InferOutput<typeof mapPoint>;

/** The result of a geocoder answer: the formatted address, the point and the address parts. */
const geocoderResult = deferred(() =>
  v.looseObject({
    formatted_address: v.fallback(v.optional(v.string()), undefined),
    location: v.fallback(v.optional(mapPoint), undefined),
    addressComponent: v.fallback(
      v.optional(v.looseObject({ city: v.fallback(v.optional(v.string()), undefined) })),
      undefined,
    ),
  }),
);
export type GeocoderResult = v.InferOutput<typeof geocoderResult>;

/** A geocoder answer; refused where it carries no result record (the page then changes nothing). */
export const geocoderAnswer = deferred(() =>
  v.looseObject({
    result: plainRecord(geocoderResult),
  }),
);

/** A longitude or a latitude a page can use: a number, or a text that reads as one (not ""). */
const coordinate = deferred(() =>
  v.pipe(
    v.union([v.number(), v.string()]),
    v.check((value) => value !== "" && Number.isFinite(Number(value))),
  ),
);

/** A point of the provider that a page can use: both coordinates usable, each as the provider gave it. */
export const usablePoint = v.looseObject({ lng: coordinate, lat: coordinate });
export type UsablePoint = v.InferOutput<typeof usablePoint>;

/** A place of a suggestion answer: its name and city as they came, its point only where it is usable. */
const suggestion = deferred(() =>
  plainRecord(
    v.looseObject({
      name: v.optional(v.unknown()),
      cityid: v.optional(v.unknown()),
      location: v.fallback(v.optional(usablePoint), undefined),
    }),
  ),
);

/**
 * A place-suggestion answer: its result list, an entry that is no record standing as null; refused where
 * the answer carries no list (the page then leaves its list as it was).
 */
export const suggestionAnswer = deferred(() =>
  v.looseObject({
    result: v.array(v.fallback(v.nullable(suggestion), null)),
  }),
);

/** A distance or a duration of a route: its value (metres, seconds) and the provider's text, as they came. */
const measure = deferred(() =>
  plainRecord(v.looseObject({ value: v.optional(v.unknown()), text: v.optional(v.unknown()) })),
);

/**
 * A route-matrix answer of status 0 (number or text) whose first route carries a distance and a duration,
 * read as `elements` (the others are not read); refused otherwise (no distance is announced).
 */
export const routeMatrixAnswer = deferred(() =>
  v.looseObject({
    status: v.union([v.literal(0), v.literal("0")]),
    result: plainRecord(
      v.looseObject({
        elements: v.pipe(
          v.array(v.unknown()),
          v.transform((elements) => elements[0]),
          plainRecord(v.looseObject({ distance: measure, duration: measure })),
        ),
      }),
    ),
  }),
);

/**
 * A point a point picker hands to the booking form: its name (through its text, "" for none) and both
 * coordinates usable; refused otherwise (the form keeps the point it holds).
 */
export const pickedPoint = deferred(() =>
  plainRecord(
    v.looseObject({
      name: v.pipe(
        v.optional(v.unknown(), ""),
        v.transform((name) => String(name ?? "")),
      ),
      lon: coordinate,
      lat: coordinate,
    }),
  ),
);

/** The route values of a distance announcement: its kilometres `num` and minutes `shijian`, as it gave them. */
export const routeDistance = v.looseObject({
  num: given,
  shijian: given,
});
