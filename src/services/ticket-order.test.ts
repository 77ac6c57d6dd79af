import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HttpRequest } from "../host/bridge";
import { FakeHost } from "../host/testing/fake-bridge";
import { lastRequest } from "../host/testing/requests";
import { ticketOrder } from "./ticket-order";

type Done = (reply: unknown, error: unknown) => void;
let host: FakeHost;
beforeEach(() => {
  host = new FakeHost().install();
  host.store.set("user", { memberid: 1001, userId: 1001 });
});
afterEach(() => FakeHost.uninstall());

const answerWith = (reply: unknown) =>
  host.answer("http.request", (_request: HttpRequest, done: Done) => done(reply, null));

describe("the coach-ticket order service", () => {
  it("asks the list with the stored member's memberid, whatever the caller put, and hands the reply on as it came", () => {
    const reply = { data: [{ s_ordercode: "QCP1" }], totalpages: 2 };
    answerWith(reply);
    let got: unknown;
    ticketOrder.queryOrderList({ memberid: 77, past: 1, Page: 2 }, (answer) => {
      got = answer;
    });
    expect(lastRequest(host)).toMatchObject({
      path: "/clientapp/veltra/queryticketorderlist.action",
      fields: { memberid: "1001", past: "1", Page: "2" },
    });
    expect(got).toEqual(reply);
  });

  it.each([
    [{ data: { result: 0 } }, 0],
    [{ data: { result: 963 } }, 963],
    [{ data: null }, undefined],
  ])("hands a cancel's bare result on (%j)", (reply, result) => {
    answerWith(reply);
    const got: unknown[] = [];
    ticketOrder.cancelticketorder({ ordercode: "QCP1", memberid: 1001, operationtype: 1 }, (answer) =>
      got.push(answer),
    );
    expect(lastRequest(host).fields).toMatchObject({
      ordercode: "QCP1",
      memberid: "1001",
      operationtype: "1",
    });
    expect(got).toEqual([result]);
  });

  it.each([
    [{ data: "QCP2027033009000001" }, ["QCP2027033009000001"]],
    [{ data: "" }, []],
    [{ data: { result: 202 } }, []],
  ])("gives an order number only when the reply holds one (%j)", (reply, numbers) => {
    answerWith(reply);
    const got: string[] = [];
    ticketOrder.getOrdercode({ memberid: 1001, type: "QCP" }, (code) => got.push(code));
    expect(lastRequest(host)).toMatchObject({ path: "/clientapp/veltra/createorderno.action" });
    expect(got).toEqual(numbers);
  });
});
