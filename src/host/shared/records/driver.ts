/**
 * The drivers' task app (`/app/…`, and its payment paths): the login, the password reset, the task list,
 * a task's step forward, the QR payments and the settlement. Every field is trimmed but the passwords;
 * the drivers' server answers its own codes for what it finds wrong (3 for most), after these.
 */
import * as v from "valibot";
import { optionalField, optionalText, payloadOf, plainRecord, request } from "./common";

export const driverLogin = request({ userPhone: optionalField, password: optionalText });

export const driverById = request({ id: optionalField });

export const resetCodeRequest = request({ userPhone: optionalField });

export const passwordReset = request({
  userid: optionalField,
  validatecode: optionalField,
  newpassword: optionalText,
});

/** The driver's tasks starting in a window, of one progress ("" and "0": every one). */
export const taskQuery = request({
  idriverid: optionalField,
  starttime: optionalField,
  endtime: optionalField,
  icomplyprogress: optionalField,
});

export const taskByOrder = request({ orderid: optionalField });

/** One step forward of a task: accept (2), boarding (3) with its reading, alighting (4) with fees and trip. */
export const taskStep = request({
  s_order_code: optionalField,
  i_comply_progress: optionalField,
  n_current_mileage: optionalField,
  n_park_rate: optionalField,
  n_road_toll: optionalField,
  n_overtime_fees: optionalField,
  n_overmileage_fees: optionalField,
  n_other_fees: optionalField,
  s_report_travel: optionalText,
});

/** A QR payment of a task's sum. */
export const qrPaymentRequest = request({ orderid: optionalField, totalFee: optionalField });

/** The settlement of a task: the sum, the way it was paid (none: in person) and the trip's report. */
export const settlement = request({
  s_order_code: optionalField,
  n_actual_amount: optionalField,
  i_actual_payment: optionalField,
  total_s_report_trave: optionalText,
});

// ---------------------------------------------------------------------------------------------------------
// Replies: the payload `data` of the drivers' server, one record or a list of records; a failure is a
// record with its `result` code. The screens hand the members on as they came and read each one's kind
// themselves (a code or an amount as a number or its text), so a member is stated here without a kind.

/** A member a screen reads, as the server sent it; absent where the record lacks it. */
const asSent = v.optional(v.unknown());

/** A plain record read with `schema`, or null for anything else. */
/* @__NO_SIDE_EFFECTS__ */
const recordOrNull = <T extends v.GenericSchema>(schema: T) =>
  v.fallback(v.nullable(plainRecord(schema)), null);

/** A reply's payload read with `schema` when it is a plain record; null for any other payload or reply. */
/* @__NO_SIDE_EFFECTS__ */
const payloadRecord = <T extends v.GenericSchema>(schema: T) =>
  v.pipe(v.unknown(), v.transform(payloadOf), recordOrNull(schema));

/** A reply's payload as the plain records of its list, in its order; null when the payload is no list. */
/* @__NO_SIDE_EFFECTS__ */
const payloadRecords = <T extends v.GenericSchema>(schema: T) =>
  v.pipe(
    v.unknown(),
    v.transform(payloadOf),
    v.fallback(
      v.nullable(
        v.pipe(
          v.array(recordOrNull(schema)),
          v.transform((items) => items.flatMap((item) => (item === null ? [] : [item]))),
        ),
      ),
      null,
    ),
  );

/** The driver record of the login (its members go on to the driver's windows as they came), or a failure. */
const loginRecord = v.looseObject({
  result: asSent,
  id: asSent,
  s_driver_name: asSent,
  i_driver_gender_name: asSent,
  d_driver_birthdate: asSent,
  s_driver_idcode: asSent,
  s_driver_phone: asSent,
  d_drivlice_recdate: asSent,
  d_drivlice_valid: asSent,
  i_drivlicense_type_name: asSent,
  s_driver_photo: asSent,
});
export type LoginRecord = v.InferOutput<typeof loginRecord>;
export const loginReply = payloadRecord(loginRecord);

/** The dispatch centre's number, or a failure. */
export const contactNumberReply = payloadRecord(v.looseObject({ result: asSent, s_contact_number: asSent }));

/** The reset code's request: the driver's id once the code is on its way, or a failure. */
export const resetCodeReply = payloadRecord(v.looseObject({ result: asSent, id: asSent }));

/** A whole number of days, as a number or its text. */
const wholeDays = v.pipe(
  v.union([
    v.number(),
    v.pipe(
      v.string(),
      v.check((text) => text.trim() !== ""),
    ),
  ]),
  v.transform(Number),
  v.integer(),
);

/** The date window's days before and after today; null unless both are whole numbers. */
export const windowDaysRecord = v.fallback(v.nullable(v.object({ qday: wholeDays, hday: wholeDays })), null);

/** A task of the driver as the task list reads it (each member goes on to the detail as its text). */
const driverTaskRecord = v.looseObject({
  s_order_code: asSent,
  s_cust_peoplename: asSent,
  s_cust_peoplephone: asSent,
  s_servertype_name: asSent,
  d_rental_starttime: asSent,
  d_rental_expendtime: asSent,
  d_reference_time: asSent,
  s_send_place: asSent,
  s_take_place: asSent,
  i_airport_name: asSent,
  s_terminal: asSent,
  s_flight_number: asSent,
  d_arrive_time: asSent,
  n_park_rate: asSent,
  n_road_toll: asSent,
  n_actual_amount: asSent,
  i_expected_payment_name: asSent,
  i_expected_payment: asSent,
  i_actual_payment_name: asSent,
  s_remarks: asSent,
  i_comply_progress: asSent,
});
export type DriverTaskRecord = v.InferOutput<typeof driverTaskRecord>;
/** The task query's records; entries that are no record are left out. */
export const taskListReply = payloadRecords(driverTaskRecord);

/** The vehicle's current reading for a task. */
export const mileageReply = payloadRecord(v.looseObject({ mileage: asSent }));

/** The fee totals of a task (its `result` tells whether the task can be settled). */
const feeTotalsRecord = v.looseObject({
  result: asSent,
  total_n_park_rate: asSent,
  total_n_road_toll: asSent,
  total_n_overtime_fees: asSent,
  total_n_overmileage_fees: asSent,
  total_n_other_fees: asSent,
  n_reser_money: asSent,
});
export type FeeTotals = v.InferOutput<typeof feeTotalsRecord>;
export const feeTotalsReply = payloadRecord(feeTotalsRecord);

/** The payment methods, each an option of the selector. */
export const paymentMethodsReply = payloadRecords(v.looseObject({ id: asSent, s_misc_name: asSent }));

/**
 * A WeChat QR code: a list whose first record holds the image's path, or a record with a failure code
 * (24: paid already); null for any other payload.
 */
export const wechatQrReply = v.pipe(
  v.unknown(),
  v.transform(payloadOf),
  v.fallback(
    v.nullable(
      v.union([
        v.tuple([recordOrNull(v.looseObject({ imgurl: asSent }))]),
        plainRecord(v.looseObject({ result: asSent })),
      ]),
    ),
    null,
  ),
);

/** An Alipay QR code: the image's address at the reply's top level. */
export const alipayQrReply = recordOrNull(v.looseObject({ qrcode_img_url: asSent }));
