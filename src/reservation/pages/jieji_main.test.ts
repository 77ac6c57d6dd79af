/*
 * Loads the booking form page against a fake host with scripted server and native answers, and
 * checks what the form shows, requests and opens. `openForm` starts the page for a stored member
 * at a fixed time, and `fill` then plays the picks and the route answer that complete the form.
 * The payment cases go through `paying`, which also scripts the confirmation, the key store, the
 * Alipay module and the alerts. Each script must be in place before the tap that needs it, because
 * these answers call back at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Completion } from "../../host/bridge";
import { FakeHost } from "../../host/testing/fake-bridge";
import {
  loadPage,
  openedWindows,
  type ServerCall,
  serve,
  settle,
  tap,
  toasts,
} from "../../host/testing/page-kit";

afterEach(() => {
  // Both are undone after every case, because a fake host or a fake clock left behind would change
  // how the next page loads.
  FakeHost.uninstall();
  vi.useRealTimers();
});

const member = { memberid: 1001, userId: 1001, s_cust_name: "王小明", s_cust_phone: "13800138000" };
const economy = {
  id: 1501,
  veh_type: "经济型",
  starting_price: 50,
  n_limitmileage: 10,
  n_overmileage_fee: 2.5,
  n_limittime: 30,
  n_overtime_fee: 0.5,
};
const start = { name: "北国商城", lon: 114.522, lat: 38.045 };
/**
 * The coordinates are strings here and numbers in `start`, so the form is exercised with both
 * kinds.
 */
const end = { name: "正定机场", lon: "114.697", lat: "38.281" };
/**
 * Route ends are written latitude first, the reverse of the `lon`, `lat` order in the points. They
 * must match the points exactly, or the form drops the route answer.
 */
const route = { from: "38.045,114.522", to: "38.281,114.697" };
const distance = { num: 12.4, unit: "公里", shijian: 41, text: "12.4公里" };
/** Monday 2025-09-08 09:00 */
const monday = new Date(2025, 8, 8, 9, 0).getTime();

type Picked = (report: { date: string }) => void;

async function openForm(answers: Record<string, unknown[]> = {}) {
  // The frame height also places the calendar: 560 less its height of 300 gives the `y` of 260
  // expected below.
  const host = new FakeHost({ facts: { frameName: "jieji_main", frameHeight: 560, now: monday } });
  // The member is stored before the page loads, since the form reads the record once at its start
  // for the passenger and the order number request.
  host.store.set("user", member);
  // `answers` is spread last, so a case can replace the default order number reply as well as add
  // endpoints.
  const calls = serve(host, { "createorderno.action": [{ data: "YYYC202509080900000001" }], ...answers });
  await loadPage("jieji_main", host);
  return { host, calls };
}

const fare = (key: string) => document.querySelector(`[data-fare="${key}"]`)?.textContent;
const endpoints = (calls: ServerCall[]) => calls.map((call) => call.url.split("/").pop());

/** Fills points, car type and a start time, and answers the route. */
async function fill(host: FakeHost) {
  host.emit("inputAddress", { startAddress: start, endAddress: end });
  host.emit("carSelected", { car: economy, type: "pinpai" });
  // This has to follow the points and the car type: without a tariff and a matching route the form
  // ignores the answer.
  host.emit("setDistance", { distance, ...route });
  tap("#time-row");
  const picked = host.last<unknown>("module.calendar.open") as unknown;
  const report = host.callsOf("module.calendar.open").at(-1)?.[1] as Picked;
  expect(picked).toBeDefined();
  // The same day is reported twice on purpose. The form drops the first report after a tap, and
  // the second one opens the wheel.
  report({ date: "2025-09-09" });
  report({ date: "2025-09-09" });
  tap(".wheel-picker .wheel-done");
  await settle();
}

describe("the booking form", () => {
  it("sets up in order: points, order number, car type and passenger, then the passenger shown", async () => {
    const { host, calls } = await openForm();
    // Listener registrations and server requests are merged into one sequence, so their relative
    // order can be compared; everything else becomes null and is filtered out.
    const order = host.calls
      .map((call) =>
        call.method === "events.on"
          ? (call.args[0] as { name: string }).name
          : call.method === "http.request"
            ? "number"
            : null,
      )
      .filter((entry) => entry !== null && entry !== "offline");
    expect(order.slice(0, 4)).toEqual(["inputAddress", "number", "carSelected", "updatePerson"]);
    // The form itself passes only `memberid` and `type`; `i_apptype` is added beneath it on the
    // way to the server.
    expect(calls[0]?.values).toMatchObject({ i_apptype: 1, memberid: 1001, type: "YYYC" });
    expect(document.getElementById("phone")?.textContent).toBe("13800138000");
  });

  it("drops the calendar's first report after a tap, opens the wheel on the next day and shows the accepted time", async () => {
    const { host } = await openForm();
    tap("#time-row");
    const [options, report] = host.callsOf("module.calendar.open")[0] as [Record<string, unknown>, Picked];
    expect(options).toMatchObject({ x: 0, y: 260, h: 300, w: 375, specialDate: [], fixedOn: "jieji_main" });
    // Dropped as the first report after the tap, so neither a wheel nor a toast follows.
    report({ date: "2025-09-08" });
    expect(document.querySelector(".wheel-picker")).toBeNull();
    // The day before the fixed clock is refused with a toast, and the calendar still takes the
    // next report without another tap.
    report({ date: "2025-09-07" });
    expect(toasts(host)).toEqual(["预计用车时间应大于当前时间"]);
    report({ date: "2025-09-09" });
    expect(document.querySelector(".wheel-picker")).not.toBeNull();
  });

  it("applies a route answer only for the current points, and a car change empties the estimate", async () => {
    const { host } = await openForm();
    host.emit("carSelected", { car: economy, type: "pinpai" });
    host.emit("inputAddress", { startAddress: start });
    host.emit("inputAddress", { endAddress: { name: "石家庄站", lon: 114.482, lat: 38.011 } });
    host.emit("inputAddress", { endAddress: end });
    await settle();
    // This answers the earlier drop-off, 38.011,114.482, after the point has moved to
    // 38.281,114.697, so the estimate must stay empty.
    host.emit("setDistance", { distance, from: route.from, to: "38.011,114.482" });
    expect(fare("estimate")).toBe("");
    host.emit("setDistance", { distance, ...route });
    expect([fare("minutes"), fare("distance"), fare("estimate")]).toEqual(["41", "12.4", "61"]);
    host.emit("carSelected", {
      car: { ...economy, id: 1502, veh_type: "舒适型", starting_price: "68" },
      type: "pinpai",
    });
    expect([fare("P"), fare("minutes"), fare("estimate")]).toEqual(["68", "", ""]);
    // A car record that gives no usable tariff is ignored as a whole, so the earlier car type
    // stays on show.
    host.emit("carSelected", { car: { veh_type: "丰田" }, type: "pinpai" });
    expect(document.getElementById("car-type")?.textContent).toBe("舒适型");
  });

  it.each([
    ["no longitude", { name: "石家庄站", lat: 38.011 }],
    ["a longitude of the wrong kind", { name: "石家庄站", lon: null, lat: 38.011 }],
    ["an empty latitude", { name: "石家庄站", lon: 114.482, lat: "" }],
  ])("keeps the point it holds for a pick with %s", async (_case, point) => {
    const { host } = await openForm();
    host.emit("inputAddress", { startAddress: start });
    // One payload carries a bad start and a good end: the bad one is skipped and the good one
    // still applies.
    host.emit("inputAddress", { startAddress: point, endAddress: end });
    expect((document.getElementById("pick-up") as HTMLInputElement).value).toBe("北国商城");
    expect((document.getElementById("drop-off") as HTMLInputElement).value).toBe("正定机场");
  });

  it("does nothing on 下订单 while its order request runs", async () => {
    const { host, calls } = await openForm();
    await fill(host);
    // Button 2 is "是", and the answer comes synchronously, so the order request is already out
    // when the second tap arrives.
    host.answer("ui.confirm", (_options: unknown, done: (r: { buttonIndex: number }) => void) =>
      done({ buttonIndex: 2 }),
    );
    tap("#submit");
    tap("#submit");
    expect(endpoints(calls).filter((name) => name === "addreservationorder.action")).toHaveLength(1);
    expect(host.callsOf("ui.confirm")).toHaveLength(1);
    expect(calls.at(-1)?.values).toMatchObject({
      s_order_code: "YYYC202509080900000001",
      i_service_type: 15,
      i_cust_id: 1001,
      i_cust_phone: "13800138000",
      i_vehtype_id: 1501,
      n_reser_money: 61,
      // the wheel started on the present hour
      d_rental_starttime: "2025-09-09 09:00",
      s_send_place: "北国商城",
      s_take_place: "正定机场",
    });
  });
});

describe("the payment of a reservation", () => {
  /** a form whose order goes through, with the payment module answering `status` */
  async function paying(status: string, reports: unknown[]) {
    const { host, calls } = await openForm({
      "addreservationorder.action": [{ data: { result: 0 } }],
      "orderpayment.action": reports,
    });
    host.answer("ui.confirm", (_o: unknown, done: (r: { buttonIndex: number }) => void) =>
      done({ buttonIndex: 2 }),
    );
    // Each stored value is answered with its own key, so the Alipay set-up can be checked field by
    // field by name.
    host.answer("secure.get", (options: { key: string }, done: Completion<{ value: string }>) =>
      done({ value: options.key }, null),
    );
    host.answer("module.aliPay.config", (_o: unknown, done: (r: { status: boolean }) => void) =>
      done({ status: true }),
    );
    // The status goes into both fields, so the cases do not depend on which one is read.
    host.answer("module.aliPay.pay", (_o: unknown, done: (r: { statusCode: string; code: string }) => void) =>
      done({ statusCode: status, code: status }),
    );
    const alerts: { title?: string; msg: string }[] = [];
    host.answer("ui.alert", (options: { title?: string; msg: string }, done?: () => void) => {
      alerts.push(options);
      // Dismisses the alert at once, which lets whatever waits for the dismissal run.
      done?.();
    });
    await fill(host);
    return { host, calls, alerts };
  }

  it("pays the estimate under the number, reports it and opens the order list, then closes the shell", async () => {
    const { host, calls, alerts } = await paying("9000", [{ data: [] }]);
    // The clock is faked only after the form is filled but before the tap, so the timers started
    // by the payment are under the test's control.
    vi.useFakeTimers();
    tap("#submit");
    await vi.advanceTimersByTimeAsync(0);
    expect(host.last("module.aliPay.config")).toEqual({
      partner: "aliPay_partner",
      seller: "aliPay_seller",
      rsaPriKey: "aliPay_rsaPriKey",
      rsaPubKey: "aliPay_rsaPubKey",
      notifyURL: "aliPay_notifyURL",
    });
    expect(host.last("module.aliPay.pay")).toEqual({
      subject: "汽车票购买订单",
      body: "支付[北国商城-->正定机场]的车票费用",
      amount: 61,
      tradeNO: "YYYC202509080900000001",
    });
    expect(calls.at(-1)?.values).toMatchObject({
      i_cust_id: 1001,
      reservationnumber: "YYYC202509080900000001",
      paytype: 234,
      payamount: 61,
    });
    expect(alerts).toEqual([{ title: "支付成功", msg: "该订单已支付成功,立即前往查看" }]);
    expect(openedWindows(host)).toContain("order-index_window");
    // The list is open while the shell is not yet closed; the close comes only once the 300 ms
    // have passed.
    expect(host.callsOf("win.close")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(host.callsOf("win.close")).toEqual([[]]);
  });

  it("tries a failed report three times more, then tells the payment is being confirmed", async () => {
    // Four failing replies cover the first report and its three repeats.
    const { host, calls, alerts } = await paying("9000", Array(4).fill({ data: { result: 405 } }));
    vi.useFakeTimers();
    tap("#submit");
    // Seven seconds are enough for all the repeats to run out.
    await vi.advanceTimersByTimeAsync(7000);
    expect(endpoints(calls).filter((name) => name === "orderpayment.action")).toHaveLength(4);
    expect(alerts).toEqual([
      { title: "支付确认中", msg: "已收到您的付款，订单正在确认，请稍后在订单中查看" },
    ]);
    expect(openedWindows(host)).toContain("order-index_window");
  });

  it.each([
    ["6001", "用户取消了支付"],
    ["4000", "未定义错误号:4000"],
  ])(
    "a payment status %s shows %s and opens the order list at once, the shell stays",
    async (status, text) => {
      const { host, calls, alerts } = await paying(status, []);
      tap("#submit");
      await settle();
      expect(alerts).toEqual([{ msg: text, buttons: ["确定"] }]);
      expect(openedWindows(host)).toContain("order-index_window");
      // An unpaid result must not be reported to the server as a payment.
      expect(endpoints(calls)).not.toContain("orderpayment.action");
      expect(host.callsOf("win.close")).toHaveLength(0);
    },
  );
});
