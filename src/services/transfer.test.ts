/*
 * Checks what three service families send and what they hand back, against a fake host in place of
 * the device bridge. Each test sets the answer to `http.request`, calls a service function, then
 * reads what the host recorded (request, overlay title, alerts) or what the callback got. The fake
 * answers inside the call, so the assertions follow without awaiting anything. A new host for each
 * test keeps recorded calls from carrying over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HttpRequest } from "../host/bridge";
import { FakeHost } from "../host/testing/fake-bridge";
import { lastRequest } from "../host/testing/requests";
import "../runtime";
import { serverHost, serverToken } from "../runtime/settings";
import { airportlease } from "./airportlease";
import { jieji } from "./jieji";
import { transferOrder } from "./transfer-order";

type Done = (reply: unknown, error: unknown) => void;
let host: FakeHost;
beforeEach(() => {
  host = new FakeHost().install();
});
afterEach(() => FakeHost.uninstall());

/**
 * Has to be set before the service call it is meant for, since `done` runs at once with this
 * reply; the null is the error argument.
 */
const answerWith = (reply: unknown) =>
  host.answer("http.request", (_request: HttpRequest, done: Done) => done(reply, null));

/**
 * The table picks a function by two strings, so the typed families are widened to a plain lookup,
 * which also drops the argument checks.
 */
const families = { airportlease, jieji, transferOrder } as unknown as Record<
  string,
  Record<string, (...args: unknown[]) => void>
>;
const overlay = { progress: { title: "正在努力加载中" } };

describe("transfer service functions", () => {
  // family, function, caller's fields, display options, method, path, fields sent, overlay title
  it.each([
    [
      "airportlease",
      "queryVehicles",
      { a: 1 },
      undefined,
      "post",
      "queryvehicleleveltype.action",
      { a: "1" },
      undefined,
    ],
    [
      "airportlease",
      "isUseable",
      { a: 1 },
      undefined,
      "post",
      "queryJieSongJiIsKeZu.action",
      { a: "1" },
      undefined,
    ],
    [
      "airportlease",
      "rentVehicles",
      { a: 1 },
      undefined,
      "post",
      "greatedriveorder.action",
      { a: "1" },
      undefined,
    ],
    [
      "airportlease",
      "queryCity",
      {},
      undefined,
      "post",
      "transferstation/getcitys.action",
      {},
      "加载数据中...",
    ],
    [
      "airportlease",
      "queryAirport",
      { city: 1301 },
      { progress: { title: "数据加载中" } },
      "post",
      "transferstation/stationslist.action",
      { city: "1301" },
      "数据加载中",
    ],
    [
      "jieji",
      "queryVehicles",
      { i_servertype_id: 8, s_city_name: "石家庄市", pageNo: 2 },
      overlay,
      "post",
      "takesendairplane/queryvehicleleveltype.action",
      { i_servertype_id: "8", s_city_name: "石家庄市", pageNo: "2" },
      "正在努力加载中",
    ],
    [
      "transferOrder",
      "queryOrderList",
      { memberid: 1000, orders_status: 1, progress: { title: "载入中" } },
      undefined,
      "get",
      "centerorder/chaxunDingDan.action",
      { memberid: "1000", orders_status: "1" },
      "载入中",
    ],
    [
      "transferOrder",
      "updateOrderStatus",
      { orderid: "JS1", status: 3, memberid: 9 },
      undefined,
      "get",
      "centerorder/modifyorderstatus.action",
      { reservationnumber: "JS1", modifystatevalue: "3" },
      undefined,
    ],
    [
      "transferOrder",
      "payOrder",
      { i_cust_id: 1000, orderid: "JS1", paytype: 234, payamount: 158 },
      undefined,
      "post",
      "centerorder/orderpayment.action",
      { i_cust_id: "1000", reservationnumber: "JS1", paytype: "234", payamount: "158" },
      "正在支付,请稍后",
    ],
  ] as const)("%s.%s(%j) sends %s %s", (family, name, fields, options, method, path, sent, title) => {
    answerWith({ data: [] });
    const fn = families[family]?.[name];
    if (!fn) throw new Error(`${family}.${name} is missing`);
    // The fields are copied so that nothing done to the argument can alter the shared row. The
    // callback stays third even when the options are undefined.
    fn({ ...fields }, options, () => {});
    const request = lastRequest(host);
    expect(request.url.split("?")[0]).toBe(`${serverHost}/${path}`);
    expect(request.method).toBe(method);
    const fixed = { i_apptype: String(serverToken.i_apptype), i_appid: serverToken.i_appid };
    // The whole set is compared, so a field too many fails as well: `updateOrderStatus` is given
    // memberid 9 and must not send it, and the order list's `progress` must stay out of the
    // request.
    expect(request.fields).toEqual({ ...sent, ...fixed });
    // Without an overlay there is no recorded call and the title reads as undefined, as the rows
    // without one expect.
    expect((host.last("ui.showProgress") as { title?: string } | undefined)?.title).toBe(title);
  });

  // A result of 602 counts as success with an empty list (errno 0), even as text, while 601 is
  // kept as the errno.
  it.each([
    ["602 as a text", { data: { result: "602" } }, { errno: 0, data: [] }],
    ["another code", { data: { result: 601 } }, { errno: 601, data: [] }],
    ["a payload", { data: { free: 2 } }, { errno: 0, data: { free: 2 } }],
  ])("the availability check reads %s", (_case, reply, expected) => {
    answerWith(reply);
    let answer: unknown;
    airportlease.isUseable({}, {}, (given) => {
      answer = given;
    });
    expect(answer).toMatchObject(expected);
  });

  it("hands the lists on as they came and normalises the order list", () => {
    const reply = { data: { result: 403 } };
    answerWith(reply);
    const replies: unknown[] = [];
    jieji.queryVehicles({}, {}, (answer) => replies.push(answer));
    airportlease.queryAirport({}, {}, (answer) => replies.push(answer));
    transferOrder.queryOrderList({}, (answer) => replies.push(answer));
    // The replies stand in call order. The first two still hold 403 inside `data`; the order list
    // has it lifted to `errno`.
    expect(replies).toEqual([reply, reply, expect.objectContaining({ errno: 403 })]);
  });

  it("alerts an exception of the guarded callbacks and lets the others' pass", () => {
    answerWith({ data: [] });
    const fail = () => {
      throw new Error("坏了");
    };
    airportlease.queryVehicles({}, {}, fail);
    airportlease.isUseable({}, {}, fail);
    expect(host.callsOf("ui.alert")).toHaveLength(2);
    // The callback runs within the call, so an exception that nothing catches on the way comes out
    // of the service function itself.
    expect(() => jieji.queryVehicles({}, {}, fail)).toThrow("坏了");
    expect(() => airportlease.queryCity({}, {}, fail)).toThrow("坏了");
  });
});
