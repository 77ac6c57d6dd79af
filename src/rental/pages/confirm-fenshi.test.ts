/*
 * Runs the hourly confirmation page and the window around it against a fake host, from the stored
 * pending order to the submission and the closing of windows. The page tests put the member and
 * the order in the host's store, load the page, tap, then read what it asked of the host. The
 * order must be stored before loading, since the page reads it once at start. The last test loads
 * the window alone and follows the store entry as the user leaves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Completion, Json } from "../../host/bridge";
import { FakeHost } from "../../host/testing/fake-bridge";
import { elapse, loadPage, serve, settle, tap, toasts } from "../../host/testing/page-kit";

// One test switches to fake timers; without the reset, later tests would run on a clock that no
// longer advances by itself.
afterEach(() => {
  FakeHost.uninstall();
  vi.useRealTimers();
});

/**
 * The figures agree with one another: 5 hours at 35 make 175, and the cleaning service's 20 brings
 * the total to 195. The deposit of 5000 stays outside that total.
 */
const pending = {
  id: "SZ1",
  usage: { start: "2025-09-09 10:05", end: "2025-09-09 15:05", section: 5 },
  vehicle: {
    s_veh_type_id: 108,
    s_veh_type_name: "大众帕萨特",
    s_vehtype_imagepath: "",
    s_veh_code: "冀A3H108",
    location_subbranch_name: "Veltra租车火车站店",
    i_city_id: 1301,
    i_location_subbranch_id: 12,
    n_first_deposit: 5000,
  },
  expense: {
    zuqi: 5,
    baihours: 5,
    hourEvery: "35",
    hourzongzujin: "175",
    yecishu: 0,
    n_nightrent_rent: 118,
    n_nightrent_amount: 0,
    s_nightrent_starttime: "22:00",
    d_nightrent_endtime: "08:00",
    ribaoxian: 0,
    baoxian: 0,
    n_first_deposit: 5000,
    total: "195",
  },
  increments: [
    {
      id: 21,
      s_item_name: "车辆清洁费",
      n_sta_price: 5,
      s_leaseunits_name: "时",
      i_whe_leaseterm: 1,
      i_whe_required: 0,
      i_checkout_flag: 0,
      n_price: "20",
    },
  ],
};
const member = { id: 1001, userId: 1001, phone: "13800138000", s_cust_name: "王小明" };

/**
 * Answers confirmations in turn from the given list, which it empties as it goes; once that is
 * used up, the answer is button 1.
 */
function press(host: FakeHost, buttons: number[]) {
  host.answer("ui.confirm", (_options: unknown, done?: Completion<{ buttonIndex: number }>) =>
    done?.({ buttonIndex: buttons.shift() ?? 1 }, null),
  );
}
const closed = (host: FakeHost) =>
  host.callsOf("win.close").map((args) => (args[0] as { name?: string })?.name ?? "");
const rows = () =>
  [...document.querySelectorAll(".confirm-cost")].map((row) =>
    [...row.querySelectorAll("span")].map((cell) => cell.textContent).join(" "),
  );

async function confirmation(replies: unknown[], stored: Json | null = pending as unknown as Json) {
  const host = new FakeHost({ pageParam: { order: "SZ1", frameTop: 64 } });
  host.store.set("user", member);
  if (stored) host.store.set("SZ1", stored);
  const calls = serve(host, { "hourordersubmit.action": replies });
  await loadPage("confirm-fenshi_main", host);
  return { host, calls };
}

describe("the hourly confirmation", () => {
  it("shows the pending order of its key, with insurance at 0 and the service by the hour", async () => {
    await confirmation([]);
    // The cleaning row ends in the stored n_price of 20, not in 5 × 5 = 25.
    expect(rows()).toEqual([
      "租金: 35元/小时 5小时 175元",
      "夜租租金: 118元/每夜 0次夜 0元",
      "保险费: 0元/小时 5小时 0元",
      "车辆押金: 5000元 1份 5000元",
      "车辆清洁费: 5元/小时 5小时 20元",
    ]);
    expect(document.body.textContent).toContain("2025年09月09日 10:05");
    expect(document.body.textContent).toContain("5小时");
  });

  // A null in the third column means accepted; a text is the refusal toast expected. 451 arrives
  // as text and still counts as accepted, while a reply without a result is refused.
  it.each([
    ["0", { data: { result: 0 } }, null],
    ["451 as text", { data: { result: "451" } }, null],
    ["no result", { data: {} }, "操作失败"],
    ["no data", {}, "操作失败"],
    ["611", { data: { result: 611 } }, "抱歉，该时间段您有未完成订单，不能重复下单！"],
    ["an unknown code", { data: { result: 9999 } }, "未定义错误号:9999"],
  ])("takes %s as %s", async (_case, reply, refusal) => {
    const { host, calls } = await confirmation([reply, { data: { result: 0 } }]);
    tap("[app-controller=commit]");
    await settle();
    // No pay choice has been tapped, so 2240 is the pay type the page starts with.
    expect(calls[0]?.values).toMatchObject({
      s_order_code: "SZ1",
      i_paytype_id: 2240,
      n_earnest_total: "195",
      itemStrkey: "21",
    });
    if (refusal === null) {
      expect(host.last("win.open")).toMatchObject({ name: "pay_window", pageParam: { src: "fenshi" } });
      expect(host.store.has("SZ1")).toBe(false);
      return;
    }
    expect(toasts(host)).toEqual([refusal]);
    expect(host.callsOf("win.open")).toEqual([]);
    // refused, the order stays, and a second submission goes through
    expect(host.store.has("SZ1")).toBe(true);
    tap("[app-controller=commit]");
    await settle();
    expect(host.last("win.open")).toMatchObject({ name: "pay_window" });
  });

  // Each of these fails the page's parse, which throws before anything is rendered and before the
  // button loses its disabled class. The controller was set empty ahead of that, so the tap finds
  // no action.
  it.each<[string, Json | null]>([
    ["none", null],
    ["without its vehicle", { ...pending, vehicle: null }],
    ["with a term that is no term", { ...pending, usage: "2025-09-09" }],
  ])("with a pending order %s says so, shows no order and submits nothing", async (_, stored) => {
    const { host, calls } = await confirmation([], stored);
    expect(toasts(host)).toEqual(["订单参数错误"]);
    expect(rows()).toEqual([]);
    expect(document.getElementById("commit")?.classList.contains("disabled")).toBe(true);
    tap("[app-controller=commit]");
    await settle();
    expect(calls).toEqual([]);
  });

  it("hands a store order over to the orders tab, and asks after a payment of its own only", async () => {
    // Switched before loading, so that the closings at 300 and 800 ms run on the fake clock.
    vi.useFakeTimers();
    const { host } = await confirmation([{ data: { result: 0 } }]);
    press(host, [2, 1]);
    tap("[data-paytype=offline]");
    expect(document.querySelector<HTMLElement>("[data-payblock=offline]")?.textContent).toContain(
      "支付定金:0元",
    );
    tap("[app-controller=commit]");
    await settle();
    expect(host.last("ui.confirm")).toMatchObject({ title: "提交成功", buttons: ["确定", "取消"] });
    expect(host.last("win.open")).toMatchObject({
      name: "frame_window-2",
      pageParam: { tabSelectedIndex: 2 },
    });
    await elapse(300);
    expect(closed(host)).toEqual(["frame_window-2", "detail-fenshi_window"]);
    await elapse(500);
    expect(closed(host)).toEqual(["frame_window-2", "detail-fenshi_window", "confirm-car_window"]);

    // Payments reported for another screen or for none leave the confirmation count at one; only
    // fenshi matches this page.
    host.emit("payBack", { from: "zijia" });
    host.emit("payBack", { from: "" });
    expect(host.callsOf("ui.confirm")).toHaveLength(1);
    host.emit("payBack", { from: "fenshi" });
    expect(host.last("ui.confirm")).toMatchObject({ title: "订单支付", buttons: ["稍后支付", "已完成"] });
    await elapse(300);
    // The first three closings belong to the store hand-over; after a payment both windows go in
    // the same 300 ms step.
    expect(closed(host).slice(3)).toEqual(["frame_window-2", "detail-fenshi_window", "confirm-car_window"]);
  });
});

describe("the confirmation window", () => {
  it("removes the pending order named by a text key when it is left, not when the back key is answered 取消", async () => {
    const host = new FakeHost({
      pageParam: {
        frame: { name: "SZ1-confirm-fenshi_main", url: "widget://html/confirm-fenshi_main.html" },
        order: "SZ1",
      },
    });
    host.store.set("SZ1", { id: "SZ1" });
    press(host, [1, 2]);
    await loadPage("confirm-car_window", host);
    host.emit("keyback");
    expect(host.store.has("SZ1")).toBe(true);
    host.emit("keyback");
    expect(host.store.has("SZ1")).toBe(false);
    // Put back because the second back key already removed it; otherwise the check after the tap
    // would pass without proving anything.
    host.store.set("SZ1", { id: "SZ1" });
    tap("#back");
    expect(host.store.has("SZ1")).toBe(false);
    // One close comes from the back key answered with 2 and one from the tap; the answer 1 closes
    // nothing.
    expect(host.callsOf("win.close")).toHaveLength(2);
  });
});
