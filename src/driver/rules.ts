/**
 * Rules of the drivers' app base: field checks, the request address and failure toast, the driver record
 * as page parameters, the photo address and the reply rules of login and password reset. No DOM here.
 */
import * as v from "valibot";
import {
  contactNumberReply,
  type LoginRecord,
  loginReply,
  resetCodeReply,
} from "../host/shared/records/driver";
import { resultCode } from "../runtime/direct";
import { operationFailed } from "../runtime/tables";

/** A mobile number the drivers' service knows: "1", then 3, 5 or 8, then nine digits. */
const PHONE_RULE = /^1[358]\d{9}$/;
/** A driver's password: 6 to 24 ASCII letters or digits. */
const PASSWORD_RULE = /^[A-Za-z0-9]{6,24}$/;

/** The phone fields keep digits and points only. */
export function filterPhone(text: string): string {
  return text.replace(/[^\d.]/g, "");
}

/** The first failing check of the login form, or null when the form may be sent. */
export function loginRefusal(phone: string, password: string): string | null {
  if (phone === "") return "手机号不能为空！";
  if (!PHONE_RULE.test(phone)) return "请输入有效的手机号码";
  if (password === "") return "请输入密码";
  if (!PASSWORD_RULE.test(password)) return "请输入正确的密码";
  return null;
}

/** The check of the code request's phone (an empty field fails it too). */
export function codePhoneRefusal(phone: string): string | null {
  return PHONE_RULE.test(phone) ? null : "请输入有效的手机号";
}

export interface ResetForm {
  code: string;
  password: string;
  repeat: string;
}

/** The first failing check of the reset form, or null when it may be sent. */
export function resetRefusal(form: ResetForm): string | null {
  if (form.code === "") return "验证码不能为空！";
  if (form.password === "") return "新密码不能为空！";
  if (!PASSWORD_RULE.test(form.password)) return "新密码格式错误，请重新输入！";
  if (form.repeat === "") return "重置密码不能为空！";
  if (form.repeat !== form.password) return "两次密码输入不一致，请重新输入";
  return null;
}

/** The endpoint address: base and path with exactly one "/" where they join. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}

/** The connection as one page sees it: "unknown" until the first check; "unknown" and "none" mean none. */
export class Connection {
  type = "unknown";

  /** the host's reading at a check */
  check(hostType: string): void {
    this.type = hostType;
  }

  offline(): void {
    this.type = "none";
  }

  online(eventType: string): void {
    this.type = eventType;
  }

  get usable(): boolean {
    return this.type !== "unknown" && this.type !== "none";
  }
}

/** The `result` code of a reply's `data` as a number; NaN when it carries none. */
export function replyCode(reply: unknown): number {
  const code = resultCode(reply);
  return present(code) ? Number(code) : Number.NaN;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== "";
const isCode = (code: unknown, wanted: number) => present(code) && Number(code) === wanted;

/** What a step does with its reply: go on with the record, or show a message (toast or alert). */
export type Outcome<T> =
  { kind: "ok"; value: T } | { kind: "toast"; msg: string } | { kind: "alert"; msg: string };

/**
 * The login reply: the driver record when `data` is one with an id and no failure code; 1 and 2 keep
 * their texts, anything else is a failure.
 */
export function loginOutcome(reply: unknown): Outcome<LoginRecord> {
  const data = v.parse(loginReply, reply);
  const code = data?.result;
  if (isCode(code, 1)) return { kind: "toast", msg: "您输入的手机号未注册！" };
  if (isCode(code, 2)) return { kind: "toast", msg: "请输入正确的密码！" };
  if (data && (!present(code) || Number(code) === 0) && present(data.id)) return { kind: "ok", value: data };
  return { kind: "toast", msg: operationFailed(code) };
}

/** The dispatch-number reply: the number, or the message of 3. */
export function numberOutcome(reply: unknown): Outcome<unknown> {
  const data = v.parse(contactNumberReply, reply);
  if (isCode(data?.result, 3))
    return { kind: "toast", msg: "失败,id或其他数据不准确,导致操作数据库异常报错" };
  return { kind: "ok", value: data?.s_contact_number };
}

const codeReplies: Record<number, { kind: "toast" | "alert"; msg: string }> = {
  16: { kind: "alert", msg: "短信发送失败，余额不够或扣费错误" },
  17: { kind: "toast", msg: "短信发送失败无签名" },
  18: { kind: "alert", msg: "短信发送失败，短信账号用户名或密码不正确" },
  7: { kind: "toast", msg: "短信验证码，两个小时内只能请求三次" },
  1: { kind: "toast", msg: "手机号未注册,请输入有效的手机号" },
};

/** The code request's reply: the driver's id once the code is on its way, else the message. */
export function codeOutcome(reply: unknown): Outcome<unknown> {
  const data = v.parse(resetCodeReply, reply);
  const code = data?.result;
  const listed = present(code) ? codeReplies[Number(code)] : undefined;
  if (listed) return listed;
  if (data && (!present(code) || Number(code) === 0) && present(data.id))
    return { kind: "ok", value: data.id };
  return { kind: "toast", msg: operationFailed(code) };
}

const resetReplies: Record<number, string> = {
  3: "失败,id或其他数据不准确,导致操作数据库异常报错",
  4: "失败，没有此司机id,用户不存在",
  5: "失败，短信发送失败",
  8: "失败，修改密码,失败,验证码不正确",
  9: "失败，id对应的账号没有验证码",
  10: "失败，验证码已过期，2个小时过期",
};

/** The reset reply: only `result` 0 is a reset. */
export function resetOutcome(reply: unknown): Outcome<null> {
  const code = resultCode(reply);
  if (isCode(code, 0)) return { kind: "ok", value: null };
  const listed = present(code) ? resetReplies[Number(code)] : undefined;
  return { kind: "toast", msg: listed ?? operationFailed(code) };
}

/** The driver record and the dispatch number as the page parameters of the driver's windows. */
export function recordParams(record: LoginRecord, contactNumber: unknown): Record<string, unknown> {
  return {
    s_contact_number: contactNumber,
    haha: record.s_driver_name,
    haha2: record.i_driver_gender_name,
    haha3: record.d_driver_birthdate,
    haha4: record.s_driver_idcode,
    haha5: record.s_driver_phone,
    haha6: record.d_drivlice_recdate,
    haha7: record.d_drivlice_valid,
    haha8: record.i_drivlicense_type_name,
    myid: record.id,
    mypic: record.s_driver_photo,
  };
}

const PHOTO_FOLDER = "/ApkPhoto/";

/**
 * The address of a photo path: a web address stays whole; a path holding the photo folder takes what
 * follows its last occurrence below `uploadDir`; a bare name goes below `uploadDir`. Null for no path.
 */
export function photoAddress(path: unknown, uploadDir: string): string | null {
  if (typeof path !== "string" && typeof path !== "number") return null;
  const p = String(path);
  if (p === "") return null;
  if (/^https?:\/\//i.test(p)) return p;
  const at = p.lastIndexOf(PHOTO_FOLDER);
  if (at >= 0) return `${uploadDir}${p.slice(at + PHOTO_FOLDER.length)}`;
  return `${uploadDir}${p}`;
}

/** The first 11 characters of a date-time text (the date and its blank); empty for no value. */
export function dateHead(value: unknown): string {
  return value === undefined || value === null ? "" : String(value).slice(0, 11);
}
