/*
 * Drives the real shell page against a fake host and checks which header is shown and which frames
 * and windows are opened or closed. `shell` prepares the host, loads the page and returns
 * `select`, which plays the part of the native tab bar. Tests then select tabs, tap header
 * controls or emit `loginSuccess`, and read the host's recorded calls. Those calls accumulate over
 * a test, so the lists of opened and closed frames are histories, not the current state.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { OpenFrameOptions, OpenWinOptions } from "../../host/bridge";
import type { TabBarOpenOptions } from "../../host/module-types";
import { FakeHost } from "../../host/testing/fake-bridge";
import { loadPage, tap } from "../../host/testing/page-kit";

type Selected = (result: { index: number }) => void;

/** Opens a shell; `select` reports a tab bar selection as the module would. */
async function shell(tabSelectedIndex: unknown, user: boolean) {
  // An undefined index leaves the key out altogether, which is how a shell opened without a start
  // tab looks to the page.
  const host = new FakeHost({
    pageParam: tabSelectedIndex === undefined ? {} : { tabSelectedIndex },
    facts: { frameHeight: 700, winName: "frame_window-0" },
  });
  if (user) host.store.set("user", { memberid: 17, userId: 17 });
  // Does nothing until the page opens its tab bar; from then on it is the page's own callback.
  let selected: Selected = () => {};
  // The callback is kept and not called, so the page gets no selection until a test makes one.
  host.answer("module.tabBar.open", (_o: TabBarOpenOptions, callback: Selected) => {
    selected = callback;
  });
  // The host must be in place, with its member record and tab bar answer, before the page loads,
  // because the page's start-up already calls it.
  host.install();
  await loadPage("frame_window");
  // `selected` is looked up at the time of the call, so `select` reaches the callback stored after
  // this function was set up.
  return { host, select: (index: number) => selected({ index }) };
}

const shown = () =>
  [...document.querySelectorAll("[app-header].shown")].map((e) => e.getAttribute("app-header"));
const opened = (host: FakeHost) =>
  host.callsOf("frame.open").map(([o]) => (o as OpenFrameOptions<"zijia-list_main">).name);
const closed = (host: FakeHost) => host.callsOf("frame.close").map(([o]) => (o as { name: string }).name);

afterEach(() => FakeHost.uninstall());

describe("tab shell", () => {
  it("opens the tab bar with the start index unchanged, and the first frame only on its first report", async () => {
    const { host, select } = await shell("0", false);
    // The index arrived as the text "0" and must be handed on as text, without conversion to a
    // number.
    expect(host.last<TabBarOpenOptions>("module.tabBar.open")).toMatchObject({
      selecteIndex: "0",
      bg: "widget://image/tabBar/tabbar_bg_line.png",
    });
    expect(host.last<TabBarOpenOptions>("module.tabBar.open")?.items.map((i) => i.title)).toEqual([
      "租车",
      "预约用车",
      "订单",
      "汽车票",
      "个人中心",
    ]);
    expect(host.callsOf("require").map(([id]) => id)).toEqual(["tabBarMenu", "tabBar"]);
    // Opening the tab bar alone shows no header and opens no frame; both wait for the selection
    // reported below.
    expect(shown()).toEqual([]);
    expect(opened(host)).toEqual([]);
    select(0);
    expect(shown()).toEqual(["zijia-list"]);
    const frame = host.last<OpenFrameOptions<"zijia-list_main">>("frame.open");
    // The header measures 0 high here, so the frame starts at y 0 and its height is the 700 of the
    // window less 50 for the tab bar.
    expect(frame).toMatchObject({
      name: "zijia-list_main",
      url: "widget://html/zijia-list_main.html",
      bounces: true,
      rect: { x: 0, y: 0, h: 650 },
      pageParam: { frameTop: 0, name: "zijia", type: "list" },
    });
    expect(((frame?.pageParam?.frames ?? []) as { name: string }[]).map((c) => c.name)).toEqual([
      "zijia-list_main",
    ]);
    expect(frame?.reload).toBeUndefined();
  });

  it("map over list, then list closes both and opens a fresh list", async () => {
    const { host, select } = await shell(0, false);
    select(0);
    tap('[app-controller="map"]');
    expect(shown()).toEqual(["zijia-map"]);
    expect(host.last<OpenFrameOptions<"zijia-list_main">>("frame.open")).toMatchObject({
      name: "zijia-map_main",
      bounces: false,
    });
    // The map lies over the list, so nothing is closed yet. Going back to the list then closes
    // both, oldest first, before a new list frame opens.
    expect(closed(host)).toEqual([]);
    tap('[app-controller="list"]');
    expect(closed(host)).toEqual(["zijia-list_main", "zijia-map_main"]);
    expect(opened(host)).toEqual(["zijia-list_main", "zijia-map_main", "zijia-list_main"]);
    expect(shown()).toEqual(["zijia-list"]);
    // each frame gets the frames list as it stands when it opens: the map over the list, the fresh list alone
    const framesOf = (open: unknown[]) =>
      (((open[0] as OpenFrameOptions<"zijia-list_main">).pageParam?.frames ?? []) as { name: string }[]).map(
        (c) => c.name,
      );
    expect(host.callsOf("frame.open").map(framesOf)).toEqual([
      ["zijia-list_main"],
      ["zijia-list_main", "zijia-map_main"],
      ["zijia-list_main"],
    ]);
  });

  it("a gated start tab without a member record opens the login window and shows nothing", async () => {
    const { host, select } = await shell("2", false);
    select(2);
    // The redirect "byTabId" is what a later `loginSuccess` has to carry for the shell to open the
    // refused tab.
    expect(host.last<OpenWinOptions>("win.open")).toMatchObject({
      name: "login_window",
      pageParam: { redirect: "byTabId" },
    });
    expect(shown()).toEqual([]);
    expect(opened(host)).toEqual([]);
  });

  it("a refused tab leaves the previous header and frame; after login byTabId opens it and closes the login", async () => {
    const { host, select } = await shell(3, false);
    select(3);
    // Refused for want of a member record, yet recorded: the frames list now holds `mendian` and
    // `person-index_main`, though only the first was opened.
    select(4);
    expect(shown()).toEqual(["mendian"]);
    expect(opened(host)).toEqual(["mendian"]);
    // A login made for another window's redirect must not move the shell, so the opened frames
    // stay as they were.
    host.emit("loginSuccess", { frame: "login_window", redirect: "detail-zijia_window" });
    expect(opened(host)).toEqual(["mendian"]);
    // The record has to be stored before the event, since opening the tab goes through the same
    // login gate again.
    host.store.set("user", { memberid: 17 });
    host.emit("loginSuccess", { frame: "login_window", redirect: "byTabId" });
    expect(shown()).toEqual(["geren"]);
    expect(host.last<OpenFrameOptions<"zijia-list_main">>("frame.open")).toMatchObject({
      name: "person-index_main",
      bounces: false,
    });
    // the refused record and the search are cleaned up before the personal centre opens
    expect(closed(host)).toEqual(["mendian", "person-index_main"]);
    // Exactly one window is closed, and by name, because the shell is a different window from the
    // login.
    expect(host.callsOf("win.close")).toEqual([[{ name: "login_window" }]]);
  });

  it("with a member record every tab opens its frame under its header", async () => {
    const { host, select } = await shell(1, true);
    // The order mixes frames that replace with `jieji_main`, which does not, and moves both up and
    // down the tab bar.
    const expected = [
      [1, "jieji", "jieji_main"],
      [2, "dingdan", "order-index_main"],
      [4, "geren", "person-index_main"],
      [0, "zijia-list", "zijia-list_main"],
      [3, "mendian", "mendian"],
    ] as const;
    for (const [index, header, frame] of expected) {
      select(index);
      expect(shown()).toEqual([header]);
      expect(host.last<OpenFrameOptions<"zijia-list_main">>("frame.open")?.name).toBe(frame);
    }
  });

  it("header controls: filter, settings, the coach-ticket orders, and the 汽车票 back", async () => {
    const { host, select } = await shell(0, true);
    select(0);
    tap('[app-controller="filter"]');
    // The whole call is compared: the window's name has a "zijia-" prefix that its page file
    // lacks, and the parameters tell the filter which channel and view it was opened from.
    expect(host.last("win.open")).toEqual({
      name: "zijia-filter-car_window",
      url: "widget://html/filter-car_window.html",
      pageParam: { channel: "zijia", page: "list" },
      swipeBack: false,
      bounces: false,
    });
    // The filter control belongs to the list header; the map header must not have one.
    expect(document.querySelector('[app-header="zijia-map"] [app-controller="filter"]')).toBeNull();
    select(4);
    tap('[app-controller="setting"]');
    expect(host.last("win.open")).toMatchObject({ name: "system-index_window", bounces: false });
    select(2);
    tap('[app-controller="carOrder"]');
    expect(host.last("win.open")).toEqual({
      name: "order_car_window",
      url: "widget://html/order_car_window.html",
    });
    select(3);
    tap("#mendian-back");
    // One close call without arguments: the back control names no window, unlike the closing of
    // the login window after a login.
    expect(host.callsOf("win.close")).toEqual([[]]);
  });

  it("an absent start index selects tab 0", async () => {
    const { host } = await shell(undefined, false);
    // The default is the number 0, while an index that was passed in keeps its own type.
    expect(host.last<TabBarOpenOptions>("module.tabBar.open")?.selecteIndex).toBe(0);
  });
});
