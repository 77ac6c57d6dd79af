/**
 * The fields each order submission is known to carry, one list per family: an order keeps no other sent
 * field, and the amounts among them (`n_…`, and the hours an hourly order charges by the hour) are the
 * ones the stand-in prices.
 */

/** Who orders, what and when, and where the car is taken and returned: the head of both rental submissions. */
const rentalHead = [
  "s_order_code",
  "i_cust_id",
  "i_vehtype_id",
  "s_veh_emiss",
  "s_veh_gearbox_name",
  "d_rental_starttime",
  "d_rental_expendtime",
  "i_rececar_city",
  "i_rececar_subbran",
  "i_return_city",
  "i_return_subbran",
  "s_cust_peoplename",
  "s_cust_peoplephone",
] as const;

/** The rents and the price record's terms, as every submission with a vehicle sends them. */
const priceTerms = [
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

/** The cost part of both rental submissions, as the confirmation sends it, with the term's day counts. */
const rentalCost = [
  "n_reser_money",
  ...priceTerms,
  "i_paytype_id",
  "n_payment_amount",
  "n_prepaid_amount",
  "n_earnest_total",
  "n_holiday_rent",
  "n_term",
  "n_nonweekend_days",
  "n_weekend_days",
  "n_special_days",
] as const;

export const dayOrderFields = [...rentalHead, ...rentalCost, "itemStrkey"] as const;

export const hourOrderFields = [
  ...rentalHead,
  "s_veh_code",
  ...rentalCost,
  "n_nightrent_rent",
  "n_nightrent_amount",
  "n_nightrent_num",
  "baihours",
  "itemStrkey",
] as const;

/** The fields of a transfer order, in the order the form sends them. */
export const transferOrderFields = [
  "s_order_code",
  "i_servertype_id",
  "i_cust_id",
  "i_vehtype_id",
  "d_takeoff_time",
  "n_earnest_total",
  "i_rececar_city",
  "i_rececar_subbran",
  "s_send_place",
  "i_return_city",
  "i_return_subbran",
  "s_take_place",
  "s_cust_peoplename",
  "s_cust_peoplephone",
  "n_reser_money",
  "i_people_count",
  "i_airport_name",
  "s_flight_number",
  "s_baggage_desc",
  ...priceTerms,
  "n_payment_amount",
  "n_prepaid_amount",
  "i_veh_count",
  "i_driver_count",
  "s_terminal",
  "itemStrkey",
] as const;

/** The amounts among a family's fields. */
export function amountFields(fields: readonly string[]): string[] {
  return fields.filter((name) => name.startsWith("n_") || name === "baihours");
}

/** The counts among a family's fields (people, vehicles, drivers). */
export function countFields(fields: readonly string[]): string[] {
  return fields.filter((name) => name.startsWith("i_") && name.endsWith("_count"));
}
