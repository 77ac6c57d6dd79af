/*
 * Checks the payment rules as pure functions, with plain objects standing in for server replies
 * and no mocks. The cases follow a payment's order: the status answer may stop it, the time check
 * may refuse it, then the module's answer and the fields handed to it are compared.
 */
import { describe, expect, it } from "vitest";
import { resultIn } from "../host/shared/records/common";
import { mayPay, payAnswer, payFields, statusStop, timeCheckText } from "./payment-rules";

describe("the ticket payment's rules", () => {
  // The text "2" must act like the number 2, as `statusStop` converts with `Number`; 9 has no own
  // entry in `paystatus`, so it falls back to the cancelled text.
  it.each([
    ["an unpaid order", { data: { i_paymentstatus: 0 } }, null],
    ["a paid one", { data: { i_paymentstatus: 1 } }, "当前订单已支付"],
    ["a refund in progress", { data: { i_paymentstatus: "2" } }, "当前订单退款处理中"],
    ["a cancelled one", { data: { i_paymentstatus: 4 } }, "当前订单已取消"],
    ["a status outside the table", { data: { i_paymentstatus: 9 } }, "当前订单已取消"],
    ["an answer without the record", { result: 960 }, null],
    ["a record without a status", { data: {} }, null],
  ])("the status step of %s", (_case, answer, stop) => {
    expect(statusStop(answer)).toBe(stop);
  });

  it.each([
    [{ data: { result: 0 } }, true, ""],
    [{ data: { result: 960 } }, false, "错误：未找到该订单"],
    [{ data: { result: 970 } }, false, "错误：锁票失败"],
    [{ data: { result: 4242 } }, false, "错误：未知错误"],
    [{}, false, "错误：未知错误"],
  ])("the time check %j", (reply, allowed, shown) => {
    const result = resultIn(reply);
    expect(mayPay(result)).toBe(allowed);
    if (!allowed) expect(timeCheckText(result)).toBe(shown);
  });

  // The empty status relies on the `Object.hasOwn` check in `tableText`: `Number("")` is 0, so
  // without it entry 0 would be looked up.
  it.each([
    ["9000", { kind: "toast", msg: "支付正在进行,请稍等、、" }],
    ["6001", { kind: "alert", msg: "用户取消了支付" }],
    ["4000", { kind: "alert", msg: "未知错误" }],
    ["", { kind: "alert", msg: "未知错误" }],
  ])("the answer %s", (status, shown) => {
    expect(payAnswer(status)).toEqual(shown);
  });

  it("asks for the order total under the order number, not the amount due", () => {
    const order = {
      s_ordercode: "QCP1",
      s_departurecity: "Qiremo市",
      s_arrivalcity: "北京市",
      n_orderamount: 180,
      n_paidamount: 50,
    };
    expect(payFields(order)).toEqual({
      subject: "汽车票购买订单",
      body: "支付[Qiremo市-->北京市]的车票费用",
      amount: 180,
      tradeNO: "QCP1",
    });
    // Without `n_orderamount` the amount is "", not 0 or undefined.
    expect(payFields({ s_ordercode: "QCP2" })).toMatchObject({ amount: "", tradeNO: "QCP2" });
  });
});
