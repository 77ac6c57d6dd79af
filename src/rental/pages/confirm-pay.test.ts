/*
 * Drives the way from a day-rental order to its payment through the real page code on a faked
 * host, answering dialogs and server calls by script. The confirmation window places a frame, the
 * frame submits the order and opens the payment window, and that window reports back with
 * `payBack`, which returns the customer to the confirmation. Each test sets the stored member and
 * the answers first, because pages read them while loading, then taps controls and checks what the
 * host and the server were asked. Timers are faked, so delayed closes and repeated reports are
 * stepped through with `elapse`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ButtonResult, Completion, Params } from "../../host/bridge";
import { FakeHost } from "../../host/testing/fake-bridge";
import {
  byText,
  elapse,
  loadPage,
  openedWindows,
  type ServerCall,
  serve,
  settle,
  tap,
  toasts,
} from "../../host/testing/page-kit";

// The hand-overs close windows 300 ms later and the payment page configures itself after a second.
// With real timers the exact edges, such as 999 ms against 1000 ms, could not be checked.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  FakeHost.uninstall();
  vi.useRealTimers();
});

/**
 * The pages find this member under "user" in the host's store. Its id comes back as `i_cust_id` in
 * the payment report and its phone in the member query.
 */
const member = { id: 1001, memberid: 1001, userId: 1001, phone: "13800138000", s_cust_name: "王小明" };

/**
 * The amounts agree with each other: 158 a day for 2 days is 316, the one increment costs 20 a day
 * for 2 days, so 40, and together they give the total "356". That total stays text all the way
 * into the submission and the payment.
 */
const pending = {
  id: "RZ202705031000000001",
  usage: { start: "2027-05-04 10:00", end: "2027-05-06 10:00", section: [2, 2, 0] },
  vehicle: {
    s_veh_type_id: 101,
    s_veh_type_name: "大众朗逸",
    s_vehtype_imagepath: "langyi.png",
    s_veh_emiss: "1.6L",
    s_veh_gearbox_name: "自动挡",
    location_subbranch_name: "Veltra租车中山路店",
    i_city_id: 1301,
    i_location_subbranch: 11,
  },
  expense: {
    n_nonweekend_staprice: 158,
    zuqi: 2,
    zongzu: 316,
    ribaoxian: 0,
    n_first_deposit: 3000,
    total: "356",
  },
  increments: [
    {
      id: 1,
      s_item_name: "不计免赔",
      n_sta_price: 20,
      s_leaseunits_name: "日",
      i_whe_leaseterm: 1,
      i_checkout_flag: 0,
      n_price: 40,
    },
  ],
};

/** Answers every dialog of a kind with the buttons given, in turn (1 when they run out). */
function press(host: FakeHost, method: "ui.confirm" | "ui.alert", buttons: number[] = []) {
  // Button numbers start at 1, and each dialog takes the next number off the array passed in, so
  // that array is used up as the test runs. The answer comes inside the dialog call itself, so its
  // effects can be checked right after the tap or event.
  host.answer(method, (_options: unknown, done?: Completion<ButtonResult>) =>
    done?.({ buttonIndex: buttons.shift() ?? 1 }, null),
  );
}

/**
 * A close without a name, which is how a window closes itself, shows up as an empty string, so the
 * list keeps the number and order of the closes.
 */
const closed = (host: FakeHost) =>
  host.callsOf("win.close").map((args) => (args[0] as { name?: string })?.name ?? "");

describe("the confirmation window", () => {
  it("places the named frame with the order, asks on the back key and closes at once on its back icon", async () => {
    const host = new FakeHost({
      pageParam: {
        frame: { name: "RZ1-confirm-zijia_main", url: "widget://html/confirm-zijia_main.html" },
        order: pending,
      },
    });
    // The first back key gets 1 (取消) and must leave the window open; the second gets 2 (确定) and
    // closes it.
    const answers = [1, 2];
    press(host, "ui.confirm", answers);
    await loadPage("confirm-car_window", host);
    expect(host.last("frame.open")).toMatchObject({
      name: "RZ1-confirm-zijia_main",
      url: "widget://html/confirm-zijia_main.html",
      bounces: false,
      pageParam: { order: pending },
    });
    // This form passes no `reload`, so the option must be missing from the call and not merely
    // false.
    expect(host.last<{ reload?: boolean }>("frame.open")?.reload).toBeUndefined();
    host.emit("keyback");
    expect(host.last("ui.confirm")).toEqual({
      title: "提示",
      msg: "您有未完成的订单，确定要重新选择么？",
      buttons: ["取消", "确定"],
    });
    expect(host.callsOf("win.close")).toHaveLength(0);
    host.emit("keyback");
    expect(host.callsOf("win.close")).toHaveLength(1);
    // The header icon goes straight to leaving, so the question count stays at 2 while the closes
    // rise from 1 to 2.
    tap("#back");
    expect(host.callsOf("ui.confirm")).toHaveLength(2);
    expect(host.callsOf("win.close")).toHaveLength(2);
  });

  it("in its earlier form leaves on the back key without asking and loads the frame afresh", async () => {
    const host = new FakeHost({
      pageParam: {
        frame: { name: "SZ1-confirm-fenshi_main", url: "widget://html/confirm-fenshi_main.html" },
        order: "SZ1",
      },
    });
    // Here the order is passed as a key, not as an object. Leaving has to remove the entry under
    // that key, which the last check of this test confirms.
    host.store.set("SZ1", { id: "SZ1" });
    await loadPage("confirm-car_windowold", host);
    expect(host.last("frame.open")).toMatchObject({
      name: "SZ1-confirm-fenshi_main",
      pageParam: { order: "SZ1" },
      reload: true,
    });
    expect(document.querySelector("h1")?.textContent).toBe("租用确认");
    host.emit("keyback");
    expect(host.callsOf("ui.confirm")).toHaveLength(0);
    expect(host.callsOf("win.close")).toHaveLength(1);
    expect(host.store.has("SZ1")).toBe(false);
  });
});

describe("the day-rental confirmation", () => {
  // Loads the day-rental frame with the pending order. `replies` are the server's answers to the
  // submissions and `confirms` the buttons for its questions; without `confirms` each question
  // gets button 1.
  async function confirmation(replies: unknown[], confirms: number[] = []) {
    const host = new FakeHost({ pageParam: { order: pending, frameTop: 64 } });
    // The member has to be stored before the page loads, because the page reads it once at its
    // start and builds the submission from it.
    host.store.set("user", member);
    press(host, "ui.confirm", confirms);
    const calls: ServerCall[] = serve(host, { "dailyordersubmit.action": replies });
    await loadPage("confirm-zijia_main", host);
    return { host, calls };
  }

  it("shows the order and opens the payment with the submitted record for an online order", async () => {
    // A reply of 451 still counts as accepted: the payment window opens, just as the store order
    // below goes through with 0.
    const { host, calls } = await confirmation([{ data: { result: 451 } }]);
    expect(byText("大众朗逸")).toBeTruthy();
    expect(byText("2027年05月04日 10:00")).toBeTruthy();
    // `ribaoxian` is 0 in the order, so the insurance row is left out, and `byText` throws when it
    // finds no match.
    expect(() => byText("保险费:")).toThrow();
    // Going to offline and back proves that the last choice counts: the submission carries 2240
    // for online, where the store order below carries 2234.
    tap("[data-paytype=offline]");
    tap("[data-paytype=online]");
    tap("[app-controller=commit]");
    await settle();
    expect(calls[0]?.values).toMatchObject({ i_paytype_id: 2240, n_earnest_total: "356", itemStrkey: "1" });
    expect(host.last("ui.showProgress")).toMatchObject({ title: "正在提交订单" });
    const opened = host.last<{ name: string; pageParam: Params; swipeBack: boolean; bounces: boolean }>(
      "win.open",
    );
    expect(opened).toMatchObject({ name: "pay_window", bounces: false, swipeBack: false });
    expect(opened?.pageParam.src).toBe("zijia");
    expect(opened?.pageParam.order).toMatchObject({ s_order_code: pending.id, n_earnest_total: "356" });
    // The confirmation gives the service a copy of the submission and keeps its own for the
    // payment window, so fields put on that copy do not travel with the order.
    expect(opened?.pageParam.order).not.toHaveProperty("i_appid");
  });

  it("hands a store order over to the orders tab and closes the confirmation and the detail 300 ms later", async () => {
    // Button 2 is 取消 in this dialog, yet the hand-over runs all the same, because the callback
    // does not look at the button.
    const { host, calls } = await confirmation([{ data: { result: 0 } }], [2]);
    tap("[data-paytype=offline]");
    expect(document.querySelector<HTMLElement>("[data-payblock=offline]")?.hidden).toBe(false);
    expect(document.querySelector<HTMLElement>("[data-payblock=online]")?.hidden).toBe(true);
    tap("[app-controller=commit]");
    await settle();
    expect(calls[0]?.values.i_paytype_id).toBe(2234);
    expect(host.last("ui.confirm")).toMatchObject({ title: "提交成功", buttons: ["确定", "取消"] });
    // The orders tab is dealt with at once. The two windows behind it follow only after the delay,
    // so at this point they must not be in the list yet.
    expect(closed(host)).toEqual(["frame_window-2"]);
    expect(openedWindows(host)).toEqual(["frame_window-2"]);
    await elapse(300);
    expect(closed(host)).toEqual(["frame_window-2", "confirm-car_window", "detail-zijia_window"]);
  });

  it("toasts a refusal and stays, so that a second tap submits again", async () => {
    // The first reply has a refusal code with its own message; the second has no result at all and
    // falls back to 操作失败. Two recorded calls show that a refusal frees the busy guard again.
    const { host, calls } = await confirmation([{ data: { result: 611 } }, { data: {} }]);
    tap("[app-controller=commit]");
    await settle();
    tap("[app-controller=commit]");
    await settle();
    expect(calls).toHaveLength(2);
    expect(toasts(host)).toEqual(["抱歉，该时间段您有未完成订单，不能重复下单！", "操作失败"]);
    expect(openedWindows(host)).toEqual([]);
  });

  it("sends one submission while it runs, whatever the taps", async () => {
    const { calls } = await confirmation([]);
    // Both taps come before anything settles, so the second one meets a submission that is still
    // running and is dropped by the busy guard.
    tap("[app-controller=commit]");
    tap("[app-controller=commit]");
    await settle();
    expect(calls).toHaveLength(1);
  });

  it.each([
    ["zijia", 1],
    ["fenshi", 0],
    ["", 0],
  ])("acts on payBack from %j only", async (from, asked) => {
    // The day rental listens for "zijia" only. The hourly rental's value and the empty one, which
    // a payment window without `src` sends, must raise no question here.
    const { host } = await confirmation([]);
    host.emit("payBack", { from });
    expect(host.callsOf("ui.confirm")).toHaveLength(asked);
    if (!asked) return;
    expect(host.last("ui.confirm")).toMatchObject({ title: "订单支付", buttons: ["稍后支付", "已完成"] });
    // The question was answered with the default button 1, 稍后支付, and the orders tab still opens:
    // both buttons lead there.
    expect(openedWindows(host)).toEqual(["frame_window-2"]);
  });
});

describe("the payment window", () => {
  it.each([
    ["zijia", "zijia"],
    [undefined, ""],
  ])("sends payBack with from %j as %j, then closes; the frame is loaded afresh", async (src, from) => {
    // The second case leaves the `src` key out altogether instead of passing undefined, and the
    // window then has to send an empty text as `from`.
    const host = new FakeHost({ pageParam: src ? { order: {}, src } : { order: {} } });
    await loadPage("pay_window", host);
    expect(host.last("frame.open")).toMatchObject({ name: "pay_main", reload: true, bounces: false });
    tap("#back");
    expect(host.callsOf("events.send")).toEqual([[{ name: "payBack", extra: { from } }]]);
    expect(host.callsOf("win.close")).toHaveLength(1);
  });
});

describe("the payment", () => {
  const order = { s_order_code: "RZ1", n_earnest_total: "356" };
  // The order of these keys matters: one test compares it with the order in which the page asks
  // for the values, and picks single answers by position.
  const merchant: Record<string, string> = {
    aliPay_partner: "P",
    aliPay_seller: "S",
    aliPay_rsaPriKey: "K1",
    aliPay_rsaPubKey: "K2",
    aliPay_notifyURL: "/notify",
  };

  // Loads the payment frame with host and server answers that make a payment succeed; each option
  // changes one of them. By default the member has 1280.5, the question is answered with 2, Alipay
  // gives 9000 and the report is accepted with 0.
  async function payment(options: {
    pageParam?: Params;
    balance?: unknown;
    reports?: unknown[];
    confirms?: number[];
    paid?: string;
    secureLater?: boolean;
  }) {
    const host = new FakeHost({ pageParam: options.pageParam ?? { order, src: "zijia" } });
    host.store.set("user", member);
    const reads: ((value: { value: string }) => void)[] = [];
    host.answer("secure.get", ({ key }: { key: string }, done: Completion<{ value: string }>) => {
      const answer = () => done({ value: merchant[key] ?? "" }, null);
      // With `secureLater` the answers are held back in `reads`, in the order asked, so a test can
      // decide which values arrive and when.
      if (options.secureLater) reads.push(answer);
      else answer();
    });
    host.answer("credentials.get", (done: Completion<{ value: string }>) =>
      done({ value: "veltra123" }, null),
    );
    host.answer("module.aliPay.config", (_o: unknown, done?: Completion<{ status: boolean }>) =>
      done?.({ status: true }, null),
    );
    host.answer("module.aliPay.pay", (_o: unknown, done: Completion<{ code: string; statusCode: string }>) =>
      done({ code: options.paid ?? "9000", statusCode: options.paid ?? "9000" }, null),
    );
    press(host, "ui.confirm", options.confirms ?? [2]);
    press(host, "ui.alert");
    // `in` tells an option given as undefined from one left out: `{ balance: undefined }` means a
    // member without a balance, while `{}` means the default of 1280.5.
    const info = { ...member, n_unusedbalance: "balance" in options ? options.balance : 1280.5 };
    const calls = serve(host, {
      "querymemberinfo.action": [{ data: [info] }],
      "orderpayment.action": options.reports ?? [{ data: { result: 0 } }],
    });
    await loadPage("pay_main", host);
    return { host, calls, reads };
  }
  // Leaves out the member query, which the page sends on loading, so that the tests count payment
  // reports alone.
  const reports = (calls: ServerCall[]) => calls.filter((call) => call.url.includes("orderpayment"));

  it.each([
    ["without a balance shows 0元", undefined, "0元", undefined],
    ["with a balance as text reads it", "12.50", "12.5元", "12.50"],
    [
      "with a balance of the wrong kind reads no member record: 0元, nothing merges",
      { yuan: 12 },
      "0元",
      undefined,
    ],
  ])("a member refresh %s", async (_case, balance, shown, stored) => {
    // The shown and the stored value may differ: "12.50" is displayed as 12.5元 but kept as the
    // text that came. For the object, the stored member stays without a balance.
    const { host } = await payment({ balance });
    expect(byText(shown)).toBeTruthy();
    expect((host.store.get("user") as { n_unusedbalance?: unknown }).n_unusedbalance).toEqual(stored);
  });

  it("reads the five merchant values on their own and configures with what came a second after the start", async () => {
    const { host, reads, calls } = await payment({ secureLater: true });
    expect(host.callsOf("secure.get").map((args) => (args[0] as { key: string }).key)).toEqual(
      Object.keys(merchant),
    );
    expect(calls[0]?.url).toContain("phone=13800138000&password=veltra123");
    // Only the first and the fourth read are answered. The held answers look up the value by their
    // own key, so the argument passed here merely repeats what they give.
    reads[0]?.({ value: "P" });
    reads[3]?.({ value: "K2" });
    // Nothing is configured one millisecond before the second is over. At the full second the page
    // uses what has arrived and leaves the three missing names out, instead of waiting for them.
    await elapse(999);
    expect(host.callsOf("module.aliPay.config")).toHaveLength(0);
    await elapse(1);
    expect(host.last("module.aliPay.config")).toEqual({ partner: "P", rsaPubKey: "K2" });
  });

  it("shows the balance and the amount, and pays from the balance after 是", async () => {
    const { host, calls } = await payment({});
    expect(byText("1280.5元")).toBeTruthy();
    expect(byText("356元")).toBeTruthy();
    expect(host.store.get("user")).toMatchObject({ n_unusedbalance: 1280.5 });
    tap("[app-controller=payWithYue]");
    await settle();
    expect(reports(calls)[0]?.values).toMatchObject({
      i_cust_id: 1001,
      reservationnumber: "RZ1",
      paytype: 240,
      payamount: "356",
    });
    expect(host.last("ui.alert")).toMatchObject({ title: "支付成功", msg: "该订单已支付成功,立即前往查看" });
    expect(openedWindows(host)).toEqual(["frame_window-2"]);
    await elapse(300);
    expect(closed(host)).toEqual(["frame_window-2", "pay_window"]);
    // After a successful payment the control stays dead: the question count remains 1, so the same
    // order cannot be paid twice from this page.
    tap("[app-controller=payWithYue]");
    expect(host.callsOf("ui.confirm")).toHaveLength(1);
  });

  it.each([
    ["否", { confirms: [1] }, [], []],
    ["a balance below the amount", { balance: 355 }, [], []],
    ["no balance in the refresh", { balance: undefined }, [], []],
    [
      "the server's 531",
      { reports: [{ data: { result: 531 } }] },
      [1],
      ["该账号余额不足,请更换其他支付方式"],
    ],
  ])("sends no balance payment it should not: %s", async (_case, options, sent, shown) => {
    // Each row gives the options, one 1 for every report expected and the toasts. With 355 against
    // an amount of 356 the payment stops before any report, whereas the 531 reply can only come
    // after one was sent.
    const { host, calls } = await payment(options);
    tap("[app-controller=payWithYue]");
    await settle();
    expect(reports(calls).map(() => 1)).toEqual(sent);
    expect(toasts(host)).toEqual(shown);
    // This holds for the two rows that set a balance, including the one that sets it to undefined;
    // there the page itself refuses with an alert.
    if ("balance" in options) expect(host.last("ui.alert")).toMatchObject({ title: "余额支付失败" });
    // the window stays and the control works again
    tap("[app-controller=payWithYue]");
    // The question comes before the balance is looked at, so it appears on each tap in all four
    // rows. The scripted buttons are used up by now, so the second answer is 1 and sends nothing.
    expect(host.callsOf("ui.confirm")).toHaveLength(2);
  });

  it("pays through Alipay, configuring again inside the tap, and reports 234", async () => {
    const { host, calls } = await payment({});
    tap("[app-controller=payWithAlipay]");
    await settle();
    // Here the secure values were answered at once, so the configuration made within the tap
    // carries all five, without depending on the one-second start.
    expect(host.last("module.aliPay.config")).toEqual({
      partner: "P",
      seller: "S",
      rsaPriKey: "K1",
      rsaPubKey: "K2",
      notifyURL: "/notify",
    });
    expect(host.last("module.aliPay.pay")).toEqual({
      subject: "租车费用",
      body: "租车费用",
      amount: "356",
      tradeNO: "RZ1",
    });
    // Alipay is reported as 234 where the balance payment sends 240; the amount is the order's
    // text in both cases.
    expect(reports(calls)[0]?.values).toMatchObject({ paytype: 234, payamount: "356" });
    expect(host.last("ui.alert")).toMatchObject({ title: "支付成功" });
  });

  it.each([
    ["6001", "客户已经取消支付"],
    ["4000", "支付未完成，状态码:4000"],
  ])("reports nothing for status %s and lets the customer try again", async (paid, message) => {
    // Anything but 9000 counts as unpaid. 6001 has a message of its own, while 4000 gets the
    // general one with the code added.
    const { host, calls } = await payment({ paid });
    tap("[app-controller=payWithAlipay]");
    await settle();
    expect(host.last("ui.alert")).toEqual({ msg: message });
    expect(reports(calls)).toHaveLength(0);
    tap("[app-controller=payWithAlipay]");
    expect(host.callsOf("module.aliPay.pay")).toHaveLength(2);
  });

  it("after a payment whose report never gets through, says it is being confirmed and hands over", async () => {
    const refused = { data: { result: 100 } };
    // Four refusals answer the first report and its three repeats, which all fall within the 6000
    // ms stepped through below.
    const { host, calls } = await payment({ reports: [refused, refused, refused, refused] });
    tap("[app-controller=payWithAlipay]");
    await settle();
    // The money has already been taken while the reports repeat, so this tap must not start a
    // second payment; `pay` is still counted once at the end.
    tap("[app-controller=payWithAlipay]");
    await elapse(6000);
    expect(reports(calls)).toHaveLength(4);
    expect(host.callsOf("module.aliPay.pay")).toHaveLength(1);
    expect(host.last("ui.alert")).toMatchObject({
      title: "支付确认中",
      msg: "已收到您的付款，订单正在确认，请稍后在订单中查看",
    });
    expect(openedWindows(host)).toEqual(["frame_window-2"]);
  });

  it("without an order says so and closes the window 300 ms later, the secure values read all the same", async () => {
    const { host, calls } = await payment({ pageParam: { src: "zijia" } });
    expect(toasts(host)).toEqual(["订单参数错误"]);
    expect(calls).toHaveLength(0);
    // The merchant values are requested even though there is no order to pay, but the server is
    // not asked for the member.
    expect(host.callsOf("secure.get")).toHaveLength(5);
    await elapse(300);
    expect(closed(host)).toEqual(["pay_window"]);
  });

  it("a refused member refresh leaves no payment control", async () => {
    // This test builds its own host because `payment` always serves a successful member refresh,
    // and here that very reply has to be a refusal.
    const host = new FakeHost({ pageParam: { order } });
    host.store.set("user", member);
    host.answer("credentials.get", (done: Completion<{ value: string }>) => done({ value: "x" }, null));
    serve(host, { "querymemberinfo.action": [{ data: { result: 304 } }] });
    await loadPage("pay_main", host);
    expect(document.querySelector("[app-controller=payWithYue]")).toBeNull();
  });
});
