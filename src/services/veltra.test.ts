/*
 * Runs the coach-ticket services of `car` and `ticketOrder`, and the two standalone order calls,
 * through one table against a fake host. Each row holds a call, the request it must produce, the
 * overlay title and the answer its callback must get. The host gives the same reply to every
 * request, so differences between the answers come from how each service reads that reply. A host
 * with a stored member is installed before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HttpRequest, ProgressOptions } from "../host/bridge";
import { FakeHost } from "../host/testing/fake-bridge";
import { lastRequest } from "../host/testing/requests";
import { submitTicketOrder, ticketOrder, validateOrderTime } from "./ticket-order";
import { car } from "./veltra";

type Done = (reply: unknown, error: unknown) => void;
let host: FakeHost;
beforeEach(() => {
  host = new FakeHost().install();
  host.store.set("user", { memberid: 1001, userId: 1001 });
  // The code 7 shows how a reply was read: normalised services give it as `errno` 7, raw ones
  // leave it inside `data`, and those that hand on the bare result give plain 7.
  host.answer("http.request", (_request: HttpRequest, done: Done) => done({ data: { result: 7 } }, null));
});
afterEach(() => FakeHost.uninstall());

/**
 * A missing overlay becomes null, so that the rows can state "no overlay" as a value of its own.
 */
const overlay = () => (host.last<ProgressOptions>("ui.showProgress")?.title ?? null) as string | null;
/**
 * Request fields are compared as text, hence "1" and not 1; for `i_appid` it is enough that a
 * string is sent.
 */
const fixed = { i_apptype: "1", i_appid: expect.any(String) };

describe("the coach-ticket service functions", () => {
  it.each([
    [
      "the stored passengers",
      (done: (r: unknown) => void) => car.queryHistorypList({ custid: 1001 }, done),
      { method: "get", endpoint: "gethistoryrider.action", fields: { custid: "1001", ...fixed } },
      "数据加载中",
      { errno: 7 },
    ],
    [
      "the added services",
      (done: (r: unknown) => void) => car.queryServer({ servertypeId: 14 }, done),
      { method: "get", endpoint: "getaddedservicebytypeid.action", fields: { servertypeId: "14", ...fixed } },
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
        endpoint: "ticketslist.action",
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
        endpoint: "modifyorderstatus.action",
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
        endpoint: "queryorderinfotoresenum.action",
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
        endpoint: "orderpayment.action",
        fields: { i_cust_id: "1001", reservationnumber: "QCP1", paytype: "234", payamount: "90", ...fixed },
      },
      "正在支付,请稍后",
      { errno: 7 },
    ],
    [
      "the submission, as it came",
      (done: (r: unknown) => void) => submitTicketOrder({ ordercode: "QCP1" }, done),
      { method: "post", endpoint: "submitorder.action", fields: { ordercode: "QCP1", ...fixed } },
      null,
      { data: { result: 7 } },
    ],
    [
      "the payment-time check, its result code",
      (done: (r: unknown) => void) => validateOrderTime({ memberid: 1001, ordercode: "QCP1" }, done),
      {
        method: "get",
        endpoint: "validateordertime.action",
        fields: { memberid: "1001", ordercode: "QCP1", ...fixed },
      },
      null,
      7,
    ],
    [
      "an order's bare result, without the fixed fields",
      (done: (r: unknown) => void) => ticketOrder.getCode("QCP1", done),
      { method: "get", endpoint: "getOrderByCode.action", fields: { orderCode: "QCP1" }, timeout: 10 },
      null,
      7,
    ],
  ])("sends %s", (_case, call, request, title, answer) => {
    // Replies are collected in a list, so a callback that never runs, or runs twice, fails the
    // comparison with a list of one.
    const got: unknown[] = [];
    call((reply) => got.push(reply));
    expect(lastRequest(host)).toMatchObject(request);
    // `toMatchObject` lets extra fields pass, so it could not show that the fixed fields are
    // absent. This request alone is compared with its exact field set.
    if (request.endpoint === "getOrderByCode.action")
      expect(lastRequest(host).fields).toEqual({ orderCode: "QCP1" });
    expect(overlay()).toBe(title);
    // Object answers need only contain the expected part, so `{errno: 7}` matches a reply with
    // further keys; the bare code 7 must be equal.
    expect(got).toEqual([typeof answer === "object" ? expect.objectContaining(answer) : answer]);
  });
});
