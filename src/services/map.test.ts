/*
 * Checks the map service calls end to end against a fake host: what is requested, and which
 * callback, toast or event follows. Each test gets a new host, sets its answer, calls the service
 * and then inspects the calls the host recorded. The version 2 geocoder goes by script element
 * instead, so its tests capture the element and play the part of the loaded script. The rounding
 * itself is covered with the pure rules; here a sample value shows that the rules are wired in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Completion, HttpRequest } from "../host/bridge";
import { FakeHost } from "../host/testing/fake-bridge";
import { lastRequest } from "../host/testing/requests";
import { App } from "../runtime/app-record";
import { stores } from "../runtime/model";
import { settings } from "../runtime/settings";
import {
  distanceFromHeldPosition,
  getAddressSgtUrl,
  getDistance,
  getLocalAddress,
  getLocalAddressTypeB,
} from "./map";

/**
 * Replaced before every test, so recorded calls and answers do not carry over and a count of 0
 * calls means none in this test.
 */
let host: FakeHost;
beforeEach(() => {
  host = new FakeHost().install();
});
afterEach(() => {
  FakeHost.uninstall();
  vi.useRealTimers();
});

/** Answers every host request with the given reply (or transport failure). */
function reply(answer: unknown, error: { code: number; msg: string } | null = null) {
  // The completion is called straight away, inside the request. Callbacks have therefore run by
  // the time the service function returns, and the tests can assert on the next line without
  // waiting.
  host.answer("http.request", (_options: HttpRequest, done: Completion<unknown>) =>
    error ? done(null, error) : done(answer, null),
  );
}
/**
 * Waits for one timer turn, so that work queued before it, such as promise callbacks, has run
 * before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("getAddressSgtUrl", () => {
  it("is the service address with the encoded options, an empty place for each one missing", () => {
    expect(getAddressSgtUrl({ query: "西站", region: "", ak: "Qa4Zt8Lm2Xc6Vb9Nd3Fg7Hj1" })).toBe(
      `${settings.mapServiceBase}/place/v2/suggestion?query=%E8%A5%BF%E7%AB%99&&ak=Qa4Zt8Lm2Xc6Vb9Nd3Fg7Hj1&&output=json`,
    );
  });
});

describe("getLocalAddress", () => {
  it("asks geocoder version 1 by GET, without key, fixed fields or overlay, and calls back the short record", () => {
    const result = {
      formatted_address: "河北省石家庄市长安区中山东路36号",
      location: { lng: 114.53, lat: 38.043 },
    };
    reply({ status: 0, result });
    const got = vi.fn();
    getLocalAddress({ lat: 38.043, lng: 114.53 }, got);
    expect(lastRequest(host).url.startsWith(`${settings.mapServiceBase}/geocoder?`)).toBe(true);
    // The point is sent as one text with the latitude first, whatever order the answer's
    // `location` uses. The exact match also proves that no key and no fixed fields are added.
    expect(lastRequest(host).fields).toEqual({ output: "json", location: "38.043,114.53" });
    expect(lastRequest(host).method).toBe("get");
    expect(lastRequest(host).timeout).toBe(settings.requestTimeout);
    expect(host.callsOf("ui.showProgress")).toHaveLength(0);
    expect(got).toHaveBeenCalledWith({
      address: result.formatted_address,
      poi: result.location,
      raw: result,
    });
  });

  it("stays silent without a result, and a transport failure is the request function's toast", () => {
    const got = vi.fn();
    const ended = vi.fn();
    // An answer without a `result` does not fit the schema, so `shortGeocoderRecord` gives null
    // and the callback is skipped without a toast.
    reply({ status: 1, msg: "没有找到相关结果" });
    getLocalAddress({ address: "无名之地", city: "石家庄市" }, got, ended);
    expect(lastRequest(host).fields).toEqual({ output: "json", address: "无名之地", city: "石家庄市" });
    reply(null, { code: 1, msg: "网络连接失败" });
    getLocalAddress({ address: "北国商城" }, got, ended);
    expect(got).not.toHaveBeenCalled();
    // `getLocalAddress` passes no error handler of its own; this toast comes from `ajax`.
    expect(host.last("ui.toast")).toEqual({ msg: "网络连接失败", duration: 2000, location: "bottom" });
    // the end callback runs after an answer without a result and after the failure alike
    expect(ended).toHaveBeenCalledTimes(2);
    reply({ status: 0, result: { formatted_address: "x", location: { lng: 1, lat: 2 } } });
    // The count is still 2 inside the result callback and 3 afterwards, which fixes the order: the
    // record is delivered first, then the end callback runs. A caller may rely on this, for
    // example to clear a busy state last.
    getLocalAddress({ address: "x" }, () => expect(ended).toHaveBeenCalledTimes(2), ended);
    expect(ended).toHaveBeenCalledTimes(3);
  });
});

describe("getDistance", () => {
  // 12950 m becomes 13 km and 61 s becomes 2 minutes, while the text is passed on unchanged.
  const answer = {
    status: 0,
    result: { elements: [{ distance: { value: 12950, text: "13.0公里" }, duration: { value: 61 } }] },
  };

  it("sends the route-matrix answer to every page as setDistance", async () => {
    reply(answer);
    const heard = vi.fn();
    host.bridge.events.on({ name: "setDistance" }, heard);
    // `undefined` means the request went out; `false` is kept for a call that asked nothing.
    expect(getDistance("38.043,114.53", "38.013,114.486")).toBeUndefined();
    expect(lastRequest(host).fields).toEqual({
      output: "json",
      origins: "38.043,114.53",
      destinations: "38.013,114.486",
      ak: App.baiduMapAK,
    });
    // The listener is checked only after a timer turn, so the test does not depend on events
    // arriving synchronously.
    await flush();
    // `from` and `to` repeat the caller's texts exactly, because a listener compares them to
    // recognise its own route among several answers.
    expect(heard).toHaveBeenCalledWith({
      distance: { num: 13, unit: "公里", shijian: 2, text: "13.0公里" },
      from: "38.043,114.53",
      to: "38.013,114.486",
    });
  });

  it("returns false and asks nothing for an empty point, and sends nothing for a failed status", () => {
    expect(getDistance("", "38.013,114.486")).toBe(false);
    expect(getDistance("38.013,114.486", "")).toBe(false);
    expect(host.callsOf("http.request")).toHaveLength(0);
    // Status 2 makes `distanceFromAnswer` return null, so the request is made but no event
    // follows, and listeners are not told of the failure.
    reply({ status: 2, message: "请求参数非法" });
    getDistance("1,2", "3,4");
    expect(host.callsOf("events.send")).toHaveLength(0);
  });
});

describe("getLocalAddressTypeB", () => {
  let scripts: HTMLScriptElement[];
  beforeEach(() => {
    scripts = [];
    // Catches the script element instead of putting it into the page, so nothing is loaded and the
    // test decides whether it succeeds or fails.
    vi.spyOn(document.head, "append").mockImplementation((...nodes) => {
      scripts.push(...(nodes as HTMLScriptElement[]));
    });
  });
  // The newest element belongs to the latest call.
  const script = () => scripts[scripts.length - 1] as HTMLScriptElement;
  const params = () => new URL(script().src).searchParams;

  it("asks geocoder version 2 by JSONP with the key and hands over the answer as it came", () => {
    const got = vi.fn();
    getLocalAddressTypeB({ lat: 38.043, lng: 114.53 }, got);
    const fields = Object.fromEntries(params());
    expect(script().src.startsWith(`${settings.mapServiceBase}/geocoder/v2/?`)).toBe(true);
    // A partial match, since the query also carries the `callback` name, which is chosen by
    // `jsonp` and not fixed here.
    expect(fields).toMatchObject({
      output: "json",
      ak: App.baiduMapAK,
      pois: "0",
      location: "38.043,114.53",
    });
    const answer = { status: 1, msg: "Internal Service Error:无相关结果" };
    // Calls the global function named in the query, as the loaded script would. Status 1 is handed
    // over like any other answer: unlike version 1, this path does not check for a result, so the
    // caller has to.
    (window as unknown as Record<string, (a: unknown) => void>)[fields.callback as string]?.(answer);
    expect(got).toHaveBeenCalledWith(answer);
  });

  it("with an address but no city sends neither; a failure is a toast and goes to errcall", () => {
    const got = vi.fn();
    const errcall = vi.fn();
    getLocalAddressTypeB({ address: "北国商城" }, got, errcall);
    expect(params().has("address")).toBe(false);
    expect(params().has("location")).toBe(false);
    // Stands for a script that could not be loaded. The toast comes first and then `errcall`; the
    // answer callback is not used.
    script().dispatchEvent(new Event("error"));
    expect(host.last("ui.toast")).toEqual({ msg: "网络请求失败" });
    expect(errcall).toHaveBeenCalledWith({ code: 1, msg: "网络请求失败" });
    expect(got).not.toHaveBeenCalled();
  });
});

describe("getDistance of Model (distanceFromHeldPosition)", () => {
  it("asks the route from the held position's point, and nothing while none is held", () => {
    // Cleared by hand, because `App` is a shared record that a new fake host does not reset.
    App.location = null;
    distanceFromHeldPosition("38.05,114.52");
    expect(host.callsOf("http.request")).toHaveLength(0);
    host.answer("http.request", (_o: HttpRequest, done: Completion<unknown>) =>
      done(
        {
          status: 0,
          result: { elements: [{ distance: { value: 12350, text: "12.4公里" }, duration: { value: 61 } }] },
        },
        null,
      ),
    );
    // Gives `App` a held position through the store function. The latitude 38.0 prints as "38",
    // which is why the origin below is "38,114.5".
    stores.cacheLocal({ address: "某路1号", poi: { lng: 114.5, lat: 38.0 } });
    distanceFromHeldPosition("38.05,114.52");
    const url = new URL(host.last<HttpRequest>("http.request")!.url);
    expect([url.searchParams.get("origins"), url.searchParams.get("destinations")]).toEqual([
      "38,114.5",
      "38.05,114.52",
    ]);
    expect(host.last("events.send")).toEqual({
      name: "setDistance",
      extra: {
        distance: { num: 12.4, unit: "公里", shijian: 2, text: "12.4公里" },
        from: "38,114.5",
        to: "38.05,114.52",
      },
    });
  });
});
