/*
 * Checks how one order record becomes the detail view and the ticket windows' record. The base
 * order carries no payment status, so each detail case adds its own.
 */
import { describe, expect, it } from "vitest";
import { ticketRecord, transferDetail } from "./transfer-detail";

describe("the order detail", () => {
  const order = {
    s_order_code: "JS1",
    d_rental_expendtime: "2025-09-10 10:00:00",
    s_take_place: "石家庄正定国际机场",
    s_send_place: "北国商城",
    n_ticketprice: 158,
    n_ticketcount: 1,
    n_reser_money: 100,
    n_payment_amount: 30,
  };

  // Code 9 has no entry in the status table, so it reads as empty text and offers no action.
  it.each([
    [0, "未支付", "pay"],
    [1, "已支付", "ticket"],
    [6, "已完成", "ticket"],
    [4, "已取消", null],
    [9, "", null],
  ])("status %i reads %j with action %j", (code, status, action) => {
    const view = transferDetail({ ...order, i_paymentstatus: code });
    expect([view.status, view.action]).toEqual([status, action]);
    // The order has no service list here, yet an unpaid one gives an empty array; null is kept for
    // the other statuses.
    expect(view.services !== null).toBe(code === 0);
  });

  // In floating point 0.1 × 3 is 0.30000000000000004, which rounding to 15 digits turns into
  // "0.3".
  it("prints products and the difference as read at 15 digits, and counts a missing list as empty", () => {
    const view = transferDetail({
      ...order,
      i_paymentstatus: 0,
      orderAddedServicesInfoList: [{ s_itemname: "接站举牌", n_itemprice: 0.1, n_itemcount: 3 }],
    });
    expect(view.services).toEqual([{ name: "接站举牌", price: "0.1", count: "3", total: "0.3" }]);
    expect(view.fare).toEqual({ price: "158", count: "1", total: "158" });
    expect(view.amounts).toEqual({ total: "100", paid: "30", due: "70" });
    expect(transferDetail({ ...order, i_paymentstatus: "0" }).services).toEqual([]);
  });

  it("hands the ticket windows the record with the coach-ticket names", () => {
    // Month 8 is September, as `Date` counts months from 0.
    expect(ticketRecord(order)).toMatchObject({
      ...order,
      s_ordercode: "JS1",
      n_orderamount: 100,
      n_paidamount: 30,
      d_departuredate: new Date(2025, 8, 10, 10).getTime(),
    });
  });
});
