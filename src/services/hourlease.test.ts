/*
 * Checks the requests that the hourly-rental services send and the replies their callbacks get,
 * with a fake host in place of the network. Each test sets an answer for `http.request`, calls a
 * service, then compares the recorded request and the collected replies. The region lists and
 * `createOrder` hand the envelope on as it came, whereas `cityList` reshapes it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HttpRequest } from "../host/bridge";
import { FakeHost } from "../host/testing/fake-bridge";
import "../runtime";
import { App } from "../runtime/app-record";
import { serverHost, serverToken } from "../runtime/settings";
import { cityList, createOrder, hourlease } from "./hourlease";

/**
 * Completes a faked request: the reply comes first, and a null error marks success.
 */
type Done = (reply: unknown, error: unknown) => void;
let host: FakeHost;
beforeEach(() => {
  host = new FakeHost().install();
});
afterEach(() => FakeHost.uninstall());

describe("hourlease region lists", () => {
  // Each row holds the method, the caller's fields, the endpoint and the fields expected in the
  // post. `other` is dropped because `queryCity` lists only `provinceid`, while an empty
  // `provinceid` is still sent.
  it.each([
    ["queryProvince", {}, "querystoresprovince.action", {}],
    ["queryCity", { provinceid: "32", other: 1 }, "querystorescity2.action", { provinceid: "32" }],
    ["queryCity", { provinceid: "" }, "querystorescity2.action", { provinceid: "" }],
    ["queryArea", { cityid: "3201" }, "querystoresarea.action", { cityid: "3201" }],
  ] as const)("%s(%j) posts %s with its field", (name, fields, endpoint, sent) => {
    const reply = { citys: [{ id: 1, city: "江苏省", pinyin: "jiangsu" }] };
    host.answer("http.request", (_request: HttpRequest, done: Done) => done(reply, null));
    const replies: unknown[] = [];
    hourlease[name]({ ...fields }, (answer) => replies.push(answer));
    const request = host.last<HttpRequest>("http.request");
    expect(request?.url).toBe(`${serverHost}/hourlease/${endpoint}`);
    expect(request?.method).toBe("post");
    // The server token is merged into the posted values beside the service's own fields.
    expect(request?.data?.values).toEqual({ ...sent, ...serverToken });
    expect(host.last("ui.showProgress")).toMatchObject({ title: "加载数据" });
    expect(replies).toEqual([reply]);
  });

  it("takes the caller's overlay title and hands a failure reply on raw", () => {
    const reply = { data: { result: 811 } };
    host.answer("http.request", (_request: HttpRequest, done: Done) => done(reply, null));
    const replies: unknown[] = [];
    // The middle argument holds the display options, whose title replaces the service's own
    // "加载数据".
    hourlease.queryArea({ cityid: "" }, { progress: { title: "数据加载中" } }, (answer) =>
      replies.push(answer),
    );
    expect(host.last("ui.showProgress")).toMatchObject({ title: "数据加载中" });
    expect(replies).toEqual([reply]);
  });
});

describe("createOrder and cityList", () => {
  it("createOrder hands the envelope as it came", () => {
    host.answer("http.request", (_o: HttpRequest, done: Done) => done({ data: { orderkey: "K9" } }, null));
    const replies: unknown[] = [];
    createOrder({ leasetypename: App.orderTypes.rizu }, { progress: { title: "" } }, (reply) =>
      replies.push(reply),
    );
    // `createOrder` names no request type, and its field and the token travel in the query string
    // instead of a body.
    expect(host.last<HttpRequest>("http.request")!.url).toBe(
      `${serverHost}/hourlease/greateordernumber.action?leasetypename=1&i_apptype=1&i_appid=${serverToken.i_appid}`,
    );
    expect(host.callsOf("ui.showProgress")).toHaveLength(1);
    expect(replies).toEqual([{ data: { orderkey: "K9" } }]);
  });

  it("cityList turns a list into city items and ignores other replies", () => {
    const lists: unknown[] = [];
    // `extra` is there to be dropped: the city item handed on keeps only `id`, `city` and
    // `pinyin`.
    host.answer("http.request", (_o: HttpRequest, done: Done) =>
      done({ data: [{ id: 3, city: "保定市", pinyin: "baoding", extra: 1 }] }, null),
    );
    cityList((list) => lists.push(list));
    expect(host.last<HttpRequest>("http.request")!.url).toBe(
      `${serverHost}/hourlease/querystorescity.action?firstletter=c&i_apptype=1&i_appid=${serverToken.i_appid}`,
    );
    // This answer replaces the first. Its `data` is an object, not a list, so parsing fails and
    // the callback is not called, which leaves one entry in `lists`.
    host.answer("http.request", (_o: HttpRequest, done: Done) => done({ data: { result: 1 } }, null));
    cityList((list) => lists.push(list));
    expect(lists).toEqual([{ topCitys: [], citys: [{ id: 3, city: "保定市", pinyin: "baoding" }] }]);
  });
});
