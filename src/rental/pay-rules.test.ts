/*
 * Runs the payment rules on plain values, with no page or host behind them. An order and a balance
 * become an account view, which then feeds the shown amounts and the balance test; the Alipay
 * status is read on its own.
 */
import { describe, expect, it } from "vitest";
import { accountView, alipayOutcome, balanceCovers, shownAmounts } from "./pay-rules";

describe("the account view", () => {
  it("pairs the order's number and amount with the balance, shown as decimals, 0 when missing", () => {
    const view = accountView({ s_order_code: "RZ1", n_earnest_total: "481.50" }, undefined);
    // The amount is copied untouched, so "481.50" loses its trailing zero only in `shownAmounts`,
    // where the undefined balance also becomes "0".
    expect(view).toEqual({ s_order_code: "RZ1", n_payment_amount: "481.50", n_unusedbalance: undefined });
    expect(shownAmounts(view)).toEqual({ balance: "0", amount: "481.5" });
    expect(shownAmounts(accountView({}, 1280.5))).toEqual({ balance: "1280.5", amount: "0" });
  });
});

describe("the balance test", () => {
  // Both sides are parsed before comparing, so "481" equals "481.00"; a missing balance counts as
  // 0, which covers 0 but not 1.
  it.each([
    ["an amount below the balance", "481", 1280.5, true],
    ["an amount equal to the balance", "481", "481.00", true],
    ["one yuan more", "482", 481, false],
    ["a missing balance", "1", undefined, false],
    ["nothing to pay and no balance", "0", undefined, true],
  ])("%s", (_case, amount, balance, covers) => {
    expect(balanceCovers(accountView({ s_order_code: "RZ1", n_earnest_total: amount }, balance))).toBe(
      covers,
    );
  });

  it("refuses without an account view", () => {
    expect(balanceCovers(null)).toBe(false);
  });
});

describe("the Alipay answer", () => {
  it.each([
    ["9000", "9000", { kind: "paid" }],
    ["9000 read as a number", "9000.0", { kind: "paid" }],
    ["6001", "6001", { kind: "cancelled", message: "客户已经取消支付" }],
    ["4000", "4000", { kind: "unfinished", message: "支付未完成，状态码:4000" }],
    ["no status", "", { kind: "unfinished", message: "支付未完成，状态码:" }],
  ])("%s", (_case, status, outcome) => {
    expect(alipayOutcome(status)).toEqual(outcome);
  });
});
