/**
 * The drivers' task app (`/app/…`, and its payment paths): the login, the password reset, the task list,
 * a task's step forward, the QR payments and the settlement. Every field is trimmed but the passwords;
 * the drivers' server answers its own codes for what it finds wrong (3 for most), after these.
 */
import { optionalField, optionalText, request } from "./common";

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
