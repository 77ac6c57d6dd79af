/*
 * Tests what can be done with one order: cancelling it in the detail window, going on from the
 * detail frame to use or payment, and sending commands from the remote control. A fake host
 * answers the dialogs and the requests. Time is faked for each test, because a successful cancel
 * closes the window only after a delay, so the tests move on with `settle` and `elapse`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ButtonResult, Completion } from "../../host/bridge";
import { FakeHost } from "../../host/testing/fake-bridge";
import {
  elapse,
  loadPage,
  openedWindows,
  type ServerCall,
  serve,
  settle,
  tap,
  toasts,
} from "../../host/testing/page-kit";

const order = {
  s_order_code: "R100",
  i_service_type: 10,
  s_service_type_name: "自驾时租",
  i_record_status: 7,
  s_record_status_name: "已经预付",
  i_paytype_id: 2240,
  n_reser_money: "80",
  n_payment_amount: "80",
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  FakeHost.uninstall();
  vi.useRealTimers();
});

/** The detail window with its confirm answered by `button` (1 "否", 2 "是"). */
async function detailWindow(button: number, replies: unknown[], pageOrder: unknown = order) {
  const host = new FakeHost({ pageParam: { order: pageOrder } });
  host.answer("ui.confirm", (_options: unknown, done: Completion<ButtonResult>) =>
    done({ buttonIndex: button }, null),
  );
  // The callback is optional here, since an alert may be shown without waiting for its button.
  // Where one is given it is answered at once, so the steps after the alert can run.
  host.answer("ui.alert", (_options: unknown, done?: Completion<ButtonResult>) =>
    done?.({ buttonIndex: 1 }, null),
  );
  const calls: ServerCall[] = serve(host, { "modifyorderstatus.action": replies });
  await loadPage("order_yuycar_window", host);
  return { host, calls };
}

describe("cancelling an order", () => {
  it("asks first, cancels with state 3, then tells the lists and closes 300 ms after the alert", async () => {
    const { host, calls } = await detailWindow(2, [{ data: { result: 0 } }]);
    tap("#cancel");
    await settle();
    expect(host.last("ui.confirm")).toMatchObject({
      title: "订单取消提示",
      msg: "您确定要取消该订单吗？",
      buttons: ["否", "是"],
    });
    expect(calls[0]?.values).toMatchObject({ reservationnumber: "R100", modifystatevalue: "3" });
    expect(host.last("ui.alert")).toMatchObject({ msg: "订单取消成功！" });
    expect(host.callsOf("events.send")[0]).toEqual([{ name: "refreshOrderList", extra: {} }]);
    // Zero closes here and one after 300 ms pin the delay: closing right along with the alert
    // would fail the first check.
    expect(host.callsOf("win.close")).toHaveLength(0);
    await elapse(300);
    expect(host.callsOf("win.close")).toHaveLength(1);
  });

  it.each([
    ["否", 1, [], [] as string[]],
    ["a prepaid order", 2, [{ data: { result: 427 } }], ["已预付订单不能取消"]],
  ])("sends nothing more after %s", async (_, button, replies, shown) => {
    // Each canned reply stands for one expected request: none after 否, because the order must not
    // be touched, and one for the prepaid order, which only the server refuses, with code 427.
    const sent = replies.length;
    const { host, calls } = await detailWindow(button, replies);
    tap("#cancel");
    await settle();
    expect(calls).toHaveLength(sent);
    expect(toasts(host)).toEqual(shown);
    expect(host.callsOf("events.send")).toHaveLength(0);
  });

  // The record has an amount but no `s_order_code`. The number is checked before the confirm, so
  // the user is not asked about an order that cannot be named to the server.
  it("says 订单有误 for an order without a number, and asks nothing", async () => {
    const { host } = await detailWindow(2, [], { n_reser_money: "1" });
    tap("#cancel");
    await settle();
    expect(toasts(host)).toEqual(["订单有误"]);
    expect(host.callsOf("ui.confirm")).toHaveLength(0);
  });
});

describe("the detail frame", () => {
  // Each row gives the label, the control's `app-controller`, the window it must open and the
  // order. The second order is an unpaid daily rental in place of the prepaid hourly one.
  it.each([
    ["用车", "remote", "order-remote_window", order],
    [
      "支付",
      "pay",
      "pay_window",
      { ...order, i_service_type: 1, s_service_type_name: "自驾日租", s_record_status_name: "没有预付" },
    ],
  ])(
    "hands %s over with its own page parameters and closes the detail",
    async (_, controller, window, record) => {
      const host = new FakeHost({ pageParam: { order: record, frameTop: 64 } });
      const calls = serve(host, { "queryordervalid.action": [{ data: { result: 0 } }] });
      await loadPage("order_yuycar_main", host);
      // Checked before the tap: the validity query is sent by the load itself, once, for either
      // kind of order.
      expect(calls.map((call) => call.url)).toEqual([
        expect.stringContaining("telecontroller/queryordervalid.action"),
      ]);
      tap(`[app-controller=${controller}]`);
      await settle();
      expect(openedWindows(host)).toEqual([window]);
      expect(host.last("win.open")).toMatchObject({
        pageParam: { order: record, frameTop: 64 },
        bounces: false,
      });
      // The frame has to name the window it stands in, `order_yuycar_window`; its own name is
      // `order_yuycar_main`.
      expect(host.last("win.close")).toEqual({ name: "order_yuycar_window" });
    },
  );
});

describe("the remote control", () => {
  it("sends a key's command at once and toasts its text, or the refusal", async () => {
    const host = new FakeHost({ pageParam: { order } });
    const calls = serve(host, {
      "returnvehicle.action": [{ data: { result: 0 } }],
      "openvehicledoor.action": [{ data: { result: 407 } }],
    });
    await loadPage("order-remote_main", host);
    // Three taps but only two requests and two toasts: the row under `#hints` sends no command.
    // Each reply becomes its own text, 0 the success of that command and 407 the refusal 订单已结束.
    tap("[app-controller=backCar]");
    tap("[app-controller=openDoor]");
    tap(document.querySelector("#hints .row"));
    await settle();
    expect(calls.map((call) => [call.url.split("/").pop(), call.values.reservationnumber])).toEqual([
      ["returnvehicle.action", "R100"],
      ["openvehicledoor.action", "R100"],
    ]);
    expect(toasts(host)).toEqual(["还车操作成功！", "订单已结束"]);
  });
});
