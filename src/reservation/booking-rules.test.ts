/*
 * Follows a reservation from the tapped form to the reading of the server's replies, with plain
 * objects in place of a page. One complete form is shared: the submission rows copy it with single
 * fields changed, while the order and payment cases take it as it is. The reply tables then fix
 * which answers lead on to payment and which give a usable order number.
 */
import { describe, expect, it } from "vitest";
import {
  type BookingForm,
  checkSubmission,
  orderNumberOf,
  orderOutcome,
  orderRecord,
  paymentFields,
} from "./booking-rules";

const form: BookingForm = {
  orderNumber: "YYYC202509080900000001",
  phone: "13912345678",
  start: "2025-09-09 10:00",
  pickUp: { name: "北国商城", lon: 114.522, lat: 38.045 },
  dropOff: { name: "正定机场", lon: "114.697", lat: "38.281" },
  carTypeId: 1501,
  estimate: 61,
};
const member = { s_cust_name: "王小明" };

// The checks stop at the first failure, so the row with a blank name and an empty start must give
// the name alert, not the one for the fields. The other failing rows break a single thing, which
// lets every earlier check pass.
describe("checkSubmission", () => {
  it.each([
    [
      "a member without a name",
      { s_cust_name: "" },
      form,
      { kind: "alert", msg: "请在个人中心完善姓名信息" },
    ],
    [
      "a name of blanks, fields missing too",
      { s_cust_name: "  " },
      { ...form, start: "" },
      { kind: "alert", msg: "请在个人中心完善姓名信息" },
    ],
    ["no member record", null, form, { kind: "alert", msg: "请在个人中心完善姓名信息" }],
    ["no start time", member, { ...form, start: "" }, { kind: "alert", msg: "请把信息填写完整" }],
    ["no drop-off", member, { ...form, dropOff: null }, { kind: "alert", msg: "请把信息填写完整" }],
    ["no car type", member, { ...form, carTypeId: undefined }, { kind: "alert", msg: "请把信息填写完整" }],
    ["no pick-up", member, { ...form, pickUp: null }, { kind: "alert", msg: "请把信息填写完整" }],
    [
      "no order number",
      member,
      { ...form, orderNumber: "" },
      { kind: "askNumber", msg: "网络错误,请重新操作!" },
    ],
    [
      "no estimate",
      member,
      { ...form, estimate: null },
      { kind: "askRoute", msg: "正在计算预计费用，请稍后再试" },
    ],
    ["everything", member, form, { kind: "confirm" }],
  ])("%s", (_case, record, held, check) => expect(checkSubmission(record, held)).toEqual(check));
});

describe("the order and its payment", () => {
  it("sends the order fields in their order", () => {
    const record = orderRecord(form, 1001);
    // Compared as a list of entries because `toEqual` on two objects ignores key order, and the
    // order is what this case is about.
    expect(Object.entries(record)).toEqual([
      ["s_order_code", "YYYC202509080900000001"],
      ["i_service_type", 15],
      ["i_cust_id", 1001],
      ["i_cust_phone", "13912345678"],
      ["i_vehtype_id", 1501],
      ["n_reser_money", 61],
      ["d_rental_starttime", "2025-09-09 10:00"],
      ["s_send_place", "北国商城"],
      ["s_take_place", "正定机场"],
    ]);
  });

  it("pays the estimate under the order number", () => {
    expect(paymentFields(form)).toEqual({
      subject: "汽车票购买订单",
      body: "支付[北国商城-->正定机场]的车票费用",
      amount: 61,
      tradeNO: "YYYC202509080900000001",
    });
  });

  // The code may come as a number or as text; a reply without one, such as an empty list or null,
  // must not start a payment.
  it.each([
    [{ data: { result: 0 } }, "pay"],
    [{ data: { result: "0" } }, "pay"],
    [{ data: { result: 452 } }, "exists"],
    [{ data: { result: 601 } }, "nothing"],
    [{ data: [] }, "nothing"],
    [null, "nothing"],
  ])("an order reply %j: %s", (reply, outcome) => expect(orderOutcome(reply)).toBe(outcome));

  // Only a non-empty text counts: an error object or the number 12 in `data` gives null.
  it.each([
    [{ data: "YYYC1" }, "YYYC1"],
    [{ data: "" }, null],
    [{ data: { result: 811 } }, null],
    [{ data: 12 }, null],
    [null, null],
  ])("an order-number reply %j gives %j", (reply, number) => expect(orderNumberOf(reply)).toBe(number));
});
