/**
 * The order submissions of the rental, transfer and reservation families: every field an order is known
 * to carry, one schema per family, in the order the forms send them. A field the family needs answers 811
 * when it is missing or blank; the others may be left out. The amounts among them (`n_…`, and the hours an
 * hourly order charges by the hour) are the ones the server prices itself.
 */
import type * as v from "valibot";
import { field, optionalField, request, trimmed } from "./common";

/** A field that must be sent but may be empty (the added-service keys of a transfer). */
const presentField = trimmed;

/** Who orders, what and when, and where the car is taken and returned: the head of both rental submissions. */
const rentalHead = {
  s_order_code: field,
  i_cust_id: field,
  i_vehtype_id: field,
  s_veh_emiss: optionalField,
  s_veh_gearbox_name: optionalField,
  d_rental_starttime: field,
  d_rental_expendtime: field,
  i_rececar_city: field,
  i_rececar_subbran: field,
  i_return_city: field,
  i_return_subbran: field,
  s_cust_peoplename: optionalField,
  s_cust_peoplephone: field,
};

/** The rents and the price record's terms, as every submission with a vehicle sends them. */
const priceTermNames = [
  "n_rent",
  "n_rent2",
  "n_limit_mileage",
  "n_beyond_mile_price",
  "n_deposit",
  "n_timeout_price",
  "n_limit_time",
  "n_basic_risks",
  "n_other_charges",
  "n_handling_fee",
] as const;
const terms = <F extends v.GenericSchema>(kind: F) =>
  Object.fromEntries(priceTermNames.map((name) => [name, kind])) as Record<
    (typeof priceTermNames)[number],
    F
  >;

/** The cost part of both rental submissions, as the confirmation sends it, with the term's day counts. */
const rentalCost = {
  n_reser_money: field,
  ...terms(optionalField),
  i_paytype_id: field,
  n_payment_amount: optionalField,
  n_prepaid_amount: field,
  n_earnest_total: field,
  n_holiday_rent: optionalField,
  n_term: optionalField,
  n_nonweekend_days: optionalField,
  n_weekend_days: optionalField,
  n_special_days: optionalField,
};

export const daySubmission = request({ ...rentalHead, ...rentalCost, itemStrkey: optionalField });

export const hourSubmission = request({
  ...rentalHead,
  i_cust_id: optionalField,
  i_vehtype_id: optionalField,
  i_rececar_city: optionalField,
  i_rececar_subbran: optionalField,
  i_return_city: optionalField,
  i_return_subbran: optionalField,
  s_cust_peoplephone: optionalField,
  s_veh_code: field,
  ...rentalCost,
  n_reser_money: optionalField,
  n_prepaid_amount: optionalField,
  n_earnest_total: optionalField,
  n_nightrent_rent: optionalField,
  n_nightrent_amount: optionalField,
  n_nightrent_num: optionalField,
  baihours: optionalField,
  itemStrkey: optionalField,
});

/** A transfer order: every field needed (811), the added-service keys sent but perhaps empty. */
export const transferSubmission = request({
  s_order_code: field,
  i_servertype_id: field,
  i_cust_id: field,
  i_vehtype_id: field,
  d_takeoff_time: field,
  n_earnest_total: field,
  i_rececar_city: field,
  i_rececar_subbran: field,
  s_send_place: field,
  i_return_city: field,
  i_return_subbran: field,
  s_take_place: field,
  s_cust_peoplename: field,
  s_cust_peoplephone: field,
  n_reser_money: field,
  i_people_count: field,
  i_airport_name: field,
  s_flight_number: field,
  s_baggage_desc: field,
  ...terms(field),
  n_payment_amount: field,
  n_prepaid_amount: field,
  i_veh_count: field,
  i_driver_count: field,
  s_terminal: field,
  itemStrkey: presentField,
});

/** The names of a submission's fields, in the order the form sends them. */
export const fieldNames = <S extends v.ObjectSchema<v.ObjectEntries, undefined>>(schema: S) =>
  Object.keys(schema.entries) as (keyof S["entries"] & string)[];

/** A reservation of a car with driver: every field needed (811). */
export const reservationSubmission = request({
  s_order_code: field,
  i_service_type: field,
  i_cust_id: field,
  i_cust_phone: field,
  i_vehtype_id: field,
  n_reser_money: field,
  d_rental_starttime: field,
  s_send_place: field,
  s_take_place: field,
});
