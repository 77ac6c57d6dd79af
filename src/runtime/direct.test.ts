/*
 * Drives `directRequest` through a fake host that records the bridge calls and leaves the reply
 * callback in the test's hands, and compares the texts of `failureText` with fixed error records.
 * The host has to be installed before the request is made, because `directRequest` asks for the
 * bridge when it is called.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { HttpRequest } from "../host/bridge";
import { FakeHost } from "../host/testing/fake-bridge";
import { directRequest, failureText } from "./direct";
import { serverToken } from "./settings";

type Done = (reply: unknown, error: unknown) => void;
afterEach(() => FakeHost.uninstall());

describe("directRequest", () => {
  it("posts the fields after the fixed ones, 30 seconds, JSON, no overlay, and calls back once", () => {
    const host = new FakeHost().install();
    let answer: Done = () => {};
    host.answer("http.request", (_request: HttpRequest, done: Done) => {
      answer = done;
    });
    const outcomes: unknown[] = [];
    directRequest("http://s.test/x.action", { a: "1", i_appid: "forged" }, (reply, error) =>
      outcomes.push([reply, error]),
    );
    const request = host.last<HttpRequest>("http.request");
    expect(request).toEqual({
      url: "http://s.test/x.action",
      method: "post",
      cache: false,
      timeout: 30,
      dataType: "json",
      data: { values: { i_apptype: 1, i_appid: serverToken.i_appid, a: "1" } },
    });
    // `toEqual` ignores the order of keys, so the order is checked apart: the fixed fields stand
    // before `a`, although the caller gave `a` first.
    expect(Object.keys(request?.data?.values ?? {})).toEqual(["i_apptype", "i_appid", "a"]);
    answer(null, { code: 1, msg: "网络错误", statusCode: 0 });
    // The failure has already set the `called` flag, so this second answer must not reach
    // `outcomes`.
    answer({ data: 1 }, null);
    expect(outcomes).toEqual([[null, { code: 1, msg: "网络错误", statusCode: 0 }]]);
    expect(host.callsOf("ui.showProgress")).toHaveLength(0);
    expect(host.callsOf("ui.toast")).toHaveLength(0);
  });
});

describe("failureText", () => {
  // The last record has no `statusCode`, which the text must show as 0.
  it.each([
    [{ code: 1, msg: "连接失败", statusCode: 0 }, "错误码：1；错误信息：连接失败网络状态码：0"],
    [{ code: 3, msg: "服务器错误", statusCode: 502 }, "错误码：3；错误信息：服务器错误网络状态码：502"],
    [{ code: 2, msg: "请求超时" }, "错误码：2；错误信息：请求超时网络状态码：0"],
  ])("%j", (error, text) => expect(failureText(error)).toBe(text));
});
