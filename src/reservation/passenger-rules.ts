/** The change of passenger without a page: the phone check and what a registration reply means. */
import { resultCode } from "../runtime/direct";

export const PHONE_WANTED = "请输入手机号";
export const PASSENGER_UPDATED = "更新用车人信息成功！";

/** A passenger phone: exactly eleven digits and nothing else. */
export function isPassengerPhone(text: unknown): text is string {
  return typeof text === "string" && /^[0-9]{11}$/.test(text);
}

/** True when the registration's reply carries the result 0 (a number or a text of digits). */
export function registered(reply: unknown): boolean {
  return resultCode(reply) === 0;
}
