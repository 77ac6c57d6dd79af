/*
 * Checks the settlement rules from the amounts up to the values sent to the server. The payment
 * part feeds lists of events through the reducer, starting from the initial state, and compares
 * the last state and the actions gathered on the way. No page, timer or network takes part: QR and
 * status replies are handed in as events, so a late reply is simply one placed after a change of
 * method. The last group checks the refusals and then the request's fields, including their order.
 */
import { describe, expect, it } from "vitest";
import {
  amountsOf,
  initialPay,
  methodCode,
  money,
  type PayAction,
  type PayEvent,
  type PayState,
  payStep,
  settlementRefusal,
  settlementValues,
  sumOf,
} from "./settlement";

describe("amounts", () => {
  // 1.005 * 100 gives 100.49999999999999, which would round down; read at 15 digits it is 100.5
  // and becomes 101, so "1.01". Negative amounts are rounded without their sign, because
  // Math.round takes -100.5 to -100. An empty text is caught before Number could turn it into 0.
  it.each([
    [10, "10.00"],
    [1.005, "1.01"],
    [2.675, "2.68"],
    [-1.005, "-1.01"],
    [0.1 + 0.2, "0.30"],
    ["12.345", "12.35"],
    ["", ""],
    [undefined, ""],
    ["abc", ""],
  ])("writes %j as %j", (value, text) => {
    expect(money(value)).toBe(text);
  });

  it("writes the totals and their sum, and nothing for totals that lack an amount", () => {
    const totals = {
      result: 0,
      total_n_park_rate: 10,
      total_n_road_toll: 20,
      total_n_overtime_fees: 0,
      total_n_overmileage_fees: 0,
      total_n_other_fees: 0,
      n_reser_money: 300,
    };
    const amounts = amountsOf(totals);
    expect(amounts).toEqual(["10.00", "20.00", "0.00", "0.00", "0.00", "300.00"]);
    // The fallback to an empty list only satisfies the type, since a null would already have
    // failed the comparison above.
    expect(sumOf(amounts ?? [])).toBe("330.00");
    // An empty field adds 0 here, whereas a missing amount in the totals makes the whole list
    // null, as the next check shows. An amount of 0 is not missing: it is written "0.00".
    expect(sumOf(["0.1", "0.2", "", "0", "0", "0"])).toBe("0.30");
    expect(amountsOf({ result: 15 })).toBeNull();
  });

  // "toString" guards the own-property test: a plain lookup would find the function every object
  // inherits and send that as a code.
  it.each([
    ["现金支付", 172],
    ["信用卡支付", 173],
    ["微信支付", 233],
    ["支付宝支付", 234],
    ["挂账", 235],
    ["现付", undefined],
    ["toString", undefined],
  ])("%s sends the code %j", (text, code) => {
    expect(methodCode(text)).toBe(code);
  });
});

/** Runs the events from a state, and gives the last state with every action on the way. */
function run(events: PayEvent[], from: PayState = initialPay) {
  // The reducer returns its state and leaves the one passed in unchanged, so the shared initial
  // state carries nothing from one run to the next.
  const actions: PayAction[] = [];
  let state = from;
  for (const event of events) {
    const step = payStep(state, event);
    state = step.state;
    actions.push(...step.actions);
  }
  return { state, actions };
}

const base = "http://root/wxpayqr/";
const wechatQr = (reply: unknown): PayEvent => ({ type: "qr", provider: "wechat", reply, wechatBase: base });
/**
 * The base is filled in only because the event type requires it; an Alipay reply brings a full
 * address.
 */
const alipayQr = (reply: unknown): PayEvent => ({ type: "qr", provider: "alipay", reply, wechatBase: base });
const choose = (method: string): PayEvent => ({ type: "choose", method });
const status = (provider: "wechat" | "alipay", code: unknown): PayEvent => ({
  type: "status",
  provider,
  code,
});
const confirm: PayEvent = { type: "confirm" };
const image = { data: [{ imgurl: "JS1.png" }] };

describe("payment states", () => {
  // The button decides what confirm does for WeChat and Alipay: with 刷新 it asks for the status,
  // and once a paid reply sets 确定 it settles, with 233 or 234. Replies for a method no longer
  // chosen are dropped, so the late WeChat 24 cannot mark an Alipay payment as paid. Only WeChat
  // statuses reload the list; Alipay 34 just alerts.
  it.each<[string, PayEvent[], Partial<PayState>, PayAction[]]>([
    [
      "confirm with nothing chosen",
      [confirm],
      { button: "确定" },
      [{ type: "alert", msg: "请选择支付方式" }],
    ],
    [
      "cash, then confirm",
      [choose("现金支付"), confirm],
      { status: "", button: "确定", image: null },
      [{ type: "settle", code: 172 }],
    ],
    ["现付 settles without a code", [choose("现付"), confirm], {}, [{ type: "settle", code: undefined }]],
    [
      "WeChat: a code shown, a tap asks the status",
      [choose("微信支付"), wechatQr(image), confirm],
      { status: "未支付", button: "刷新", image: `${base}JS1.png` },
      [
        { type: "askQr", provider: "wechat" },
        { type: "askStatus", provider: "wechat" },
      ],
    ],
    [
      "WeChat 23 keeps 刷新",
      [choose("微信支付"), status("wechat", 23)],
      { button: "刷新", status: "未支付" },
      [
        { type: "askQr", provider: "wechat" },
        { type: "alert", msg: "微信支付失败,还没有支付" },
      ],
    ],
    [
      "WeChat 22, then the settlement with 233",
      [choose("微信支付"), status("wechat", 22), confirm],
      { status: "已支付", button: "确定" },
      [
        { type: "askQr", provider: "wechat" },
        { type: "alert", msg: "微信支付成功,已经支付" },
        { type: "refreshList" },
        { type: "settle", code: 233 },
      ],
    ],
    [
      "WeChat status outside the list reloads the list, the form waits",
      [choose("微信支付"), status("wechat", 99)],
      { button: "刷新" },
      [{ type: "askQr", provider: "wechat" }, { type: "refreshList" }],
    ],
    [
      "WeChat code answered 24: paid, no image",
      [choose("微信支付"), wechatQr({ data: { result: 24 } })],
      { status: "已支付", button: "确定", image: null },
      [
        { type: "askQr", provider: "wechat" },
        { type: "alert", msg: "请求微信支付二维码失败,该订单已经支付" },
      ],
    ],
    [
      "Alipay 35 keeps 刷新, 34 then 234",
      [
        choose("支付宝支付"),
        alipayQr({ qrcode_img_url: "http://root/a.png" }),
        status("alipay", 35),
        status("alipay", 34),
        confirm,
      ],
      { status: "已支付", button: "确定", image: "http://root/a.png" },
      [
        { type: "askQr", provider: "alipay" },
        { type: "alert", msg: "支付宝支付失败" },
        { type: "alert", msg: "支付宝支付成功" },
        { type: "settle", code: 234 },
      ],
    ],
    [
      "a late WeChat 24 after a switch to Alipay changes nothing",
      [choose("微信支付"), choose("支付宝支付"), wechatQr({ data: { result: 24 } }), confirm],
      { method: "支付宝支付", status: "未支付", button: "刷新", image: null },
      [
        { type: "askQr", provider: "wechat" },
        { type: "askQr", provider: "alipay" },
        { type: "askStatus", provider: "alipay" },
      ],
    ],
    [
      "a late WeChat image after a switch to cash shows nothing",
      [choose("微信支付"), choose("现金支付"), wechatQr(image), status("wechat", 22)],
      { status: "", button: "确定", image: null },
      [{ type: "askQr", provider: "wechat" }],
    ],
    [
      "a code reply without an address shows no image",
      [choose("微信支付"), wechatQr(image), choose("微信支付"), wechatQr({ data: [{}] })],
      { image: null },
      [
        { type: "askQr", provider: "wechat" },
        { type: "askQr", provider: "wechat" },
      ],
    ],
    [
      "the prompt again: the screen stays, confirm asks for a method",
      [choose("现金支付"), choose("请选择支付方式"), confirm],
      { status: "", button: "确定" },
      [{ type: "alert", msg: "请选择支付方式" }],
    ],
  ])("%s", (_case, events, state, actions) => {
    const result = run(events);
    // A row names only the state fields it cares about, and an empty object accepts any state. The
    // actions are compared in full and in order, so an extra request or alert fails the row.
    expect(result.state).toMatchObject(state);
    expect(result.actions).toEqual(actions);
  });

  // Choosing WeChat again asks for a new code but leaves the old image up meanwhile, while Alipay
  // starts without one. Both calls can start from the same state because the reducer does not
  // alter it.
  it("keeps a shown WeChat image until the next reply replaces it", () => {
    const shown = run([choose("微信支付"), wechatQr(image)]).state;
    expect(payStep(shown, choose("微信支付")).state.image).toBe(`${base}JS1.png`);
    expect(payStep(shown, choose("支付宝支付")).state.image).toBeNull();
  });
});

describe("settlement", () => {
  // Passes every amount check, so a test can blank one field and know which message must follow.
  const form = {
    park: "10.00",
    toll: "20.00",
    overtime: "0.00",
    overmileage: "0.00",
    other: "0.00",
    rental: "300.00",
    sum: "330.00",
  };

  it.each([
    ["park", "停车费不能为空"],
    ["toll", "过路费不能为空"],
    ["overtime", "超时费不能为空"],
    ["overmileage", "超程费不能为空"],
    ["other", "其他费用不能为空"],
    ["rental", "租车费用不能为空"],
    ["sum", "结算金额不能为空"],
  ])("refuses an empty %s: %s", (field, msg) => {
    // The method value is filled in, so the blanked field is the only thing left to refuse.
    expect(settlementRefusal({ ...form, [field]: "" }, "172")).toBe(msg);
  });

  it("needs a method with a value, and sends the fields in the server's order", () => {
    // Two amounts and the method are empty, and the first amount in the form's order gives the
    // message; the method is tested last.
    expect(settlementRefusal({ ...form, park: "", toll: "" }, "")).toBe("停车费不能为空");
    expect(settlementRefusal(form, "")).toBe("结算方式不能为空");
    expect(settlementRefusal(form, "172")).toBeNull();
    const values = settlementValues({ list: "JS1", myid: 9001, list20: "甲地乙地" }, form, 172);
    // Comparing entries pins the order of the fields as well, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(values)).toEqual([
      ["id", 9001],
      ["s_order_code", "JS1"],
      ["n_actual_amount", "330.00"],
      ["i_actual_payment", 172],
      ["total_n_overtime_fees", "0.00"],
      ["total_n_overmileage_fees", "0.00"],
      ["total_n_other_fees", "0.00"],
      ["total_n_park_rate", "10.00"],
      ["total_n_road_toll", "20.00"],
      ["total_s_report_trave", "甲地乙地"],
    ]);
  });

  // The words "undefined" and "null" count as no trip report, just like a real undefined, and are
  // sent as an empty text. The undefined method code, which 现付 yields, also goes out as an empty
  // text, so the field stays in the request.
  it.each([
    [undefined, ""],
    ["undefined", ""],
    ["null", ""],
    ["甲地乙地", "甲地乙地"],
  ])("sends the trip %j as %j", (list20, report) => {
    expect(settlementValues({ list: "JS1", myid: 9001, list20 }, form, undefined)).toMatchObject({
      total_s_report_trave: report,
      i_actual_payment: "",
    });
  });
});
