/*
 * Drives the filter frame and the window around it against a fake host, and checks what they send,
 * show and open. `filterPage` sets up the category reply before it loads the frame, because the
 * request goes out during the load. The tests then act through taps, host events or the callback
 * that the page handed to the calendar. `commit` reads the resulting conditions from the
 * `querySelected` event. The fake clock stands at 14:20 on 1 January 2027, and the checks on
 * picked dates and times count from there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Completion, Params } from "../../host/bridge";
import { FakeHost } from "../../host/testing/fake-bridge";
import { loadPage, openedWindows, serve, settle, tap, toasts } from "../../host/testing/page-kit";

afterEach(() => FakeHost.uninstall());

/** 2027-01-01 14:20, local time */
const at = (hour: number, minute: number) => new Date(2027, 0, 1, hour, minute, 30).getTime();

/**
 * The names are 3, 5 and 2 characters long in this order, so a page that kept the server's order
 * would fail the test of the chips.
 */
const categories = {
  data: [
    { id: 1, vehiclecategoryname: "经济型" },
    { id: 4, vehiclecategoryname: "商务MPV" },
    { id: 7, vehiclecategoryname: "跑车" },
  ],
};

async function filterPage(
  reply: unknown = categories,
  pageParam: Params = { channel: "fenshi", page: "list" },
) {
  const host = new FakeHost({
    pageParam: { ...pageParam, frameTop: 64 },
    facts: { frameName: "filter-car_main", frameHeight: 603, now: at(14, 20) },
  });
  const calls = serve(host, { "queryvehiclecategory.action": [reply] });
  // `"transport"` is a marker, not a reply body: the request then ends through the error argument
  // of `done`, with no result. It is set before the load, so the first request already meets it.
  if (reply === "transport")
    host.answer("http.request", (_request: unknown, done: Completion<unknown>) =>
      done(null, { code: 1, msg: "网络不给力" }),
    );
  await loadPage("filter-car_main", host);
  const text = (id: string) => document.getElementById(id)?.textContent;
  // Can be called several times on one page: each call taps the button again and takes the newest
  // `querySelected`, so earlier commits do not disturb it. It gives undefined when no such event
  // was sent.
  const commit = async () => {
    tap("[app-controller=commit]");
    await settle();
    const sent = host.callsOf("events.send").map((args) => args[0] as { name: string; extra: Params });
    return sent.filter((event) => event.name === "querySelected").at(-1)?.extra;
  };
  return { host, calls, text, commit };
}

/** Turns the open wheel's columns to these rows and taps 完成. */
function wheelDone(hour: number, minuteRow: number): void {
  // Works on the wheel that is open now. Rows are 44 px high and the minute rows stand 5 minutes
  // apart, so `wheelDone(14, 6)` scrolls to 616 and 264 px and means 14:30. The scroll event is
  // sent by hand after each position is set, so the page reads the new row before 完成 is tapped.
  const columns = [...document.querySelectorAll<HTMLElement>(".wheel-column")];
  [hour, minuteRow].forEach((row, i) => {
    const column = columns[i];
    if (!column) throw new Error("the wheel is not open");
    column.scrollTop = row * 44;
    column.dispatchEvent(new Event("scroll"));
  });
  tap(".wheel-done");
}

/**
 * The second argument of `calendar.open`. The tests call it in the calendar's place, with the day
 * as year-month-day.
 */
type Report = (report: { date: string }) => void;

describe("filter-car_main", () => {
  it("shows 不限 and the categories shortest first, and sends the untouched conditions with the floor as 0", async () => {
    const { calls, commit } = await filterPage();
    expect(calls.map((call) => new URL(call.url).pathname)).toEqual([
      "/clientapp/hourlease/queryvehiclecategory.action",
    ]);
    expect(document.getElementById("categories")?.hidden).toBe(false);
    const chips = [...document.querySelectorAll<HTMLElement>(".chip")];
    expect(chips.map((chip) => [chip.textContent, chip.dataset.id])).toEqual([
      ["不限", ""],
      ["跑车", "7"],
      ["经济型", "1"],
      ["商务MPV", "4"],
    ]);
    // No chip is marked before a tap, not even 不限, although the empty category sent below is the
    // one 不限 stands for.
    expect(document.querySelectorAll(".chip.active")).toHaveLength(0);
    expect(document.getElementById("price-range")?.textContent).toBe("¥0 - 不限");
    // `toEqual` compares the whole payload: `channel` and `page` travel back to the opener, while
    // the `frameTop` that the page also received must not appear.
    expect(await commit()).toEqual({
      channel: "fenshi",
      page: "list",
      querys: {
        i_veh_brand: "",
        i_veh_type: "",
        s_veh_level: "",
        starttime: "",
        endtime: "",
        startprice: "0",
        endprice: "",
      },
    });

    // Chips exclude one another: 经济型 is tapped first, then 跑车, and only 跑车 stays active, so "7" is
    // sent. Tapping 不限 afterwards empties the category again.
    tap(chips[2]);
    tap(chips[1]);
    expect(document.querySelectorAll(".chip.active")).toHaveLength(1);
    expect((await commit())?.querys).toMatchObject({ s_veh_level: "7" });
    tap(chips[0]);
    expect((await commit())?.querys).toMatchObject({ s_veh_level: "" });
  });

  // The two ways a request can fail: a reply whose `data` is a code object instead of a list, and
  // no reply at all. In both the rest of the filter must still commit.
  it.each([
    ["a result code", { data: { result: 811 } }],
    ["a transport failure", "transport"],
  ])("leaves the group 类型 out after %s, and sends no category", async (_case, reply) => {
    const { commit } = await filterPage(reply);
    expect(document.getElementById("categories")?.hidden).toBe(true);
    expect((await commit())?.querys).toMatchObject({ s_veh_level: "" });
  });

  it("opens the picker for a brand, asks for a brand before a series, and applies only its own picks", async () => {
    const { host, text, commit } = await filterPage();
    tap("[data-type=chexi]");
    expect(toasts(host)).toEqual(["请先选择品牌再选车系"]);
    expect(openedWindows(host)).toEqual([]);
    tap("[data-type=pinpai]");
    expect(host.last("win.open")).toEqual({
      name: "select-car_window",
      url: "widget://html/select-car_window.html",
      bounces: false,
      pageParam: { src: "filter-car_main", title: "品牌选择", type: "pinpai", pinpai: "", chexi: {} },
    });

    // Plays the picker window's part: its answer arrives as a `carSelected` event, so no picker
    // page has to be loaded.
    const pick = async (payload: Params) => {
      host.emit("carSelected", payload);
      await settle();
    };
    const vw = { id: 3, s_veh_brand_name: "大众", firstletter: "D" };
    // Both picks must be ignored: the first names another page as its `src`, the second names
    // none. The event reaches every listening page, so `src` is what tells a page that the pick is
    // its own. An ignored pick must not close the picker either.
    await pick({ car: vw, type: "pinpai", src: "jieji_main" });
    await pick({ car: { id: 1501, veh_type: "经济型" }, type: "pinpai" });
    expect([text("brand"), host.callsOf("win.close")]).toEqual(["不限品牌", []]);

    await pick({ car: vw, type: "pinpai", src: "filter-car_main" });
    await pick({ car: { id: 31, brandbranchname: "朗逸" }, type: "chexi", src: "filter-car_main" });
    expect([text("brand"), text("series")]).toEqual(["大众", "朗逸"]);
    // The picker gets the brand by name but the series as its whole record, whereas the commit
    // below sends both as ids in text form, "3" and "31".
    tap("[data-type=chexi]");
    expect(host.last("win.open")?.pageParam).toEqual({
      src: "filter-car_main",
      title: "车型选择",
      type: "chexi",
      pinpai: "大众",
      chexi: { id: 31, brandbranchname: "朗逸" },
    });
    expect((await commit())?.querys).toMatchObject({ i_veh_brand: "3", i_veh_type: "31" });

    // another brand takes the series of the brand before with it
    await pick({ car: { id: 1, s_veh_brand_name: "丰田" }, type: "pinpai", src: "filter-car_main" });
    expect([text("brand"), text("series")]).toEqual(["丰田", "不限车系"]);
    expect((await commit())?.querys).toMatchObject({ i_veh_brand: "1", i_veh_type: "" });

    // Here `src` is right but the type is unknown: the page alerts and keeps 丰田, yet still closes
    // the picker. That makes four closes in all: 大众, 朗逸, 丰田 and this one.
    await pick({ car: { id: 9 }, type: "car", src: "filter-car_main" });
    expect(host.last("ui.alert")).toMatchObject({ msg: "无法识别的选择类型：car" });
    expect(text("brand")).toBe("丰田");
    expect(host.callsOf("win.close")).toEqual(Array(4).fill([{ name: "select-car_window" }]));
  });

  it("takes a date from the calendar after its opening report, then a time from the wheel, with the checks", async () => {
    const { host, text, commit } = await filterPage();
    tap("[data-type=end]");
    expect(toasts(host)).toEqual(["请先选择取车时间"]);
    expect(host.callsOf("module.calendar.open")).toHaveLength(0);

    // The second tap comes while the calendar is open and must not open another one over it.
    tap("[data-type=start]");
    tap("[data-type=start]");
    const opened = host.callsOf("module.calendar.open");
    expect(opened).toHaveLength(1);
    // The calendar sits at the bottom of the frame: the height 603 less its own 300 gives y = 303.
    expect(opened[0]?.[0]).toEqual({
      x: 0,
      y: 303,
      w: 375,
      h: 300,
      specialDate: [],
      fixedOn: "filter-car_main",
    });
    const report = opened[0]?.[1] as Report;
    // The first report after opening is swallowed even though its date would be valid; otherwise
    // the wheel would appear before the user had picked a day.
    report({ date: "2027-01-03" });
    expect(document.querySelector(".wheel-picker")).toBeNull();
    report({ date: "2026-12-31" });
    expect(toasts(host).at(-1)).toBe("请选择正确的取车日期");
    // Counted just before the accepted date, so that closes made earlier do not enter the
    // comparison.
    const closes = host.callsOf("module.calendar.close").length;
    report({ date: "2027-01-01" });
    expect(host.callsOf("module.calendar.close").length).toBe(closes + 1);

    // the wheel starts on the present hour and the row before the nearest 5 minutes: 14:15, too early
    expect(document.querySelector(".wheel-picker")).not.toBeNull();
    tap(".wheel-done");
    expect([toasts(host).at(-1), text("start-time")]).toEqual(["请选择正确的取车时间", "取车时间"]);

    // Goes through one whole pick. The date is reported twice because the first report after each
    // opening is dropped, and `.at(-1)` takes the callback of the newest calendar, not that of an
    // earlier one.
    const pickTime = (type: string, date: string, hour: number, minuteRow: number) => {
      tap(`[data-type=${type}]`);
      const open = host.callsOf("module.calendar.open").at(-1)?.[1] as Report;
      open({ date });
      open({ date });
      wheelDone(hour, minuteRow);
    };
    // a touch outside the rows closes the calendar, so the row opens it afresh
    document.body.dispatchEvent(new Event("pointerup", { bubbles: true }));
    pickTime("start", "2027-01-01", 14, 6);
    expect(text("start-time")).toBe("2027年01月01日 14:30");
    // A return at the very moment of the pick-up, 14:30 on the same day, is refused: it has to be
    // later.
    pickTime("end", "2027-01-01", 14, 6);
    expect([toasts(host).at(-1), text("end-time")]).toEqual(["请选择正确的还车时间", "还车时间"]);
    // 09:05 is an earlier hour than 14:30 but falls on the next day, so it passes: day and time
    // are compared together.
    pickTime("end", "2027-01-02", 9, 1);
    expect(text("end-time")).toBe("2027年01月02日 09:05");
    expect((await commit())?.querys).toMatchObject({
      starttime: "2027-01-01 14:30:00",
      endtime: "2027-01-02 09:05:00",
    });

    // a new pick-up empties the return, which shows no text then
    pickTime("start", "2027-01-02", 8, 0);
    expect([text("start-time"), text("end-time")]).toEqual(["2027年01月02日 08:00", ""]);
    expect((await commit())?.querys).toMatchObject({ starttime: "2027-01-02 08:00:00", endtime: "" });
  });

  it("takes a picked time with no rule, closes the picker, and reloads on 重置", async () => {
    const { host, text, commit } = await filterPage();
    // This path skips the checks of the calendar path: the day lies before the fake present, and a
    // return is taken although no pick-up is set.
    host.emit("timeSelected", { type: "end", date: "2026-05-20", time: ["09", "05"], frameTop: 0 });
    await settle();
    expect([text("start-time"), text("end-time")]).toEqual(["取车时间", "2026年05月20日 09:05"]);
    expect(host.last("frame.close")).toEqual({ name: "select-time_main" });
    expect((await commit())?.querys).toMatchObject({ starttime: "", endtime: "2026-05-20 09:05:00" });

    // Replaced by an empty function, so the reload can be counted without the test page
    // navigating.
    const reload = vi.spyOn(location, "reload").mockImplementation(() => {});
    host.emit("resetFilter", {});
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe("filter-car_window", () => {
  it("titles 条件筛选, opens the filter frame with its parameters, and 重置 asks the frame to start afresh", async () => {
    // Installed by hand, because `loadPage` is given no host here.
    const host = new FakeHost({ pageParam: { channel: "zijia", page: "list" } }).install();
    await loadPage("filter-car_window");
    expect(document.querySelector("h1")?.textContent).toBe("条件筛选");
    expect(host.last("frame.open")).toMatchObject({
      name: "filter-car_main",
      pageParam: { channel: "zijia", page: "list" },
    });
    // The window resets nothing itself. It sends the same event name that the frame's test above
    // emits, so both sides must keep to `resetFilter`.
    tap("#reset");
    expect(host.last("events.send")).toEqual({ name: "resetFilter", extra: {} });
  });
});
