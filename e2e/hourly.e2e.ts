/**
 * The hourly rental walked in the device against the stand-in: the detail's times with their refusals and
 * the night-rent move, the cost table, the confirmation, payment from the balance or at the store, leaving
 * the payment window, and the failures of the order key and the submission. The demo member books for
 * the day after the seed day, on which the seed holds none of the member's rentals.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { windowNames } from "./device-helpers";
import { control, useRig } from "./harness";
import {
  choose,
  confirmation,
  confirmRows,
  costRows,
  detailOf,
  dialog,
  entry,
  ordersOf,
  pick,
  toasts,
} from "./hourly-helpers";
import { frameOf } from "./rental-helpers";

// Monday 2025-09-08 09:00 and Saturday 2025-09-13 09:00 in the firm's zone
const monday = "2025-09-08T09:00:00+08:00";
/**
 * Day row 1 is then Sunday the 14th, which costs 39 yuan an hour where the weekday tests pay 35,
 * and a night added to it ends on Monday the 15th.
 */
const saturday = "2025-09-13T09:00:00+08:00";

const rig = useRig();

const expectToast = (page: Page, text: string) => expect.poll(() => toasts(page)).toContain(text);

/** 冀A3H108 at 火车站店 (7:30 to 22:30) from 10:05 to 15:05 of the day after the seed day. */
async function chosen(detail: Frame) {
  // The pick-up comes first because the return takes its minutes from it: 10:05 turns hour row 15
  // into 15:05. Waiting for the total of 215 makes sure that the price has arrived before a caller
  // presses the order button.
  await pick(detail, "start", [1, 10, 1]);
  await pick(detail, "end", [1, 15, 0]);
  await expect.poll(() => detail.locator("#total").textContent()).toBe("215");
}

/**
 * Waits for the submit button and not just for the window, so callers can act on the confirmation
 * at once. Use it only where the order key is expected to arrive.
 */
async function toConfirmation(page: Page, detail: Frame) {
  await detail.getByText("确定下单", { exact: true }).click();
  await confirmation(page).getByText("提交订单", { exact: true }).waitFor();
}

describe("the hourly detail and its confirmation", () => {
  it("refuses bad times, builds the cost table, and pays an online order from the balance", async () => {
    const { page, probe, context } = await entry(rig, monday);
    const detail = await detailOf(page, probe, "冀A3H108");
    // Minute row 5 is 25, so this asks for 09:25 today, 25 minutes after the fixed clock and short
    // of the half hour required. The refused time is not written into the field.
    await pick(detail, "start", [0, 9, 5]);
    await expectToast(page, "预计用车时间应大于当前时间0.5小时！");
    expect(await detail.locator("#start-time").textContent()).toBe("");
    await pick(detail, "start", [1, 10, 1]);
    // The same hour as the pick-up gives 10:05 to 10:05, a rental of no length. The refusal leaves
    // the pick-up standing, so only the return is chosen again.
    await pick(detail, "end", [1, 10, 0]);
    await expectToast(page, "请选择正确的还车时间，用车时间最少1小时");
    await pick(detail, "end", [1, 15, 0]);
    // The total is 175 rent + 0 nights + 20 insurance + 20 cleaning = 215. The deposit of 5000 is
    // listed but not added, and neither are the child seat and the GPS until they are picked.
    await expect
      .poll(() => costRows(detail))
      .toEqual([
        "租金: 35元/小时 5小时 175元",
        "夜租租金: 118元/每夜 0次夜 0元",
        "保险费: 4元/小时 5小时 20元",
        "车辆押金: 5000元 1份 5000元",
        "车辆清洁费: 5元 4份 20元",
        "儿童座椅: 10元 1份 10元",
        "GPS导航: 8元/日均 5天 8元",
        "订单总额: 215元",
      ]);
    // Picks the child seat, which adds its 10 yuan: 215 becomes 225. The confirmation below
    // therefore lists the seat, while the GPS row, not picked, is gone.
    await detail.locator('[app-controller=pickIncrement][data-service="22"]').click();
    await expect.poll(() => detail.locator("#total").textContent()).toBe("225");

    await toConfirmation(page, detail);
    expect(await confirmRows(page)).toEqual([
      "租金: 35元/小时 5小时 175元",
      "夜租租金: 118元/每夜 0次夜 0元",
      "保险费: 4元/小时 5小时 20元",
      "车辆押金: 5000元 1份 5000元",
      "车辆清洁费: 5元/小时 5小时 20元",
      "儿童座椅: 10元 1份 10元",
    ]);
    const shown = await confirmation(page).locator("body").textContent();
    for (const text of ["大众帕萨特", "冀A3H108", "2025年09月09日 10:05", "2025年09月09日 15:05", "225元"])
      expect(shown).toContain(text);

    // No way of paying has been chosen, so the order takes the online one and the payment window
    // opens.
    await confirmation(page).getByText("提交订单", { exact: true }).click();
    const pay = await frameOf(page, "pay_window", "pay_main");
    await pay.getByText("余额支付", { exact: true }).click();
    await choose(page, "confirm", "是");
    await dialog(page, "alert").waitFor();
    await choose(page, "alert", "确定");
    await expect.poll(() => windowNames(page)).toContain("frame_window-2");
    const order = (await ordersOf(rig)).find((entry) => entry.s_veh_code === "冀A3H108");
    expect(order).toMatchObject({
      i_service_type: 10,
      s_service_type_name: "自驾时租",
      n_term: 5,
      i_paytype_id: 2240,
      n_payment_staue: "已支付",
      d_rental_starttime: "2025-09-09 10:05:00",
    });
    // the orders tab lists it among the current orders, on the second page (five seeded ones are newer)
    const tab = await frameOf(page, "frame_window-2", "order-index_main");
    await expect.poll(() => tab.locator(".order-row").count()).toBe(5);
    // The first page holds five rows; reaching the end of the document makes the list ask for the
    // page with the new order.
    await tab.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => tab.locator("body").textContent()).toContain(String(order?.s_order_code));
    await context.close();
  });

  it("greys the order button for a car booked over the period", async () => {
    const { page, probe, context } = await entry(rig, monday);
    const detail = await detailOf(page, probe, "冀A3H101");
    // 10:05 to 11:05 is exactly the one hour required, so the refusal can only come from the
    // booking and not from the length.
    await pick(detail, "start", [1, 10, 1]);
    await pick(detail, "end", [1, 11, 0]);
    await expectToast(page, "抱歉！该时间本车型已租完，请变更租赁时间或车型。");
    expect(await detail.locator("#confirm").getAttribute("class")).toContain("disabled");
    expect(await costRows(detail)).toEqual([]);
    await context.close();
  });

  it("moves a night return to 08:MM, prices a Sunday pick-up at the weekend rate, and keeps a return moved onto the opening minute", async () => {
    const { page, probe, context } = await entry(rig, saturday);
    let detail = await detailOf(page, probe, "冀A3H108");
    await pick(detail, "start", [1, 10, 1]);
    // 18:05 on Sunday lies past 17:00, so the return moves to 08:05 the next morning and keeps the
    // minutes of the pick-up. Of the 22 hours, 7 are charged at 39 yuan and the night covers the
    // other 15 for 118, while the insurance counts all 22: 4 × 22 = 88.
    await pick(detail, "end", [1, 18, 0]);
    await expectToast(page, "您选择的租车时段包含夜租,还车时间需在每天的（早8:00-17:00）");
    expect(await detail.locator("#end-time").textContent()).toBe("2025年09月15日 08:05");
    await expect
      .poll(() => costRows(detail))
      .toEqual(
        expect.arrayContaining([
          "租金: 39元/小时 7小时 273元",
          "夜租租金: 118元/每夜 1次夜 118元",
          "保险费: 4元/小时 22小时 88元",
        ]),
      );

    // the store of 火车站店 opens at 7:30: a return before 8 moves to 08:35 of its own day
    await pick(detail, "start", [1, 10, 7]);
    await pick(detail, "end", [2, 7, 0]);
    await expect.poll(() => detail.locator("#end-time").textContent()).toBe("2025年09月15日 08:35");

    // 裕华店 opens at 8:00: a return at 19:00 moves onto its opening minute and stays there
    await page.locator(".device-back").click();
    detail = await detailOf(page, probe, "冀A3H105");
    // A pick-up on the full hour makes the moved return fall on 08:00 sharp, the edge of the
    // opening hours. The night row after it shows that the time was accepted and priced.
    await pick(detail, "start", [1, 10, 0]);
    await pick(detail, "end", [1, 19, 0]);
    await expect.poll(() => detail.locator("#end-time").textContent()).toBe("2025年09月15日 08:00");
    await expect.poll(() => costRows(detail)).toContain("夜租租金: 108元/每夜 1次夜 108元");
    await context.close();
  });

  it("pays at the store after a refused submission, and lands on the orders tab", async () => {
    const { page, probe, context } = await entry(rig, monday);
    const detail = await detailOf(page, probe, "冀A3H108");
    await chosen(detail);
    await toConfirmation(page, detail);
    const screen = confirmation(page);
    await screen.getByText("门店支付", { exact: true }).click();
    // At the store nothing is paid in advance: the deposit due now is 0 and the whole 215 is left
    // for the store.
    await expect
      .poll(() => screen.locator("[data-payblock=offline]").textContent())
      .toContain("支付定金:0元");
    expect(await screen.locator("[data-payblock=offline]").textContent()).toContain("门店支付租金:215元");
    // Armed only once the confirmation is up, and spent on one reply: the first press is refused
    // with code 611, the second goes through on the same screen with the store still chosen.
    await control(rig, "fail", {
      path: "/clientapp/hourlease/hourordersubmit.action",
      mode: "result",
      code: "611",
    });
    await screen.getByText("提交订单", { exact: true }).click();
    await expectToast(page, "抱歉，该时间段您有未完成订单，不能重复下单！");
    await screen.getByText("提交订单", { exact: true }).click();
    await dialog(page, "confirm").getByText("订单提交成功，前往订单中心").waitFor();
    // Declining also ends on the orders tab with the detail and the confirmation closed; the order
    // has been stored by then, whatever the answer.
    await choose(page, "confirm", "取消");
    await expect.poll(() => windowNames(page)).toEqual(["hourly-entry", "frame_window-2"]);
    expect((await ordersOf(rig)).find((order) => order.s_veh_code === "冀A3H108")).toMatchObject({
      i_paytype_id: 2234,
      i_record_status: 0,
    });
    await context.close();
  });

  it("asks after the payment window is left, and the order waits unpaid on the orders tab", async () => {
    const { page, probe, context } = await entry(rig, monday);
    const detail = await detailOf(page, probe, "冀A3H108");
    await chosen(detail);
    await toConfirmation(page, detail);
    await confirmation(page).getByText("提交订单", { exact: true }).click();
    const payWindow = await frameOf(page, "pay_window");
    // The payment page has to be ready before it is left. Its buttons are in the inner frame
    // `pay_main`, while the back control belongs to the window's own frame.
    await (await frameOf(page, "pay_window", "pay_main")).getByText("余额支付", { exact: true }).waitFor();
    await payWindow.locator(".back").click();
    await dialog(page, "confirm").getByText("订单已提交成功，是否已完成支付？").waitFor();
    await choose(page, "confirm", "稍后支付");
    await expect.poll(() => windowNames(page)).toEqual(["hourly-entry", "frame_window-2"]);
    // The order was made by the submission and not by the payment, so leaving the payment window
    // keeps it, marked as unpaid.
    expect((await ordersOf(rig)).find((order) => order.s_veh_code === "冀A3H108")).toMatchObject({
      n_payment_staue: "未支付",
    });
    await context.close();
  });

  it("gives the order button back after a lost order key, and asks for a login without a member", async () => {
    const { page, probe, context } = await entry(rig, monday);
    const detail = await detailOf(page, probe, "冀A3H108");
    await chosen(detail);
    // The path is spelled as the request spells it; a corrected spelling would match nothing and
    // the key would arrive.
    await control(rig, "fail", { path: "/clientapp/hourlease/greateordernumber.action", mode: "transport" });
    // Pressed directly and not through `toConfirmation`, which would wait for a confirmation that
    // must not open. That helper is used afterwards, where the second press has to succeed.
    await detail.getByText("确定下单", { exact: true }).click();
    await expect.poll(async () => (await toasts(page)).length).toBeGreaterThan(0);
    expect(await windowNames(page)).not.toContain("confirm-car_window");
    await toConfirmation(page, detail);
    await context.close();

    // A new context has empty stores, so nothing of the member's login carries over, and `false`
    // skips logging in.
    const guest = await entry(rig, monday, false);
    const plain = await detailOf(guest.page, guest.probe, "冀A3H108");
    await pick(plain, "start", [1, 10, 1]);
    await pick(plain, "end", [1, 15, 0]);
    // The login opens as soon as both times are set, without the order button being pressed. The
    // detail behind it keeps the chosen return.
    await expect.poll(() => windowNames(guest.page)).toContain("login_window");
    expect(await plain.locator("#end-time").textContent()).toBe("2025年09月09日 15:05");
    await guest.context.close();
  });
});
