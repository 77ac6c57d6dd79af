import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../host/testing/fake-bridge";
import { gotoLogin, onCityPicked, onLogin, onPayBack, openAppFrame } from "./navigation";

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost().install();
  document.body.innerHTML = "";
});
afterEach(() => FakeHost.uninstall());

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
    openAppFrame(2);
    expect(host.last("win.open")).toMatchObject({
      name: "frame_window-2",
      pageParam: { tabSelectedIndex: 2 },
    });
  });
});

describe("the shared answers", () => {
  const city = { id: 1, city: "石家庄市", pinyin: "shijiazhuang" };

  it.each([
    ["for this page", { src: "own", city }, [["石家庄市", city]]],
    ["with the transfer picker's cityname", { src: "own", city, cityname: 0 }, [["石家庄市", city]]],
    ["for another page", { src: "other", city }, []],
    ["without a name", { src: "own", city: { id: 1, pinyin: "" } }, [["", { id: 1, pinyin: "" }]]],
    ["without a city", { src: "own" }, [["", undefined]]],
  ])("a picked city %s", (_case, answer, heard) => {
    const got: unknown[] = [];
    onCityPicked(host.bridge, "own", (name, item) => got.push([name, item]));
    host.emit("updateCity", answer);
    expect(got).toEqual(heard);
  });

  it.each([
    ["for this redirect", { frame: "login_window", redirect: "byTabId" }, true, [{ name: "login_window" }]],
    ["for another redirect", { frame: "login_window", redirect: "x" }, true, []],
    ["that names no window", { frame: "", redirect: "byTabId" }, true, []],
    ["with nothing to do", { frame: "login_window", redirect: "byTabId" }, false, []],
  ])("a login %s closes what it names", (_case, login, acts, closed) => {
    onLogin(host.bridge, "byTabId", () => (acts ? undefined : false));
    host.emit("loginSuccess", login);
    expect(host.callsOf("win.close").map(([options]) => options)).toEqual(closed);
  });

  it("a login whose answer fails shows the failure in an alert", () => {
    onLogin(host.bridge, "byTabId", () => {
      throw new Error("打开失败");
    });
    host.emit("loginSuccess", { frame: "login_window", redirect: "byTabId" });
    expect(host.last("ui.alert")).toEqual({ msg: "打开失败" });
    expect(host.callsOf("win.close")).toEqual([]);
  });

  it("the payment's back is heard by the page that opened it", () => {
    let heard = 0;
    onPayBack(host.bridge, "confirm-zijia", () => heard++);
    host.emit("payBack", { from: "confirm-fenshi" });
    host.emit("payBack", { from: "confirm-zijia" });
    expect(heard).toBe(1);
  });
});
