/*
 * Checks the rental filter's rules, from the choices a user makes to the query texts that are
 * sent. Slider positions become price texts, a date and wheel labels become a time in two forms,
 * and a picked brand or series becomes new cells. The last test feeds such values into buildQuerys
 * and expects text in each field. The time checks receive the present moment as an argument, so
 * their results stay fixed.
 */
import { describe, expect, it } from "vitest";
import {
  applyCar,
  buildQuerys,
  type CarCells,
  carTexts,
  categoryButtons,
  dayRefusal,
  PRICE_MARKS,
  priceMarks,
  priceRange,
  rowTime,
  timeRefusal,
  wheelClock,
} from "./filter-rules";

/** Friday 2027-01-01 14:20:40, local time */
const now = new Date(2027, 0, 1, 14, 20, 40).getTime();

describe("the price slider's query texts", () => {
  // The handles are indexes into the channel's marks, so the last index, 8 for zijia and 7 for
  // fenshi, means no limit and sends an empty text. Index 0 sends "0" without the currency sign. A
  // channel that is not known uses the day rental's marks, which is why indexes 1 and 2 give 100
  // and 150 there.
  it.each([
    ["zijia", 0, 8, "0", ""],
    ["zijia", 2, 8, "150", ""],
    ["zijia", 2, 3, "150", "300"],
    ["zijia", 8, 8, "", ""],
    ["zijia", 0, 0, "0", "0"],
    ["fenshi", 0, 7, "0", ""],
    ["fenshi", 2, 7, "40", ""],
    ["fenshi", 1, 6, "20", "120"],
    ["unknown", 1, 2, "100", "150"],
  ])("%s with the handles on marks %i and %i sends %j to %j", (channel, left, right, start, end) => {
    expect(priceRange(priceMarks(channel), left, right)).toEqual({ startprice: start, endprice: end });
  });

  // Both order and number of marks matter, because priceRange looks a mark up by its index: one
  // added or removed stop shifts the query text of the handles after it.
  it("has the marks of each channel, the day rental jumping from 150 to 300", () => {
    expect(PRICE_MARKS.zijia.join(" ")).toBe("¥0 100 150 300 350 400 450 500 不限");
    expect(PRICE_MARKS.fenshi.join(" ")).toBe("¥0 20 40 60 80 100 120 不限");
  });
});

describe("the category buttons", () => {
  // Length counts characters of either script alike, so "SUV" ties with the three-character names
  // and keeps its place between them. The entry without a name counts as length 0 and leads the
  // sorted names, yet stays behind 不限, which is put in front after the sort. Numeric ids come out
  // as text.
  it("put 不限 first, then the names shortest first, keeping the reply's order among equal lengths", () => {
    const reply = [
      { id: 4, vehiclecategoryname: "商务MPV" },
      { id: 1, vehiclecategoryname: "经济型" },
      { id: 7, vehiclecategoryname: "跑车" },
      { id: "3", vehiclecategoryname: "SUV" },
      { id: 2, vehiclecategoryname: "舒适型" },
      { id: 8 },
    ];
    expect(categoryButtons(reply)).toEqual([
      { id: "", name: "不限" },
      { id: "8", name: "" },
      { id: "7", name: "跑车" },
      { id: "1", name: "经济型" },
      { id: "3", name: "SUV" },
      { id: "2", name: "舒适型" },
      { id: "4", name: "商务MPV" },
    ]);
    // With no categories the button without an id still remains, so the choice of no category can
    // be made.
    expect(categoryButtons([])).toEqual([{ id: "", name: "不限" }]);
  });
});

describe("the time rows", () => {
  // Today is still accepted at 14:20, since a date counts as past only after its 23:59. The
  // constant assertion keeps "start" and "end" as literal types, which the rule's parameter
  // demands.
  it.each([
    ["start", "2026-12-31", "请选择正确的取车日期"],
    ["end", "2026-12-31", "请选择正确的还车日期"],
    ["start", "2027-01-01", null],
    ["end", "2027-01-02", null],
  ] as const)("a %s date %s: %j", (type, day, refusal) => {
    expect(dayRefusal(type, day, now)).toBe(refusal);
  });

  const at = (hour: number, minute: number, second = 0) =>
    new Date(2027, 0, 1, hour, minute, second).getTime();
  // A pick-up is measured from the present minute with its seconds dropped: at 14:20:40 a pick-up
  // at 14:25 counts as 5 minutes ahead and passes, though only 4 minutes 20 seconds remain. A
  // return is measured from the pick-up instead, and the start rows leave that argument empty
  // because it is not read for them.
  it.each([
    [
      "a pick-up 3 minutes ahead (the next mark)",
      at(14, 22, 10),
      "start",
      "2027-01-01 14:25",
      "",
      "请选择正确的取车时间",
    ],
    ["a pick-up 4 minutes ahead", now, "start", "2027-01-01 14:24", "", "请选择正确的取车时间"],
    ["a pick-up 5 minutes after the present minute", now, "start", "2027-01-01 14:25", "", null],
    ["a pick-up 10 minutes ahead", now, "start", "2027-01-01 14:30", "", null],
    ["a pick-up earlier today", now, "start", "2027-01-01 09:00", "", "请选择正确的取车时间"],
    ["a pick-up tomorrow before the present hour", now, "start", "2027-01-02 09:00", "", null],
    [
      "a return equal to the pick-up",
      now,
      "end",
      "2027-01-02 10:00",
      "2027-01-02 10:00",
      "请选择正确的还车时间",
    ],
    [
      "a return before the pick-up",
      now,
      "end",
      "2027-01-02 09:00",
      "2027-01-02 10:00",
      "请选择正确的还车时间",
    ],
    ["a return 5 minutes after the pick-up", now, "end", "2027-01-02 10:05", "2027-01-02 10:00", null],
    ["a return days later", now, "end", "2027-01-05 08:00", "2027-01-02 10:00", null],
  ] as const)("%s", (_case, clock, type, value, pickup, refusal) => {
    expect(timeRefusal(type, value, pickup, clock)).toBe(refusal);
  });

  it("forms a row's texts from a date and the wheel's labels", () => {
    // The digits stay text, so the leading zeros of "09" and "05" reach both forms of the time.
    expect(wheelClock(["09时", "05分"])).toEqual(["09", "05"]);
    expect(rowTime("2027-01-03", wheelClock(["09时", "05分"]))).toEqual({
      shown: "2027年01月03日 09:05",
      value: "2027-01-03 09:05",
    });
    expect(rowTime("2027-01-03", ["15", "20"]).value).toBe("2027-01-03 15:20");
  });
});

describe("a picked brand or series", () => {
  const brandA = { id: 3, s_veh_brand_name: "大众", firstletter: "D" };
  const brandB = { id: 1, s_veh_brand_name: "丰田", firstletter: "F" };
  const seriesA = { id: 31, brandbranchname: "朗逸" };
  const empty: CarCells = { brand: null, series: null };

  // Each step hands in the cells it starts from and reads the new ones from the outcome. Picking
  // brandB must drop seriesA, or the filter would send a series of another brand.
  it("a brand clears the series of the brand before; a series keeps the brand", () => {
    const first = applyCar(empty, { car: brandA, type: "pinpai", src: "filter-car_main" }, "filter-car_main");
    expect(first).toEqual({ kind: "applied", cells: { brand: brandA, series: null } });
    const series = applyCar(
      { brand: brandA, series: null },
      { car: seriesA, type: "chexi", src: "filter-car_main" },
      "filter-car_main",
    );
    expect(series).toEqual({ kind: "applied", cells: { brand: brandA, series: seriesA } });
    const again = applyCar(
      { brand: brandA, series: seriesA },
      { car: brandB, type: "pinpai", src: "filter-car_main" },
      "filter-car_main",
    );
    // Testing kind first narrows the outcome to the variant that has cells; any other outcome
    // yields false and fails the comparison.
    expect(again.kind === "applied" && carTexts(again.cells)).toEqual({ brand: "丰田", series: "不限车系" });
    expect(carTexts(empty)).toEqual({ brand: "不限品牌", series: "不限车系" });
  });

  // The order of the checks decides the outcome: src is compared first, so a valid brand from
  // another picker is foreign and not refused. The record is checked next, before the type.
  it.each([
    ["another picker's pick", { car: brandA, type: "pinpai", src: "jieji_main" }, { kind: "foreign" }],
    ["a pick without src", { car: brandA, type: "pinpai" }, { kind: "foreign" }],
    [
      "another type",
      { car: brandA, type: "car", src: "filter-car_main" },
      { kind: "refused", msg: "无法识别的选择类型：car" },
    ],
    [
      "no record",
      { type: "pinpai", src: "filter-car_main" },
      { kind: "refused", msg: "选择的车辆信息不完整" },
    ],
  ])("%s changes nothing", (_case, payload, outcome) => {
    expect(applyCar(empty, payload, "filter-car_main")).toEqual(outcome);
  });
});

describe("the conditions of 确定", () => {
  it("are all texts, empty for what is not chosen, the times with seconds", () => {
    // An untouched slider still sends "0" as its lower price, while its upper end on the last mark
    // sends an empty text.
    const untouched = {
      brand: null,
      series: null,
      category: "",
      pickup: "",
      ret: "",
      price: priceRange(PRICE_MARKS.fenshi, 0, 7),
    };
    expect(buildQuerys(untouched)).toEqual({
      i_veh_brand: "",
      i_veh_type: "",
      s_veh_level: "",
      starttime: "",
      endtime: "",
      startprice: "0",
      endprice: "",
    });
    // The numeric id 3 and the text id "31" both leave as text, and the chosen times, kept to the
    // minute, gain ":00".
    expect(
      buildQuerys({
        brand: { id: 3, s_veh_brand_name: "大众" },
        series: { id: "31", brandbranchname: "朗逸" },
        category: "2",
        pickup: "2027-01-02 10:00",
        ret: "2027-01-03 10:05",
        price: priceRange(PRICE_MARKS.fenshi, 2, 7),
      }),
    ).toEqual({
      i_veh_brand: "3",
      i_veh_type: "31",
      s_veh_level: "2",
      starttime: "2027-01-02 10:00:00",
      endtime: "2027-01-03 10:05:00",
      startprice: "40",
      endprice: "",
    });
  });
});
