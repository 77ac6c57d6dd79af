/*
 * Runs the start screen's page against a fake host and checks what the page asks of that host.
 * start() installs a host whose network replies are chosen by endpoint, then the page is loaded,
 * taps or events are fed in, and the recorded host calls are compared. The second group covers the
 * version check through its own helper, which also scripts the confirm dialog and the download.
 * The host must be installed before the page loads, and afterEach removes it so that the next test
 * starts with its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import type {
  ButtonResult,
  ConfirmOptions,
  DownloadOptions,
  DownloadReport,
  HttpRequest,
} from "../../host/bridge";
import type { FsDone, ScrollPictureOptions } from "../../host/module-types";
import { FakeHost } from "../../host/testing/fake-bridge";
import { loadPage, settle, tap } from "../../host/testing/page-kit";

type Done = (reply: unknown, error: unknown) => void;

/** Replies of the stand-in by endpoint name; an endpoint without one never answers. */
interface Replies {
  banner?: unknown;
  base?: unknown;
  cities?: unknown;
  version?: unknown;
}

/**
 * Installs a fake host for the given system and returns it with the texts that the page writes to
 * files. The frame is 800 high, which gives the banner its expected height of 160.
 */
function start(system: "ios" | "android", replies: Replies, user = false) {
  const host = new FakeHost({ facts: { systemType: system, frameHeight: 800, winName: "launch" } });
  if (user) host.store.set("user", { memberid: 17, userId: 17 });
  host.answer("http.request", (options: HttpRequest, done: Done) => {
    // The request fields follow a question mark in the URL, so the path is cut off before the
    // endings are compared.
    const endpoint = options.url.split("?")[0] ?? "";
    const reply = endpoint.endsWith("homepagead.action")
      ? replies.banner
      : endpoint.endsWith("querywebsitebaseinfo.action")
        ? replies.base
        : endpoint.endsWith("querystorescity3.action")
          ? replies.cities
          : endpoint.endsWith("versionupdate.action")
            ? replies.version
            : undefined;
    // Leaving the callback uncalled keeps that request pending, so a test sees only the effects of
    // the replies it supplied.
    if (reply !== undefined) done(reply, null);
  });
  const written: string[] = [];
  host.answer("module.fs.open", (_o: unknown, done: FsDone<{ fd: string }>) => done({ fd: "1" }, null));
  host.answer("module.fs.write", (o: { data: string }, done: FsDone<{ status: true }>) => {
    written.push(o.data);
    done({ status: true }, null);
  });
  host.install();
  return { host, written };
}

/**
 * True when at least one recorded request has the endpoint in its URL; a substring match is used
 * because the query comes after the name.
 */
const requested = (host: FakeHost, endpoint: string) =>
  host.callsOf("http.request").some(([o]) => (o as HttpRequest).url.includes(endpoint));

afterEach(() => FakeHost.uninstall());

describe("start screen", () => {
  it("shows the title, five icons and the consultation line; a tap on it offers the call", async () => {
    const { host } = start("ios", {});
    await loadPage("index");
    expect(document.querySelector("header")?.textContent).toContain("Veltra出行");
    expect(
      [...document.querySelectorAll("[app-tab]")].map((e) => [
        e.getAttribute("app-tab"),
        e.textContent?.trim(),
      ]),
    ).toEqual([
      ["0", "租车"],
      ["4", "个人中心"],
      ["2", "订单管理"],
      ["1", "预约用车"],
      ["3", "汽车票"],
    ]);
    const consult = document.getElementById("consult");
    expect(consult?.textContent).toMatch(/^咨询电话：\d[\d-]+$/);
    tap("#consult-number");
    expect(host.last("apps.call")).toEqual({ number: consult?.textContent?.slice("咨询电话：".length) });
    expect(host.last("win.setAttr")).toEqual({ bounces: false });
  });

  it("gates tabs 1, 2 and 4 without a member record; the others open their shells with the tab as text", async () => {
    const { host } = start("ios", {});
    await loadPage("index");
    for (const tab of ["0", "1", "2", "3", "4"]) tap(`[app-tab="${tab}"]`);
    expect(
      host
        .callsOf("win.open")
        .map(([o]) => [(o as { name: string }).name, (o as { pageParam: unknown }).pageParam]),
    ).toEqual([
      ["frame_window-0", { tabSelectedIndex: "0" }],
      ["login_window", { redirect: "byTabId" }],
      ["login_window", { redirect: "byTabId" }],
      ["frame_window-3", { tabSelectedIndex: "3" }],
      ["login_window", { redirect: "byTabId" }],
    ]);
  });

  it("after a login reported with byTabId, re-taps the last icon and closes the login window", async () => {
    const { host } = start("ios", {});
    await loadPage("index");
    tap('[app-tab="2"]');
    // The first event carries another redirect and the second names no login frame; neither may
    // close a window.
    host.emit("loginSuccess", { frame: "login_window", redirect: "other" });
    host.emit("loginSuccess", { redirect: "byTabId" });
    expect(host.callsOf("win.close")).toEqual([]);
    // The member record has to be stored before the event, because the repeated tap goes through
    // the login gate again and would otherwise end at the login window.
    host.store.set("user", { memberid: 17 });
    host.emit("loginSuccess", { frame: "login_window", redirect: "byTabId" });
    expect(host.last("win.open")).toMatchObject({
      name: "frame_window-2",
      pageParam: { tabSelectedIndex: "2" },
    });
    expect(host.callsOf("win.close")).toEqual([[{ name: "login_window" }]]);
  });

  it("shows the banners in the reply's order over the placeholder, a fifth of the screen high", async () => {
    const banner = {
      data: ["a.png", "b.png", "/ImagesUploaded/c.png"].map((p) => ({ s_banner_picture: p })),
    };
    const { host } = start("ios", { banner });
    await loadPage("index");
    const options = host.last<ScrollPictureOptions>("module.scrollPicture.open");
    // The address up to the parent step is stripped, so only the part built from the record is
    // compared: a bare name gains the ImagesUploaded folder, while a path that already starts with
    // it is kept.
    expect(options?.paths.map((p) => p.replace(/^.*\/clientapp\/\.\.\//, ""))).toEqual([
      "ImagesUploaded/a.png",
      "ImagesUploaded/b.png",
      "/ImagesUploaded/c.png",
    ]);
    expect(options).toMatchObject({
      placeholderImg: "widget://image/banner.jpg",
      rect: { h: 160 },
      pageControl: { position: 0, activeColor: "#FFFFFF", inactiveColor: "#A9A9A9" },
      fixedOn: "launch",
    });
  });

  it("keeps the static banner on a failed reply, and stores the base record only on success", async () => {
    // A data object with a result code counts as a failure and an array as a success, so of this
    // pair only the base record is used.
    const { host } = start("ios", { banner: { data: { result: 1 } }, base: { data: [{ n_payscale: 30 }] } });
    await loadPage("index");
    expect(host.callsOf("module.scrollPicture.open")).toHaveLength(0);
    expect(host.store.get("base")).toEqual({ n_payscale: 30 });
    // a result code, or success without a record, keeps what was stored
    for (const base of [{ data: { result: 403 } }, { data: [] }]) {
      // Presets a record of 50 before the load, so a page that stored an empty result would be
      // caught.
      const again = start("ios", { base });
      again.host.store.set("base", { n_payscale: 50 });
      await loadPage("index");
      expect(again.host.store.get("base")).toEqual({ n_payscale: 50 });
      FakeHost.uninstall();
    }
  });

  it.each([
    ["one top city stands for both lists", [{ id: 1, city: "石家庄", pinyin: "shijiazhuang" }], 1],
    [
      "three top cities: two on top, all below",
      [1, 2, 3].map((id) => ({ id, city: `c${id}`, pinyin: `p${id}` })),
      2,
    ],
  ])("rewrites the city list: %s", async (_what, topCitys, top) => {
    // The reply's own citys list, with id 9, is a decoy: the file must be built from topCitys
    // alone.
    const { host, written } = start("ios", { cities: { data: [], topCitys, citys: [{ id: 9 }] } });
    await loadPage("index");
    expect(host.last("module.fs.open")).toEqual({ path: "widget://res/cityList.json", flags: "read_write" });
    expect(host.last("module.fs.write")).toMatchObject({ overwrite: true });
    // With ids 1, 2, 3 and top 2, the file gets ids 1 and 2 on top and all three below.
    expect(JSON.parse(written[0] ?? "")).toEqual({ topCitys: topCitys.slice(0, top), citys: topCitys });
    expect(host.last("ui.toast")).toEqual({ msg: "更新城市成功" });
  });

  it("writes no city file without topCitys, and shows the host's text when the file will not open", async () => {
    const { host } = start("ios", { cities: { data: [] } });
    await loadPage("index");
    expect(host.callsOf("module.fs.open")).toHaveLength(0);
    // An empty topCitys is still a list, so the page goes on to open the file and reaches the
    // failure.
    const failing = start("ios", { cities: { data: [], topCitys: [] } });
    failing.host.answer("module.fs.open", (_o: unknown, done: FsDone<{ fd: string }>) =>
      done(null, { msg: "无法打开文件" }),
    );
    await loadPage("index");
    expect(failing.host.last("ui.toast")).toEqual({ msg: "无法打开文件" });
  });
});

describe("version check", () => {
  const newer = { data: [{ s_version: "1.9", s_apk_path: "update/veltra-1.9.apk" }] };

  // Loads the page on Android with the dialog answered at once by the given button, counted from
  // 1. A report, when given, is passed to the download's progress callback; without one the
  // download stays silent.
  async function android(version: unknown, button: number, report?: DownloadReport) {
    const { host } = start("android", { version });
    host.answer("ui.confirm", (_o: ConfirmOptions, done: (r: ButtonResult) => void) =>
      done({ buttonIndex: button }),
    );
    host.answer(
      "apps.download",
      (_o: DownloadOptions, progress: (r: DownloadReport | null, e: unknown) => void) => {
        if (report) progress(report, null);
      },
    );
    await loadPage("index");
    await settle();
    return host;
  }

  it("sends no version request on iOS", async () => {
    const { host } = start("ios", {});
    await loadPage("index");
    // The banner request proves that the start-up requests ran, so the missing version request is
    // not just a page that failed to start.
    expect(requested(host, "homepagead.action")).toBe(true);
    expect(requested(host, "versionupdate.action")).toBe(false);
  });

  it("offers a newer version; 稍后更新 closes the app", async () => {
    const host = await android(newer, 1);
    expect(host.last("ui.confirm")).toEqual({
      title: "更新提示",
      msg: "有新版本1.9是否立即更新？",
      buttons: ["稍后更新", "立即更新"],
    });
    expect(host.callsOf("apps.closeApp")).toHaveLength(1);
    expect(host.callsOf("apps.download")).toHaveLength(0);
  });

  it("立即更新 downloads from the update base and installs the finished file", async () => {
    // State 1 marks the finished download, and its savePath is what the installer must receive.
    const host = await android(newer, 2, {
      state: 1,
      percent: 100,
      savePath: "fs://dl/veltra-1.9.apk",
      fileSize: 22,
    });
    const options = host.last<DownloadOptions>("apps.download");
    expect(options?.url).toMatch(/\/update\/veltra-1\.9\.apk$/);
    expect(options).toMatchObject({ report: true, cache: true, allowResume: true });
    expect(host.last("apps.install")).toEqual({ appUri: "fs://dl/veltra-1.9.apk" });
    expect(host.callsOf("apps.closeApp")).toHaveLength(0);
  });

  it("a failed download installs nothing and shows nothing", async () => {
    const host = await android(newer, 2, { state: 2, percent: 0, savePath: "", fileSize: 0 });
    expect(host.callsOf("apps.install")).toHaveLength(0);
    expect(host.callsOf("ui.toast")).toHaveLength(0);
  });

  // An empty array is a success without a record and stays silent; a result code is a failure and
  // is answered with the up-to-date toast.
  it.each([
    ["no newer version: nothing", { data: [] }, []],
    ["a result code: 已经是最新版", { data: { result: 1 } }, [{ msg: "已经是最新版" }]],
  ])("%s", async (_what, version, toasts) => {
    const host = await android(version, 1);
    expect(host.callsOf("ui.confirm")).toHaveLength(0);
    expect(host.callsOf("apps.closeApp")).toHaveLength(0);
    expect(host.callsOf("ui.toast").map(([o]) => o)).toEqual(toasts);
  });
});
