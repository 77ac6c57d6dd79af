import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HttpRequest } from "../host/bridge";
import { FakeHost } from "../host/testing/fake-bridge";
import { lastRequest } from "../host/testing/requests";
import "../runtime";
import { serverHost, serverToken } from "../runtime/settings";
import { dayslease } from "./dayslease";
import { hourlease } from "./hourlease";
import { order } from "./order";
import { remote } from "./remote";

type Done = (reply: unknown, error: unknown) => void;
let host: FakeHost;
beforeEach(() => {
  host = new FakeHost().install();
});
afterEach(() => FakeHost.uninstall());

const answerWith = (reply: unknown, error: unknown = null) =>
  host.answer("http.request", (_request: HttpRequest, done: Done) => done(reply, error));

/** The fields a request carried: the form values, or the query of a GET. */
const families = { dayslease, hourlease, order, remote } as unknown as Record<
  string,
  Record<string, (...args: unknown[]) => void>
>;
const progress = { progress: { title: "正在提交订单" } };

describe("rental service functions", () => {
  // family, function, caller's fields, display options, method, path, fields sent, overlay title
  it.each([
    ["dayslease", "queryVehicles", {}, undefined, "post", "rentalcar/dayslease.action", {}, undefined],
    [
      "dayslease",
      "queryVehicles",
      { i_subbranid: 7, pageNo: 2 },
      undefined,
      "post",
      "rentalcar/dayslease.action",
      { i_subbranid: "7", pageNo: "2" },
      undefined,
    ],
    [
      "dayslease",
      "queryVehiclesMaps",
      { n_longitude: 114.5, n_latitude: 38, i_servertype_id: 1 },
      { progress: { title: "正在努力加载中" } },
      "get",
      "hourlease/querystoremap.action",
      { n_longitude: "114.5", n_latitude: "38", i_servertype_id: "1" },
      "正在努力加载中",
    ],
    [
      "dayslease",
      "rentVehicles",
      { s_order_code: "RZ1" },
      progress,
      "post",
      "dayslease/dailyordersubmit.action",
      { s_order_code: "RZ1" },
      "正在提交订单",
    ],
    [
      "dayslease",
      "queryUseableCount",
      { vehtype_id: 3 },
      undefined,
      "get",
      "dayslease/queryvehamount.action",
      { vehtype_id: "3" },
      undefined,
    ],
    [
      "hourlease",
      "queryVehicles",
      { s_veh_code: "冀A1" },
      undefined,
      "post",
      "rentalcar/hourlease.action",
      { s_veh_code: "冀A1" },
      undefined,
    ],
    ["hourlease", "queryBrands", {}, undefined, "get", "hourlease/queryvehiclebrand.action", {}, undefined],
    [
      "hourlease",
      "queryCars",
      { vehiclebrandname: "大众", other: 1 },
      undefined,
      "post",
      "hourlease/queryvehiclebrandbranch.action",
      { vehiclebrandname: "大众" },
      undefined,
    ],
    [
      "hourlease",
      "rentVehicles",
      { s_order_code: "SZ1" },
      progress,
      "post",
      "hourlease/hourordersubmit.action",
      { s_order_code: "SZ1" },
      "正在提交订单",
    ],
    [
      "order",
      "queryOrderList",
      { memberid: 1001, orders_status: 1 },
      undefined,
      "get",
      "centerorder/chaxunDingDan.action",
      { memberid: "1001", orders_status: "1" },
      "数据加载中",
    ],
    [
      "order",
      "queryOrderDetail",
      { orderid: "RZ1", other: 2 },
      undefined,
      "get",
      "centerorder/queryorderinfotoresenum.action",
      { reservationnumber: "RZ1" },
      undefined,
    ],
    [
      "order",
      "updateOrderStatus",
      { orderid: "RZ1", status: 3, progress: { title: "取消中" } },
      undefined,
      "get",
      "centerorder/modifyorderstatus.action",
      { reservationnumber: "RZ1", modifystatevalue: "3" },
      "取消中",
    ],
    [
      "order",
      "payOrder",
      { i_cust_id: 1001, orderid: "RZ1", paytype: 240, payamount: 12.5, memberid: 9 },
      undefined,
      "post",
      "centerorder/orderpayment.action",
      { i_cust_id: "1001", reservationnumber: "RZ1", paytype: "240", payamount: "12.5" },
      "正在支付,请稍后",
    ],
    [
      "remote",
      "open",
      { reservationnumber: "SZ1" },
      undefined,
      "post",
      "telecontroller/openvehicledoor.action",
      { reservationnumber: "SZ1" },
      undefined,
    ],
    [
      "remote",
      "find",
      { reservationnumber: "SZ1" },
      undefined,
      "post",
      "telecontroller/vehiclelocator.action",
      { reservationnumber: "SZ1" },
      undefined,
    ],
  ] as const)("%s.%s(%j) sends %s %s", (family, name, fields, options, method, path, sent, title) => {
    answerWith({ data: [] });
    const fn = families[family]?.[name];
    if (!fn) throw new Error(`${family}.${name} is missing`);
    fn({ ...fields, i_appid: "caller's" }, options, () => {});
    const request = lastRequest(host);
    expect(request.url.split("?")[0]).toBe(`${serverHost}/${path}`);
    expect(request.method).toBe(method);
    const fixed = { i_apptype: String(serverToken.i_apptype), i_appid: serverToken.i_appid };
    expect(request.fields).toEqual({ ...sent, ...fixed });
    expect((host.last("ui.showProgress") as { title?: string } | undefined)?.title).toBe(title);
  });

  it("the day-rental list asks no overlay from a progress among its fields", () => {
    answerWith({ data: [] });
    dayslease.queryVehicles({ progress: { title: "x" } }, () => {});
    expect(host.last("ui.showProgress")).toBeUndefined();
  });

  // a vehicle row that carries every text of its record reads as it came
  const texts = ["s_veh_type_name", "s_vehtype_imagepath", "s_veh_code", "s_veh_emiss", "s_veh_gearbox_name"];
  const places = ["location_subbranch_name", "location_s_subbran_add"];
  const row = { s_veh_type_id: 1, ...Object.fromEntries([...texts, ...places].map((name) => [name, "x"])) };
  it.each([
    ["a list", { data: [row], totalpages: 3 }],
    ["a refusal", { data: { result: 403 } }],
  ])("raw functions hand %s on as it came", (_case, reply) => {
    answerWith(reply);
    const replies: unknown[] = [];
    dayslease.queryVehicles({}, (answer) => replies.push(answer));
    order.queryOrderList({ memberid: 1 }, (answer) => replies.push(answer));
    expect(replies).toEqual([reply, reply]);
  });

  it.each([
    ["602 as a number", { data: { result: 602 } }, { errno: 0, data: [] }],
    ["602 as a text", { data: { result: "602" } }, { errno: 0, data: [] }],
    ["601", { data: { result: 601 } }, { errno: 601, data: [] }],
    [
      "a quote",
      { data: { prices: [{ n_nonweekend_staprice: 180 }] } },
      { errno: 0, data: { prices: [{ n_nonweekend_staprice: 180 }] } },
    ],
  ])("both availability checks read %s", (_case, reply, expected) => {
    answerWith(reply);
    const replies: unknown[] = [];
    dayslease.isUseable({ vehtype_id: 1 }, (answer) => replies.push(answer));
    hourlease.isUseable({ s_veh_code: "冀A1" }, (answer) => replies.push(answer));
    expect(replies).toEqual([expect.objectContaining(expected), expect.objectContaining(expected)]);
  });

  it("normalises the order and remote replies", () => {
    answerWith({ data: { result: 405 } });
    const replies: unknown[] = [];
    order.payOrder({ orderid: "X" }, (answer) => replies.push(answer));
    remote.ring({ reservationnumber: "X" }, {}, (answer) => replies.push(answer));
    expect(replies).toEqual([
      expect.objectContaining({ errno: 405 }),
      expect.objectContaining({ errno: 405 }),
    ]);
  });

  it("a guarded hourly callback's exception shows in an alert; a day-rental one reaches the caller", () => {
    answerWith({ data: [] });
    hourlease.queryVehicles({}, () => {
      throw new Error("坏了");
    });
    expect(host.last("ui.alert")).toMatchObject({ msg: "坏了" });
    expect(() =>
      dayslease.queryVehicles({}, () => {
        throw new Error("坏了");
      }),
    ).toThrow("坏了");
  });
});

describe("the end hook of a service function", () => {
  it("runs once after the callback", () => {
    answerWith({ data: { result: 403 } });
    const seen: string[] = [];
    dayslease.queryVehicles({}, { complete: () => seen.push("complete") }, () => seen.push("callback"));
    expect(seen).toEqual(["callback", "complete"]);
  });

  it("runs after the transport toast, and the callback stays out", () => {
    answerWith(undefined, { code: 0, msg: "网络错误", statusCode: 0 });
    const seen: string[] = [];
    host.answer("ui.toast", () => seen.push("toast"));
    dayslease.queryVehicles({}, { complete: () => seen.push("complete") }, () => seen.push("callback"));
    expect(seen).toEqual(["toast", "complete"]);
  });

  it("runs when the callback throws", () => {
    answerWith({ data: [] });
    const seen: string[] = [];
    expect(() =>
      dayslease.queryVehicles({}, { complete: () => seen.push("complete") }, () => {
        throw new Error("x");
      }),
    ).toThrow("x");
    expect(seen).toEqual(["complete"]);
  });
});
