/**
 * The map provider's web services as the screens use them: the place-suggestion address, the geocoder
 * (version 1 through the request function, version 2 by JSONP) and the route matrix, whose answer goes out
 * to every page as the event `setDistance`.
 *
 * The services' base address is the setting `mapServiceBase`; the key is the map access key of `App`.
 */
import { bridge } from "../host/page";
import { App } from "../runtime/app-record";
import { type JsonpError, jsonp } from "../runtime/jsonp";
import { ajax, type Fields } from "../runtime/request";
import { settings } from "../runtime/settings";
import {
  type DistanceRecord,
  distanceFromAnswer,
  type GeocoderOptions,
  geocoderV1Fields,
  geocoderV2Fields,
  pointText,
  type ShortGeocoderRecord,
  type SuggestionOptions,
  shortGeocoderRecord,
  suggestionQuery,
} from "./map-rules";

/** The address of one of the map provider's services, below the service base. */
function serviceUrl(path: string): string {
  return `${settings.mapServiceBase}/${path}`;
}

/** The address of a place-suggestion query (version 2), for a JSONP request of the caller. */
export function getAddressSgtUrl(options?: SuggestionOptions | null): string {
  return `${serviceUrl("place/v2/suggestion")}?${suggestionQuery(options ?? {})}`;
}

/**
 * Geocoder version 1 (no key): calls back with the short record when the answer carries a result. `done`
 * runs once the request has ended: after the result, after an answer without one, after a failure's toast.
 */
export function getLocalAddress(
  options: GeocoderOptions | null | undefined,
  callback?: ((record: ShortGeocoderRecord) => void) | null,
  done?: (() => void) | null,
): void {
  ajax({
    url: serviceUrl("geocoder"),
    data: geocoderV1Fields(options ?? {}) as Fields,
    success: (answer) => {
      const record = shortGeocoderRecord(answer);
      if (record && typeof callback === "function") callback(record);
    },
    ...(typeof done === "function" ? { complete: done } : {}),
  });
}

/** Geocoder version 2 (with the key) by JSONP: the answer as it came, or a toast and `errcall`. */
export function getLocalAddressTypeB(
  options: GeocoderOptions | null | undefined,
  callback?: ((answer: unknown) => void) | null,
  errcall?: ((error: JsonpError) => void) | null,
): void {
  jsonp(
    {
      url: serviceUrl("geocoder/v2/"),
      data: geocoderV2Fields(options ?? {}, App.baiduMapAK),
      timeout: settings.requestTimeout,
    },
    (answer, error) => {
      if (error) {
        bridge().ui.toast({ msg: error.msg });
        if (typeof errcall === "function") errcall(error);
        return;
      }
      if (typeof callback === "function") callback(answer);
    },
  );
}

/**
 * Driving distance and time between two point texts ("lat,lng"), announced as `setDistance` with the two
 * point texts as `from` and `to`, so that a listener can tell which route an answer is for. Returns false,
 * asking nothing, when either point is empty.
 */
export function getDistance(
  from: string | null | undefined,
  to: string | null | undefined,
): false | undefined {
  if (!from || !to) return false;
  ajax({
    url: serviceUrl("direction/v1/routematrix"),
    data: { output: "json", origins: from, destinations: to, ak: App.baiduMapAK },
    success: (answer) => {
      const distance: DistanceRecord | null = distanceFromAnswer(answer);
      if (distance) bridge().events.send({ name: "setDistance", extra: { distance, from, to } });
    },
  });
  return undefined;
}

/**
 * `getDistance` of `Model`, which no screen calls: the route from the held position (`location` of `App`,
 * its point `poi`) to a target point text ("lat,lng"), announced as `setDistance`; nothing while no
 * position is held.
 */
export function distanceFromHeldPosition(target: string): void {
  const point = App.location?.poi;
  if (!point) return;
  getDistance(pointText(point.lat, point.lng), target);
}
