/**
 * The charging-point family (`chargepile`): the station query and the station records it answers with.
 * Codes: `i_operationscale_a` 0 充电桩, 1 充电站, 2 家庭充电点; `i_business_nature_a` (and a pile's
 * `i_business_nature_b`) 0 自建, 1 第三方, 2 合营, 3 合作.
 */
import * as v from "valibot";
import { amount, coded, id, optionalText, request, trimmed } from "./common";

/** A coordinate of the query: a finite number within ±`limit`; missing or any other text is 811. */
const coordinate = (limit: number) =>
  v.pipe(
    trimmed,
    v.check(
      (text) => text !== "" && Number.isFinite(Number(text)) && Math.abs(Number(text)) <= limit,
      coded(811),
    ),
    v.transform(Number),
  );

/** The stations near a point (or in the city named), of one ownership class ("" or absent: all). */
export const stationQuery = request({
  longitude: coordinate(180),
  latitude: coordinate(90),
  ownedproperty: v.optional(v.pipe(trimmed, v.regex(/^[0-3]?$/, coded(802))), ""),
  s_city_name: optionalText,
});

/** Members a station or a pile may send empty (null) where it has no value. */
const maybe = <T extends v.GenericSchema>(schema: T) => v.nullish(schema);

/** A pile of a station. */
const pileRecord = v.looseObject({
  s_electricpile_no: maybe(v.string()),
  s_interface_voltage: maybe(v.string()),
  i_interface_num: maybe(amount),
  i_business_nature_b: maybe(id),
  i_fastcharge: maybe(id),
  s_charge_state_name: maybe(v.string()),
  n_electricity_price: maybe(amount),
});
export type PileRecord = v.InferOutput<typeof pileRecord>;

/** A station, with its distance in metres from the point asked. */
const stationRecord = v.looseObject({
  chargestation_id: v.optional(id),
  s_station_name: v.optional(v.string()),
  i_operationscale_a: maybe(id),
  i_star: maybe(amount),
  i_score: maybe(amount),
  i_certification: maybe(id),
  i_fastcharge_num: maybe(amount),
  i_slowcharge_num: maybe(amount),
  s_province_name: maybe(v.string()),
  s_city_name: maybe(v.string()),
  s_area_name: maybe(v.string()),
  s_street_name: maybe(v.string()),
  i_whether_quote: v.optional(v.unknown()),
  distance: maybe(amount),
  n_latitude: v.optional(amount),
  n_longitude: v.optional(amount),
  i_business_nature_a: maybe(id),
  electricpileinfopos: maybe(v.array(pileRecord)),
});
export type StationRecord = v.InferOutput<typeof stationRecord>;

/** The station query's reply: the stations, or a failure `{result}`. */
export const stationReply = v.looseObject({ data: v.optional(v.array(stationRecord)) });
