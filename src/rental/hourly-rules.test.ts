/*
 * Runs the hourly rental rules through tables of cases, from raw settings to the record sent to
 * the server. The order follows a booking: settings, wheel choice, pick-up and return checks,
 * night-rent move, charged hours and nights, expense, services, total, submission. Dates are built
 * in local time around Monday 2025-09-08, and "now" is passed in, so results do not depend on the
 * day of the run. Refusals are compared by their exact Chinese text, so a changed message breaks
 * these cases too.
 */
import { describe, expect, it } from "vitest";
import type { BaseRecord } from "../runtime/records";
import type { AddedService, HourVehicle } from "../services/rental-records";
import { orderTotal } from "./day-cost";
import {
  checkPickup,
  checkReturn,
  chosenTime,
  hourExpense,
  hourlyRate,
  hourSettings,
  hourSubmission,
  hourTotal,
  nightSplit,
  type PendingHourOrder,
  preCheck,
  servicePrice,
  serviceQuantity,
  timeValue,
} from "./hourly-rules";

/**
 * Night rent is on because these two values differ. They are also carried into the expense record,
 * but the return move and the night split work with the fixed hours 17 and 8, not with these
 * texts.
 */
const night = { s_nightrent_starttime: "22:00", d_nightrent_endtime: "08:00" };
const base = { hourlease_presettime: 0.5, hourlease_limitdays: 2, ...night };
/**
 * Null hours leave the vehicle without store hours, so the fallback 8:00-22:00 applies instead of
 * 8:00-20:00. An empty site record leaves both night values undefined, hence equal, which turns
 * night rent off.
 */
const settings = (hours: [string, string] | null = ["8:00", "20:00"], site: BaseRecord = base) =>
  hourSettings(site, hours ? { i_openhours_begin: hours[0], i_openhours_end: hours[1] } : {});
/** 2025-09-08 is a Monday */
const at = (day: number, hours: number, minutes = 0, month = 9, year = 2025) =>
  new Date(year, month - 1, day, hours, minutes);

describe("the settings of the hourly detail", () => {
  // A lead time or term of 0, also as the text "0", counts as not set and falls back to 0.5 hours
  // and 2 days. Empty store hours fall back as missing ones do, and equal night values mean no
  // night rent.
  it.each([
    [
      "the site's values",
      base,
      ["9:00", "21:00"],
      { limit: 0.5, maxDays: 2, begin: "9:00", end: "21:00", night: true },
    ],
    [
      "no site record, no store hours",
      null,
      null,
      { limit: 0.5, maxDays: 2, begin: "8:00", end: "22:00", night: false },
    ],
    [
      "zeros and equal night values",
      {
        hourlease_presettime: 0,
        hourlease_limitdays: "0",
        s_nightrent_starttime: "22:00",
        d_nightrent_endtime: "22:00",
      },
      ["", ""],
      { limit: 0.5, maxDays: 2, begin: "8:00", end: "22:00", night: false },
    ],
    [
      "a lead time of 2 and 3 days",
      { hourlease_presettime: "2", hourlease_limitdays: 3 },
      null,
      { limit: 2, maxDays: 3 },
    ],
  ])("%s", (_case, site, hours, expected) => {
    const vehicle = hours ? { i_openhours_begin: hours[0], i_openhours_end: hours[1] } : {};
    // Matches just the listed fields, which is why the last row can leave out the store hours and
    // the night flag.
    expect(hourSettings(site as never, vehicle)).toMatchObject(expected);
  });
});

describe("the days of the wheels", () => {
  // The label carries no year, so it comes from now. On 29 December 2025, month 1 is below 12 and
  // gives 2026, while month 12 is not below 12 and stays in 2025.
  it.each([
    ["a September day", "09月09日(明天)", at(8, 9), "2025-09-09 10:05"],
    ["a January day listed in December", "01月02日(本周五)", at(29, 9, 0, 12), "2026-01-02 10:05"],
    ["a December day listed in December", "12月31日(后天)", at(29, 9, 0, 12), "2025-12-31 10:05"],
  ])("%s", (_case, label, now, value) => {
    expect(timeValue(chosenTime(label, "10时", "05分", now.getTime()))).toBe(value);
  });
});

describe("the pick-up check", () => {
  const s = settings(null);
  // The lead time is checked before the store hours. Both ends of the store hours are excluded:
  // 8:00 and 22:00 are refused, 8:05 and 21:55 pass.
  it.each([
    ["inside the lead time", at(8, 10, 0), at(8, 10, 25), "预计用车时间应大于当前时间0.5小时！"],
    ["just past the lead time (the seconds of now do not count)", at(8, 10, 0), at(8, 10, 30), null],
    ["at the opening time", at(8, 6, 0), at(8, 8, 0), "取车时间应在营业时间范围内，营业时间：8:00-22:00"],
    ["after the opening time", at(8, 6, 0), at(8, 8, 5), null],
    ["before the closing time", at(8, 6, 0), at(8, 21, 55), null],
    ["at the closing time", at(8, 6, 0), at(8, 22, 0), "取车时间应在营业时间范围内，营业时间：8:00-22:00"],
  ])("%s", (_case, now, pickup, toast) => {
    // Now is 40 seconds past the minute. The check cuts it back to 10:00:00, so a pick-up at 10:30
    // is a full half hour ahead; without the cut it would be 20 seconds short... of 29 minutes 40.
    const refusal = checkPickup(pickup, s, now.getTime() + 40_000);
    expect(refusal?.toast ?? null).toBe(toast);
  });
});

describe("the return check", () => {
  const s = settings(null);
  // The pick-up is Monday 10:05. A return exactly 48 hours later passes because the term must be
  // exceeded to be refused; 49 hours is too long. The store hours are those of the return's own
  // day, again with both ends excluded.
  it.each([
    ["an hour after the pick-up", at(8, 11, 5), null],
    ["on the pick-up's hour", at(8, 10, 5), "请选择正确的还车时间，用车时间最少1小时"],
    ["exactly two days", at(10, 10, 5), null],
    ["two days and an hour", at(10, 11, 5), "您已超过允许预订的最大范围！最大允许预订租期2天"],
    ["at the closing time", at(8, 22, 5), "还车时间应在营业时间范围内，营业时间：8:00-22:00"],
    ["at the opening time of the next day", at(9, 8, 0), "还车时间应在营业时间范围内，营业时间：8:00-22:00"],
  ])("%s", (_case, ret, toast) => {
    expect(checkReturn(at(8, 10, 5), ret, s)?.toast ?? null).toBe(toast);
  });
});

describe("the checks before the availability check, with the night-rent move", () => {
  const now = at(8, 9).getTime();
  // The hours are counted to the moved return: 10:30 to 17:30 becomes 10:30 to 08:30 of the next
  // day, so 22 hours instead of 7. Adding a day to the 31st rolls over month and year through the
  // Date constructor. The last row ends at 8:00, which the return check would refuse as the
  // opening minute; a moved return is checked again for the longest term alone.
  it.each([
    ["no night: the return stays", at(8, 10, 5), at(8, 15, 5), settings(), at(8, 15, 5), 5, null],
    [
      "17:30 moves to 08:30 of the next day",
      at(8, 10, 30),
      at(8, 17, 30),
      settings(),
      at(9, 8, 30),
      22,
      "您选择的租车时段包含夜租,还车时间需在每天的（早8:00-17:00）",
    ],
    ["16:30 stays", at(8, 10, 30), at(8, 16, 30), settings(), at(8, 16, 30), 6, null],
    [
      "night rent not configured",
      at(8, 10, 30),
      at(8, 18, 30),
      settings(["8:00", "20:00"], {}),
      at(8, 18, 30),
      8,
      null,
    ],
    [
      "before 8 moves to 08:MM of the same day",
      at(8, 10, 35),
      at(9, 7, 35),
      settings(["7:30", "22:30"]),
      at(9, 8, 35),
      22,
      "您选择的租车时段包含夜租,还车时间需在每天的（早8:00-17:00）",
    ],
    [
      "the month rolls over",
      at(31, 10, 0, 8),
      at(31, 18, 0, 8),
      settings(["7:30", "22:30"]),
      at(1, 8, 0),
      22,
      "您选择的租车时段包含夜租,还车时间需在每天的（早8:00-17:00）",
    ],
    [
      "the year rolls over",
      at(31, 10, 0, 12),
      at(31, 18, 0, 12),
      settings(["7:30", "22:30"]),
      at(1, 8, 0, 1, 2026),
      22,
      "您选择的租车时段包含夜租,还车时间需在每天的（早8:00-17:00）",
    ],
    [
      "a move onto a store's opening minute is kept",
      at(8, 10, 0),
      at(8, 19, 0),
      settings(),
      at(9, 8, 0),
      22,
      "您选择的租车时段包含夜租,还车时间需在每天的（早8:00-17:00）",
    ],
  ])("%s", (_case, pickup, ret, s, end, hours, toast) => {
    // The August row lies before the fixed now and would be refused as past, so rows outside
    // September get a clock one hour before their pick-up.
    const clock = pickup.getMonth() === 8 ? now : pickup.getTime() - 3_600_000;
    const checked = preCheck(pickup, ret, s, clock);
    expect(checked).toMatchObject({ kind: "ready", usage: { end: timeValue(end), section: hours }, toast });
  });

  // The second row lasts 20 minutes, which rounds to 0 hours. The third is 46 hours as chosen and
  // within the term, but its 17:05 return moves to 08:05 of the next day, making 61 hours against
  // a limit of 48.
  it.each([
    [
      "a pick-up in the past",
      at(8, 8, 55),
      at(8, 11, 55),
      settings(),
      "取车时间选择不合理，请重新选择",
      "start",
    ],
    [
      "a return on the pick-up",
      at(8, 10, 5),
      at(8, 10, 25),
      settings(),
      "取还车时间选择不合理，请重新选择",
      "end",
    ],
    [
      "a move past the longest term",
      at(8, 19, 5),
      at(10, 17, 5),
      settings(),
      "您已超过允许预订的最大范围！最大允许预订租期2天",
      "end",
    ],
  ])("%s is refused", (_case, pickup, ret, s, toast, empty) => {
    expect(preCheck(pickup, ret, s, now)).toEqual({ kind: "refused", refusal: { toast, empty } });
  });

  // One missing time is enough, and it is decided before any comparison with now.
  it("waits for both times", () => {
    expect(preCheck(at(8, 10), null, settings(), now)).toEqual({ kind: "incomplete" });
  });
});

describe("the hourly rate and the night split", () => {
  const price = { n_nonweekend_staprice: 25, n_weekend_staprice: "28" };
  // The weekday of the pick-up sets one rate for the whole rental, wherever it ends. The weekend
  // price is given as text to show that prices are read as numbers.
  it.each([
    ["a Monday", at(8, 10), 25],
    ["a Friday", at(12, 10), 25],
    ["a Saturday (also when booked on a Friday)", at(13, 10), 28],
    ["a Sunday", at(14, 23), 28],
  ])("%s", (_case, pickup, rate) => {
    expect(hourlyRate(price, pickup)).toBe(rate);
  });

  // Night windows run from 17:MM to 08:MM, with MM the pick-up's minute. Monday 10:05 to Wednesday
  // 09:05 is 47 hours; two windows of 15 hours leave 17. A partly used window still counts as a
  // night: from 19:05 it takes 13 of 15 hours and leaves 2. The first window opens on the pick-up
  // day, so the time from 07:35 to 08:35 is charged by the hour.
  it.each([
    ["Mon 10:05 → Mon 15:05", at(8, 10, 5), at(8, 15, 5), 5, 0],
    ["Mon 10:05 → Tue 08:05", at(8, 10, 5), at(9, 8, 5), 7, 1],
    ["Mon 17:05 → Tue 08:05", at(8, 17, 5), at(9, 8, 5), 0, 1],
    ["Mon 19:05 → Tue 10:05", at(8, 19, 5), at(9, 10, 5), 2, 1],
    ["Mon 10:05 → Wed 09:05", at(8, 10, 5), at(10, 9, 5), 17, 2],
    ["Mon 07:35 → Mon 10:35", at(8, 7, 35), at(8, 10, 35), 3, 0],
  ])("%s", (_case, pickup, ret, baihours, yecishu) => {
    expect(nightSplit(pickup, ret, true)).toEqual({ baihours, yecishu });
  });

  it("charges every hour by the hour without night rent", () => {
    expect(nightSplit(at(8, 10, 5), at(10, 9, 5), false)).toEqual({ baihours: 47, yecishu: 0 });
  });
});

/**
 * The given fields are spread last, so an explicit undefined removes a default price.
 */
const car = (price: Record<string, unknown>): HourVehicle =>
  ({
    s_veh_type_id: 101,
    s_veh_type_name: "大众朗逸",
    s_veh_code: "冀A3H101",
    s_veh_emiss: "1.6L",
    s_veh_gearbox_name: "自动挡",
    i_city_id: 1301,
    i_location_subbranch_id: 11,
    n_first_deposit: 3000,
    prices: [
      {
        n_nonweekend_staprice: 25,
        n_weekend_staprice: 28,
        n_insurance_amount: 3,
        n_nightrent_rent: 88,
        n_limit_mileage: 50,
        n_mileageout_price: 1.5,
        n_limit_time: 4,
        n_timeout_price: 38,
        n_holiday_price: 198,
        ...price,
      },
    ],
  }) as unknown as HourVehicle;
/**
 * The hours are passed in, not derived. They must fit the two times, because the insurance uses
 * them while the night split counts again from the times.
 */
const usage = (start: Date, end: Date, section: number) => ({
  start: timeValue(start),
  end: timeValue(end),
  section,
});

describe("the expense record", () => {
  // Of 22 hours, 15 fall in the night window, so 7 × 25 = 175 is the rent and one night costs 88.
  // Insurance covers the night hours too: 22 × 3 = 66.
  it("charges the weekday hours, the nights and the insurance of every hour", () => {
    const expense = hourExpense(car({}), usage(at(8, 10, 5), at(9, 8, 5), 22), settings(), 4);
    expect(expense).toMatchObject({
      zuqi: 22,
      baihours: 7,
      hourzongzujin: "175",
      hourEvery: "25",
      yecishu: 1,
      n_nightrent_rent: 88,
      n_nightrent_amount: 88,
      ribaoxian: 3,
      baoxian: 66,
      n_first_deposit: 3000,
      yajin: 3000,
      n_nni_quantity_upperlimit: 4,
      n_nonweekend_staprice: 25,
      n_weekend_staprice: 28,
      s_nightrent_starttime: "22:00",
      d_nightrent_endtime: "08:00",
    });
  });

  // A missing or unreadable price gives no expense at all, so a rental is not offered for free.
  // The night price matters just when a night is charged. With 0 hourly hours the average would
  // divide by zero, so the plain rate is shown instead.
  it.each([
    ["no midweek price on a Monday", {}, { n_nonweekend_staprice: "" }, at(8, 10, 5), at(8, 15, 5), 5, null],
    [
      "no weekend price on a Saturday",
      {},
      { n_weekend_staprice: "abc" },
      at(13, 10, 5),
      at(13, 15, 5),
      5,
      null,
    ],
    ["no night price over a night", {}, { n_nightrent_rent: undefined }, at(8, 10, 5), at(9, 8, 5), 22, null],
    ["no night price by day", {}, { n_nightrent_rent: undefined }, at(8, 10, 5), at(8, 15, 5), 5, "125"],
    ["a night only: the rate of an hour", {}, {}, at(8, 17, 5), at(9, 8, 5), 15, "0"],
  ])("%s", (_case, _site, price, start, end, hours, rent) => {
    const expense = hourExpense(car(price), usage(start, end, hours), settings(), undefined);
    expect(expense?.hourzongzujin ?? null).toBe(rent);
    if (rent === "0") expect(expense?.hourEvery).toBe("25");
  });
});

describe("the added services", () => {
  const service = (fields: Partial<AddedService>): AddedService =>
    ({
      id: 22,
      s_item_name: "x",
      n_sta_price: 5,
      s_leaseunits_name: "次",
      i_whe_leaseterm: 1,
      i_whe_required: 0,
      i_checkout_flag: 0,
      ...fields,
    }) as AddedService;
  // The cap is tested first and applies to id 21 alone: 6 hours over a cap of 4 give 4 × 5 = 20.
  // An empty cap or 0 means no limit. An undefined cap still prices all 6 hours but leaves the
  // quantity blank.
  it.each([
    ["21 over a cap of 4", service({ id: 21 }), 6, 4, "20", "4份"],
    ["21 under the cap", service({ id: "21" }), 3, 4, "15", "3份"],
    ["21 with a cap of 0", service({ id: 21 }), 6, 0, "30", "6份"],
    ["21 with an empty cap", service({ id: 21 }), 6, "", "30", "6份"],
    ["21 before any check gave a cap", service({ id: 21 }), 6, undefined, "30", ""],
    ["21 charged once, over the cap", service({ id: 21, i_whe_leaseterm: 0 }), 6, 4, "20", "1份"],
    ["another service by the hour", service({}), 6, 4, "30", "6份"],
    [
      "a price per day",
      service({ s_leaseunits_name: "日", i_whe_leaseterm: 0, n_sta_price: 8 }),
      6,
      4,
      8,
      "6天",
    ],
    ["a price per rental", service({ i_whe_leaseterm: 0, n_sta_price: 10 }), 6, 4, 10, "1份"],
    ["cut, never rounded", service({ n_sta_price: 1.333 }), 3, 4, "3.99", "3份"],
  ])("%s", (_case, entry, hours, cap, price, quantity) => {
    // Strict equality also fixes the type: computed amounts are texts, while a price taken over as
    // it stands keeps its own type.
    expect(servicePrice(entry, hours, cap)).toBe(price);
    expect(serviceQuantity(entry, hours, cap)).toBe(quantity);
  });
});

describe("the order total", () => {
  // Entries that are no numbers add nothing: 60.25 + 299.5 = 359.75, which rounds to 360.
  it.each([
    ["halves upwards", [99.5], "100"],
    ["cut to 2 decimals first", [99.499], "99"],
    ["texts and numbers, no numbers left out", ["60.25", 299.5, "", "x", undefined], "360"],
    ["a binary tail", [0.1, 0.2, 99.2], "100"],
  ])("%s", (_case, amounts, total) => {
    expect(orderTotal(amounts)).toBe(total);
  });

  // The 3000 deposit is in the expense but not in the sum. The second total uses the same expense
  // with night rent off, so its 88 is left out although the record still holds it.
  it("counts the fixed rows and the ticked services, never the deposit", () => {
    const expense = hourExpense(car({}), usage(at(8, 10, 5), at(9, 8, 5), 22), settings(), 4);
    if (!expense) throw new Error("no expense");
    const ticked = [{ n_price: "20" }, { n_price: 10 }] as AddedService[];
    expect(hourTotal(expense, settings(), ticked)).toBe(String(175 + 88 + 66 + 30));
    expect(hourTotal(expense, settings(["8:00", "20:00"], {}), [])).toBe(String(175 + 66));
  });
});

describe("the hourly submission", () => {
  const expense = hourExpense(car({}), usage(at(9, 10, 5), at(9, 15, 5), 5), settings(), 4);
  // The total is set by hand and passed through; the submission does not add it up again. Id 24
  // has a checkout flag other than 0 and so must be missing from the sent ids, while the text "0"
  // counts like the number.
  const order: PendingHourOrder = {
    id: "SZ202509080900000001",
    usage: usage(at(9, 10, 5), at(9, 15, 5), 5),
    vehicle: car({}),
    expense: { ...(expense as NonNullable<typeof expense>), total: "170" },
    increments: [
      { id: 21, n_price: "25", i_checkout_flag: 0 },
      { id: 24, n_price: 60, i_checkout_flag: 1 },
      { id: 22, n_price: 10, i_checkout_flag: "0" },
    ] as AddedService[],
  };
  const member = { userId: 1001, phone: "13800138000", s_cust_name: "王小明" };
  // The two modes differ in the payment type alone. The deposit part is 0, so the prepaid amount
  // equals the full total either way.
  it.each([
    ["online", "online", 2240],
    ["at the store", "offline", 2234],
  ] as const)("%s", (_case, mode, payType) => {
    // the entries, so that the server's field order counts too
    expect(Object.entries(hourSubmission(order, member, mode))).toEqual(
      Object.entries({
        s_order_code: "SZ202509080900000001",
        i_cust_id: 1001,
        i_vehtype_id: 101,
        s_veh_code: "冀A3H101",
        s_veh_emiss: "1.6L",
        s_veh_gearbox_name: "自动挡",
        d_rental_starttime: "2025-09-09 10:05:00",
        d_rental_expendtime: "2025-09-09 15:05:00",
        i_rececar_city: 1301,
        i_return_city: 1301,
        i_rececar_subbran: 11,
        i_return_subbran: 11,
        s_cust_peoplename: "王小明",
        s_cust_peoplephone: "13800138000",
        n_reser_money: "170",
        n_rent: 25,
        n_rent2: 28,
        n_limit_mileage: 50,
        n_beyond_mile_price: 1.5,
        n_deposit: 3000,
        n_timeout_price: 38,
        n_limit_time: 4,
        n_basic_risks: 3,
        n_other_charges: 0,
        n_handling_fee: 0,
        i_paytype_id: payType,
        n_payment_amount: 0,
        n_prepaid_amount: "170",
        n_earnest_total: "170",
        n_holiday_rent: 198,
        n_term: 5,
        n_nonweekend_days: 0,
        n_weekend_days: 0,
        n_special_days: 0,
        n_nightrent_rent: 88,
        n_nightrent_amount: 0,
        n_nightrent_num: 0,
        baihours: 5,
        itemStrkey: "21,22",
      }),
    );
  });

  it("sends an empty name and no services as empty texts", () => {
    const sent = hourSubmission({ ...order, increments: [] }, { userId: 1, phone: "1" }, "online");
    expect(sent).toMatchObject({ s_cust_peoplename: "", itemStrkey: "" });
  });
});
