import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Json } from "../host/bridge";
import { FakeHost } from "../host/testing/fake-bridge";
import "./index";
import { App, Config } from "./app-record";
import { Model } from "./model";
import { serverHost } from "./settings";

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost().install();
});
afterEach(() => FakeHost.uninstall());

describe("globals", () => {
  it("installs App, Model and Config for templates, the same objects as the imports", () => {
    expect(globalThis.App).toBe(App);
    expect(globalThis.Model).toBe(Model);
    expect(globalThis.Config).toBe(Config);
    expect(Object.keys(App).slice(0, 21)).toEqual([
      "version",
      "baiduMapAK",
      "payUrl",
      "serverHost",
      "uploadDir",
      "appUpdateDir",
      "serverToken",
      "location",
      "localMark",
      "weeks",
      "picture",
      "docTypes",
      "payTypes",
      "paystatus",
      "orderTypes",
      "orderStatusCode",
      "orderStatus",
      "powerTypes",
      "errorInfos",
      "powerSiteTypes",
      "powerIconTypes",
    ]);
    expect(App.serverHost).toBe(`${globalThis.myurl}/clientapp`);
    expect(App.uploadDir).toBe(`${globalThis.myurl}/ApkPhoto/`);
    expect(globalThis.photourl).toBe(App.uploadDir);
    expect(App.appUpdateDir.endsWith("/")).toBe(true);
    expect(App.baiduMapAK).toMatch(/^[A-Za-z0-9]{24}$/);
  });
});

describe("stored records", () => {
  it.each([
    [{ id: 5, memberid: 17 }, 5],
    [{ id: "", memberid: 17 }, 17],
    [{ id: 0, memberid: "17" }, "17"],
    [{ id: null }, undefined],
    [{}, undefined],
  ])("setUser(%j) stores userId %s", (record, userId) => {
    Model.setUser(record);
    expect((record as { userId?: unknown }).userId).toBe(userId);
    expect(Model.getUser()).toEqual(record);
    expect(Model.isLogin()).toBe(true);
  });

  it("reads null, not a failure, for what is not stored; removes the member", () => {
    expect(Model.getUser()).toBeNull();
    expect(Model.isLogin(2)).toBe(false);
    expect(Model.getBaseInfo()).toBeNull();
    expect(Model.getLocal()).toBeNull();
    Model.setUser({ id: 1 });
    Model.removeUser();
    expect(Model.isLogin()).toBe(false);
  });

  it.each<[string, "user" | "base" | "location", Json, unknown]>([
    ["a text", "user", "x", null],
    ["a member of the wrong kind", "user", { memberid: 7, phone: 13800000000 }, { memberid: 7 }],
    ["a list", "base", [{ n_payscale: 30 }], null],
    ["a point of the wrong kind", "location", { address: "某路1号", poi: "1,2" }, { address: "某路1号" }],
  ])("a stored record read back: %s (%s) reads as %j", (_, key, stored, read) => {
    host.store.set(key, stored);
    const readers = { user: Model.getUser, base: Model.getBaseInfo, location: Model.getLocal };
    expect(readers[key]()).toEqual(read);
  });

  it.each([
    [null, 1],
    [{}, 1],
    [{ n_payscale: 30 }, 0.3],
    [{ n_payscale: "50" }, 0.5],
    [{ n_payscale: 0 }, 0],
  ])("getPayRatio with %j is %s", (base, ratio) => {
    if (base) Model.setBaseInfo(base);
    expect(Model.getPayRatio()).toBe(ratio);
  });

  it("cacheLocal holds the position on App and in the store", () => {
    const position = { address: "某路1号", poi: { lng: 114.5, lat: 38.0 }, raw: {} };
    Model.cacheLocal(position);
    expect(App.location).toBe(position);
    expect(host.store.get("location")).toEqual(position);
    expect(Model.getLocal()).toEqual(position);
  });
});

describe("data functions of Model", () => {
  it("reads the pages' clock and the server addresses", () => {
    host.facts.now = new Date(2016, 4, 3, 9, 5).getTime();
    expect(Model.afterToday(0)).toBe("2016年05月03日 09:05");
    expect(Model.uploadImgPath("a.jpg")).toBe(`${App.uploadDir}a.jpg`);
    expect(Model.imagePath("a.jpg")).toBe(`${serverHost}/../ImagesUploaded/a.jpg`);
    expect(globalThis.formatTime([5, 8, 0, 5])).toBe("05月08日(本周日)");
    expect(globalThis.getNeerDays(1, true)).toEqual(["05月03日(今天)"]);
    const target = { a: 1, b: 2 };
    expect(globalThis.extend(target, { b: undefined, c: 3 })).toEqual({ a: 1, b: undefined, c: 3 });
  });
});
