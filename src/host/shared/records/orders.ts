/**
 * The order centre (`centerorder`) and the vehicle control (`telecontroller`): one order by its number,
 * the status change of a cancel, and the commands to the car of an hourly order.
 */
import * as v from "valibot";
import { amount, deferred, field, id, optionalField, plainRecord, request } from "./common";

/** One order by its number. */
export const orderByNumber = request({ reservationnumber: optionalField });

/** A status change: the order and the status asked for (the client may only cancel: 3). */
export const statusChange = request({ reservationnumber: field, modifystatevalue: field });

/** A command to the car of an hourly order. */
export const carCommand = request({ reservationnumber: field });

// ---------------------------------------------------------------------------------------------------------
// The rental order record

/**
 * A rental order record as the order centre sends it (rentals, reservations of a car with driver and
 * transfers alike): the orders tab, the order detail, the remote control and the payment read it. Every
 * member may be absent; the screens read an absent one as "".
 */
export const rentalOrderRecord = deferred(() =>
  v.looseObject({
    s_order_code: v.optional(v.string()),
    /** the owner: the member who made the order */
    i_cust_id: v.optional(id),
    /** 1 day rental, 10 hourly rental, 15 and 7 a car with driver, 8 and 9 station transfers (接站, 送站) */
    i_service_type: v.optional(id),
    s_service_type_name: v.optional(v.string()),
    i_record_status: v.optional(id),
    s_record_status_name: v.optional(v.string()),
    n_payment_staue: v.optional(v.string()),
    /** 2234 pay at the store, 2240 online */
    i_paytype_id: v.optional(id),
    n_reser_money: v.optional(amount),
    n_payment_amount: v.optional(amount),
    n_prepaid_amount: v.optional(amount),
    n_earnest_total: v.optional(amount),
    n_term: v.optional(amount),
    d_rental_starttime: v.optional(v.string()),
    d_rental_expendtime: v.optional(v.string()),
    d_create_time: v.optional(v.string()),
    i_rececar_subbran: v.optional(id),
    i_rececar_subbran_name: v.optional(v.string()),
    i_rececar_subbran_add: v.optional(v.string()),
    s_send_place: v.optional(v.string()),
    s_take_place: v.optional(v.string()),
    i_vehtype_id: v.optional(id),
    s_vehtype_imagepath: v.optional(v.string()),
    s_veh_type: v.optional(v.string()),
    /** the plate: the car of an hourly order, else empty until a car is assigned */
    s_veh_code: v.optional(v.string()),
    /** the flight of an airport transfer */
    s_flight_number: v.optional(v.string()),
  }),
);
export type RentalOrder = v.InferOutput<typeof rentalOrderRecord>;

/**
 * The order that the payment window pays (a submission's order or an order of the list): a record, its
 * number and its amount due read as they came.
 */
export const payableOrder = deferred(() =>
  plainRecord(
    v.looseObject({ s_order_code: v.optional(v.unknown()), n_earnest_total: v.optional(v.unknown()) }),
  ),
);
export type PayableOrder = v.InferOutput<typeof payableOrder>;
