/*
 * Drives four pages of the station finder through a fake host and checks what they ask for, show
 * and send. A test installs its host first and loads the page after it, because the list and the
 * map begin with a locate as soon as they start. It then acts through clicks, pointer events and
 * host events, and reads the outcome from the document and from the calls the host recorded.
 * Positions and address lookups are answered at once, while station queries stay open until the
 * test answers them, so replies can arrive late or out of order.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { HttpRequest } from "../../host/bridge";
import { FakeHost } from "../../host/testing/fake-bridge";
import { loadPage, settle } from "../../host/testing/page-kit";

type Done = (reply: unknown, error: unknown) => void;

// Each test installs a host of its own, so the last one is taken away before the next test puts in
// its scripts.
afterEach(() => FakeHost.uninstall());

/**
 * The position reported unless a test asks for another; `reverse` names the same point, so a map
 * lookup that moves to the answered location ends up here again.
 */
const fix = { lng: 116.404, lat: 39.915 };
/**
 * The query rules do not set this field, yet it is in the request that reaches the host, so an
 * exact comparison has to add it.
 */
const fixed = { i_apptype: 1 };

/**
 * Stations built without coordinates share one point, which puts them in one marker group on the
 * map; the card test depends on that. The distance of 1420 metres is what the detail page shows as
 * 1.4公里.
 */
const station = (id: number, name: string, kind: number, lat = 39.908, lng = 116.418) => ({
  chargestation_id: id,
  s_station_name: name,
  i_operationscale_a: 1,
  i_score: 4.5,
  i_certification: 1,
  i_fastcharge_num: 2,
  i_slowcharge_num: 4,
  s_province_name: "北京市",
  s_city_name: "北京市",
  s_area_name: "东城区",
  s_street_name: "东长安街1号",
  i_whether_quote: "电价1.50元/度",
  distance: 1420,
  n_latitude: lat,
  n_longitude: lng,
  i_business_nature_a: kind,
});

/**
 * The geocoder's reply to a point: status 0 with a city and an address text. The location is the
 * fixed position whatever point was asked.
 */
const reverse = (city: string, address: string) => ({
  status: 0,
  result: { location: fix, formatted_address: address, addressComponent: { city } },
});
/**
 * The geocoder's reply to an address: a location only. With no city or address text in it, the
 * pages fall back to the chosen name for both labels.
 */
const forward = (lng: number, lat: number) => ({ status: 0, result: { location: { lng, lat } } });

/**
 * A station query as the host received it. It stays unanswered until `answer` is called, and
 * `queries` keeps the order of sending, so `queries[0]` is the one from the starting locate.
 */
interface Query {
  fields: Record<string, unknown>;
  answer(reply: unknown): void;
}

/** A finder frame with a scripted position, geocoder and station service; queries wait for `answer`. */
function finder(
  frame: string,
  options: { fix?: typeof fix | null; geocoder?: (query: URLSearchParams) => unknown },
) {
  // The frame width is what the map page subtracts the card's width from when it centres the card.
  const host = new FakeHost({ pageParam: { frameTop: 64 }, facts: { frameName: frame, frameWidth: 375 } });
  const queries: Query[] = [];
  const lookups: URLSearchParams[] = [];
  host.answer("module.baiduLocation.start", (_options: unknown, done: (fix: unknown) => void) => {
    // Leaving `fix` out gives the default position, while null stands for a phone that finds none;
    // the two must stay distinct, so `??` would not do here.
    const at = options.fix === undefined ? fix : options.fix;
    done(at ? { status: true, longitude: at.lng, latitude: at.lat } : { status: false });
  });
  // Both services come through the same host call and are told apart by the address. Without a
  // geocoder script, or when it returns nothing, the lookup gets status 1, a reply without a
  // result.
  host.answer("http.request", (request: HttpRequest, done: Done) => {
    if (request.url.includes("/geocoder")) {
      const query = new URL(request.url).searchParams;
      lookups.push(query);
      done(options.geocoder?.(query) ?? { status: 1 }, null);
    } else {
      queries.push({ fields: request.data?.values ?? {}, answer: (reply) => done(reply, null) });
    }
  });
  return { host: host.install(), queries, lookups };
}

/**
 * A row's title holds more than the name, so the text is cut at the first full-width comma.
 */
const rowNames = () =>
  [...document.querySelectorAll("#stations .power-title")].map((row) => row.textContent?.split("，")[0]);
const text = (id: string) => document.getElementById(id)?.textContent;
const field = () => (document.getElementById("address") as HTMLInputElement).value;

describe("power-list_main", () => {
  it("starts with a locate: queries near the fix, labels the place, keeps it as the last position", async () => {
    const { host, queries } = finder("power-list_main", {
      geocoder: () => reverse("北京市", "北京市东城区王府井大街191号"),
    });
    await loadPage("power-list_main");
    // The list asks for stations before the address lookup answers, so its first query has the
    // coordinates but no city and no filter field.
    expect(queries.map((query) => query.fields)).toEqual([
      { longitude: 116.404, latitude: 39.915, ...fixed, i_appid: expect.any(String) },
    ]);
    expect(host.last("ui.showProgress")).toMatchObject({ title: "正在努力加载中" });
    queries[0]?.answer({ data: [station(1, "东方广场地下停车场充电站", 0)] });
    expect(rowNames()).toEqual(["东方广场地下停车场充电站"]);
    expect(document.querySelector(".power-addr")?.textContent).toBe("北京市东城区东长安街1号");
    expect(text("city")).toBe("北京市");
    expect(field()).toBe("北京市东城区王府井大街191号");
    expect(host.store.get("location")).toMatchObject({
      address: "北京市东城区王府井大街191号",
      poi: fix,
      raw: { addressComponent: { city: "北京市" } },
    });
    queries[0]?.answer({ data: [] });
  });

  // No position means that the locate callback never runs, so neither a station query nor an
  // address lookup goes out; the empty list of HTTP calls covers both. The labels are not written
  // either, so the city read here is the one in the page's markup.
  it("without a fix asks nothing and keeps its start labels", async () => {
    const { host } = finder("power-list_main", { fix: null });
    await loadPage("power-list_main");
    expect(host.callsOf("http.request")).toEqual([]);
    expect(text("city")).toBe("北京市");
    expect(field()).toBe("");
    expect(document.getElementById("address")?.getAttribute("placeholder")).toBe("如：中山东路36号");
  });

  it("takes a city meant for it only, and a lookup without result changes the label alone", async () => {
    const { host, queries, lookups } = finder("power-list_main", {
      geocoder: (query) => (query.get("address") === "保定市" ? forward(115.465, 38.874) : { status: 1 }),
    });
    await loadPage("power-list_main");
    host.emit("updateCity", { src: "power-map_main", city: { id: 1306, city: "保定市", pinyin: "baoding" } });
    await settle();
    expect(text("city")).toBe("北京市");
    // The one lookup is that of the starting locate: an event whose `src` names the other frame
    // must not cause a second.
    expect(lookups).toHaveLength(1);

    host.emit("updateCity", {
      src: "power-list_main",
      city: { id: 1302, city: "唐山市", pinyin: "tangshan" },
    });
    await settle();
    expect(text("city")).toBe("唐山市");
    // The geocoder knows only 保定市, so 唐山市 yields no point. The label changes before the lookup,
    // and the page then stops without a query, leaving the starting one as the only one.
    expect(queries).toHaveLength(1);

    host.emit("updateCity", {
      src: "power-list_main",
      city: { id: 1306, city: "保定市", pinyin: "baoding" },
    });
    await settle();
    expect(text("city")).toBe("保定市");
    expect(field()).toBe("保定市");
    // A chosen city sends its name and the filter field even when no filter is marked, unlike the
    // query after a fix.
    expect(queries[1]?.fields).toMatchObject({
      longitude: 115.465,
      latitude: 38.874,
      ownedproperty: "",
      s_city_name: "保定市",
    });
  });

  // Three queries are open at once: the starting locate, the city and the filter, in that order.
  // The third is answered first and drawn; the two older replies then fail the ticket check. That
  // check comes before the reply is looked at, so the stale code 971 gives no message either.
  it("draws only the reply of the last query sent, and a code as its message", async () => {
    const { host, queries } = finder("power-list_main", {
      geocoder: (query) => (query.get("address") ? forward(115.465, 38.874) : reverse("北京市", "")),
    });
    await loadPage("power-list_main");
    host.emit("updateCity", {
      src: "power-list_main",
      city: { id: 1306, city: "保定市", pinyin: "baoding" },
    });
    await settle();
    (document.querySelector('[data-code="0"]') as HTMLElement).click();
    // The first query has no filter field at all, which reads as undefined; the city sends an
    // empty one and the tap on the filter sends its code.
    expect(queries.map((query) => query.fields.ownedproperty)).toEqual([undefined, "", "0"]);
    expect(queries[2]?.fields).toMatchObject({ longitude: 115.465, s_city_name: "保定市" });

    queries[2]?.answer({ data: [station(3, "保定站充电站", 0)] });
    queries[0]?.answer({ data: [station(1, "王府井大街公共充电站", 0)] });
    queries[1]?.answer({ data: { result: 971 } });
    expect(rowNames()).toEqual(["保定站充电站"]);
    expect(host.callsOf("ui.toast")).toEqual([]);

    // a relocation keeps the marked filter
    (document.querySelector('[app-controller="locate"]') as HTMLElement).click();
    expect(host.last("ui.toast")).toMatchObject({ msg: "正在定位您的位置" });
    // The fix replaces the city as the place asked about, so the city name drops out of the query,
    // while the code comes from the bar and stays.
    expect(queries[3]?.fields).toMatchObject({ longitude: 116.404, ownedproperty: "0" });
    expect(queries[3]?.fields).not.toHaveProperty("s_city_name");
    queries[3]?.answer({ data: { result: 4711 } });
    expect(host.last("ui.toast")).toMatchObject({ msg: "未定义错误号:4711" });
    // A code in place of a list shows a message and leaves the drawn rows alone.
    expect(rowNames()).toEqual(["保定站充电站"]);
  });

  it("opens the bar on powerFilter, hides it on any touch outside, telling the header each time", async () => {
    const { host } = finder("power-list_main", { fix: null });
    await loadPage("power-list_main");
    const bar = document.getElementById("filter-bar") as HTMLElement;
    host.emit("powerFilter", { state: "open" });
    expect(bar.hidden).toBe(false);
    bar.querySelector("li")?.dispatchEvent(new PointerEvent("pointerup", { bubbles: true }));
    expect(bar.hidden).toBe(false);
    document.getElementById("stations")?.dispatchEvent(new PointerEvent("pointerup", { bubbles: true }));
    document.getElementById("stations")?.dispatchEvent(new PointerEvent("pointerup", { bubbles: true }));
    expect(bar.hidden).toBe(true);
    // The touch on the bar's own entry sends nothing. The two touches outside send "closed" twice,
    // because the page reports the state at each closing, even when the bar is hidden already.
    expect(host.callsOf("events.send").map(([sent]) => sent)).toEqual([
      { name: "updatePowerFilterState", extra: { state: "opened" } },
      { name: "updatePowerFilterState", extra: { state: "closed" } },
      { name: "updatePowerFilterState", extra: { state: "closed" } },
    ]);
  });
});

describe("power-list_main reads each station through the station record", () => {
  // Taking the key out, rather than setting it to undefined, gives a record that really lacks a
  // street.
  const { s_street_name: _street, ...streetless } = station(1, "东方广场充电站", 0);
  // The columns are the record, the address shown and the messages expected. An undefined address
  // also means that no row is expected: one field of the wrong type turns the whole reply into a
  // failure, whereas a missing one only shortens the row.
  it.each([
    ["a station without a street shows the rest of its address", streetless, "北京市东城区", []],
    [
      "a station without a distance still shows its row",
      { ...station(1, "东方广场充电站", 0), distance: undefined },
      "北京市东城区东长安街1号",
      [],
    ],
    [
      "piles that are no list refuse the reply: the failure shows, no row",
      { ...station(1, "东方广场充电站", 0), electricpileinfopos: "2" },
      undefined,
      ["服务端错误"],
    ],
    [
      "a name that is no text refuses the reply",
      { ...station(1, "东方广场充电站", 0), s_station_name: 12 },
      undefined,
      ["服务端错误"],
    ],
  ])("%s", async (_case, row, address, toasts) => {
    const { host, queries } = finder("power-list_main", {});
    await loadPage("power-list_main");
    queries[0]?.answer({ data: [row] });
    await settle();
    expect(document.querySelector(".power-addr")?.textContent).toBe(address);
    expect(host.callsOf("ui.toast").map(([options]) => (options as { msg: string }).msg)).toEqual(toasts);
    expect(rowNames()).toEqual(address ? ["东方广场充电站"] : []);
  });
});

describe("power-map_main", () => {
  // a pan of the map glides for a quarter of a second and ends in a lookup of the new centre: let it end
  // while this test's host still answers, not after the next test has taken it away
  afterEach(() => new Promise((resolve) => setTimeout(resolve, 300)));
  // Markers come in the order they stand in the map, so after the first reply the own marker is at
  // index 0 and the stations follow in the order of the reply.
  const markers = () => [...document.querySelectorAll<HTMLElement>("#map .vmap-marker")];
  // An empty string is a marker whose class has no picture; null would be a marker without an
  // image element.
  const pictures = () => markers().map((marker) => marker.querySelector("img")?.getAttribute("src") ?? null);

  it("starts with a locate: a map with the own marker, then the stations of the looked-up city", async () => {
    const { queries } = finder("power-map_main", {
      geocoder: () => reverse("北京市", "北京市东城区王府井大街191号"),
    });
    await loadPage("power-map_main");
    expect(document.getElementById("map")?.classList.contains("vmap")).toBe(true);
    expect(pictures()).toEqual(["../image/icon-local.png"]);
    // Unlike the list, the map waits for the address lookup before it asks, so its first query
    // already carries the city.
    expect(queries[0]?.fields).toMatchObject({
      longitude: 116.404,
      latitude: 39.915,
      ownedproperty: "",
      s_city_name: "北京市",
    });
    queries[0]?.answer({
      data: [
        station(1, "东方广场地下停车场充电站", 0),
        station(2, "东方广场特来电充电站", 1),
        station(3, "x", 9, 39.9, 116.3),
      ],
    });
    // The first drawing adds to the map without clearing it, so the own marker stays in front.
    // Class 9 has no picture, but its station still gets a marker.
    expect(pictures()).toEqual([
      "../image/icon-local.png",
      "../image/icon-p-zijian.png",
      "../image/icon-p-d3f.png",
      "",
    ]);
    const picture = markers()[1]?.querySelector("img");
    expect([picture?.width, picture?.height]).toEqual([28, 25]);
    expect(text("city")).toBe("北京市");
  });

  // Without a fix the map is never made. Choosing a city still finds a point and sets the labels,
  // but the pan has no map to act on, and since the stations are asked for when a movement ends,
  // no query follows.
  it("without a fix makes no map and asks nothing; a city then changes the labels only", async () => {
    const { host, queries } = finder("power-map_main", {
      fix: null,
      geocoder: () => ({ status: 0, result: { location: { lng: 114.515, lat: 38.042 } } }),
    });
    await loadPage("power-map_main");
    expect(document.getElementById("map")?.classList.contains("vmap")).toBe(false);
    expect(host.callsOf("http.request")).toEqual([]);
    host.emit("updateCity", {
      src: "power-list_main",
      city: { id: 1301, city: "石家庄市", pinyin: "shijiazhuang" },
    });
    await settle();
    expect(text("city")).toBe("北京市");
    host.emit("updateCity", {
      src: "power-map_main",
      city: { id: 1301, city: "石家庄市", pinyin: "shijiazhuang" },
    });
    await settle();
    expect([text("city"), field()]).toEqual(["石家庄市", "石家庄市"]);
    expect(queries).toEqual([]);
  });

  // The tap raises the filter count from 0 to 1, so the reply to the starting query, sent at 0, is
  // dropped and the own marker remains alone. The reply to the filter query is drawn with
  // `reload`, which clears the map first and removes the own marker too.
  it("after a filter change draws on a cleared map and drops the replies of earlier queries", async () => {
    const { queries } = finder("power-map_main", {
      geocoder: () => reverse("北京市", "北京市东城区王府井大街191号"),
    });
    await loadPage("power-map_main");
    (document.querySelector('[data-code="1"]') as HTMLElement).click();
    expect(queries[1]?.fields).toMatchObject({ longitude: 116.404, latitude: 39.915, ownedproperty: "1" });
    expect(queries[1]?.fields).not.toHaveProperty("s_city_name");
    queries[0]?.answer({ data: [station(1, "东方广场地下停车场充电站", 0)] });
    expect(pictures()).toEqual(["../image/icon-local.png"]);
    queries[1]?.answer({ data: [station(2, "东方广场特来电充电站", 1)] });
    expect(pictures()).toEqual(["../image/icon-p-d3f.png"]);
  });

  it("shows the tapped marker's station of the filter's class in the card, and a touch on the map empties it", async () => {
    const { queries } = finder("power-map_main", {
      geocoder: () => reverse("北京市", "北京市东城区王府井大街191号"),
    });
    await loadPage("power-map_main");
    queries[0]?.answer({
      data: [station(1, "东方广场地下停车场充电站", 0), station(2, "东方广场特来电充电站", 1)],
    });
    const card = document.getElementById("card") as HTMLElement;
    // Index 2 is the marker of station 2, yet the card shows station 1: both stand at the same
    // point, the marker carries only the group's key, and without a filter the first station of
    // the group is taken.
    markers()[2]?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(card.querySelector(".power-title")?.textContent).toContain("东方广场地下停车场充电站");
    // The width is read from the card itself, so the check holds for whatever layout the test runs
    // in: a width of 337 gives 19px, a width of 0 gives 187px.
    expect(card.style.left).toBe(`${Math.floor((375 - card.offsetWidth) / 2)}px`);

    (document.querySelector('[data-code="1"]') as HTMLElement).click();
    queries[queries.length - 1]?.answer({ data: [station(2, "东方广场特来电充电站", 1)] });
    // The redraw has removed the own marker, so the station is now at index 0. Its group still
    // holds both stations from the earlier reply, and code 1 picks the second.
    markers()[0]?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(card.querySelector(".power-title")?.textContent).toContain("东方广场特来电充电站");
    // The page empties the card on touches outside the markers, the card and the map's widgets, so
    // this touch must leave it open, while the one on the bare map clears it.
    card.dispatchEvent(new PointerEvent("pointerup", { bubbles: true }));
    expect(card.hidden).toBe(false);
    document.getElementById("map")?.dispatchEvent(new PointerEvent("pointerup", { bubbles: true }));
    expect([card.hidden, card.innerHTML]).toEqual([true, ""]);
  });
});

describe("power-index_window", () => {
  it("opens the list, toggles to the map and back, and sends the filter state it was told", async () => {
    const host = new FakeHost().install();
    await loadPage("power-index_window");
    expect(host.last("frame.open")).toMatchObject({
      name: "power-list_main",
      url: "widget://html/power-list_main.html",
    });
    const filter = document.getElementById("filter") as HTMLElement;
    filter.click();
    host.emit("updatePowerFilterState", { state: "opened" });
    // The click only asks the frame to open its bar; the button is marked once the frame reports
    // "opened", and that mark decides that the next click sends "close".
    expect(filter.classList.contains("active")).toBe(true);
    filter.click();
    expect(host.callsOf("events.send").map(([sent]) => sent)).toEqual([
      { name: "powerFilter", extra: { state: "open" } },
      { name: "powerFilter", extra: { state: "close" } },
    ]);
    document.getElementById("toggle")?.click();
    expect(host.last("frame.close")).toEqual({ name: "power-list_main" });
    expect(host.last("frame.open")).toMatchObject({ name: "power-map_main" });
    // Changing frames drops the mark without waiting for a report from the frame being closed.
    expect(filter.classList.contains("active")).toBe(false);
    document.getElementById("toggle")?.click();
    expect(host.last("frame.close")).toEqual({ name: "power-map_main" });
    expect(host.last("frame.open")).toMatchObject({ name: "power-list_main" });
    document.getElementById("back")?.click();
    expect(host.callsOf("win.close")).toEqual([[]]);
  });
});

describe("power-detail_main", () => {
  it("shows the station with its stars, certification and piles with their defaults", async () => {
    const power = {
      ...station(1, "王府井大街公共充电站", 0),
      i_star: 4,
      i_certification: 0,
      electricpileinfopos: [{ s_electricpile_no: "BJ-WFJ-03" }],
    };
    // The station reaches the detail page as a page parameter, so no query has to be answered
    // here.
    new FakeHost({ pageParam: { power, frameTop: 64 } }).install();
    await loadPage("power-detail_main");
    // Runs of white space are joined into one blank, so line breaks in the template do not matter
    // to the comparison.
    const shown = document.getElementById("detail")?.textContent?.replace(/\s+/g, " ");
    // The pile has a number and nothing else, so the last lines are its defaults: a count and a
    // price of 0, and 无 for the rest.
    for (const part of [
      "星级：★★★★☆",
      "评分：4.5",
      "未认证",
      "北京市东城区东长安街1号",
      "报价：电价1.50元/度",
      "1.4公里",
      "电桩编号：BJ-WFJ-03",
      "接口数量：0",
      "分类：无",
      "是否快充：无",
      "充电状态 ：无",
      "单价：0元/度",
    ]) {
      expect(shown).toContain(part);
    }
  });

  it("shows nothing without a station", async () => {
    new FakeHost({ pageParam: { frameTop: 64 } }).install();
    await loadPage("power-detail_main");
    // An empty string means that the template was not filled in at all, not even with blank
    // fields.
    expect(document.getElementById("detail")?.innerHTML).toBe("");
  });
});
