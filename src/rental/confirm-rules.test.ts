/*
 * Checks the confirmation rules on plain records, without a page. One pending two-day order, built
 * from shared fixtures, goes through the cost rows and the submission, while the pay group and the
 * reply reading get tables of single inputs. The parts depend on each other: the prepaid amount in
 * the submission is the one the pay group computes, and the service ids it sends belong to the
 * same services that the cost rows show.
 */
import { describe, expect, it } from "vitest";
import type { AddedService, DayVehicle } from "../services/rental-records";
import {
  dayCostRows,
  daySubmission,
  itemStrkey,
  type PendingDayOrder,
  payGroup,
  submissionOutcome,
} from "./confirm-rules";

/**
 * Unless overridden, a service is shown, priced by the day and charged by the term, so its
 * `n_price` of 40 is 20 a day for the fixture's 2 days.
 */
const service = (id: number, name: string, fields: Partial<AddedService> = {}): AddedService => ({
  id,
  s_item_name: name,
  n_sta_price: 20,
  s_leaseunits_name: "日",
  i_whe_leaseterm: 1,
  i_whe_required: 0,
  i_checkout_flag: 0,
  n_price: 40,
  ...fields,
});

/**
 * Id 7 has `i_checkout_flag` 1 and drops out, which leaves 1, 3 and 4 in list order. Prices mix
 * text and numbers because the rows print a service's values unconverted.
 */
const threeServices = [
  service(1, "不计免赔", { i_whe_required: 1 }),
  service(3, "儿童座椅", { n_sta_price: "50.00", s_leaseunits_name: "次", n_price: "50" }),
  service(7, "结算时收取", { i_checkout_flag: 1 }),
  service(4, "GPS导航", { s_leaseunits_name: "次", i_whe_leaseterm: 0, n_sta_price: 15, n_price: 15 }),
];

/**
 * The cast switches off type checking for this partial record, so a field renamed in `DayVehicle`
 * raises no error here.
 */
const vehicle = {
  s_veh_type_id: 101,
  s_veh_type_name: "大众朗逸",
  s_vehtype_imagepath: "langyi.png",
  s_veh_emiss: "1.6L",
  s_veh_gearbox_name: "自动挡",
  location_subbranch_name: "Veltra租车中山路店",
  i_city_id: 1301,
  i_location_subbranch: 11,
} as unknown as DayVehicle;

/**
 * The amounts agree with each other: rent 158 × 2 = 316, insurance 30 × 2 = 60, services 40 + 50 +
 * 15, together 481; the deposit of 3000 stays outside. An override replaces a whole top-level
 * field, so a test that changes one expense value must spread `pending().expense` first.
 */
const pending = (fields: Partial<PendingDayOrder> = {}): PendingDayOrder => ({
  id: "RZ202705031000000001",
  usage: { start: "2027-05-04 10:00", end: "2027-05-06 10:00", section: [2, 2, 0] },
  vehicle,
  expense: {
    n_nonweekend_staprice: 158,
    zuqi: 2,
    zongzu: "316",
    ribaoxian: 30,
    baoxian: 60,
    n_insurance_amount: 30,
    n_first_deposit: 3000,
    total: "481",
    n_limit_mileage: "300",
    n_mileageout_price: 1,
    n_timeout_price: 30,
    n_limit_time: "4",
    n_holiday_price: 0,
  },
  increments: threeServices,
  ...fields,
});

describe("the pay group", () => {
  // The ratio leaves the amounts alone, since the share is multiplied by 0: 359.5 × 0.3 × 0 gives
  // a deposit of 0. A NaN ratio makes the share NaN, which also falls back to 0 and keeps NaN out
  // of the rent and the prepaid amount.
  it.each([
    ["a whole total", "481", 1, { total: "481", deposit: "0", storeRent: "481", prepaid: "481" }],
    [
      "a prepayment share",
      359.5,
      0.3,
      { total: "359.5", deposit: "0", storeRent: "359.5", prepaid: "359.5" },
    ],
    ["no share to read", "120", Number.NaN, { total: "120", deposit: "0", storeRent: "120", prepaid: "120" }],
    [
      "more than two decimals, cut",
      "99.999",
      1,
      { total: "99.99", deposit: "0", storeRent: "99.99", prepaid: "99.99" },
    ],
  ])("%s", (_case, total, ratio, group) => {
    expect(payGroup(total, ratio)).toEqual(group);
  });
});

describe("the cost rows", () => {
  it("shows rent, insurance, deposit and the services the detail offered, each with its unit and count", () => {
    // Id 3 shows "50.00元" as unit price but "50元" as amount, because both strings pass through as
    // they stand. Its count is 1份 although it is charged by the term; id 4 gets 1份 because it is
    // not.
    expect(dayCostRows(pending().expense, threeServices)).toEqual([
      { label: "租金:", price: "158元/日均", quantity: "2天", amount: "316元" },
      { label: "保险费:", price: "30元/日均", quantity: "2天", amount: "60元" },
      { label: "车辆押金:", price: "3000元", quantity: "1份", amount: "3000元" },
      { label: "不计免赔:", price: "20元/日均", quantity: "2天", amount: "40元" },
      { label: "儿童座椅:", price: "50.00元", quantity: "1份", amount: "50元" },
      { label: "GPS导航:", price: "15元", quantity: "1份", amount: "15元" },
    ]);
  });

  it("leaves the insurance out at 0 a day, and counts a term service other than 3 in 份", () => {
    // With the insurance row gone, the service moves up to index 2, behind rent and deposit.
    const rows = dayCostRows({ ...pending().expense, ribaoxian: 0 }, [
      service(5, "异地还车", { s_leaseunits_name: "次" }),
    ]);
    expect(rows.map((row) => row.label)).toEqual(["租金:", "车辆押金:", "异地还车:"]);
    expect(rows[2]?.quantity).toBe("2份");
  });
});

describe("the day submission", () => {
  const member = { userId: 1001, phone: "13800138000", s_cust_name: "王小明" };

  it("sends the pending order's 34 fields in the server's order", () => {
    const sent = daySubmission(pending(), member, "online", 1);
    // Comparing entries rather than the object makes the key order count, which `toEqual` on an
    // object would ignore. The day counts come from `section` [2, 2, 0]: index 1 gives the 2
    // non-weekend days, index 2 the 0 weekend days, and index 0 is not sent.
    expect(Object.entries(sent)).toEqual([
      ["s_order_code", "RZ202705031000000001"],
      ["i_cust_id", 1001],
      ["i_vehtype_id", 101],
      ["s_veh_emiss", "1.6L"],
      ["s_veh_gearbox_name", "自动挡"],
      ["d_rental_starttime", "2027-05-04 10:00:00"],
      ["d_rental_expendtime", "2027-05-06 10:00:00"],
      ["i_rececar_city", 1301],
      ["i_rececar_subbran", 11],
      ["i_return_city", 1301],
      ["i_return_subbran", 11],
      ["s_cust_peoplename", "王小明"],
      ["s_cust_peoplephone", "13800138000"],
      ["n_reser_money", "481"],
      ["n_rent", 158],
      ["n_rent2", 158],
      ["n_limit_mileage", "300"],
      ["n_beyond_mile_price", 1],
      ["n_deposit", 3000],
      ["n_timeout_price", 30],
      ["n_limit_time", "4"],
      ["n_basic_risks", 30],
      ["n_other_charges", 0],
      ["n_handling_fee", 0],
      ["i_paytype_id", 2240],
      ["n_payment_amount", 0],
      ["n_prepaid_amount", "481"],
      ["n_earnest_total", "481"],
      ["n_holiday_rent", 0],
      ["n_term", 2],
      ["n_nonweekend_days", 2],
      ["n_weekend_days", 0],
      ["n_special_days", 0],
      ["itemStrkey", "1,3,4"],
    ]);
  });

  it.each([
    ["at the store, without insurance or services, for a member without a name", "offline" as const],
    ["online", "online" as const],
  ])("%s: the same prepaid amount, the pay type's id", (_case, payType) => {
    // Without `section` both day counts fall back to 0. The total stays "481" although insurance
    // and services are gone, because the submission takes it from the expense record and does not
    // add it up again.
    const order = pending({
      expense: { ...pending().expense, ribaoxian: 0, baoxian: 0, n_insurance_amount: 0 },
      increments: [],
      usage: { start: "2027-05-04 10:00", end: "2027-05-06 10:00" },
    });
    const sent = daySubmission(
      order,
      payType === "offline" ? { userId: 1001, phone: "138" } : member,
      payType,
      0.3,
    );
    expect(sent).toMatchObject({
      i_paytype_id: payType === "offline" ? 2234 : 2240,
      n_prepaid_amount: "481",
      n_earnest_total: "481",
      n_basic_risks: 0,
      itemStrkey: "",
      n_nonweekend_days: 0,
      n_weekend_days: 0,
      s_cust_peoplename: payType === "offline" ? "" : "王小明",
    });
  });

  it("keys the shown services only, with ids as given", () => {
    // The flag may arrive as text: "0" is compared as a number and keeps id 2, "1" drops id 9.
    expect(
      itemStrkey([service(2, "a", { i_checkout_flag: "0" }), service(9, "b", { i_checkout_flag: "1" })]),
    ).toBe("2");
    expect(itemStrkey(undefined)).toBe("");
  });
});

describe("the submission reply", () => {
  // A null message stands for an accepted order. Replies without a readable code share the text of
  // code 1, while a numeric code that is not accepted gets its own text, as 611 and 100 do.
  it.each([
    ["0", { data: { result: 0 } }, null],
    ["451", { data: { result: 451 } }, null],
    ["0 as text", { data: { result: "0" } }, null],
    ["611", { data: { result: 611 } }, "抱歉，该时间段您有未完成订单，不能重复下单！"],
    ["an unknown code", { data: { result: 100 } }, "未定义错误号:100"],
    ["no result", { data: {} }, "操作失败"],
    ["data a list", { data: [{ result: 0 }] }, "操作失败"],
    ["no data", {}, "操作失败"],
    ["no reply", null, "操作失败"],
  ])("%s", (_case, reply, message) => {
    expect(submissionOutcome(reply)).toEqual(
      message === null ? { accepted: true } : { accepted: false, message },
    );
  });
});
