/*
 * Runs the start functions for windows and pages against a fake host and a small DOM, and checks
 * what reaches the host. Each test begins with a fresh `FakeHost` and an empty body; a test that
 * needs other device facts or page parameters installs its own host over that one. Host calls are
 * read back by name with `host.last`, while header padding is read from the DOM. The group on
 * frame choice is proved by the type checker alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../host/testing/fake-bridge";
import { settle, tap } from "../host/testing/page-kit";
import { setController } from "./controller";
import { headerWindow, startPage, startWindow } from "./window-start";

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost().install();
  document.body.innerHTML = "";
});
afterEach(() => FakeHost.uninstall());

describe("startWindow", () => {
  it("moves the header clear of the iOS status bar and opens the frame beneath with frameTop", () => {
    host = new FakeHost({ pageParam: { order: { id: 1 } }, facts: { statusBarHeight: 24 } }).install();
    document.body.innerHTML = `<header id="h">标题</header>`;
    // No header height is negative, so `top` can equal `started` only if the callback ran and got
    // the same height that is returned.
    let started = -1;
    const top = startWindow(
      { frame: { name: "pay_main" }, pageParam: { src: "zijia" }, reload: true },
      (_api, h) => {
        started = h;
      },
    );
    expect(document.getElementById("h")!.style.paddingTop).toBe("24px");
    expect(top).toBe(started);
    // The parameters are merged in order: the window's `order`, then the caller's `src`, then
    // `frameTop`. The url is derived from the frame's name because no `url` was given.
    expect(host.last("frame.open")).toEqual({
      name: "pay_main",
      url: "widget://html/pay_main.html",
      rect: { x: 0, y: top, w: "auto", h: "auto" },
      pageParam: { order: { id: 1 }, src: "zijia", frameTop: top },
      bounces: false,
      reload: true,
    });
  });

  it("leaves the header on Android, and shows a start exception as a toast", () => {
    host = new FakeHost({ facts: { systemType: "android" } }).install();
    document.body.innerHTML = `<div class="header">标题</div>`;
    // The callback runs after `frame.open`, so its exception brings the toast but leaves the frame
    // open.
    startWindow({ header: ".header", frame: { name: "x_main", url: "widget://html/pay_main.html" } }, () => {
      throw new Error("启动失败");
    });
    expect((document.querySelector(".header") as HTMLElement).style.paddingTop).toBe("");
    expect(host.last("frame.open")).toMatchObject({ name: "x_main", url: "widget://html/pay_main.html" });
    expect(host.last("ui.toast")).toEqual({ msg: "启动失败" });
  });
});

describe("the frame a window places", () => {
  it("is one whose parameters the window's own satisfy (checked by the type check, not run)", () => {
    const windows = () => {
      startWindow<"pay_window">({ frame: { name: "pay_main" } });
      // @ts-expect-error the payment frame reads an order, which the settings window is not given
      startWindow<"system-index_window">({ frame: { name: "pay_main" } });
      headerWindow<"select-city_window">("select-city_main");
      // @ts-expect-error the region list reads its level, which the store-city picker is not given
      headerWindow<"select-city_window">("select-address_main");
    };
    expect(typeof windows).toBe("function");
  });
});

describe("startPage", () => {
  it.each([
    ["toast", {}, "ui.toast"],
    ["alert", { failure: "alert" as const }, "ui.alert"],
  ])(
    "fits the named header, starts the tap dispatch, and shows a start exception as a %s",
    async (_kind, options, shown) => {
      document.body.innerHTML = `<header id="head">标题</header><div class="wrap"><i app-controller="go">去</i></div>`;
      const taps: string[] = [];
      startPage(
        () => {
          // Registered before the throw, so the tap further down shows that the controller and the
          // dispatch outlive a failed start.
          setController({ go: () => taps.push("go") });
          throw new Error("启动失败");
        },
        { ...options, header: "head" },
      );
      // The work of `startPage` happens in its `ready` callback, so the assertions wait for it.
      await settle();
      expect(document.getElementById("head")!.style.paddingTop).toBe("20px");
      expect(host.last(shown)).toEqual({ msg: "启动失败" });
      tap("[app-controller=go]");
      expect(taps).toEqual(["go"]);
      expect(host.listenerCount("offline")).toBe(1);
    },
  );

  it("without init adds no offline notice", async () => {
    let started = false;
    startPage(
      () => {
        started = true;
      },
      { init: false },
    );
    await settle();
    expect(started).toBe(true);
    // Only `init` is skipped; the start function still runs.
    expect(host.listenerCount("offline")).toBe(0);
  });
});
