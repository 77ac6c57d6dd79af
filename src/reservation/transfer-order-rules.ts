/**
 * The transfer order without a page: the vehicle's first price record, the order form's parameters and
 * layout, and the submission. DOM-free and importing nothing of the host but its shared records, so that the stand-in checks a
 * submitted transfer order against the very submission the form builds.
 */

import type { PriceRecord } from "../host/shared/records/rental";
import type { TransferVehicle } from "../host/shared/records/transfer";

type Rec = Record<string, unknown>;
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** The first price record of a vehicle, or null when it has none. */
export function firstPrice(vehicle: TransferVehicle): PriceRecord | null {
  return vehicle.prices?.[0] ?? null;
}

export const NO_QUOTE = "该车型暂无报价";

/** The vehicle parameters of the order form; null for a vehicle without a price record. */
export function vehicleParams(vehicle: TransferVehicle, picture: (path: string) => string): Rec | null {
  const price = firstPrice(vehicle);
  if (!price) return null;
  return {
    list: vehicle.i_veh_brand_name,
    list2: picture(text(vehicle.s_vehtype_imagepath)),
    list3: vehicle.s_veh_type_id,
    list4: price.n_nonweekend_staprice,
    list5: price.n_holiday_price,
    list6: price.n_limit_mileage,
    list7: price.n_mileageout_price,
    list8: price.n_timeout_price,
    list9: price.n_limit_time,
    list10: vehicle.i_city_id,
    list11: vehicle.i_location_subbranch,
  };
}

export interface FormLayout {
  /** the editable drop-off field of a 送站 (9): shown with `name8`; its content is not sent */
  dropOff: { shown: boolean; value: string };
  /** the destination of a 接站 (8): shown with `name2` */
  destination: { shown: boolean; value: string };
  timeLabel: string;
}

/** The order form's rows by service type: 8 shows the destination, 9 the drop-off field, others both empty. */
export function formLayout(params: Rec): FormLayout {
  const type = text(params.name7).trim();
  if (type === "8")
    return {
      dropOff: { shown: false, value: "" },
      destination: { shown: true, value: text(params.name2) },
      timeLabel: "用车时间：",
    };
  if (type === "9")
    return {
      dropOff: { shown: true, value: text(params.name8) },
      destination: { shown: false, value: "" },
      timeLabel: "用车时间：",
    };
  return {
    dropOff: { shown: true, value: "" },
    destination: { shown: true, value: "" },
    timeLabel: "用车时间:",
  };
}

/** The start as the form shows and sends it: the search's time with seconds 00. */
export const takeoffTime = (params: Rec): string => `${text(params.name4)}:00`;

/**
 * The transfer order in the order the server reads it (the fixed fields go first). The pick-up place goes
 * as `s_take_place` and the drop-off place as `s_send_place`.
 */
export function transferSubmission(params: Rec, member: Rec | null, orderNumber: string): Rec {
  const day = params.list4;
  return {
    s_order_code: orderNumber,
    i_servertype_id: params.name7,
    i_cust_id: member?.userId,
    i_vehtype_id: params.list3,
    d_takeoff_time: takeoffTime(params),
    n_earnest_total: day,
    i_rececar_city: params.list10,
    i_rececar_subbran: params.list11,
    s_send_place: params.name6,
    i_return_city: params.list10,
    i_return_subbran: params.list11,
    s_take_place: params.name5,
    s_cust_peoplename: member?.s_cust_name,
    s_cust_peoplephone: member?.s_cust_phone,
    n_reser_money: day,
    i_people_count: 2,
    i_airport_name: params.name9,
    s_flight_number: params.name1,
    s_baggage_desc: "有很多行李",
    n_rent: day,
    n_rent2: params.list5,
    n_limit_mileage: params.list6,
    n_beyond_mile_price: params.list7,
    n_deposit: 0,
    n_timeout_price: params.list8,
    n_limit_time: params.list9,
    n_basic_risks: 0,
    n_other_charges: 0,
    n_handling_fee: 0,
    n_payment_amount: 0,
    n_prepaid_amount: day,
    i_veh_count: 1,
    i_driver_count: 1,
    s_terminal: 22,
    itemStrkey: "",
  };
}
