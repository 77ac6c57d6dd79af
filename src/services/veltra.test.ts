import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HttpRequest, ProgressOptions } from "../host/bridge";
import { FakeHost } from "../host/testing/fake-bridge";
import { submitTicketOrder, ticketOrder, validateOrderTime } from "./ticket-order";
import { car } from "./veltra";

type Done = (reply: unknown, error: unknown) => void;
let host: FakeHost;
beforeEach(() => {
  host = new FakeHost().install();
  host.store.set("user", { memberid: 1001, userId: 1001 });
  host.answer("http.request", (_request: HttpRequest, done: Done) => done({ data: { result: 7 } }, null));
});
afterEach(() => FakeHost.uninstall());

const sent = () => {
  const request = host.callsOf("http.request").at(-1)?.[0] as HttpRequest;
  const address = new URL(request.url);
  const fields =
    request.method === "post"
      ? Object.fromEntries(Object.entries(request.data?.values ?? {}).map(([k, v]) => [k, String(v)]))
      : Object.fromEntries(address.searchParams);
  return {
    method: request.method,
    path: address.pathname.split("/").pop(),
    fields,
    timeout: request.timeout,
  };
};
const overlay = () => (host.last<ProgressOptions>("ui.showProgress")?.title ?? null) as string | null;
const fixed = { i_apptype: "1", i_appid: expect.any(String) };

describe("the coach-ticket service functions", () => {
  it.each([
    [
      "the stored passengers",
      (done: (r: unknown) => void) => car.queryHistorypList({ custid: 1001 }, done),
      { method: "get", path: "gethistoryrider.action", fields: { custid: "1001", ...fixed } },
      "数据加载中",
      { errno: 7 },
    ],
    [
      "the added services",
      (done: (r: unknown) => void) => car.queryServer({ servertypeId: 14 }, done),
      { method: "get", path: "getaddedservicebytypeid.action", fields: { servertypeId: "14", ...fixed } },
      null,
      { errno: 7 },
    ],
    [
      "the schedules by cities",
      (done: (r: unknown) => void) =>
        car.queryCarTicket(
          { departurecity: "Qiremo市", arrivalcity: "北京市", departuredate: "2027-03-30", scode: "x" },
          done,
        ),
      {
        method: "get",
        path: "ticketslist.action",
        fields: { departurecity: "Qiremo市", arrivalcity: "北京市", departuredate: "2027-03-30", ...fixed },
      },
      null,
      { errno: 7 },
    ],
    [
      "a status change",
      (done: (r: unknown) => void) => ticketOrder.updateOrderStatus({ orderid: "QCP1", status: 4 }, done),
      {
        method: "get",
        path: "modifyorderstatus.action",
        fields: { reservationnumber: "QCP1", modifystatevalue: "4", ...fixed },
      },
      null,
      { errno: 7 },
    ],
    [
      "an order's details",
      (done: (r: unknown) => void) => ticketOrder.queryOrderDetail({ orderid: "QCP1" }, done),
      {
        method: "get",
        path: "queryorderinfotoresenum.action",
        fields: { reservationnumber: "QCP1", ...fixed },
      },
      null,
      { errno: 7 },
    ],
    [
      "a payment report",
      (done: (r: unknown) => void) =>
        car.payOrder({ i_cust_id: 1001, orderid: "QCP1", paytype: 234, payamount: 90 }, done),
      {
        method: "post",
        path: "orderpayment.action",
        fields: { i_cust_id: "1001", reservationnumber: "QCP1", paytype: "234", payamount: "90", ...fixed },
      },
      "正在支付,请稍后",
      { errno: 7 },
    ],
    [
      "the submission, as it came",
      (done: (r: unknown) => void) => submitTicketOrder({ ordercode: "QCP1" }, done),
      { method: "post", path: "submitorder.action", fields: { ordercode: "QCP1", ...fixed } },
      null,
      { data: { result: 7 } },
    ],
    [
      "the payment-time check, as it came",
      (done: (r: unknown) => void) => validateOrderTime({ memberid: 1001, ordercode: "QCP1" }, done),
      {
        method: "get",
        path: "validateordertime.action",
        fields: { memberid: "1001", ordercode: "QCP1", ...fixed },
      },
      null,
      { data: { result: 7 } },
    ],
    [
      "an order's bare result, without the fixed fields",
      (done: (r: unknown) => void) => ticketOrder.getCode("QCP1", done),
      { method: "get", path: "getOrderByCode.action", fields: { orderCode: "QCP1" }, timeout: 10 },
      null,
      7,
    ],
  ])("sends %s", (_case, call, request, title, answer) => {
    const got: unknown[] = [];
    call((reply) => got.push(reply));
    expect(sent()).toMatchObject(request);
    if (request.path === "getOrderByCode.action") expect(sent().fields).toEqual({ orderCode: "QCP1" });
    expect(overlay()).toBe(title);
    expect(got).toEqual([typeof answer === "object" ? expect.objectContaining(answer) : answer]);
  });
});
