/*
 * Checks the rules behind the hourly vehicle list: the day bar and its query dates, the hour cells
 * of a vehicle, the tip's place and the paging state. The date and occupancy rules work from a
 * given moment and query date. The list state is one object that sendRequest and takeReply change
 * in turn, so the steps of its test depend on their order.
 */
import { describe, expect, it } from "vitest";
import {
  dayItems,
  getUseTitle,
  getUseTitle2,
  listState,
  mayPage,
  occupancyCells,
  queryDateOf,
  searchQueryDate,
  sendRequest,
  takeReply,
  tipLeft,
  turn,
} from "./hourly-list-rules";

/**
 * Months count from 0 here, so 8 is September. The hour and minute of one digit show that query
 * dates carry no leading zeros.
 */
const monday = new Date(2025, 8, 8, 9, 5, 0).getTime();
const range = (start: string, end: string, status = 0) => ({
  d_rental_starttime_fmt: start,
  d_rental_expendtime_fmt: end,
  i_record_status: status,
});

describe("the day bar", () => {
  it("lists seven days without leading zeros, across the turn of the year", () => {
    const december = new Date(2025, 11, 29, 9).getTime();
    expect(dayItems(december).map((item) => item.title)).toEqual([
      "12月29日",
      "12月30日",
      "12月31日",
      "1月1日",
      "1月2日",
      "1月3日",
      "1月4日",
    ]);
    expect(dayItems(monday)[0]).toEqual({ title: "9月8日", bg: "#ececec", alpha: 1, bgSelected: "#FF9999" });
  });

  // Only today differs between the two: a search sends the present time, a day change midnight.
  // Index 4 from 29 December is 2 January; its month 1 is below 12, so the year goes up to 2026.
  it.each([
    ["today: its midnight", monday, 0, "2025-9-8 00:00:00", "2025-9-8 9:5:0"],
    ["tomorrow: its midnight", monday, 1, "2025-9-9 00:00:00", "2025-9-9 00:00:00"],
    [
      "2 January listed on 29 December",
      new Date(2025, 11, 29, 9).getTime(),
      4,
      "2026-1-2 00:00:00",
      "2026-1-2 00:00:00",
    ],
  ])("a day change and a search ask for %s", (_case, now, index, day, search) => {
    expect(queryDateOf(index, now)).toBe(day);
    expect(searchQueryDate(index, now)).toBe(search);
  });

  // Stepping back from 0 gives -1 and wraps to 6; stepping on from 6 gives 7 and wraps to 0.
  it.each([
    [0, "pre", 6],
    [6, "next", 0],
    [3, "pre", 2],
    [3, "next", 4],
  ])("from %i, %s selects %i", (index, action, expected) => {
    expect(turn(index, action)).toBe(expected);
  });
});

describe("the occupancy bar", () => {
  const day = "2025-9-8 00:00:00";
  // Free cells are left out, so an empty expected list means the whole day is free.
  const occupied = (cells: ReturnType<typeof occupancyCells>) =>
    cells.filter((cell) => cell.kind !== "free").map((cell) => [cell.hour, cell.kind, cell.title]);
  // Ranges are cut to the day before they are titled, so a night ending at 01:10 reads from 0:0.
  // The hour of the end is marked too: 13:00 to 14:00 takes cells 13 and 14. Hour 16 is touched by
  // two reservations and keeps the first.
  it.each([
    [
      "a night into the day, with slashes",
      [range("2025/09/07 22:30:00", "2025/09/08 01:10:00")],
      [],
      [
        [0, "reserved", "9-8 0:0 至 9-8 1:10该车已预订"],
        [1, "reserved", "9-8 0:0 至 9-8 1:10该车已预订"],
      ],
    ],
    [
      "an end on the hour marks that hour",
      [range("2025-09-08 13:00:00", "2025-09-08 14:00:00")],
      [],
      [
        [13, "reserved", "9-8 13:0 至 9-8 14:0该车已预订"],
        [14, "reserved", "9-8 13:0 至 9-8 14:0该车已预订"],
      ],
    ],
    [
      "past midnight is cut at 23:59",
      [range("2025-09-08 22:00:00", "2025-09-09 02:00:00")],
      [],
      [
        [22, "reserved", "9-8 22:0 至 9-8 23:59该车已预订"],
        [23, "reserved", "9-8 22:0 至 9-8 23:59该车已预订"],
      ],
    ],
    [
      "the first of two over one hour",
      [range("2025-09-08 15:00", "2025-09-08 16:20"), range("2025-09-08 16:40", "2025-09-08 17:00")],
      [],
      [
        [15, "reserved", "9-8 15:0 至 9-8 16:20该车已预订"],
        [16, "reserved", "9-8 15:0 至 9-8 16:20该车已预订"],
        [17, "reserved", "9-8 16:40 至 9-8 17:0该车已预订"],
      ],
    ],
    [
      "a reservation over a contract",
      [range("2025-09-08 12:30", "2025-09-08 12:50")],
      [range("2025-09-08 11:00", "2025-09-08 12:00")],
      [
        [11, "contract", "9-8 11:0 至 9-8 12:0该车已租"],
        [12, "reserved", "9-8 12:30 至 9-8 12:50该车已预订"],
      ],
    ],
    ["a released range occupies nothing", [], [range("2025-09-08 18:00", "2025-09-08 20:00", 1)], []],
    ["another day's range", [range("2025-09-09 10:00", "2025-09-09 12:00")], [], []],
  ])("%s", (_case, reservations, contracts, expected) => {
    const cells = occupancyCells(reservations, contracts, day, monday);
    expect(cells).toHaveLength(24);
    expect(occupied(cells)).toEqual(expected);
  });

  // The status is compared as a number, so the text "0" counts like 0.
  it("titles other statuses 已出租", () => {
    const [start, end] = [new Date(2025, 8, 8, 9, 5), new Date(2025, 8, 8, 10, 0)];
    expect([getUseTitle(start, end, 1), getUseTitle2(start, end, "0")]).toEqual([
      "9-8 9:5 至 9-8 10:0已出租",
      "9-8 9:5 至 9-8 10:0该车已租",
    ]);
  });

  // For the middle cell, 150 + 7.5 - 60 gives 97.5, rounded down to 97. At the right edge 292.5 is
  // held to 375 - 120 = 255.
  it.each([
    ["at the left edge", 0, 0],
    ["in the middle, centred on the cell", 150, 97],
    ["at the right edge", 345, 255],
  ])("places a tip %s", (_case, cellLeft, left) => {
    expect(tipLeft(cellLeft, 15, 120, 375)).toBe(left);
  });
});

describe("the list state", () => {
  const page = (count: number, totalpages = 2) => ({ data: new Array(count).fill({}), totalpages });
  it("shows only replies that no newer first page has overtaken, and keeps the filter", () => {
    const state = listState();
    // Without a position mayPage refuses, whatever the page counts say.
    state.position = { lng: 116.404, lat: 39.915 };
    state.filter = { i_veh_brand: "3" };
    const today = sendRequest(state, false, "2025-9-8 9:5:0");
    const tomorrow = sendRequest(state, false, "2025-9-9 00:00:00");
    expect(takeReply(state, tomorrow, page(5))).toBe("replace");
    expect(takeReply(state, today, page(5))).toBe("stale");
    // Taking a reply does not lower the count of running requests, so the test resets it by hand;
    // while it is above 0 no next page may be asked.
    state.running = 0;
    expect(mayPage(state)).toBe(true);
    const next = sendRequest(state, true);
    expect(next.queryDate).toBe("2025-9-9 00:00:00");
    expect(mayPage(state)).toBe(false);
    // This first page has id 4, which makes the waiting next page with id 3 stale.
    const again = sendRequest(state, false, "2025-9-10 00:00:00");
    expect(takeReply(state, next, page(2))).toBe("stale");
    // A reply whose data is no list changes nothing in the state, so the same request can still be
    // taken below.
    expect(takeReply(state, again, { data: { result: 811 } })).toBe("refused");
    // A page count of 0 is ignored and the earlier total of 2 stays.
    expect(takeReply(state, again, page(5, 0))).toBe("replace");
    expect([state.nextPage, state.totalPages, state.filter]).toEqual([2, 2, { i_veh_brand: "3" }]);
    const second = sendRequest(state, true);
    expect(takeReply(state, second, page(2))).toBe("append");
    state.running = 0;
    // The appended page moves nextPage to 3, past the total of 2, so paging ends.
    expect([state.nextPage, mayPage(state)]).toEqual([3, false]);
  });
});
