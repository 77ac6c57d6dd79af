/*
 * Checks how a payment answer is read as a status, and when the progress overlay goes up and comes
 * down around a payment. The status cases call `paymentStatus` directly and need no host. The
 * payment step runs with a `FakeHost` installed, because `configureThenPay` reaches the overlay
 * through `bridge()`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AliPayModule, AliPayResult } from "../host/module-types";
import { FakeHost } from "../host/testing/fake-bridge";
import { configureThenPay, paymentStatus } from "./alipay";

describe("the payment module's status", () => {
  it.each([
    ["both fields, as the module answers", { code: "9000", statusCode: "9000" }, "9000"],
    ["statusCode wins over a differing code", { code: "6001", statusCode: "9000" }, "9000"],
    ["statusCode wins, also as a failure", { code: "9000", statusCode: "4000" }, "4000"],
    ["code alone, as a number", { code: 9000 as unknown as string }, "9000"],
    ["statusCode alone", { statusCode: "6001" }, "6001"],
    ["an empty statusCode is still the answer", { code: "9000", statusCode: "" }, ""],
    ["neither", {}, ""],
    ["no answer", null, ""],
  ] as [string, Partial<AliPayResult> | null, string][])("%s", (_case, result, status) => {
    expect(paymentStatus(result)).toBe(status);
  });
});

describe("the payment step", () => {
  let host: FakeHost;
  beforeEach(() => {
    host = new FakeHost().install();
  });
  afterEach(() => {
    FakeHost.uninstall();
  });

  // The fake `config` calls back at once, while `pay` only stores its callback in `answer`, so the
  // overlay can be looked at while the payment is still open.
  it("shows the payment's overlay from the payment call until the module answers", () => {
    let answer: (result: AliPayResult) => void = () => {};
    const module: AliPayModule = {
      config: (_settings, done) => done?.({ status: true }),
      pay: (_order, done) => {
        answer = done as (result: AliPayResult) => void;
      },
    };
    const results: unknown[] = [];
    // The hide calls are counted inside the callback: 1 there means the overlay closed before
    // `paid` ran, which a count taken afterwards could not tell.
    configureThenPay(module, {}, { subject: "s", body: "b", amount: "1", tradeNO: "RZ1" }, (result) =>
      results.push([result.code, host.callsOf("ui.hideProgress").length]),
    );
    expect(host.last("ui.showProgress")).toMatchObject({ title: "正在支付,请稍后", modal: true });
    expect(host.callsOf("ui.hideProgress")).toHaveLength(0);
    answer({ code: "9000", statusCode: "9000", msg: "" });
    expect(results).toEqual([["9000", 1]]);
  });
});
