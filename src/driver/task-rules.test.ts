/*
 * Table tests pin the pure functions behind the drivers' task screens, with no page, host or
 * network involved. The cases follow a task from the list's date range and card, through the text
 * parameters handed to the detail, to the boarding and alighting forms. Several expectations
 * depend on one another: a missing value leaves the card as the text "undefined", and the detail
 * rules must then accept that text as well as a real value. The tests share only constant records,
 * so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  actionFor,
  alightingRefusal,
  blockLabels,
  boardingDecision,
  dateWindow,
  feeOnLeave,
  methodShown,
  numberFilter,
  paramText,
  progressView,
  referenceReading,
  settleLinkRefusal,
  shown,
  taskCard,
  taskParams,
  totalsValid,
  windowDays,
} from "./task-rules";

describe("date window", () => {
  // Offsets are added to the day of the month and Date carries the overflow. 2 March minus 3 is
  // day -1 of March, which in leap year 2016 is 28 February, and plus 30 is day 32, which is 1
  // April. The second row carries over a year end.
  it.each([
    ["2016-03-02", 3, 30, "2016-2-28", "2016-4-1"],
    ["2015-12-15", 0, 30, "2015-12-15", "2016-1-14"],
    ["2016-03-01", 1, 0, "2016-2-29", "2016-3-1"],
    ["2027-06-09", 0, 0, "2027-6-9", "2027-6-9"],
  ])("on %s with %i / %i runs from %s to %s", (today, qday, hday, start, end) => {
    // Building the date from its parts keeps it in local time, whereas a date-only text would be
    // parsed as UTC and could fall on another local day. Months count from 0, hence m - 1. The
    // late hour shows that the time of day does not shift the window.
    const [y, m, d] = today.split("-").map(Number) as [number, number, number];
    expect(dateWindow(new Date(y, m - 1, d, 23, 30), qday, hday)).toEqual({ start, end });
  });

  // Both members must be usable or the whole reply reads as null: a fraction, an empty text, a
  // missing member or a null reply gives null instead of throwing.
  it.each([
    [
      { qday: 3, hday: 30 },
      { qday: 3, hday: 30 },
    ],
    [
      { qday: "3", hday: "0" },
      { qday: 3, hday: 0 },
    ],
    [{ qday: 1.5, hday: 30 }, null],
    [{ qday: 3 }, null],
    [{ qday: "", hday: 3 }, null],
    [{ result: 4 }, null],
    [null, null],
  ])("reads %j as %j", (data, days) => {
    expect(windowDays(data)).toEqual(days);
  });
});

describe("task card and detail parameters", () => {
  // The record holds a null remark, a zero toll and no i_actual_payment_name, so the parameter
  // test meets a null, a falsy number and a missing field in one pass.
  const record = {
    s_order_code: "JS1",
    s_cust_peoplename: "刘晓红",
    s_cust_peoplephone: "13833112233",
    s_servertype_name: "接机",
    d_rental_starttime: "2016-05-30 09:30:00",
    d_rental_expendtime: "2016-05-30 12:30:00",
    d_reference_time: "2016-05-30 10:00:00",
    s_send_place: "石家庄市长安区中山东路38号北国商城东门",
    s_take_place: "机场",
    i_airport_name: "石家庄正定国际机场",
    s_terminal: "T2",
    s_flight_number: "CA1234",
    d_arrive_time: "2016-05-30 09:40:00",
    n_park_rate: 10,
    n_road_toll: 0,
    n_actual_amount: 330.5,
    i_expected_payment_name: "现金支付",
    i_expected_payment: 172,
    s_remarks: null,
    i_comply_progress: 1,
  };

  it("shows times to the minute, places cut to 18 characters, and the tint of the progress", () => {
    // The sending place has 20 characters, so the cut at 18 drops the last two.
    expect(taskCard(record)).toEqual({
      from: "2016-05-30 09:30",
      to: "2016-05-30 12:30",
      label: "未接受",
      tint: "red",
      sendPlace: "石家庄市长安区中山东路38号北国商城",
      takePlace: "机场",
    });
    // On the card a missing value becomes an empty text, unlike in taskParams, where it becomes
    // "undefined".
    expect(taskCard({})).toMatchObject({ from: "", to: "", sendPlace: "", takePlace: "", label: "未上车" });
  });

  // Progress is converted with Number, so "3" works like 3. An unknown or missing value shares the
  // label of 2.
  it.each([
    [1, "未接受", "red"],
    [2, "未上车", ""],
    ["3", "未下车", ""],
    [4, "未结算", ""],
    [5, "已完成", "grey"],
    [7, "未上车", ""],
    [undefined, "未上车", ""],
  ])("progress %s reads %s with tint %j", (progress, label, tint) => {
    expect(progressView(progress)).toEqual({ label, tint });
  });

  it("hands every field on as text: missing as undefined, null as null, times cut to 16", () => {
    // Some fields travel under two names, such as d_reference_time in list5 and list12, so both
    // must stay in step. list18 is "undefined" because the record lacks its field, while myid
    // passes through as a number.
    expect(taskParams(record, 9001, "0311-86669999")).toEqual({
      list: "JS1",
      list1: "刘晓红",
      list2: "13833112233",
      list3: "接机",
      list4: "2016-05-30 09:30",
      listh: "2016-05-30 12:30",
      list5: "2016-05-30 10:00",
      list6: "石家庄市长安区中山东路38号北国商城东门",
      list7: "机场",
      list8: "石家庄正定国际机场",
      list9: "T2",
      list10: "CA1234",
      list11: "2016-05-30 09:40",
      list12: "2016-05-30 10:00",
      list13: "10",
      list14: "0",
      list15: "330.5",
      list16: "现金支付",
      list17: "172",
      list18: "undefined",
      list19: "330.5",
      list20: "null",
      list21: "1",
      list22: "172",
      myid: 9001,
      s_contact_number: "0311-86669999",
    });
    expect([paramText(undefined, 16), paramText(null, 16), paramText(12)]).toEqual([
      "undefined",
      "null",
      "12",
    ]);
  });

  // This undoes paramText for display. Zero must survive as "0", so only missing values and their
  // two texts become empty.
  it.each([
    ["undefined", ""],
    ["null", ""],
    [undefined, ""],
    ["T2", "T2"],
    [0, "0"],
  ])("shows the parameter %j as %j", (value, text) => {
    expect(shown(value)).toBe(text);
  });
});

describe("detail rules", () => {
  // A null action hides the button, while a null step keeps the button but gives it nothing to do.
  // "undefined" converts to NaN and takes that default.
  it.each([
    ["1", { text: "接受", step: "accept" }],
    ["2", { text: "上车", step: "board" }],
    ["3", { text: "下车", step: "alight" }],
    ["4", { text: "完成", step: "finish" }],
    ["5", null],
    ["9", { text: "上车", step: null }],
    ["undefined", { text: "上车", step: null }],
  ])("progress %s gives the action %j", (progress, action) => {
    expect(actionFor(progress)).toEqual(action);
  });

  // A missing result counts as no objection. Progress 5 hides the link even when the code is 0.
  it.each([
    [0, "4", true],
    [undefined, "3", true],
    [15, "4", false],
    [39, "4", false],
    ["40", "2", false],
    [41, "3", false],
    [0, "5", false],
  ])("fee totals %s at progress %s show the link and the fees: %s", (result, progress, valid) => {
    expect(totalsValid(result, progress)).toBe(valid);
  });

  it.each([
    [15, "不能提交已结算过的订单"],
    [39, "不存在这个订单"],
    [40, "此订单没有上车下车数据，不能结算"],
    ["41", "此订单还没有下车，不能结算"],
    [0, null],
    [undefined, null],
  ])("the header link with totals %s: %s", (result, refusal) => {
    expect(settleLinkRefusal(result)).toBe(refusal);
  });

  it.each([
    ["接机", "落地时间：", "机场名称："],
    ["送机", "起飞时间：", "机场名称："],
    ["接站", "到站时间：", "车站名称："],
    ["送站", "发车时间：", "车站名称："],
  ])("%s labels its block with %s", (type, fourth, first) => {
    const labels = blockLabels(type);
    expect(labels?.[0]).toBe(first);
    expect(labels?.[3]).toBe(fourth);
    expect(labels?.[4]).toBe("要求到达时间：");
  });

  it("has no block for other types, and shows the expected method when none was recorded", () => {
    expect(blockLabels("市内用车")).toBeNull();
    expect(blockLabels("undefined")).toBeNull();
    expect(methodShown("undefined", "现金支付")).toBe("现金支付");
    expect(methodShown("微信支付", "现金支付")).toBe("微信支付");
    // Only "undefined" falls back to the expected method; "null" counts as recorded and is shown
    // empty.
    expect(methodShown("null", "现金支付")).toBe("");
  });
});

describe("boarding and alighting", () => {
  // Equality with the reference is enough to send. The entry is checked first, so an empty one
  // reads "empty" even without a reference. Number("") would be 0, which is why an entry without a
  // digit is refused before conversion.
  it.each([
    ["0", 0, "send"],
    ["1000", 1000, "send"],
    ["1000.5", 1000, "send"],
    ["900", 1000, "below"],
    ["", 1000, "empty"],
    [".", 1000, "empty"],
    ["", null, "empty"],
    ["1200", null, "none"],
  ])("boarding %j against %s: %s", (entry, reference, decision) => {
    expect(boardingDecision(entry, reference)).toBe(decision);
  });

  // Zero is a valid reading, so an empty text must be refused before Number turns it into 0.
  it.each([
    [0, 0],
    ["18766.4", 18766.4],
    [-1, null],
    [undefined, null],
    ["", null],
    ["abc", null],
  ])("takes %j as the reference %j", (value, reading) => {
    expect(referenceReading(value)).toBe(reading);
  });

  // The first point stays and later ones go: "1.2.3" splits into "1." and "2.3", which rejoin as
  // "1.23".
  it.each([
    ["12a3", "123"],
    ["1.2.3", "1.23"],
    ["..5", ".5"],
    ["-7,5", "75"],
  ])("keeps %j as %j while typing", (typed, kept) => {
    expect(numberFilter(typed)).toBe(kept);
  });

  // An empty fee stays empty, so the alighting check can still report it.
  it.each([
    ["12", "12.00"],
    ["12.5", "12.5"],
    ["", ""],
    ["0.00", "0.00"],
  ])("a fee %j reads %j on leaving", (typed, left) => {
    expect(feeOnLeave(typed)).toBe(left);
  });

  // This form passes every check against a reference of 1000, its reading being exactly equal, so
  // each row below fails only through its own change.
  const filled = {
    n_current_mileage: "1000",
    n_park_rate: "0.00",
    n_road_toll: "0.00",
    n_overtime_fees: "0.00",
    n_overmileage_fees: "0.00",
    n_other_fees: "0.00",
    s_report_travel: "甲地乙地",
  };

  // Rows follow the order of ALIGHTING_FIELDS, and the first failure wins: with both parking and
  // toll empty, parking is reported.
  it.each([
    [{ n_current_mileage: "" }, "请输入当前里程表数！", "n_current_mileage"],
    [{ n_current_mileage: "." }, "请输入当前里程表数！", "n_current_mileage"],
    [{ n_current_mileage: "999.9" }, "下车里程数不能小于上车前里程数", "n_current_mileage"],
    [{ n_park_rate: "", n_road_toll: "" }, "请输入停车费！", "n_park_rate"],
    [{ n_road_toll: "" }, "请输入过路费！", "n_road_toll"],
    [{ n_overtime_fees: "" }, "请输入超时费！", "n_overtime_fees"],
    [{ n_overmileage_fees: "" }, "请输入超程费！", "n_overmileage_fees"],
    [{ n_other_fees: "" }, "请输入其他费用！", "n_other_fees"],
    [{ s_report_travel: "" }, "请输实际行程！", "s_report_travel"],
  ])("alighting %j: %s on %s", (change, msg, field) => {
    expect(alightingRefusal({ ...filled, ...change }, 1000)).toEqual({ msg, field });
  });

  it("passes the prefilled form, and any reading without a reference", () => {
    expect(alightingRefusal(filled, 1000)).toBeNull();
    // Without a reference the comparison is skipped and the form passes, whereas boardingDecision
    // answers "none" in that case.
    expect(alightingRefusal({ ...filled, n_current_mileage: "5" }, null)).toBeNull();
  });
});
