/*
 * Runs the page start-up helpers against a fake host that records each call, so most tests act and
 * then read what `host.last` or `host.callsOf` kept. Tests share `host`, the document body and the
 * global action table; the hook below renews all three before each test. A test that needs other
 * host facts installs its own `FakeHost` and reassigns `host`, so that later reads look at the
 * right recorder. Fake answers and DOM clicks complete synchronously, which is why no test awaits
 * anything.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ButtonResult, Completion, PictureResult } from "../host/bridge";
import { FakeHost } from "../host/testing/fake-bridge";
import "./index";
import {
  gotoLogin,
  init,
  msg,
  openAppFrame,
  render,
  setController,
  startWindow,
  toastCode,
  uploadPhoto,
} from "./setup";

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost().install();
  document.body.innerHTML = "";
  // Also resets the global `Controller`, because `setController` writes both; otherwise actions
  // from an earlier test would still answer taps.
  setController({});
});
afterEach(() => FakeHost.uninstall());

/**
 * The event has to bubble, since `init` listens on the wrapper and not on the tapped element.
 */
const tap = (element: Element) => element.dispatchEvent(new MouseEvent("click", { bubbles: true }));

describe("init", () => {
  // The nesting gives each lookup case one element: `deep` has no attribute, `blank` has an empty
  // one, `missing` names an action no table holds, and `outside` names a real action but lies
  // beyond the wrapper.
  beforeEach(() => {
    document.body.innerHTML = `
      <div id="outside" app-controller="outer"></div>
      <div class="wrap">
        <div app-controller="outer" id="outer">
          <p app-controller="" id="blank"><span id="text">文字</span></p>
          <div app-controller="inner" id="inner"><b id="deep">x</b></div>
          <div app-controller="missing" id="missing"></div>
        </div>
      </div>`;
  });

  it("runs the innermost action with its element and the event", () => {
    const ran: [string, string, string][] = [];
    // The table is set after `init` on purpose: the listener holds no copy of it.
    init();
    setController({
      outer: (element, event) => ran.push(["outer", element.id, event.type]),
      inner: (element, event) => ran.push(["inner", element.id, event.type]),
    });
    // `deep` carries no attribute, so the walk goes up one step to `inner` and stops there;
    // `outer` does not run as well.
    tap(document.getElementById("deep")!);
    // a tapped element with an empty attribute names no action: the enclosing one runs
    tap(document.getElementById("blank")!);
    // inside it, the empty attribute is the nearest one and names no action
    tap(document.getElementById("text")!);
    // Adds no entry although `outer` exists in the table, because the listener sits on the wrapper
    // and this element is its sibling.
    tap(document.getElementById("outside")!);
    expect(ran).toEqual([
      ["inner", "inner", "click"],
      ["outer", "outer", "click"],
    ]);
  });

  it("does nothing for an unknown action, and the tap stops at the wrapper", () => {
    let reached = 0;
    // Counts the clicks that get past the wrapper. Propagation is stopped before the action is
    // looked up, so even a tap that finds no action must leave this at 0.
    document.body.addEventListener("click", () => reached++);
    init();
    tap(document.getElementById("missing")!);
    // `inner` is a valid name in the markup, but the table is empty here, so it is as unknown as
    // `missing`.
    tap(document.getElementById("deep")!);
    expect(reached).toBe(0);
    expect(host.callsOf("ui.alert")).toHaveLength(0);
  });

  it("looks the action up at tap time and alerts what it throws", () => {
    init();
    // Assigned directly to the global and not through `setController`, which shows that the
    // listener reads `globalThis.Controller` at each tap.
    globalThis.Controller = {
      inner: () => {
        throw new Error("坏了");
      },
    };
    tap(document.getElementById("inner")!);
    // The alert holds the bare error message, without the prefix that `render` puts before its own
    // failures.
    expect(host.last("ui.alert")).toEqual({ msg: "坏了" });
  });

  it("shows the offline toast for five seconds", () => {
    init();
    // The payload matters: the handler shows the toast only for a truthy one.
    host.emit("offline", { connectionType: "none" });
    expect(host.last("ui.toast")).toEqual({ msg: "网络无法连接，请检查网络配置", duration: 5000 });
  });

  it("fails at the tap dispatch on a page without a wrapper, after the offline notice", () => {
    document.body.innerHTML = "<div></div>";
    expect(() => init()).toThrow();
    // The offline listener is registered before the wrapper is searched for, so it stays in place
    // although `init` threw. Swapping those steps would make this count 0.
    expect(host.listenerCount("offline")).toBe(1);
  });
});

describe("render", () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <div id="out">old</div>
      <script type="text/template" id="tpl"><p><%= it.name %></p><i><%= App.orderStatus[it.state] %></i><%~ it.markup %></script>
      <script type="text/template" id="model"><%= Model.toFloat(it.amount, 2) %>|<%= Model.getSex(1) %></script>
      <script type="text/template" id="broken"><%= it.a.b.c %></script>`;
  });

  it("fills the element with escaped output; raw output only when asked", () => {
    const out = document.getElementById("out")!;
    render(out, "tpl", { name: "<img src=x onerror=alert(1)>", state: 3, markup: "<b>粗</b>" });
    // State 3 is looked up through the `App` global. The name comes out as entities because `<%=
    // %>` escapes, while `<%~ %>` lets the markup value through as a real `b` element.
    expect(out.innerHTML).toBe("<p>&lt;img src=x onerror=alert(1)&gt;</p><i>已取消</i><b>粗</b>");
    expect(out.querySelector("img")).toBeNull();
  });

  it("returns the text when the flag is false and leaves the element", () => {
    const out = document.getElementById("out")!;
    // 4.02 * 25 gives 100.49999999999999 in floating point, so the amount checks that rounding to
    // two places yields 100.5, and that no trailing zero is padded on.
    expect(render(out, "model", { amount: 4.02 * 25 }, false)).toBe("100.5|男");
    expect(out.innerHTML).toBe("old");
  });

  it("alerts render: and the failure, filling nothing", () => {
    const out = document.getElementById("out")!;
    // `it.a` is undefined, so reading `.b` throws inside the template; the next call fails
    // earlier, as no element has the id `nowhere`. Both end in the same catch.
    expect(render(out, "broken", {})).toBeUndefined();
    expect(render(out, "nowhere", {})).toBeUndefined();
    const alerts = host.callsOf("ui.alert").map((args) => (args[0] as { msg: string }).msg);
    expect(alerts).toHaveLength(2);
    // Only the prefix and at least one further character are required, since the rest is the text
    // of whichever error was thrown.
    for (const text of alerts) expect(text).toMatch(/^render:./);
    expect(out.innerHTML).toBe("old");
  });
});

describe("uploadPhoto", () => {
  // Sets how the action sheet completes; null stands for a completion without any result, which
  // the code must tell apart from a button index.
  const sheet = (index: number | null) =>
    host.answer("ui.actionSheet", (_o: unknown, done: (r: ButtonResult | null) => void) =>
      done(index === null ? null : { buttonIndex: index }),
    );

  it.each([
    [1, "album"],
    [2, "camera"],
  ])("button %d takes a picture from the %s", (index, source) => {
    // Button indexes count from 1 in the order of `buttons`, so 1 is the album and 2 the camera.
    sheet(index);
    host.answer("media.getPicture", (_o: unknown, done: Completion<PictureResult>) =>
      done({ data: "fs://pic.jpg" }, null),
    );
    const results: PictureResult[] = [];
    uploadPhoto({ title: "上传头像" }, (result) => results.push(result));
    expect(host.last("ui.actionSheet")).toEqual({
      title: "上传头像",
      cancelTitle: "取消",
      buttons: ["相册", "拍照"],
    });
    expect(host.last("media.getPicture")).toEqual({
      sourceType: source,
      allowEdit: true,
      targetWidth: 400,
      targetHeight: 300,
      quality: 90,
    });
    expect(results).toEqual([{ data: "fs://pic.jpg" }]);
  });

  it("stops silently on cancel, dismissal or an empty picture; the default title", () => {
    const results: unknown[] = [];
    // With two buttons, 3 is the position after the last one, where cancel falls; 0 and null cover
    // a sheet that reports no button. Only 1 and 2 go on to the picture step.
    for (const index of [3, 0, null]) {
      sheet(index);
      uploadPhoto(undefined, (result) => results.push(result));
    }
    // Has to be checked before the sheet is answered with 1 below, because from then on pictures
    // are requested.
    expect(host.callsOf("media.getPicture")).toHaveLength(0);
    expect(host.last("ui.actionSheet")).toMatchObject({ title: "上传图片" });
    sheet(1);
    host.answer("media.getPicture", (_o: unknown, done: Completion<PictureResult>) =>
      done({ data: "" }, null),
    );
    uploadPhoto({}, (result) => results.push(result));
    // Here the picture call fails with a null result. Like the empty `data` above, it ends without
    // a callback.
    host.answer("media.getPicture", (_o: unknown, done: Completion<PictureResult>) =>
      done(null, { code: 1, msg: "x" }),
    );
    uploadPhoto({}, (result) => results.push(result));
    expect(results).toEqual([]);
  });
});

describe("navigation and notices", () => {
  it("gotoLogin passes redirect, and resoure only when given", () => {
    gotoLogin({ redirect: "byTabId" });
    expect(host.last("win.open")).toEqual({
      name: "login_window",
      url: "widget://html/login_window.html",
      bounces: false,
      pageParam: { redirect: "byTabId" },
    });
    gotoLogin({ redirect: "byTabId", resoure: "car_list_window" });
    expect(host.last("win.open")).toMatchObject({
      pageParam: { redirect: "byTabId", resoure: "car_list_window" },
    });
    // Without options `redirect` is still sent, as an empty string.
    gotoLogin();
    expect(host.last("win.open")).toMatchObject({ pageParam: { redirect: "" } });
  });

  it("openAppFrame opens the tab's own window, tab 0 by default", () => {
    openAppFrame();
    expect(host.last("win.open")).toEqual({
      name: "frame_window-0",
      url: "widget://html/frame_window.html",
      bounces: false,
      pageParam: { tabSelectedIndex: 0 },
    });
    // The index becomes part of the window name, so tab 2 gets the name `frame_window-2` and
    // cannot collide with the window of tab 0.
    openAppFrame(2);
    expect(host.last("win.open")).toMatchObject({
      name: "frame_window-2",
      pageParam: { tabSelectedIndex: 2 },
    });
  });

  it("msg alerts while isAlert holds; toastCode shows a code's message", () => {
    msg("异常");
    expect(host.last("ui.alert")).toEqual({ msg: "异常" });
    globalThis.isAlert = false;
    msg("不显示");
    // Restored before the assertion, so a failing expectation cannot leave alerts switched off for
    // later tests; the shared hook does not reset this global.
    globalThis.isAlert = true;
    expect(host.callsOf("ui.alert")).toHaveLength(1);
    toastCode(324);
    toastCode(100, 3000);
    // The first toast has no `duration` key because none was passed. Code 100 is not in the table,
    // so its message quotes the code.
    expect(host.callsOf("ui.toast")).toEqual([
      [{ msg: "验证码错误" }],
      [{ msg: "未定义错误号:100", duration: 3000 }],
    ]);
  });
});

describe("startWindow", () => {
  it("moves the header clear of the iOS status bar and opens the frame beneath with frameTop", () => {
    host = new FakeHost({ pageParam: { order: { id: 1 } }, facts: { statusBarHeight: 24 } }).install();
    document.body.innerHTML = `<header id="h">标题</header>`;
    // A height is never negative, so equality with `top` below also proves that the start code
    // ran.
    let started = -1;
    const top = startWindow(
      { frame: { name: "pay_main" }, pageParam: { src: "zijia" }, reload: true },
      (_api, h) => {
        started = h;
      },
    );
    expect(document.getElementById("h")!.style.paddingTop).toBe("24px");
    expect(top).toBe(started);
    // The frame's parameters merge the window's own `order`, the caller's `src` and the measured
    // `frameTop`. The expected height is the returned value, not a fixed number, so the test does
    // not depend on layout.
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
    startWindow({ header: ".header", frame: { name: "x_main", url: "./y.html" } }, () => {
      throw new Error("启动失败");
    });
    expect((document.querySelector(".header") as HTMLElement).style.paddingTop).toBe("");
    // The frame was opened although the start code threw, because that code runs after
    // `frame.open`. An explicit `url` replaces the one derived from the name.
    expect(host.last("frame.open")).toMatchObject({ url: "./y.html" });
    expect(host.last("ui.toast")).toEqual({ msg: "启动失败" });
  });
});
