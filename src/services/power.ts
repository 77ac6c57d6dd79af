/**
 * `Model.power`: the charging-point family of the server. Its one call answers the stations near a point
 * (or in a city), and hands the reply envelope to the caller as it came: `data` is the list of station
 * records, or `{result}` on failure.
 */

import type * as v from "valibot";
import { stationReply } from "../host/shared/records/charging";
import { type Fields, type RawReply, service } from "../runtime/request";
import { serverHost } from "../runtime/settings";

/** The request fields of a station query; the fixed fields are added on the way out. */
const queryFields = ["longitude", "latitude", "ownedproperty", "s_city_name"] as const;

/** Only the query's own fields go out, and only those the caller gives (an absent filter stays absent). */
function pick(fields: Fields): Fields {
  return Object.fromEntries(
    queryFields.filter((name) => fields[name] !== undefined).map((name) => [name, fields[name]]),
  );
}

export const power = {
  /** The stations near `longitude`/`latitude`, of the class `ownedproperty`, in the city `s_city_name`. */
  queryPowers: service<RawReply<v.InferOutput<typeof stationReply>>>({
    url: `${serverHost}/chargepile/querychargepile.action`,
    type: "post",
    fields: pick,
    raw: true,
    schema: stationReply,
  }),
};
