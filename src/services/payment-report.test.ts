import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Completion, HttpRequest } from "../host/bridge";
import { FakeHost } from "../host/testing/fake-bridge";
import { reportPayment, reportRetries } from "../runtime/alipay";
import { order } from "./order";

type Outcome = "recorded" | "refused" | "transport";
let host: FakeHost;
beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost().install();
});
afterEach(() => {
  vi.useRealTimers();
  FakeHost.uninstall();
});

/** Reports once, the server answering each attempt as listed; gives the attempts' times and the outcome. */
async function run(answers: Outcome[]) {
  const attempts: number[] = [];
  const start = Date.now();
  host.answer("http.request", (_request: HttpRequest, done: Completion<unknown>) => {
    attempts.push(Date.now() - start);
    const answer = answers.shift() ?? "refused";
    if (answer === "transport") done(null, { code: 1, msg: "网络连接失败，请检查网络", statusCode: 0 });
    else done({ data: { result: answer === "recorded" ? 0 : 100 } }, null);
  });
  const results: unknown[] = [];
  reportPayment(
    order.payOrder,
    { i_cust_id: 1001, orderid: "RZ1", payamount: "481", paytype: 234 },
    (reply) => results.push(reply === null ? null : reply.errno),
  );
  await vi.advanceTimersByTimeAsync(reportRetries.delay * (reportRetries.times + 2));
  return { attempts, results };
}

describe("the payment report's retry plan", () => {
  it.each([
    ["taken at once", ["recorded"], [0], [0]],
    ["refused, then taken", ["refused", "recorded"], [0, 2000], [0]],
    ["lost twice, then taken", ["transport", "transport", "recorded"], [0, 2000, 4000], [0]],
    [
      "never taken: four attempts two seconds apart",
      ["refused", "transport", "refused", "refused"],
      [0, 2000, 4000, 6000],
      [null],
    ],
  ] as [string, Outcome[], number[], unknown[]][])("%s", async (_case, answers, times, results) => {
    const seen = await run(answers);
    expect(seen.attempts).toEqual(times);
    expect(seen.results).toEqual(results);
  });

  it("sends the order number as the server names it, under its overlay", async () => {
    await run(["recorded"]);
    expect(host.last<HttpRequest>("http.request")?.data?.values).toMatchObject({
      i_cust_id: 1001,
      reservationnumber: "RZ1",
      paytype: 234,
      payamount: "481",
    });
    expect(host.last("ui.showProgress")).toMatchObject({ title: "正在支付,请稍后" });
  });
});
