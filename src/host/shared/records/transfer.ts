/**
 * The station transfers (`takesendairplane`): the vehicles a city offers, a page at a time. A vehicle reads
 * like a day-rental type at a store; its first price record gives the price from which the transfer starts.
 */
import * as v from "valibot";
import { amount, field, id, optionalField, pickerList, plainRecord, request, text } from "./common";
import { priceRecord } from "./rental";

/** A vehicle of the transfer list. */
const transferVehicle = v.looseObject({
  s_veh_type_id: v.optional(id),
  s_veh_type_name: text,
  s_vehtype_imagepath: text,
  s_veh_emiss: text,
  s_veh_gearbox_name: text,
  location_subbranch_name: text,
  i_veh_brand_name: text,
  i_city_id: v.optional(id),
  i_location_subbranch: v.optional(id),
  prices: v.optional(v.array(priceRecord)),
});
export type TransferVehicle = v.InferOutput<typeof transferVehicle>;

/** A page of the transfer list: the vehicles (or nothing: "") and the page count. */
export const transferVehiclePage = v.looseObject({
  data: v.optional(v.union([v.array(transferVehicle), v.literal("")])),
  totalpages: v.optional(amount),
});
export type TransferVehiclePage = v.InferOutput<typeof transferVehiclePage>;

/** The transfer vehicles of a city, 8 接站 or 9 送站 (another service: 802), a page at a time. */
export const transferVehicleQuery = request({
  s_city_name: field,
  i_servertype_id: optionalField,
  pageNo: optionalField,
});

/** An airport of the airport picker: its name, a number read as its text, "" where it has none. */
const airportRecord = v.fallback(
  v.looseObject({
    s_airpost_name: v.fallback(
      v.pipe(v.optional(v.union([v.string(), v.number()]), ""), v.transform(String)),
      "",
    ),
  }),
  { s_airpost_name: "" },
);

/** The airports in the server's order; a reply without a list shows none. */
export const airportList = v.fallback(v.looseObject({ data: v.fallback(v.array(airportRecord), []) }), {
  data: [],
});

/** The car-type picker's entries of the booking form: named by `veh_type`, indexed by `firstletter`. */
export const carSizePickerList = pickerList(["veh_type", "firstletter"]);

/** The entries of the station picker: each named by `s_airpost_name`, handed on whole when tapped. */
export const stationPickerList = pickerList(["s_airpost_name"]);
export type StationPicks = v.InferOutput<typeof stationPickerList>;

/** An added service of a transfer order: its name, price and count as they came (shown through their text). */
const transferService = plainRecord(
  v.looseObject({
    s_itemname: v.optional(v.unknown()),
    n_itemprice: v.optional(v.unknown()),
    n_itemcount: v.optional(v.unknown()),
  }),
);

/** The added services of a transfer order: those of its list that are records; none without a list. */
export const transferServices = v.pipe(
  v.fallback(v.array(v.fallback(v.nullable(transferService), null)), []),
  v.transform((services) => services.filter((service) => service !== null)),
);
