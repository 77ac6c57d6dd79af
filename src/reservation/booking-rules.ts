/**
 * Submitting a reservation without a page: the checks of "下订单" in their order, the order record, the
 * payment fields, and what the order reply and the payment mean.
 */
import { payloadOf } from "../host/shared/records/common";
import { resultCode } from "../runtime/direct";
import type { AddressPoint } from "./point-rules";

/** The service type of a reservation. */
const SERVICE_TYPE = 15;

const NAME_WANTED = "请在个人中心完善姓名信息";
const FIELDS_WANTED = "请把信息填写完整";
export const NO_ORDER_NUMBER = "网络错误,请重新操作!";
const ESTIMATE_PENDING = "正在计算预计费用，请稍后再试";

/** What the form holds when "下订单" is tapped. */
export interface BookingForm {
  orderNumber: string;
  phone: string;
  /** YYYY-MM-DD HH:mm */
  start: string;
  pickUp: AddressPoint | null;
  dropOff: AddressPoint | null;
  carTypeId: unknown;
  /** the estimate for the current points and car type; null while there is none */
  estimate: number | null;
}

export type SubmitCheck =
  | { kind: "alert"; msg: string }
  /** no order number: toast and ask for one again */
  | { kind: "askNumber"; msg: string }
  /** no estimate for the current inputs: toast and ask for the route again */
  | { kind: "askRoute"; msg: string }
  | { kind: "confirm" };

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === "";

/** The checks of "下订单", in this order: the member's name, the fields, the order number, the estimate. */
export function checkSubmission(member: Record<string, unknown> | null, form: BookingForm): SubmitCheck {
  if (blank(member?.s_cust_name)) return { kind: "alert", msg: NAME_WANTED };
  if (!form.start || !form.dropOff?.name || blank(form.carTypeId) || !form.pickUp?.name)
    return { kind: "alert", msg: FIELDS_WANTED };
  if (!form.orderNumber) return { kind: "askNumber", msg: NO_ORDER_NUMBER };
  if (form.estimate === null) return { kind: "askRoute", msg: ESTIMATE_PENDING };
  return { kind: "confirm" };
}

/** The order request's fields, in the order the server lists them (the fixed fields go first). */
export function orderRecord(form: BookingForm, userId: unknown): Record<string, unknown> {
  return {
    s_order_code: form.orderNumber,
    i_service_type: SERVICE_TYPE,
    i_cust_id: userId,
    i_cust_phone: form.phone,
    i_vehtype_id: form.carTypeId,
    n_reser_money: form.estimate,
    d_rental_starttime: form.start,
    s_send_place: form.pickUp?.name ?? "",
    s_take_place: form.dropOff?.name ?? "",
  };
}

/** The payment module's order: the point names as the form shows them when the payment starts. */
export function paymentFields(form: BookingForm): {
  subject: string;
  body: string;
  amount: number;
  tradeNO: string;
} {
  return {
    subject: "汽车票购买订单",
    body: `支付[${form.pickUp?.name ?? ""}-->${form.dropOff?.name ?? ""}]的车票费用`,
    amount: form.estimate ?? 0,
    tradeNO: form.orderNumber,
  };
}

/** What the order reply means: 0 pay, 452 the number was used, anything else nothing. */
export function orderOutcome(reply: unknown): "pay" | "exists" | "nothing" {
  const code = resultCode(reply);
  if (code === 0) return "pay";
  if (code === 452) return "exists";
  return "nothing";
}

/** The order number of the order-number reply: a non-empty text in `data`, else null. */
export function orderNumberOf(reply: unknown): string | null {
  const data = payloadOf(reply);
  return typeof data === "string" && data.trim() !== "" ? data : null;
}
