import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HttpRequest } from "../host/bridge";
import { FakeHost } from "../host/testing/fake-bridge";
import { ajax, params, serialize, service, standOutput } from "./request";
import { serverToken, settings } from "./settings";

type Done = (reply: unknown, error: unknown) => void;
let host: FakeHost;
let pending: Done[];

beforeEach(() => {
  host = new FakeHost().install();
  pending = [];
  host.answer("http.request", (_options: HttpRequest, done: Done) => {
    pending.push(done);
  });
});
afterEach(() => FakeHost.uninstall());

const sent = () => host.last<HttpRequest>("http.request")!;

describe("serialize and params", () => {
  it("percent-encodes keys and values as UTF-8, every member in order", () => {
    expect(serialize({ a: "x&y=z", "名 称": "西站", n: 12.5, none: undefined, nil: null })).toBe(
      "a=x%26y%3Dz&%E5%90%8D%20%E7%A7%B0=%E8%A5%BF%E7%AB%99&n=12.5&none=&nil=",
    );
    expect(serialize({ a: 1, b: 2 }, ";")).toBe("a=1;b=2");
    expect(serialize({})).toBe("");
    const query = new URLSearchParams(serialize({ q: "a&b = 中" }));
    expect(query.get("q")).toBe("a&b = 中");
  });

  it("writes the fixed fields into the same record, over existing ones", () => {
    const fields: Record<string, unknown> = { i_apptype: 2, x: 1 };
    expect(params(fields)).toBe(fields);
    expect(fields).toEqual({ i_apptype: 1, x: 1, i_appid: serverToken.i_appid });
    expect(serverToken.i_appid).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe("standOutput", () => {
  it.each([
    [{ data: [{ id: 1 }] }, { errno: 0, data: [{ id: 1 }], message: "" }],
    [{ data: { result: 324 } }, { errno: 324, data: [], message: "" }],
    [{ data: { result: 0, orderkey: "K1" } }, { errno: 0, data: [], message: "" }],
    [{ data: { result: "611" } }, { errno: 611, data: [], message: "" }],
    [{ data: { result: null, name: "a" } }, { errno: 0, data: { result: null, name: "a" }, message: "" }],
    [{ data: "text" }, { errno: 0, data: "text", message: "" }],
    [{}, { errno: 0, data: [], message: "" }],
    [null, { errno: 0, data: [], message: "" }],
  ])("normalises %j", (envelope, normal) => expect(standOutput(envelope)).toEqual(normal));
});

describe("ajax", () => {
  it("sends a query with a lone ? when there are no fields, caching off, defaults filled in", () => {
    ajax({ url: "http://s.test/a.action", success: () => {} });
    expect(sent()).toEqual({
      url: "http://s.test/a.action?",
      method: "get",
      cache: false,
      timeout: settings.requestTimeout,
      dataType: "json",
    });
    expect(settings.requestTimeout).toBe(30);
  });

  it.each([
    [undefined, 30],
    [0, 30],
    [5, 5],
    [60, 60],
  ])("takes the time-out %s as %d seconds", (timeout, seconds) => {
    ajax({ url: "u", timeout, success: () => {} });
    expect(sent().timeout).toBe(seconds);
  });

  it("passes a capital GET on as a query; only a lower-case post is a form", () => {
    ajax({ url: "u", type: "GET", data: { a: "1" }, success: () => {} });
    expect(sent()).toMatchObject({ url: "u?a=1", method: "GET" });
    expect(sent().data).toBeUndefined();
    ajax({ url: "u", type: "POST", data: { a: "1" }, success: () => {} });
    expect(sent()).toMatchObject({ url: "u?a=1", method: "POST" });
    ajax({ url: "u", type: "post", data: { a: "1", files: { pricture: "fs://p.jpg" } }, success: () => {} });
    expect(sent()).toMatchObject({
      url: "u",
      method: "post",
      data: { values: { a: "1" }, files: { pricture: "fs://p.jpg" } },
    });
  });

  it("alerts a form without fields and sends nothing", () => {
    ajax({ url: "u", type: "post", success: () => {} });
    expect(host.callsOf("http.request")).toHaveLength(0);
    expect(host.callsOf("ui.alert")).toHaveLength(1);
  });

  it("always opens a modal overlay and closes it on any answer", () => {
    ajax({ url: "u", progress: { modal: false }, success: () => {} });
    expect(host.last("ui.showProgress")).toEqual({
      style: "default",
      animationType: "fade",
      title: "",
      text: "",
      modal: true,
    });
    ajax({ url: "u", progress: { title: "加载中", animationType: "zoom" }, success: () => {} });
    expect(host.last("ui.showProgress")).toMatchObject({
      title: "加载中",
      animationType: "zoom",
      modal: true,
    });
    // a request without an overlay closes one that another request opened
    ajax({ url: "u", success: () => {} });
    pending[2]!({ data: [] }, null);
    expect(host.callsOf("ui.hideProgress")).toHaveLength(1);
    pending[0]!(null, { code: 0, msg: "x" });
    expect(host.callsOf("ui.hideProgress")).toHaveLength(2);
  });

  it("hands a reply to success; a transport failure to error, else a 2-second toast at the bottom", () => {
    const replies: unknown[] = [];
    const errors: unknown[] = [];
    ajax({ url: "u", success: (reply) => replies.push(reply) });
    ajax({ url: "u", success: (reply) => replies.push(reply), error: (error) => errors.push(error) });
    pending[0]!(null, { code: 1, msg: "网络超时" });
    pending[1]!(null, { code: 3, msg: "refused" });
    expect(replies).toEqual([]);
    expect(errors).toEqual([{ code: 3, msg: "refused" }]);
    expect(host.callsOf("ui.toast")).toEqual([[{ msg: "网络超时", duration: 2000, location: "bottom" }]]);
    ajax({ url: "u", success: (reply) => replies.push(reply) });
    pending[2]!({ data: [1] }, null);
    expect(replies).toEqual([{ data: [1] }]);
  });
});

describe("service functions", () => {
  const banner = service({ url: "http://s.test/clientapp/otherinterface/homepagead.action" });
  const reader = service({ url: "http://s.test/r.action", fields: ["doctypeid"] });
  const comment = service({ url: "http://s.test/c.action", type: "post", progress: { title: "提交中" } });
  const baseInfo = service({ url: "http://s.test/b.action", progress: false });
  const raw = service({ url: "http://s.test/o.action", raw: true });

  it("sends the caller's own record with the fixed fields, and normalises the reply", () => {
    const fields: Record<string, unknown> = { page: 1 };
    const replies: unknown[] = [];
    banner(fields, (reply) => replies.push(reply));
    expect(fields.i_appid).toBe(serverToken.i_appid);
    expect(sent().url).toBe(
      `http://s.test/clientapp/otherinterface/homepagead.action?page=1&i_apptype=1&i_appid=${serverToken.i_appid}`,
    );
    pending[0]!({ data: { result: 813 } }, null);
    expect(replies).toEqual([{ errno: 813, data: [], message: "" }]);
  });

  it("sends only the chosen members", () => {
    reader({ doctypeid: 11, other: "x" }, () => {});
    expect(sent().url).toBe(`http://s.test/r.action?doctypeid=11&i_apptype=1&i_appid=${serverToken.i_appid}`);
  });

  it("takes the caller's progress from its fields or its config, else the default, never as a field", () => {
    comment({ s: "a", progress: { title: "发送" } }, () => {});
    expect(host.last("ui.showProgress")).toMatchObject({ title: "发送" });
    expect(sent().data?.values).toEqual({ s: "a", i_apptype: 1, i_appid: serverToken.i_appid });
    comment({ s: "a" }, { progress: { title: "配置" } }, () => {});
    expect(host.last("ui.showProgress")).toMatchObject({ title: "配置" });
    comment({ s: "a" }, () => {});
    expect(host.last("ui.showProgress")).toMatchObject({ title: "提交中" });
    baseInfo({ progress: { title: "x" } }, () => {});
    banner({}, () => {});
    expect(host.callsOf("ui.showProgress")).toHaveLength(3);
  });

  it("hands the envelope as it came when asked, and calls back only a function", () => {
    const replies: unknown[] = [];
    raw({}, {}, (reply) => replies.push(reply));
    pending[0]!({ data: { orderkey: "K7" } }, null);
    expect(replies).toEqual([{ data: { orderkey: "K7" } }]);
    banner({}, null);
    banner({});
    expect(() => pending[1]!({ data: [] }, null)).not.toThrow();
    expect(() => pending[2]!({ data: [] }, null)).not.toThrow();
  });

  it("never calls back on a transport failure", () => {
    const replies: unknown[] = [];
    banner({}, (reply) => replies.push(reply));
    pending[0]!(null, { code: 1, msg: "断网" });
    expect(replies).toEqual([]);
    expect(host.last("ui.toast")).toEqual({ msg: "断网", duration: 2000, location: "bottom" });
  });
});
