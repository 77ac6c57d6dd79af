/*
 * Follows a day rental from its prices to its cost table: the rent fields of a term are joined
 * with the vehicle's deposit, the added services are priced for the same number of days, and both
 * end up as rows. The rounding of the order total is checked separately on bare amounts.
 */
import { describe, expect, it } from "vitest";
import type { AddedService } from "../services/rental-records";
import {
  costRows,
  dayExpense,
  dayRent,
  depositNote,
  getIncrements,
  orderTotal,
  serviceCount,
} from "./day-cost";

/**
 * By default a service is charged once and counted in 份, so each case names just the fields that
 * change this.
 */
const service = (id: number, fields: Partial<AddedService>): AddedService => ({
  id,
  s_item_name: `服务${id}`,
  n_sta_price: 20,
  s_leaseunits_name: "次",
  i_whe_leaseterm: 0,
  i_whe_required: 0,
  i_checkout_flag: 0,
  ...fields,
});

const vehicle = { n_first_deposit: 3000, bujimianpei_price: 20 };

describe("the cost of a day rental", () => {
  it("charges the quoted day price for each day, insurance per day, and keeps the deposit out of the rent", () => {
    // Text prices are parsed, so "30" becomes 30 a day and 90 for 3 days, while the unreadable "x"
    // becomes 0.
    const expense = dayExpense(
      vehicle,
      dayRent({ n_insurance_amount: "30", n_holiday_price: "x" }, { dayPrice: 163.71, cap: 2 }, 3),
    );
    expect(expense).toMatchObject({
      n_nonweekend_staprice: 163.71,
      zuqi: 3,
      zongzu: "491.13",
      ribaoxian: 30,
      baoxian: "90",
      n_holiday_price: 0,
      n_first_deposit: 3000,
      yajin: 3000,
      n_nni_quantity_upperlimit: 2,
    });
    expect(depositNote(expense)).toBe("到店取车需支付租车押金3000元");
    // 4.02 a day for 25 days is 100.5, not 100.49
    expect(dayRent(undefined, { dayPrice: 4.02, cap: 1 }, 25).zongzu).toBe("100.5");
  });

  // The amount's type shows the branch taken: a service charged by the term gets text from
  // `toFloat` (20 × 3 = "60"), any other keeps its unit price untouched, here the number 20. In
  // the third case the day unit decides the count before the term flag is looked at.
  it.each([
    // [case, service, days, amount, count]
    ["by the term, id 5", { i_whe_leaseterm: 1, s_leaseunits_name: "次" }, 5, 3, "60", "3份"],
    ["by the term, id 3: once", { i_whe_leaseterm: 1 }, 3, 3, "20", "1份"],
    ["a day unit not by the term: once, counted in days", { s_leaseunits_name: "日" }, 5, 3, 20, "3天"],
    ["neither", {}, 5, 3, 20, "1份"],
  ])("added service %s", (_case, fields, id, days, amount, count) => {
    const [priced] = getIncrements([service(id, fields)], days);
    expect(priced?.n_price).toBe(amount);
    expect(serviceCount(service(id, fields), days)).toBe(count);
  });

  it("lays out the rows: no insurance row at 0, services offered in the detail only, the deposit fixed and unticked", () => {
    const expense = dayExpense(vehicle, dayRent({ n_insurance_amount: 0 }, { dayPrice: 198, cap: 2 }, 3));
    // Pricing has to come before the rows, because `costRows` prints `n_price` and these fixtures
    // have none until `getIncrements` adds it.
    const services = getIncrements(
      [
        service(3, { s_item_name: "儿童座椅", i_whe_leaseterm: 1 }),
        service(5, {
          s_item_name: "基本保障",
          i_whe_required: 1,
          s_leaseunits_name: "日",
          i_whe_leaseterm: 1,
        }),
        service(7, { s_item_name: "结算服务", i_checkout_flag: 1 }),
      ],
      3,
    );
    expect(
      costRows(expense, services).map((row) => [row.label, ...row.cells, row.ticked, row.fixed]),
    ).toEqual([
      ["租金:", "198元/日均", "3天", "594元", true, true],
      ["儿童座椅(可选):", "20元", "1份", "20元", false, false],
      ["基本保障:", "20元/日均", "3天", "60元", true, true],
      ["车辆押金:", "3000元", "1份", "3000元", false, true],
    ]);
  });

  // Adding 0.5 and taking the floor rounds halves up: 299.5 + 60.25 = 359.75 becomes 360.25, then
  // 360, while 120.49 becomes 120.99, then 120.
  it.each([
    ["cut, then halves upwards", [299.5, "60.25"], "360"],
    ["a half", [120.5], "121"],
    ["below a half", [120.49], "120"],
    ["non-numbers skipped", ["594", "", undefined, "x", 20], "614"],
  ])("order total: %s", (_case, amounts, total) => expect(orderTotal(amounts)).toBe(total));
});
