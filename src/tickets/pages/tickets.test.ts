/*
 * Tests three pages of the ticket purchase on a FakeHost: the search form, the schedule list and
 * the arrival-city picker. Each has a start helper that builds the host with parameters and facts,
 * loads the page and returns the host with a record of the requests. The search and the list leave
 * their recorded requests open until the test replies through that record, which lets an older
 * reply arrive after a newer one. The picker instead has its request and file calls answered at
 * once, and a test there chooses which file step fails.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Completion, HttpRequest } from "../../host/bridge";
import type { CityItem, FsDone, FsError } from "../../host/module-types";
import { FakeHost } from "../../host/testing/fake-bridge";
import { loadPage, settle, tap, toasts } from "../../host/testing/page-kit";

const TODAY = Date.parse("2027-03-30T09:00:00+08:00");

/** Requests the page sent, each answerable later (or never). */
function pending(host: FakeHost, hotRoutes?: { reply: unknown; fetched: string[] }) {
  const sent: {
    endpoint: string;
    values: Record<string, unknown>;
    answer: (reply: unknown) => void;
    fail: () => void;
  }[] = [];
  // With hotRoutes, the hot-route request is answered here and does not enter sent, so in the
  // search tests index 0 is the first stations request.
  host.answer("http.request", (request: HttpRequest, done: Completion<unknown>) => {
    // the hot routes are a plain GET, answered at once with their text
    if (hotRoutes && request.url.includes("findrecentlyorder.action")) {
      hotRoutes.fetched.push(request.url);
      const { reply } = hotRoutes;
      // A string goes out as the raw body, which lets a test send text that is not JSON; other
      // replies are serialised first.
      done(typeof reply === "string" ? reply : JSON.stringify(reply), null);
      return;
    }
    sent.push({
      endpoint: new URL(request.url).pathname.split("/").pop() ?? "",
      values: { ...(request.data?.values ?? {}) },
      answer: (reply) => done(reply, null),
      fail: () => done(null, { code: 0, msg: "网络错误", statusCode: 0 } as never),
    });
  });
  return sent;
}

const alerts = (host: FakeHost) =>
  host.callsOf("ui.alert").map(([options]) => (options as { msg: string }).msg);
const hotRoute = (station: string, city: string, arrival: string) => ({
  s_departurecity: "Qiremo市",
  s_departurestation: station,
  s_arrivalcity: city,
  s_arrivalstation: arrival,
});

afterEach(() => {
  FakeHost.uninstall();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function startSearch(hot: unknown = { data: [hotRoute("Qiremo东站", "北京市", "北京六里桥客运站")] }) {
  const fetched: string[] = [];
  const host = new FakeHost({
    pageParam: { frameTop: 64, frames: [], name: "mendian" },
    facts: { winName: "frame_window-3", frameName: "mendian", now: TODAY },
  });
  const sent = pending(host, { reply: hot, fetched });
  await loadPage("mendian", host);
  await settle();
  return { host, sent, fetched };
}

const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
const stationChoices = () =>
  [...(document.getElementById("reachstation") as HTMLSelectElement).options].map((o) => o.value);

describe("the ticket search", () => {
  it("starts on today with the home city and lists the hot routes, which fill the form", async () => {
    const { host, fetched } = await startSearch();
    expect(value("departuredate")).toBe("2027-03-30");
    expect(value("departurecity")).toBe("Qiremo市");
    expect(fetched).toHaveLength(1);
    expect(fetched[0]).toMatch(
      /\/clientapp\/veltra\/findrecentlyorder\.action\?i_apptype=1&i_appid=[0-9a-f]{32}$/,
    );
    const entry = document.querySelector(".hot") as HTMLElement;
    expect(entry.textContent?.trim()).toBe("Qiremo市(Qiremo东站)\u00a0——\u00a0北京市(北京六里桥客运站)");

    // A station is chosen before the tap, so the check shows that the route's values replace an
    // earlier choice rather than fill gaps.
    host.emit("selectStation", { station: "west" });
    tap(entry);
    expect([value("departurestation"), value("arrivalcity"), stationChoices()]).toEqual([
      "Qiremo东站",
      "北京市",
      ["北京六里桥客运站"],
    ]);
    tap("#query");
    // Compared exactly, so an extra option or parameter fails too. The arrival city and station
    // come from the tapped route, the date from the host's clock.
    expect(host.last("win.open")).toEqual({
      name: "car_list_window",
      url: "widget://html/car_list_window.html",
      bounces: false,
      reload: true,
      pageParam: {
        departurecity: "Qiremo市",
        arrivalcity: "北京市",
        departuredate: "2027-03-30",
        reachstationname: "北京六里桥客运站",
        scode: "990200QMDZ",
      },
    });
  });

  it("applies only the reply to the newest stations request, and a hot route supersedes a running one", async () => {
    const { host, sent } = await startSearch();
    // Both events start a request although the second is addressed to other: for updateCitys the
    // src does not matter, while updateCity below is taken only with the page's own name.
    host.emit("updateCitys", { src: "mendian", city: { id: 1, city: "北京市", pinyin: "beijing" } });
    host.emit("updateCitys", { src: "other", city: { id: 2, city: "天津市", pinyin: "tianjin" } });
    expect(sent.map((request) => request.values.cityname)).toEqual(["北京市", "天津市"]);
    // Replies come in reverse: the one for 天津市, the newest, fills the list, and the 北京市 reply
    // arriving later must not overwrite it.
    sent[1]?.answer({ data: [{ s_stationname: "天津西站客运站" }, { s_stationname: "天津通莎客运站" }] });
    sent[0]?.answer({ data: [{ s_stationname: "北京六里桥客运站" }] });
    expect(stationChoices()).toEqual(["天津西站客运站", "天津通莎客运站"]);
    expect((document.getElementById("reachstation") as HTMLSelectElement).selectedIndex).toBe(0);
    expect(value("arrivalcity")).toBe("天津市");

    host.emit("updateCitys", { city: { id: 3, city: "保定市", pinyin: "baoding" } });
    tap(".hot");
    // The hot route was tapped while this request was running, so its late answer has to be
    // dropped and the route's own station stays the single choice.
    sent[2]?.answer({ data: [{ s_stationname: "保定客运中心站" }] });
    expect(stationChoices()).toEqual(["北京六里桥客运站"]);
  });

  it("takes a departure city only from an updateCity addressed to it", async () => {
    const { host } = await startSearch("");
    host.emit("updateCity", { src: "zijia-map_main", city: { city: "保定市" } });
    expect(value("departurecity")).toBe("Qiremo市");
    host.emit("updateCity", { src: "mendian", city: { city: "" } });
    expect(value("departurecity")).toBe("未知");
    host.emit("updateCity", { src: "mendian", city: { city: "石家庄市" } });
    expect(value("departurecity")).toBe("石家庄市");
    // an empty hot-route body leaves the list empty, without a word
    expect(document.querySelectorAll(".hot")).toHaveLength(0);
    expect(toasts(host)).toEqual([]);
  });

  it("stops the search at the first failing check", async () => {
    const { host } = await startSearch("<html>");
    // The first tap fails on the station, which the event then supplies, so the second tap gets
    // one check further. One alert for each tap shows that the checks stop at the first failure.
    tap("#query");
    host.emit("selectStation", { station: "east" });
    tap("#query");
    expect(alerts(host)).toEqual(["请选择出发车站", "请选择到达城市"]);
    expect(host.callsOf("win.open")).toHaveLength(0);
  });
});

/**
 * Leaves the start request unanswered, so a test sees the list as it is before any reply. Without
 * logged, no user is stored and the page treats the reader as a visitor.
 */
async function startList(logged: boolean) {
  const host = new FakeHost({
    pageParam: {
      departurecity: "Qiremo市",
      arrivalcity: "北京市",
      departuredate: "2027-03-30",
      reachstationname: "北京六里桥客运站",
      scode: "990200QMDZ",
      frameTop: 64,
    },
    facts: { winName: "car_list_window", frameName: "car_list_main", now: TODAY },
  });
  if (logged) host.store.set("user", { memberid: 1001, userId: 1001 });
  const sent = pending(host);
  await loadPage("car_list_main", host);
  return { host, sent };
}

/**
 * The arrival city is 北京 here but 北京市 in the search parameters; the booking below expects the
 * latter, so a page that passed on the schedule's own name would fail.
 */
const schedule = (time: string, seats: number) => ({
  departuretime: time,
  departurecity: "Qiremo市",
  departurestation: "Qiremo东站",
  arrivalcity: "北京",
  arrivalstation: "北京六里桥客运站",
  ticketprice: 88,
  residualticket: seats,
  starttime: `${time}:00`,
});
const rowTimes = () => [...document.querySelectorAll(".schedule .time")].map((cell) => cell.textContent);
const dayShown = () => document.getElementById("day")?.textContent;

describe("the schedule list", () => {
  it("shows the reply to the newest request only; a step clears the rows as it asks", async () => {
    const { host, sent } = await startList(true);
    expect(host.last("ui.showProgress")).toMatchObject({
      title: "请稍等",
      text: "努力加载中...",
      modal: false,
    });
    // The first request is still unanswered, so the progress is hidden without waiting for the
    // reply.
    expect(host.callsOf("ui.hideProgress")).toHaveLength(1);
    expect(dayShown()).toBe("2027年03月30日");
    sent[0]?.answer({ data: [schedule("09:30", 0), schedule("10:30", 2)] });
    expect(rowTimes()).toEqual(["09:30", "10:30"]);
    expect(document.querySelector(".schedule .sold")?.textContent).toBe("已售完");

    // Despite its name, backDay moves one day forward, from 30 to 31 March; previousDay moves
    // back. The second tap also crosses the month end to 1 April.
    tap(document.querySelector("[app-controller=backDay]"));
    expect(dayShown()).toBe("2027年03月31日");
    expect(rowTimes()).toEqual([]);
    tap(document.querySelector("[app-controller=backDay]"));
    expect(sent.map((request) => request.values.departuredate)).toEqual([
      "2027-03-30",
      "2027-03-31",
      "2027-04-01",
    ]);
    // The request for 1 April is answered before the older one for 31 March. Had the old empty
    // reply been used, the row would vanish and the no-tickets alert would appear.
    sent[2]?.answer({ data: [schedule("08:30", 40)] });
    sent[1]?.answer({ data: [] });
    expect(rowTimes()).toEqual(["08:30"]);
    expect(alerts(host)).toEqual([]);

    tap(document.querySelector(".book"));
    expect(host.last("win.open")).toMatchObject({
      name: "order_tianxi_header",
      reload: true,
      pageParam: {
        departuretime: "08:30",
        departuredate: "2027-04-01",
        arrivalcity: "北京市",
        scode: "990200QMDZ",
      },
    });
  });

  it("alerts for an empty day and a reply without data, and leaves a failed step's day without rows", async () => {
    const { host, sent } = await startList(true);
    sent[0]?.answer({ data: [] });
    // Drops the start request from the array, so index 0 now means the step to 31 March.
    sent.length = 0;
    tap(document.querySelector("[app-controller=backDay]"));
    sent[0]?.fail();
    expect(dayShown()).toBe("2027年03月31日");
    expect(rowTimes()).toEqual([]);
    tap(document.querySelector("[app-controller=previousDay]"));
    sent[1]?.answer({});
    tap(document.querySelector("[app-controller=previousDay]"));
    expect(alerts(host)).toEqual(["没有该天的车票", "服务器出错", "不能预定昨天的票"]);
    expect(toasts(host)).toEqual(["网络错误"]);
  });

  it("sends a visitor to the login and refuses a schedule with less than one seat", async () => {
    const { host, sent } = await startList(false);
    // Half a seat is not zero, so a check for zero alone would let the booking through; the limit
    // is one whole seat.
    sent[0]?.answer({ data: [schedule("09:30", 0.5)] });
    tap(document.querySelector(".book"));
    expect(host.last("win.open")).toMatchObject({
      name: "login_window",
      pageParam: { redirect: "byTabId", resoure: "car_list_window" },
    });
    // The user is stored after the load and counts at the next tap, so the page looks it up when
    // booking. The single alert shows that the visitor's tap ended at the login, without the seat
    // warning.
    host.store.set("user", { memberid: 1001 });
    tap(document.querySelector(".book"));
    expect(alerts(host)).toEqual(["该班次没有余票了，请选择其他班次！"]);
  });
});

describe("the arrival-city picker", () => {
  const citys = [
    { id: 1100, city: "北京市", pinyin: "beijing", extra: 1 },
    { id: 1390, city: "雄安新区", pinyin: "" },
  ];

  async function startPicker(faults: { copy?: FsError; write?: FsError } = {}) {
    const fetched: string[] = [];
    const host = new FakeHost({
      pageParam: { src: "mendian", frameTop: 64 },
      facts: { winName: "select-city_end", frameName: "select-city_dao", frameWidth: 375, frameHeight: 603 },
    });
    host.answer("http.request", (request: HttpRequest, done: Completion<unknown>) => {
      fetched.push(request.url);
      done({ citys }, null);
    });
    const answer = <T>(method: string, fault: FsError | undefined, result: T) =>
      host.answer(method, (_options: unknown, done?: FsDone<T>) =>
        fault ? done?.(null, fault) : done?.(result, null),
      );
    answer("module.fs.exist", undefined, { exist: true, directory: false });
    answer("module.fs.remove", undefined, { status: true });
    answer("module.fs.copyTo", faults.copy, { status: true });
    answer("module.fs.open", undefined, { fd: "3" });
    answer("module.fs.write", faults.write, { status: true });
    answer("module.fs.close", undefined, { status: true });
    await loadPage("select-city_dao", host);
    await settle(6);
    return { host, fetched };
  }

  it("writes the arrival cities into the city file, lists them, closes the overlay and answers updateCitys", async () => {
    const { host, fetched } = await startPicker();
    expect(fetched[0]).toMatch(/\/clientapp\/veltra\/arrivalcity\.action\?i_apptype=1&i_appid=/);
    // Compared as text, so the key order id, city, pinyin counts and the field extra from the
    // server must not reach the file.
    expect(host.last("module.fs.write")).toMatchObject({
      data: JSON.stringify({ citys: citys.map(({ id, city, pinyin }) => ({ id, city, pinyin })) }),
    });
    expect(toasts(host)).toEqual(["更新城市成功"]);
    expect(host.callsOf("ui.hideProgress")).toHaveLength(1);
    const report = host.callsOf("module.cityList.open")[0]?.[1] as (event: {
      eventType: string;
      cityInfo?: CityItem;
    }) => void;
    // Switched on after the page has settled and before the click, whose delayed close is then run
    // by advancing 100 ms. The event goes out before the clock moves.
    vi.useFakeTimers();
    report({ eventType: "click", cityInfo: { id: 1100, city: "北京市", pinyin: "beijing" } });
    expect(host.last("events.send")).toEqual({
      name: "updateCitys",
      extra: { src: "mendian", city: { id: 1100, city: "北京市", pinyin: "beijing" } },
    });
    vi.advanceTimersByTime(100);
    expect(host.callsOf("win.close")).toEqual([[]]);
  });

  // The last column is the expected number of opened lists and of hidden progresses alike: a
  // failed copy ends with neither, a failed write still leads to both.
  it.each([
    [
      "a failed seed copy: the record as JSON, no list",
      { copy: { code: 2, msg: "文件不存在" } },
      ['{"code":2,"msg":"文件不存在"}'],
      0,
    ],
    ["a failed write: its message, then the list", { write: { code: 3, msg: "文件只读" } }, ["文件只读"], 1],
  ])("after %s", async (_case, faults, shown, lists) => {
    const { host } = await startPicker(faults);
    expect(toasts(host)).toEqual(shown);
    expect(host.callsOf("module.cityList.open")).toHaveLength(lists);
    expect(host.callsOf("ui.hideProgress")).toHaveLength(lists);
  });
});
