/*
 * Tests the region picker in its two halves, the window that draws the header and the list page
 * inside it. The list page turns its level into a request, groups the reply for the native list
 * module and answers taps with an event. The fake host answers each HTTP request at once with a
 * fixed reply, so the tests can inspect the list's options and call its tap callback by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HttpRequest } from "../../host/bridge";
import { FakeHost } from "../../host/testing/fake-bridge";
import { loadPage, settle } from "../../host/testing/page-kit";

type Done = (reply: unknown, error: unknown) => void;
type Tapped = (tap: { key: string; index: number }) => void;

afterEach(() => FakeHost.uninstall());

/**
 * Two regions share the letter J with another between them, and the last has no pinyin, so
 * grouping and the "#" fallback are both exercised.
 */
const provinces = [
  { id: "32", city: "江苏省", pinyin: "jiangsu" },
  { id: "11", city: "北京市", pinyin: "beijing" },
  { id: "22", city: "吉林省", pinyin: "jilin" },
  { id: "71", city: "台湾省", pinyin: "" },
];

/**
 * Installs a host with a frame 603 high that starts at 64, the two numbers the list's position is
 * later checked against.
 */
function picker(pageParam: Record<string, unknown>, reply: unknown) {
  const host = new FakeHost({ pageParam: { frameTop: 64, ...pageParam }, facts: { frameHeight: 603 } });
  host.answer("http.request", (_request: HttpRequest, done: Done) => done(reply, null));
  return host.install();
}

describe("select-address_main", () => {
  // An empty id is still sent as typed. "toString" is no level but exists on every plain object,
  // so a bare lookup in the query table would find an inherited function; the page must fall back
  // to provinces.
  it.each([
    ["s_province", {}, "querystoresprovince.action", {}],
    ["s_city", { provinceid: "32" }, "querystorescity2.action", { provinceid: "32" }],
    ["s_city", { provinceid: "" }, "querystorescity2.action", { provinceid: "" }],
    ["s_area", { cityid: "3201" }, "querystoresarea.action", { cityid: "3201" }],
    ["toString", {}, "querystoresprovince.action", {}],
  ])("at level %s asks with %j", async (action, actionParams, endpoint, sent) => {
    const host = picker({ action, actionParams, title: "x" }, { citys: [] });
    await loadPage("select-address_main");
    const request = host.last<HttpRequest>("http.request");
    expect(request?.url).toMatch(new RegExp(`/clientapp/hourlease/${endpoint}$`));
    expect(request?.data?.values).toMatchObject(sent);
    expect(host.last("ui.showProgress")).toMatchObject({ title: "数据加载中" });
  });

  it("opens the list under the header with every region, and answers taps with addressSelected", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0.9);
    const host = picker({ action: "s_province", actionParams: {} }, { citys: provinces });
    await loadPage("select-address_main");
    // The first call's arguments are the list options and the callback the module would run on a
    // tap.
    const [options, tapped] = host.callsOf("module.listContact.open")[0] as [Record<string, unknown>, Tapped];
    expect(options).toMatchObject({ x: 0, y: 64, h: 603, leftBtn: "", rightBtn: "", indicator: {} });
    const data = options.data as Record<string, { title: string }[]>;
    // Letters follow their first appearance in the reply and are not sorted: J comes before B, and
    // 吉林省 joins the existing J.
    expect(Object.keys(data)).toEqual(["common", "J", "B", "#"]);
    expect(data.common?.map((cell) => cell.title)).toEqual(["江苏省", "北京市"]);
    expect(data["#"]?.map((cell) => cell.title)).toEqual(["台湾省"]);

    // A tap names a group and a position within it: "common" at 1 is 北京市, the second province, and
    // "#" at 0 is 台湾省, the fourth.
    tapped({ key: "common", index: 1 });
    tapped({ key: "#", index: 0 });
    await settle();
    expect(host.callsOf("events.send")).toEqual([
      [{ name: "addressSelected", extra: { city: provinces[1], action: "s_province" } }],
      [{ name: "addressSelected", extra: { city: provinces[3], action: "s_province" } }],
    ]);
  });

  // Neither reply has a `citys` list, so the page shows the result code's message; a code without
  // a text of its own is shown by number.
  it.each([
    [{ data: { result: 811 } }, "缺少参数"],
    [{ data: { result: 4242 } }, "未定义错误号:4242"],
  ])("shows the message of a failed reply %j", async (reply, shown) => {
    const host = picker({ action: "s_area", actionParams: { cityid: "" } }, reply);
    await loadPage("select-address_main");
    expect(host.last("ui.toast")).toMatchObject({ msg: shown });
    expect(host.callsOf("module.listContact.open")).toHaveLength(0);
  });

  it("shows a toast when the list module is missing", async () => {
    const host = picker({ action: "s_province" }, { citys: provinces });
    // The page throws when `require` yields no module and shows the error's text in its own catch.
    host.missingModules.add("listContact");
    await loadPage("select-address_main");
    expect(host.last("ui.toast")).toMatchObject({ msg: "列表模块不可用" });
  });
});

describe("select-address_window", () => {
  it("titles the header and opens the list frame of its level with the parameters and frameTop", async () => {
    const host = new FakeHost({
      pageParam: { title: "市区选择", action: "s_city", actionParams: { provinceid: "32" } },
    }).install();
    await loadPage("select-address_window");
    expect(document.getElementById("title")?.textContent).toBe("市区选择");
    const frame = host.last("frame.open");
    // The frame's name carries the level as a prefix, while the URL is the same page for every
    // level.
    expect(frame).toMatchObject({
      name: "s_city-select-address_main",
      url: "widget://html/select-address_main.html",
      bounces: false,
      pageParam: { title: "市区选择", action: "s_city", actionParams: { provinceid: "32" } },
    });
    // Only its presence is checked here; the list page needs it to place the list below the
    // header.
    expect(frame?.pageParam).toHaveProperty("frameTop");
    document.getElementById("back")?.click();
    expect(host.callsOf("win.close")).toEqual([[]]);
  });
});
