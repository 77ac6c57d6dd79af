import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../host/testing/fake-bridge";
import { gotoLogin, openAppFrame } from "./navigation";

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
