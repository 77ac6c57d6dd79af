/*
 * Runs the payment module over a scripted device and follows a payment from the sheet through the
 * signed notification to the answer. `device` records sheets, posts, log entries and results, and
 * its `pay` waits in real time because signing is real cryptography. Only the timeout functions
 * are faked, so the retry delays can be stepped through second by second. The remaining cases
 * cover refusals before the sheet, a second payment while one is open, and how the notify address
 * is resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpRequest } from "../bridge";
import type { AliPayResult } from "../module-types";
import { signedText } from "../shared/provider-notice";
import { createAliPay, notifyAddress } from "./aliPay";
import type { PaySheetDetails } from "./registry";

/**
 * The module reads only `partner`, `seller` and `notifyURL` of these; the two key fields take no
 * part in signing.
 */
const merchant = {
  partner: "2088000000000000",
  seller: "payments@veltra.example",
  rsaPriKey: "k",
  rsaPubKey: "k",
  notifyURL: "/veltro/alipay/ticketpayment_notfiy.action",
};
/**
 * One decimal on purpose: the sheet shows "359.50", while the notification and the log keep the
 * text "359.5" as given.
 */
const order = { subject: "租车费用", body: "租车费用", amount: "359.5", tradeNO: "RZ202705030900000001" };

/**
 * One pair serves the whole file: the module signs with the private key through `providerKey`, and
 * the tests verify with the public one.
 */
const keys = await crypto.subtle.generateKey(
  {
    name: "RSASSA-PKCS1-v1_5",
    modulusLength: 2048,
    publicExponent: new Uint8Array([1, 0, 1]),
    hash: "SHA-256",
  },
  false,
  ["sign", "verify"],
);

/** Whether a posted notice carries a valid signature of the provider's key over its signed text. */
async function validlySigned(values: Record<string, string>): Promise<boolean> {
  if (values.sign_type !== "RSA2" || !values.sign) return false;
  const signature = Uint8Array.from(atob(values.sign), (char) => char.charCodeAt(0));
  // The module signs before `sign` and `sign_type` are added, but here both are present, so
  // `signedText` has to give the same text either way for the check to pass.
  return crypto.subtle.verify(
    "RSASSA-PKCS1-v1_5",
    keys.publicKey,
    signature,
    new TextEncoder().encode(signedText(values)),
  );
}

/** A real turn of the event loop (the timers are fake): node's own, outside the page's globals. */
const nextTurn = () =>
  new Promise<void>((resolve) =>
    (globalThis as unknown as { setImmediate(run: () => void): void }).setImmediate(resolve),
  );

/**
 * A module over a scripted device: the sheet answers `paid`, the notifications answer `replies` in turn
 * (the last one again once they run out).
 */
function device(
  options: { paid?: boolean; status?: string; replies?: unknown[]; key?: CryptoKey | null } = {},
) {
  const sheets: PaySheetDetails[] = [];
  const posts: HttpRequest[] = [];
  const log: Record<string, unknown>[] = [];
  const replies = options.replies ?? ["success"];
  // Does nothing until a sheet opens with `paid` left undefined; then it becomes that sheet's
  // resolver.
  let answerSheet: (paid: boolean) => void = () => {};
  const module = createAliPay(
    {
      payStatus: () => options.status ?? "9000",
      paySheet: (details) => {
        sheets.push(details);
        if (options.paid === undefined) return new Promise((resolve) => (answerSheet = resolve));
        return Promise.resolve(options.paid);
      },
      // Undefined means the test's own key and null means a device without one, so `??` would not
      // do here.
      providerKey: async () => (options.key === undefined ? keys.privateKey : options.key),
      http: async (request) => {
        posts.push(request);
        // The post is already counted, so the first try reads index 0. With a single reply, the
        // sixth try reads min(6, 1) - 1 = 0, the same reply again.
        const reply = replies[Math.min(posts.length, replies.length) - 1];
        if (reply instanceof Error) throw reply;
        return reply;
      },
      log: (type, detail) => log.push({ type, ...detail }),
    },
    "http://127.0.0.1:8080",
  );
  const results: AliPayResult[] = [];
  const pay = async (given: Partial<typeof order> = order) => {
    const before = results.length;
    module.pay(given as typeof order, (result) => results.push(result));
    // the signature takes real time: wait for the answer (or the sheet that waits for the person), for up
    // to ten real seconds, since a loaded machine signs slowly
    const deadline = Date.now() + 10_000;
    // `Date` is not faked, so this deadline runs on the real clock. When it passes, the loop just
    // ends and the caller's expectations fail.
    while (results.length === before && Date.now() < deadline) {
      if (options.paid === undefined && sheets.length > 0) break;
      await nextTurn();
    }
  };
  const notices = () => posts.map((post) => (post.data as { values: Record<string, string> }).values);
  // `answer` looks up `answerSheet` when called; returning the variable itself would hand out the
  // initial function that does nothing.
  return { module, sheets, posts, notices, log, results, pay, answer: (paid: boolean) => answerSheet(paid) };
}

beforeEach(() => {
  // Faking more would stall the helper: `nextTurn` needs the real `setImmediate`, and the deadline
  // needs the real `Date`.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("aliPay", () => {
  it("shows the sheet and, once paid, posts the provider's signed notification before answering 9000", async () => {
    const { module, sheets, posts, notices, log, results, pay } = device({ paid: true });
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
        data: {
          values: {
            out_trade_no: order.tradeNO,
            total_fee: "359.5",
            trade_status: "TRADE_SUCCESS",
            sign: expect.stringMatching(/^[A-Za-z0-9+/]+=*$/),
            sign_type: "RSA2",
          },
        },
      },
    ]);
    const [notice = {}] = notices();
    expect(await validlySigned(notice)).toBe(true);
    // The signature covers the amount, so the same signature over a changed `total_fee` must not
    // verify.
    expect(await validlySigned({ ...notice, total_fee: "0.01" })).toBe(false);
    expect(results).toEqual([{ code: "9000", statusCode: "9000", msg: "订单支付成功" }]);
    // The order matters: the first try is logged before the payment, because the answer waits for
    // that try's outcome.
    expect(log).toEqual([
      { type: "notify", tradeNO: order.tradeNO, attempt: 1, notified: true },
      { type: "pay", tradeNO: order.tradeNO, amount: "359.5", status: "9000", notified: true },
    ]);
  });

  // A cancelled sheet answers 6001 without reading the switch; the other two are paid on the
  // sheet, and the switch alone decides.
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

  it("answers 9000 after a failed first try, and tries again after 2, 4, 8, 16 and 32 s until answered", async () => {
    for (const [replies, tries] of [
      [["fail", new Error("网络连接失败"), "garbage", "success"], 4],
      [["fail"], 6],
    ] as const) {
      const { module, posts, log, results, pay } = device({ paid: true, replies: [...replies] });
      module.config(merchant);
      await pay();
      expect(results.map((r) => r.code)).toEqual(["9000"]);
      // The page gets 9000 all the same; only the log tells that the first try failed.
      expect(log.find((entry) => entry.type === "pay")?.notified).toBe(false);
      const times: number[] = [];
      // Runs to 70 s, past the last retry at 62 s, so a try too many would be counted.
      for (let second = 1; second <= 70; second++) {
        const before = posts.length;
        // The async form also lets the promises settle, which is needed because a failed try sets
        // the next timer only after its reply.
        await vi.advanceTimersByTimeAsync(1000);
        if (posts.length > before) times.push(second);
      }
      expect(posts).toHaveLength(tries);
      // Each delay starts after the try before it: 2, 2 + 4 = 6, then 14, 30 and 62. Four tries in
      // all leave three retries, at 2, 6 and 14.
      expect(times).toEqual([2, 6, 14, 30, 62].slice(0, tries - 1));
      // every try is the same signed notice, and in the log
      expect(new Set(posts.map((post) => JSON.stringify(post.data))).size).toBe(1);
      expect(log.filter((entry) => entry.type === "notify").map((entry) => entry.notified)).toEqual(
        replies.length === 1 ? Array(6).fill(false) : [false, false, false, true],
      );
      expect(results).toHaveLength(1);
    }
  });

  it("posts the notice unsigned when the device has no provider key (the server refuses it)", async () => {
    const { module, notices, results, pay } = device({ paid: true, key: null, replies: ["fail"] });
    module.config(merchant);
    await pay();
    expect(notices()[0]).toEqual({
      out_trade_no: order.tradeNO,
      total_fee: "359.5",
      trade_status: "TRADE_SUCCESS",
    });
    expect(results.map((r) => r.code)).toEqual(["9000"]);
  });

  it.each([
    ["no configuration", null, order],
    ["no seller", { ...merchant, seller: "" }, order],
    ["an amount of 0", merchant, { ...order, amount: "0" }],
    ["an amount that is no number", merchant, { ...order, amount: "12元" }],
    ["an empty order number", merchant, { ...order, tradeNO: " " }],
  ])("answers 4000 without a sheet for %s", async (_case, settings, given) => {
    const { module, sheets, results, pay } = device({ paid: true });
    // Skipping `config` leaves the module's settings null, which is the case without
    // configuration.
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
    // Only the second call has answered so far; the first still waits for its sheet.
    expect(results.map((r) => r.code)).toEqual(["5000"]);
    answer(false);
    // Advancing by nothing moves no clock but lets the sheet's promise callbacks run, which give
    // the 6001.
    await vi.advanceTimersByTimeAsync(0);
    expect(results.map((r) => r.code)).toEqual(["5000", "6001"]);
  });

  // A path is resolved against the origin, a full address ignores it, and a missing one gives
  // null, for which no notification is posted.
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
