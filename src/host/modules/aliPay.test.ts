import { describe, expect, it } from "vitest";
import type { HttpRequest } from "../bridge";
import type { AliPayResult } from "../modules";
import { createAliPay, notifyAddress } from "./aliPay";
import type { PaySheetDetails } from "./registry";

const merchant = {
  partner: "2088000000000000",
  seller: "payments@veltra.example",
  rsaPriKey: "k",
  rsaPubKey: "k",
  notifyURL: "/veltro/alipay/ticketpayment_notfiy.action",
};
const order = { subject: "租车费用", body: "租车费用", amount: "359.5", tradeNO: "RZ202705030900000001" };

/** A module over a scripted device: the sheet answers `paid`, the notification answers `reply`. */
function device(options: { paid?: boolean; status?: string; reply?: unknown } = {}) {
  const sheets: PaySheetDetails[] = [];
  const posts: HttpRequest[] = [];
  const log: Record<string, unknown>[] = [];
  let answerSheet: (paid: boolean) => void = () => {};
  const module = createAliPay(
    {
      payStatus: () => options.status ?? "9000",
      paySheet: (details) => {
        sheets.push(details);
        if (options.paid === undefined) return new Promise((resolve) => (answerSheet = resolve));
        return Promise.resolve(options.paid);
      },
      http: async (request) => {
        posts.push(request);
        if (options.reply instanceof Error) throw options.reply;
        return options.reply ?? "success";
      },
      log: (type, detail) => log.push({ type, ...detail }),
    },
    "http://127.0.0.1:8080",
  );
  const results: AliPayResult[] = [];
  const pay = async (given: Partial<typeof order> = order) => {
    module.pay(given as typeof order, (result) => results.push(result));
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { module, sheets, posts, log, results, pay, answer: (paid: boolean) => answerSheet(paid) };
}

describe("aliPay", () => {
  it("shows the sheet and, once paid, notifies the server before answering the switch's 9000", async () => {
    const { module, sheets, posts, log, results, pay } = device({ paid: true });
    const configured: unknown[] = [];
    module.config(merchant, (result) => configured.push(result));
    expect(configured).toEqual([{ status: true }]);
    await pay();
    expect(sheets).toEqual([{ subject: "租车费用", amount: "359.50", tradeNO: order.tradeNO }]);
    expect(posts).toEqual([
      {
        url: "http://127.0.0.1:8080/veltro/alipay/ticketpayment_notfiy.action",
        method: "post",
        dataType: "text",
        data: { values: { out_trade_no: order.tradeNO, total_fee: "359.5", trade_status: "TRADE_SUCCESS" } },
      },
    ]);
    expect(results).toEqual([{ code: "9000", statusCode: "9000", msg: "订单支付成功" }]);
    expect(log).toEqual([
      { type: "pay", tradeNO: order.tradeNO, amount: "359.5", status: "9000", notified: true },
    ]);
  });

  it.each([
    ["the sheet cancelled", { paid: false }, "6001"],
    ["the switch at 4000", { paid: true, status: "4000" }, "4000"],
    ["the switch at 6001", { paid: true, status: "6001" }, "6001"],
  ])("answers %s without a notification", async (_case, options, status) => {
    const { module, posts, results, pay } = device(options);
    module.config(merchant);
    await pay();
    expect(posts).toEqual([]);
    expect(results.map((r) => [r.code, r.statusCode])).toEqual([[status, status]]);
  });

  it("answers 9000 whatever the notification's outcome, and logs whether it was accepted", async () => {
    for (const reply of ["fail", new Error("网络连接失败")]) {
      const { module, log, results, pay } = device({ paid: true, reply });
      module.config(merchant);
      await pay();
      expect(results.map((r) => r.code)).toEqual(["9000"]);
      expect(log[0]?.notified).toBe(false);
    }
  });

  it.each([
    ["no configuration", null, order],
    ["no seller", { ...merchant, seller: "" }, order],
    ["an amount of 0", merchant, { ...order, amount: "0" }],
    ["an amount that is no number", merchant, { ...order, amount: "12元" }],
    ["an empty order number", merchant, { ...order, tradeNO: " " }],
  ])("answers 4000 without a sheet for %s", async (_case, settings, given) => {
    const { module, sheets, results, pay } = device({ paid: true });
    if (settings) module.config(settings);
    await pay(given);
    expect(sheets).toEqual([]);
    expect(results.map((r) => r.statusCode)).toEqual(["4000"]);
  });

  it("answers a payment asked while the sheet is open with 5000, and the open one once", async () => {
    const { module, sheets, results, pay, answer } = device();
    module.config(merchant);
    await pay();
    await pay();
    expect(sheets).toHaveLength(1);
    expect(results.map((r) => r.code)).toEqual(["5000"]);
    answer(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(results.map((r) => r.code)).toEqual(["5000", "6001"]);
  });

  it.each([
    [
      "/veltro/alipay/ticketpayment_notfiy.action",
      "http://10.0.0.2:8080/veltro/alipay/ticketpayment_notfiy.action",
    ],
    ["https://pay.example.test/notify", "https://pay.example.test/notify"],
    ["", null],
    [undefined, null],
  ])("takes the notify address %s as %s", (given, expected) => {
    expect(notifyAddress(given, "http://10.0.0.2:8080")).toBe(expected);
  });
});
