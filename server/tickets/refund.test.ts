/*
 * Checks `refundEstimate` against a paid one-ticket order, with each row changing the clock, a few
 * fields or both. The first table adds its offset to the departure, so negative means before; the
 * last subtracts its time ahead, so negative means after.
 */
import { describe, expect, it } from "vitest";
import { type RefundableOrder, refundEstimate } from "./refund";

const departure = Date.UTC(2027, 2, 31, 1, 30);
const minute = 60_000;
const hour = 60 * minute;
const order = (fields: Partial<RefundableOrder> = {}): RefundableOrder => ({
  d_departuredate: departure,
  n_ticketprice: 88,
  n_ticketcount: 1,
  i_paymentstatus: 1,
  extra: false,
  ...fields,
});

describe("the refund rule", () => {
  it.each([
    ["more than two hours before", -(2 * hour + minute), 10],
    ["exactly two hours before", -2 * hour, 20],
    ["at the departure", 0, 20],
    ["a minute after", minute, 50],
    ["exactly one hour after", hour, 50],
  ])("%s: %s per cent", (_, offset, rate) => {
    expect(refundEstimate(order(), departure + offset)).toMatchObject({ rate });
  });

  // Three hours ahead would earn the 10 % rate, so in those rows only the changed field can cause
  // the refusal.
  it.each([
    ["more than an hour after", order(), departure + hour + 1, 999],
    ["unpaid", order({ i_paymentstatus: 0 }), departure - 3 * hour, 963],
    ["cancelled", order({ i_paymentstatus: 4 }), departure - 3 * hour, 963],
    ["in refund", order({ i_paymentstatus: 2 }), departure - 3 * hour, 999],
    ["completed", order({ i_paymentstatus: 6 }), departure - 3 * hour, 999],
    ["on an extra departure", order({ extra: true }), departure - 3 * hour, 998],
  ])("refuses an order %s", (_, record, now, code) => {
    expect(refundEstimate(record, now)).toEqual({ code });
  });

  // The fee is rounded per ticket, then multiplied: 1750 fen at 20 % is 350, twice 7 yuan. For
  // 12.25, half of 1225 fen is 612.5, so 613 is withheld and 612 returned.
  it.each([
    ["one of 88 at 10 %", order(), 3 * hour, 8.8, 79.2],
    ["one of 5 at 10 %: the minimum", order({ n_ticketprice: 5 }), 3 * hour, 1, 4],
    ["two of 17.5 at 20 %", order({ n_ticketprice: 17.5, n_ticketcount: 2 }), hour, 7, 28],
    [
      "one of 12.25 at 50 %: the fee to the fen, halves up",
      order({ n_ticketprice: 12.25 }),
      -hour,
      6.13,
      6.12,
    ],
  ])("%s", (_, record, ahead, noRefundMoney, refundMoney) => {
    expect(refundEstimate(record, departure - ahead)).toMatchObject({ noRefundMoney, refundMoney });
  });
});
