/**
 * Rules of the settlement form: amounts and their sum, the method codes, the payment states as a reducer
 * (state and event give the new state and what the page is to do) and the checks before the settlement.
 * No DOM here.
 */
import * as v from "valibot";
import { alipayQrReply, type FeeTotals, wechatQrReply } from "../host/shared/records/driver";

/** A value to the nearest hundredth (halves away from zero), read at 15 significant digits; NaN for none. */
function roundCents(value: unknown): number {
  if (value === undefined || value === null || String(value).trim() === "") return Number.NaN;
  const read = Number(Number(value).toPrecision(15));
  if (!Number.isFinite(read)) return Number.NaN;
  const cents = Math.round(Number((Math.abs(read) * 100).toPrecision(15)));
  return (Math.sign(read) * cents) / 100 || 0;
}

/** An amount with two decimals; empty for no amount. */
export function money(value: unknown): string {
  const rounded = roundCents(value);
  return Number.isNaN(rounded) ? "" : rounded.toFixed(2);
}

/** The settlement amount: the field texts added (an empty field counts as 0), with two decimals. */
export function sumOf(texts: readonly string[]): string {
  const total = texts.reduce((sum, text) => {
    const value = text.trim() === "" ? 0 : Number(text);
    return sum + (Number.isFinite(value) ? value : 0);
  }, 0);
  return money(total);
}

/** The fee totals' amounts in the form's order, with the rental fee last. */
const AMOUNT_FIELDS = [
  "total_n_park_rate",
  "total_n_road_toll",
  "total_n_overtime_fees",
  "total_n_overmileage_fees",
  "total_n_other_fees",
  "n_reser_money",
] as const;

/** The six amounts of a fee totals record as the form writes them, or null when one of them is missing. */
export function amountsOf(totals: FeeTotals | null): string[] | null {
  if (!totals) return null;
  const texts = AMOUNT_FIELDS.map((field) => money(totals[field]));
  return texts.some((text) => text === "") ? null : texts;
}

const CODES: Record<string, number> = {
  现金支付: 172,
  信用卡支付: 173,
  微信支付: 233,
  支付宝支付: 234,
  挂账: 235,
};

/** The method code sent for a method's text; none for "现付" and any other text. */
export function methodCode(text: string): number | undefined {
  return Object.hasOwn(CODES, text) ? CODES[text] : undefined;
}

export const PROMPT = "请选择支付方式";
const WECHAT = "微信支付";
const ALIPAY = "支付宝支付";
const DIRECT = ["信用卡支付", "现金支付", "挂账", "现付"];

type Provider = "wechat" | "alipay";
const providerOf = (method: string): Provider | null =>
  method === WECHAT ? "wechat" : method === ALIPAY ? "alipay" : null;
const methodOf = (provider: Provider) => (provider === "wechat" ? WECHAT : ALIPAY);

export interface PayState {
  /** the chosen option's text ("" before any choice) */
  method: string;
  /** the status line: hidden, or "未支付" / "已支付" */
  status: "" | "未支付" | "已支付";
  button: "确定" | "刷新";
  /** the QR image's address; null: no image */
  image: string | null;
}

export const initialPay: PayState = { method: "", status: "", button: "确定", image: null };

export type PayEvent =
  | { type: "choose"; method: string }
  /** a QR code reply of the provider, as it came */
  | { type: "qr"; provider: Provider; reply: unknown; wechatBase: string }
  | { type: "status"; provider: Provider; code: unknown }
  | { type: "confirm" };

export type PayAction =
  | { type: "askQr"; provider: Provider }
  | { type: "askStatus"; provider: Provider }
  | { type: "alert"; msg: string }
  /** the task list reloads beneath while the form stays */
  | { type: "refreshList" }
  | { type: "settle"; code: number | undefined };

const WECHAT_STATES: Record<number, string> = {
  23: "微信支付失败,还没有支付",
  27: "微信支付该订单转入退款",
  28: "微信支付该订单未支付",
  29: "微信支付该订单已关闭",
  30: "微信支付该订单已撤销",
  31: "微信支付该订单用户支付中",
  32: "微信支付该订单 未支付(输入密码或确认支付超时)",
  33: "微信支付支付失败(其他原因如银行返回失败)",
};

const codeOf = (value: unknown) =>
  value === undefined || value === null || value === "" ? Number.NaN : Number(value);
const address = (value: unknown) => (typeof value === "string" && value !== "" ? value : null);

type Step = { state: PayState; actions: PayAction[] };

/**
 * The payment states of the form. A QR or status reply acts only while the method it was asked for is
 * still chosen, and a QR reply without an image address shows no image.
 */
export function payStep(state: PayState, event: PayEvent): Step {
  const paid = (): PayState => ({ ...state, status: "已支付", button: "确定" });
  switch (event.type) {
    case "choose": {
      const provider = providerOf(event.method);
      if (provider) {
        const image = provider === "wechat" ? state.image : null;
        return {
          state: { method: event.method, status: "未支付", button: "刷新", image },
          actions: [{ type: "askQr", provider }],
        };
      }
      if (DIRECT.includes(event.method))
        return { state: { method: event.method, status: "", button: "确定", image: null }, actions: [] };
      return { state: { ...state, method: event.method }, actions: [] };
    }
    case "qr": {
      if (state.method !== methodOf(event.provider)) return { state, actions: [] };
      if (event.provider === "alipay") {
        const image = address(v.parse(alipayQrReply, event.reply)?.qrcode_img_url);
        return { state: { ...state, image }, actions: [] };
      }
      const data = v.parse(wechatQrReply, event.reply);
      if (!Array.isArray(data) && codeOf(data?.result) === 24) {
        return {
          state: { ...paid(), image: null },
          actions: [{ type: "alert", msg: "请求微信支付二维码失败,该订单已经支付" }],
        };
      }
      const imgurl = Array.isArray(data) ? address(data[0]?.imgurl) : null;
      return { state: { ...state, image: imgurl ? event.wechatBase + imgurl : null }, actions: [] };
    }
    case "status": {
      if (state.method !== methodOf(event.provider)) return { state, actions: [] };
      const code = codeOf(event.code);
      if (event.provider === "alipay") {
        if (code === 34) return { state: paid(), actions: [{ type: "alert", msg: "支付宝支付成功" }] };
        if (code === 35) return { state, actions: [{ type: "alert", msg: "支付宝支付失败" }] };
        return { state, actions: [] };
      }
      if (code === 22)
        return {
          state: paid(),
          actions: [{ type: "alert", msg: "微信支付成功,已经支付" }, { type: "refreshList" }],
        };
      const text = WECHAT_STATES[code];
      return { state, actions: text ? [{ type: "alert", msg: text }] : [{ type: "refreshList" }] };
    }
    case "confirm": {
      if (state.method === "" || state.method === PROMPT)
        return { state, actions: [{ type: "alert", msg: PROMPT }] };
      const provider = providerOf(state.method);
      if (state.button !== "确定" && provider) return { state, actions: [{ type: "askStatus", provider }] };
      return { state, actions: [{ type: "settle", code: methodCode(state.method) }] };
    }
  }
}

/** The form's amounts as texts, in the form's order, with the settlement amount last. */
export interface SettlementForm {
  park: string;
  toll: string;
  overtime: string;
  overmileage: string;
  other: string;
  rental: string;
  sum: string;
}

/** The first failing check before the settlement, or null; `optionValue` is the chosen option's value. */
export function settlementRefusal(form: SettlementForm, optionValue: string): string | null {
  const checks: [keyof SettlementForm, string][] = [
    ["park", "停车费不能为空"],
    ["toll", "过路费不能为空"],
    ["overtime", "超时费不能为空"],
    ["overmileage", "超程费不能为空"],
    ["other", "其他费用不能为空"],
    ["rental", "租车费用不能为空"],
    ["sum", "结算金额不能为空"],
  ];
  for (const [field, msg] of checks) if (form[field].trim() === "") return msg;
  return optionValue === "" ? "结算方式不能为空" : null;
}

/** A trip report as the settlement sends it: none for a parameter that holds no value. */
const reportText = (value: unknown) =>
  value === undefined || value === null || value === "undefined" || value === "null" ? "" : String(value);

/** The settlement request's fields, in the order the server reads them. */
export function settlementValues(
  params: { list: unknown; myid: unknown; list20?: unknown },
  form: SettlementForm,
  code: number | undefined,
): Record<string, unknown> {
  return {
    id: params.myid,
    s_order_code: params.list,
    n_actual_amount: form.sum,
    i_actual_payment: code ?? "",
    total_n_overtime_fees: form.overtime,
    total_n_overmileage_fees: form.overmileage,
    total_n_other_fees: form.other,
    total_n_park_rate: form.park,
    total_n_road_toll: form.toll,
    total_s_report_trave: reportText(params.list20),
  };
}
