/*
 * Pins down the rules behind the ticket order screens with plain values, without a page or host.
 * Cases on the order side start from one unpaid fixture and override only the fields under test,
 * so an expectation often depends on the fixture's defaults. Table rows run from status code
 * through display and cancel decision to the answer texts. The last block turns from orders to the
 * JSON text of issued tickets, which is parsed first and then indexed by seat.
 */
import { describe, expect, it } from "vitest";
import { barcodeFile, seatTable, sellTickets } from "./issued";
import {
  amounts,
  cancelAnswer,
  cancelDecision,
  detailView,
  estimateRows,
  orderHead,
  refundAnswer,
  type TicketOrder,
} from "./order-view";

/**
 * Overrides are spread last, so a field passed as an explicit undefined replaces its default
 * instead of keeping it. Month index 2 is March.
 */
const order = (fields: Partial<TicketOrder> = {}): TicketOrder => ({
  s_ordercode: "T2027033001",
  d_departuredate: new Date(2027, 2, 31, 9, 30).getTime(),
  i_paymentstatus: 0,
  n_orderamount: 57.5,
  n_paidamount: 0,
  n_ticketprice: 17.5,
  n_ticketcount: 3,
  s_departurestation: "石家庄客运总站",
  s_arrivalstation: "保定",
  orderAddedServicesInfoList: [
    { s_itemname: "保险", n_itemprice: 2.5, n_itemcount: 2 },
    { s_itemname: "餐食", n_itemprice: 0.1, n_itemcount: 3 },
  ],
  ...fields,
});

describe("the order head", () => {
  // Code 9 stands for a status the table lacks: the code itself becomes the text, with no colour.
  it.each([
    [0, "未支付", "unpaid"],
    [1, "已支付", "paid"],
    [2, "退款处理中", ""],
    [9, "9", ""],
  ])("status %s reads %s with tone %j", (code, text, tone) => {
    expect(orderHead(order({ i_paymentstatus: code }))).toMatchObject({ status: text, tone });
  });

  it("writes the departure as the firm's customers read it", () => {
    expect(orderHead(order()).departure).toBe("2027-3-31  9时:30分");
  });
});

describe("the detail by status", () => {
  // The 2 service rows are the fixture's two entries; only status 0 fills them, so adding a
  // service there changes this table.
  it.each([
    [0, 2, true, "pay"],
    [1, 0, false, "ticket"],
    [6, 0, false, "ticket"],
    [2, 0, false, null],
    [3, 0, false, null],
    [4, 0, false, null],
    [5, 0, false, null],
  ])("status %s: %s service rows, ticket row %s, control %s", (code, services, ticket, control) => {
    const view = detailView(order({ i_paymentstatus: code }));
    expect(view.services).toHaveLength(services);
    expect(view.ticket !== null).toBe(ticket);
    expect(view.control).toBe(control);
  });

  // In floating point 0.1 × 3 gives 0.30000000000000004, so the expected "0.3" fails if the
  // rounding is dropped. Trailing zeros go too: 2.5 × 2 reads "5".
  it("computes products and differences to the fen", () => {
    const view = detailView(order());
    expect(view.services.map((row) => row.total)).toEqual(["5", "0.3"]);
    expect(view.ticket?.total).toBe("52.5");
    expect(amounts(order({ n_orderamount: 57.8, n_paidamount: 57.8 })).due).toBe("0");
    expect(amounts(order({ n_orderamount: 57.8, n_paidamount: 0.5 })).due).toBe("57.3");
  });

  it("shows only the ticket row when the service list is absent", () => {
    const view = detailView(order({ orderAddedServicesInfoList: undefined }));
    expect(view.services).toEqual([]);
    expect(view.ticket?.name).toBe("票价");
  });
});

describe("the cancel", () => {
  // A status above 1 is refused before the order number is looked at; the "no number" case is
  // unpaid, so it gets as far as the number check.
  it.each([
    ["no order", null, { kind: "refuse", toast: "订单有误" }],
    ["no number", order({ s_ordercode: "" }), { kind: "refuse", toast: "订单有误" }],
    ["unpaid", order(), { kind: "confirm", next: "cancel" }],
    ["paid", order({ i_paymentstatus: 1 }), { kind: "confirm", next: "refund" }],
    [
      "in refund",
      order({ i_paymentstatus: 2 }),
      { kind: "refuse", toast: "该订单处于退款处理中状态中，无法取消!!" },
    ],
    [
      "completed",
      order({ i_paymentstatus: 6 }),
      { kind: "refuse", toast: "该订单处于已完成状态中，无法取消!!" },
    ],
  ])("%s", (_, record, decision) => {
    expect(cancelDecision(record)).toEqual(decision);
  });

  // A missing answer must not pass for success, hence the undefined row beside 0 and "0".
  it.each([
    [0, "订单取消成功！"],
    ["0", "订单取消成功！"],
    [1, "订单操作异常.."],
    [963, "订单操作异常,请稍候重试"],
    [undefined, "订单操作异常,请稍候重试"],
  ])("answer %j reads %s", (result, text) => {
    expect(cancelAnswer(result)).toBe(text);
  });
});

describe("the refund", () => {
  // An empty reply has no errno, which counts as unknown rather than as 0.
  it.each([
    [{ errno: 0, data: { noRefundMoney: 7, refundMoney: 28 } }, "￥7元", "￥28元"],
    [{ errno: 998 }, "￥--元", "￥--元"],
    [{}, "￥--元", "￥--元"],
  ])("estimate %j", (reply, fee, refund) => {
    expect(estimateRows(reply)).toEqual({ fee, refund });
  });

  it.each([
    [0, "退款成功！"],
    [999, "退票失败请稍后重试"],
    [4242, "未定义错误号:4242"],
    [undefined, "操作失败"],
  ])("answer %j reads %s", (result, text) => {
    expect(refundAnswer(result)).toBe(text);
  });
});

describe("the issued tickets", () => {
  // Malformed JSON and a lone object both yield an empty list, without throwing.
  it.each([
    [undefined, 0],
    ["", 0],
    ["not json", 0],
    ['{"ticketno":"1"}', 0],
    [
      '[{"ticketno":"1","verificationcode":"v1","seatno":3},{"ticketno":"2","verificationcode":"v2","seatno":4}]',
      2,
    ],
  ])("sellTickets %j gives %s tickets", (text, count) => {
    expect(sellTickets(text)).toHaveLength(count);
  });

  // The numeric seat 12 comes back as the text "12".
  it("looks seats up by verification code and names the image after the ticket", () => {
    const seats = seatTable(sellTickets('[{"ticketno":"88","verificationcode":"v1","seatno":12}]'));
    expect(seats.get("v1")).toBe("12");
    expect(barcodeFile("88")).toBe("fs://88album.png");
  });
});
