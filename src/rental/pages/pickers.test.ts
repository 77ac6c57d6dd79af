/*
 * Runs the brand and series picker and the time picker against a `FakeHost` that records every
 * call the pages make. A test sets the page parameters and replies first, loads the page, then
 * reads the record back with `callsOf` and `last`. The native list and pad exist only as recorded
 * `open` calls, so a test takes the callback out of such a call and invokes it by hand to play the
 * customer's tap or turn. The host and any fake timers are undone after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Params } from "../../host/bridge";
import { FakeHost } from "../../host/testing/fake-bridge";
import { elapse, loadPage, serve, settle, tap, toasts } from "../../host/testing/page-kit";

afterEach(() => {
  FakeHost.uninstall();
  vi.useRealTimers();
});

/**
 * The callback that the page hands to the list's `open`: `key` is the letter of a group, `index`
 * the position inside that group and not in the whole reply.
 */
type Tapped = (tap: { key: string; index: number }) => void;

describe("select-car_main", () => {
  // The 64 and 603 come back as the list's `y` and `h`. `pageParam` is spread last, so a test may
  // override `frameTop`.
  async function picker(pageParam: Params, answers: Record<string, unknown[]>) {
    const host = new FakeHost({ pageParam: { frameTop: 64, ...pageParam }, facts: { frameHeight: 603 } });
    const calls = serve(host, answers);
    await loadPage("select-car_main", host);
    return { host, calls };
  }

  it("groups the brands by their letters in the order they first come, and answers every tap with its record", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0.2);
    // The letters cover the grouping rules: "b" and "B" must fall into one group, B comes before A
    // because 别克 is first in the reply, and 比亚迪 without a letter goes under "#".
    const brands = [
      { id: 2, s_veh_brand_name: "别克", firstletter: "b" },
      { id: 4, s_veh_brand_name: "奥迪", firstletter: "A" },
      { id: 6, s_veh_brand_name: "本田", firstletter: "B" },
      { id: 7, s_veh_brand_name: "比亚迪" },
    ];
    const { host, calls } = await picker(
      { type: "pinpai", src: "filter-car_main", pinpai: "", chexi: {} },
      { "queryvehiclebrand.action": [{ data: brands }] },
    );
    // Only the path is compared, so the test does not depend on the server's address.
    expect(calls.map((call) => [new URL(call.url).pathname, call.method])).toEqual([
      ["/clientapp/hourlease/queryvehiclebrand.action", "get"],
    ]);
    expect(host.last("ui.showProgress")).toMatchObject({ title: "数据加载中" });
    const [options, tapped] = host.callsOf("module.listContact.open")[0] as [
      { x: number; y: number; h: number; data: Record<string, { title: string }[]> },
      Tapped,
    ];
    expect([options.x, options.y, options.h]).toEqual([0, 64, 603]);
    // The groups are compared as an array of entries because `toEqual` ignores the key order of
    // objects, and the order of the groups is part of what is tested.
    const groups = Object.entries(options.data).map(([key, cells]) => [key, cells.map((cell) => cell.title)]);
    expect(groups).toEqual([
      ["common", []],
      ["B", ["别克", "本田"]],
      ["A", ["奥迪"]],
      ["#", ["比亚迪"]],
    ]);
    // The same tap twice must send two events: the page neither closes itself nor remembers a
    // pick, since closing is left to the opener. Index 0 of "#" is `brands[3]`.
    tapped({ key: "#", index: 0 });
    tapped({ key: "#", index: 0 });
    await settle();
    const picked = { name: "carSelected", extra: { car: brands[3], type: "pinpai", src: "filter-car_main" } };
    expect(host.callsOf("events.send")).toEqual([[picked], [picked]]);
  });

  it("asks for the series of the chosen brand and titles them by series name", async () => {
    const { host, calls } = await picker(
      { type: "chexi", src: "filter-car_main", pinpai: "大众" },
      {
        "queryvehiclebrandbranch.action": [{ data: [{ id: 31, brandbranchname: "朗逸", firstletter: "L" }] }],
      },
    );
    // The brand named by `pinpai` travels as `vehiclebrandname`; this request is a post, while the
    // one for the brands is a get.
    expect(calls[0]).toMatchObject({ method: "post", values: { vehiclebrandname: "大众" } });
    const options = host.last<{ data: Record<string, { title: string }[]> }>("module.listContact.open");
    expect(options?.data.L?.map((cell) => cell.title)).toEqual(["朗逸"]);
  });

  // Here `data` is an object with a result code in place of a list, so it fails the list schema
  // and the code is shown instead. 811 has a text of its own; 4242 has none and is named in the
  // message.
  it.each([
    [{ data: { result: 811 } }, "缺少参数"],
    [{ data: { result: 4242 } }, "未定义错误号:4242"],
  ])("shows the message of a failed reply %j and opens no list", async (reply, shown) => {
    const { host } = await picker({ type: "pinpai" }, { "queryvehiclebrand.action": [reply] });
    expect(toasts(host)).toEqual([shown]);
    expect(host.callsOf("module.listContact.open")).toHaveLength(0);
  });

  it("shows a toast when the list cannot open", async () => {
    const host = new FakeHost({ pageParam: { type: "pinpai" } });
    host.missingModules.add("listContact");
    // An empty list is still a valid reply, so the page gets as far as asking for the module, and
    // the toast can come only from its absence.
    serve(host, { "queryvehiclebrand.action": [{ data: [] }] });
    await loadPage("select-car_main", host);
    expect(toasts(host)).toEqual(["列表模块不可用"]);
  });
});

describe("select-car_window", () => {
  // The second case has no `title`: the header must then stay empty rather than show "undefined".
  it.each([
    [{ title: "车型选择", type: "chexi" }, "车型选择"],
    [{ type: "pinpai" }, ""],
  ])("with %j titles the header %j over the list frame", async (pageParam, title) => {
    const host = new FakeHost({ pageParam }).install();
    await loadPage("select-car_window");
    expect(document.getElementById("title")?.textContent).toBe(title);
    expect(host.last("frame.open")).toMatchObject({ name: "select-car_main", bounces: false, pageParam });
  });
});

describe("select-time_main", () => {
  // `minit` is the spelling the page reads from the pad's report; with another key the minute
  // would become 0.
  type Report = (report: { hour: number; minit: number }) => void;

  async function timePad(pageParam: Params) {
    // Only the timeouts are faked, for the delayed closing of the frame. The present comes from
    // the host's `now`, 14:20:30 on 1 January 2027 (month 0 is January).
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const host = new FakeHost({
      pageParam: { frameTop: 367, type: "end", ...pageParam },
      facts: { frameWidth: 375, now: new Date(2027, 0, 1, 14, 20, 30).getTime() },
    });
    await loadPage("select-time_main", host);
    // The second argument of the pad's `open`; calling it stands for the customer turning the
    // wheels.
    const report = host.callsOf("module.timeSelector.open")[0]?.[1] as Report;
    const sent = () => host.callsOf("events.send").map((args) => args[0]);
    return { host, report, sent };
  }

  it("opens the pad under its bar on the present time, and for today moves an hour not later than now on", async () => {
    const { host, report, sent } = await timePad({ date: "2027-01-01" });
    // The page closes the pad once before opening it, so the later counts of 2 mean one further
    // close. The `y` below is `frameTop` 367 plus 50 for the bar, 417.
    expect(host.callsOf("module.timeSelector.close")).toHaveLength(1);
    expect(host.last("module.timeSelector.open")).toEqual({
      x: 0,
      y: 417,
      width: 375,
      height: 250,
      hour: 14,
      minute: 20,
    });
    // `moves` holds the running count of corrections: 9 and 14 are not later than the present hour
    // 14 and are set to 15, while 16 stays, hence 1, 2, 2.
    const moves: unknown[] = [];
    for (const hour of [9, 14, 16]) {
      report({ hour, minit: 20 });
      moves.push(host.callsOf("module.timeSelector.set").length);
    }
    expect(moves).toEqual([1, 2, 2]);
    expect(host.callsOf("module.timeSelector.set")).toEqual([[{ hour: 15 }], [{ hour: 15 }]]);
    // The hour is corrected to 15 but the reported minute 5 is kept, and both go out as two-digit
    // texts.
    report({ hour: 9, minit: 5 });
    tap("[app-controller=accept]");
    expect(sent()).toEqual([
      {
        name: "timeSelected",
        extra: { frameTop: 367, type: "end", date: "2027-01-01", time: ["15", "05"] },
      },
    ]);
    expect(host.callsOf("module.timeSelector.close")).toHaveLength(2);
    // Accepting closes the pad but not the frame, which is left to the listener of `timeSelected`.
    expect(host.callsOf("frame.close")).toHaveLength(0);
  });

  // The hour is corrected only when the pad reports a turn for today. So 9 stands for the next
  // day, and an untouched preset of 8:05 goes out unchanged although it is earlier than 14:20.
  // `null` means the pad is not turned.
  it.each([
    ["another date keeps the hour", { date: "2027-01-02" }, { hour: 9, minit: 0 }, ["09", "00"]],
    ["untouched, the preset goes out", { date: "2027-01-01", time: ["8", "5"] }, null, ["08", "05"]],
    ["untouched today, the present time", { date: "2027-01-01" }, null, ["14", "20"]],
  ])("%s", async (_case, pageParam, turned, time) => {
    const { report, sent } = await timePad(pageParam);
    if (turned) report(turned);
    tap("[app-controller=accept]");
    expect(sent()).toEqual([{ name: "timeSelected", extra: expect.objectContaining({ time }) }]);
  });

  it("取消 closes the pad, sends nothing and closes the frame 100 ms later", async () => {
    const { host, sent } = await timePad({ date: "2027-01-01" });
    tap("[app-controller=cancel]");
    expect(host.callsOf("module.timeSelector.close")).toHaveLength(2);
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms.
    await elapse(99);
    expect(host.callsOf("frame.close")).toHaveLength(0);
    await elapse(1);
    expect(host.callsOf("frame.close")).toEqual([[{ name: "select-time_main" }]]);
    expect(sent()).toEqual([]);
  });
});
