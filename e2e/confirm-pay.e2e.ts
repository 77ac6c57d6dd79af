/**
 * The rental confirmation and its payment, walked in the device against the stand-in: a logged-in demo
 * member, a pending day rental handed to 租用确认 as the vehicle detail hands it, then submission, payment
 * by balance or Alipay through the device's payment sheet, and the ways of leaving.
 */
import type { Frame, FrameLocator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { settings } from "../server/settings";
import { deviceLog, inPage, pageSelector, probeOf, windowNames } from "./device-helpers";
import { control, openDevice, useRig } from "./harness";
import { frameOf, logIn as logInOn, pickUp, returnOn } from "./rental-helpers";
import { demo, logIn } from "./reservation-helpers";

// Monday 2027-05-03 10:00 in the firm's zone; the rental runs from Tuesday to Thursday 10:00
const now = "2027-05-03T10:00:00+08:00";
/**
 * Exactly two days, so the amounts worked out in confirmation() are doubled. A change of the term
 * has to change those factors too.
 */
const term = { start: "2027-05-04 10:00", end: "2027-05-06 10:00" };

const rig = useRig({ reset: { now } });

const dialog = (page: Page, kind: string) => page.locator(`[data-device-dialog="${kind}"]`);
/**
 * The name must match exactly, so a label that merely contains the given text is not pressed.
 */
const choose = (page: Page, kind: string, button: string) =>
  dialog(page, kind).getByRole("button", { name: button, exact: true }).click();
const toasts = async (page: Page) => (await deviceLog(page, "toast")).map((entry) => entry.msg);
type Order = Record<string, unknown>;
const ordersOf = async (): Promise<Order[]> =>
  (await fetch(`${rig.standIn.url}/__stand-in/orders?phone=${demo.phone}`)).json() as Promise<Order[]>;

/** A request through the probe page's own bridge (the browser's session), with the fixed fields. */
function request(probe: Frame, path: string, values: Record<string, unknown>, method = "get") {
  // The function is run in the probe's frame and sees only what is handed over as its argument, so
  // the token travels in there with the path and the values. The promise resolves with the error
  // when there is no reply; it does not reject, so a failed call shows up when the caller uses the
  // result.
  return inPage(
    probe,
    (p, arg) =>
      new Promise<unknown>((done) => {
        // The fixed fields come after the spread and so win over values of the same name. A get
        // carries all of them in the query, a post in its body under values.
        const query = new URLSearchParams({ ...arg.values, i_apptype: "1", i_appid: arg.token } as never);
        const url = `${location.origin}${arg.path}`;
        p.api.http.request(
          arg.method === "get"
            ? { url: `${url}?${query}` }
            : { url, method: "post", data: { values: { ...arg.values, i_apptype: 1, i_appid: arg.token } } },
          (reply, error) => done(reply ?? error),
        );
      }),
    { path, values, method, token: settings.appToken },
  );
}

/**
 * The device on the probe page with the demo member logged in (record and password stored as the login
 * page stores them), and 租用确认 opened with a pending day rental of 大众朗逸 at 中山路店 under a fresh
 * order key, as the vehicle detail opens it.
 */
async function confirmation(switches: Record<string, string> = {}) {
  // The switches come last, so a test can add its own or replace the start page and the clock.
  const device = await openDevice(rig, { start: "e2e/probe", now, ...switches });
  // Waiting on an element ends after 8 seconds unless a call sets its own limit.
  device.page.setDefaultTimeout(8000);
  const probe = await probeOf(device.page, "probe");
  // the login page keeps the typed phone in the record, and the password in protected storage
  const user = await logIn(probe);
  await inPage(
    probe,
    (p, arg) => {
      p.api.store.set("user", { ...arg.user, phone: arg.phone } as never);
      p.api.credentials.set({ value: arg.password });
    },
    { user, ...demo },
  );
  // The list takes times with seconds, so ":00" is added to the term: "2027-05-04 10:00" becomes
  // "2027-05-04 10:00:00".
  const list = (await request(
    probe,
    "/clientapp/rentalcar/dayslease.action",
    { starttime: `${term.start}:00`, endtime: `${term.end}:00`, i_veh_type: "101", rec_subbran: "11" },
    "post",
  )) as { data: Order[] };
  const vehicle = list.data[0] as Order & { zzfws: Order[]; prices: Order[] };
  const key = (
    (await request(probe, "/clientapp/hourlease/greateordernumber.action", { leasetypename: "1" })) as {
      data: { orderkey: string };
    }
  ).data.orderkey;
  // Only the services that the store makes compulsory go into the order. Number covers a flag that
  // arrives as text.
  const required = vehicle.zzfws.filter((service) => Number(service.i_whe_required) === 1);
  // the amounts of the term as the detail works them out: by the term per day, once for id 3, else once
  const termPrice = (service: Order) =>
    Number(service.i_whe_leaseterm) === 1 && Number(service.id) !== 3
      ? Number(service.n_sta_price) * 2
      : Number(service.n_sta_price);
  const increments = required.map((service) => ({ ...service, n_price: termPrice(service) }));
  const services = increments.reduce((sum, service) => sum + Number(service.n_price), 0);
  const price = vehicle.prices[0] as Order;
  const insurance = Number(price.n_insurance_amount);
  // Rent, insurance and services for the whole term, rounded to a whole amount and kept as text.
  // With insurance at 30 a day and services of 20 it would be 316 + 60 + 20 = 396.
  const total = String(Math.round(158 * 2 + insurance * 2 + services));
  // The amounts here have to agree with each other: zongzu is the daily 158 times zuqi, baoxian is
  // twice ribaoxian, and total includes the increments. The tests look for this same total on the
  // screens and in the recorded order.
  const pending = {
    id: key,
    usage: { ...term, section: [2, 2, 0] },
    vehicle,
    expense: {
      n_nonweekend_staprice: 158,
      zuqi: 2,
      zongzu: 316,
      ribaoxian: insurance,
      baoxian: insurance * 2,
      n_insurance_amount: insurance,
      n_first_deposit: vehicle.n_first_deposit,
      yajin: vehicle.n_first_deposit,
      n_holiday_price: Number(price.n_holiday_price) || 0,
      n_mileageout_price: Number(price.n_mileageout_price) || 0,
      n_timeout_price: Number(price.n_timeout_price) || 0,
      n_limit_time: price.n_limit_time,
      n_limit_mileage: price.n_limit_mileage,
      total,
    },
    increments,
  };
  await inPage(
    probe,
    (p, arg) =>
      p.api.win.open({
        name: "confirm-car_window",
        url: "widget://html/confirm-car_window.html",
        reload: true,
        bounces: false,
        pageParam: {
          frame: { name: `${arg.id}-confirm-zijia_main`, url: "widget://html/confirm-zijia_main.html" },
          order: arg,
        },
      }),
    pending,
  );
  // The frame's name starts with the order key, so the selector has to be built from the same key
  // that went into the window's parameters.
  const screen = device.page.frameLocator(pageSelector("confirm-car_window", `${key}-confirm-zijia_main`));
  // The submit control stands for a finished screen, so every caller can tap at once.
  await screen.getByText("提交订单", { exact: true }).waitFor();
  return { ...device, probe, key, total, screen };
}

/**
 * A locator is looked up again at each use. It can be made before the payment window exists and
 * stays good when the window is loaded afresh.
 */
const payScreen = (page: Page): FrameLocator => page.frameLocator(pageSelector("pay_window", "pay_main"));
/**
 * Gives undefined as long as no order with the key exists, which the store test uses to show that
 * failed submissions left nothing behind.
 */
const orderOf = async (key: string) => (await ordersOf()).find((order) => order.s_order_code === key);

describe("from the day-rental list", () => {
  it("logs in, takes a term on the detail, confirms, pays from the balance and lands on the orders tab", async () => {
    const wednesday = "2027-01-06T09:00:00+08:00";
    await control(rig, "reset", { now: wednesday });
    const { page, context } = await openDevice(rig, { start: "e2e/probe", now: wednesday });
    page.setDefaultTimeout(8000);
    const probe = await probeOf(page, "probe");
    // the login window stores the record and the password, then shows the orders; back to the probe
    await inPage(probe, (p) => {
      p.api.store.set("base", { daylease_presettime: 2, daylease_limitdays: 30 } as never);
      p.api.win.open({ name: "login_window", url: "widget://html/login_window.html" });
    });
    await logInOn(await frameOf(page, "login_window"));
    // The orders window appears only when the login is through. Closing the windows earlier could
    // cut it off before the record is stored.
    await expect.poll(() => windowNames(page)).toContain("order-index_window");
    await inPage(probe, (p) => {
      p.api.win.close({ name: "order-index_window" });
      p.api.win.close({ name: "login_window" });
      p.api.win.open({
        name: "frame_window-0",
        url: "widget://html/frame_window.html",
        pageParam: { tabSelectedIndex: 0 },
      });
    });
    const list = await frameOf(page, "frame_window-0", "zijia-list_main");
    await list.locator(".vehicle-row").first().click();
    const detail = await frameOf(page, "detail-zijia_window", "detail-zijia_main");
    await pickUp(page, detail, "2027-01-07", 10);
    // From the 7th to the 9th at 10:00 makes two days, which the recorded order must show as
    // n_term 2.
    await returnOn(page, detail, "2027-01-09");
    const totalRow = detail.locator(".cost-total");
    // The total is read only when a figure stands in front of the unit, as the row is there before
    // the amount has been worked out.
    await expect.poll(() => totalRow.textContent()).toMatch(/\d+元/);
    const total = (await totalRow.textContent()) ?? "";
    await detail.getByText("确定下单").click();
    // The page makes the order key itself here and the test does not know it, so the frame is
    // found by the end of its name.
    const confirmation = page.frameLocator(
      'iframe[data-window="confirm-car_window"][data-frame$="-confirm-zijia_main"]',
    );
    await confirmation.getByText("2027年01月07日 10:00", { exact: true }).waitFor();
    await confirmation.getByText("2027年01月09日 10:00", { exact: true }).waitFor();
    await confirmation.getByText("提交订单", { exact: true }).click();
    const pay = payScreen(page);
    await pay.getByText("1280.5元", { exact: true }).waitFor();
    await pay.getByText("余额支付", { exact: true }).click();
    await choose(page, "confirm", "是");
    await choose(page, "alert", "确定");
    // The detail and the payment window are gone from the stack, while the tab window and the
    // confirmation stay below the orders tab.
    await expect
      .poll(() => windowNames(page))
      .toEqual(["probe", "frame_window-0", "confirm-car_window", "frame_window-2"]);
    // With the key unknown, the new order is picked out by its creation time, which equals the
    // fixed clock.
    const [made] = (await ordersOf()).filter((order) => order.d_create_time === "2027-01-06 09:00:00");
    expect(made).toMatchObject({
      s_veh_type: "大众朗逸",
      d_rental_starttime: "2027-01-07 10:00:00",
      d_rental_expendtime: "2027-01-09 10:00:00",
      i_record_status: 7,
      paytype: 240,
      n_term: 2,
    });
    expect(total.replace(/\s+/g, "")).toContain(`${made?.n_earnest_total}元`);
    // the orders tab shows the order just paid as its first row, above the seeded ones
    const orders = page.frameLocator(pageSelector("frame_window-2", "order-index_main"));
    const first = orders.locator(".order-row").first();
    await expect.poll(() => first.textContent()).toContain(String(made?.s_order_code));
    expect(await first.textContent()).toContain("在线支付(已支付)");
    await context.close();
  });
});

describe("paying online from the balance", () => {
  it("submits, shows the balance beside the amount, pays, and lands on the orders tab", async () => {
    const { page, context, screen, key, total } = await confirmation();
    for (const text of [
      "大众朗逸",
      "Veltra租车中山路店",
      "租金:",
      "158元/日均",
      "车辆押金:",
      "用车时间",
      "订单总额:",
    ])
      await screen.getByText(text, { exact: true }).first().waitFor();
    await screen.getByText("2027年05月04日 10:00", { exact: true }).waitFor();
    await screen.getByText("提交订单", { exact: true }).click();
    const pay = payScreen(page);
    await pay.getByText("1280.5元", { exact: true }).waitFor();
    await pay.getByText(`${total}元`, { exact: true }).waitFor();
    // Submitting alone records the order with status 6 and the full amount. The payment further
    // down moves it to status 7.
    expect(await orderOf(key)).toMatchObject({
      i_record_status: 6,
      i_paytype_id: 2240,
      n_earnest_total: Number(total),
    });

    await pay.getByText("余额支付", { exact: true }).click();
    // Answering 否 must leave the payment screen usable, which the second round with 是 relies on.
    await choose(page, "confirm", "否");
    await pay.getByText("余额支付", { exact: true }).click();
    await choose(page, "confirm", "是");
    await dialog(page, "alert").getByText("该订单已支付成功,立即前往查看").waitFor();
    await choose(page, "alert", "确定");
    await expect.poll(() => windowNames(page)).toEqual(["probe", "confirm-car_window", "frame_window-2"]);
    expect(await orderOf(key)).toMatchObject({ i_record_status: 7, n_payment_staue: "已支付", paytype: 240 });
    const member = (await fetch(
      `${rig.standIn.url}/clientapp/customerinfo/querymemberinfo.action?phone=${demo.phone}&password=${demo.password}&i_apptype=1&i_appid=${settings.appToken}`,
    ).then((reply) => reply.json())) as { data: { n_unusedbalance: number }[] };
    // The comparison goes to two decimals, because subtracting amounts with fractions can leave a
    // tiny remainder.
    expect(member.data[0]?.n_unusedbalance).toBeCloseTo(1280.5 - Number(total), 2);
    await context.close();
  });

  it("tells the server's 531 and stays; opened again with a lower balance, refuses by its own test", async () => {
    const { page, context, probe, screen, key, total } = await confirmation();
    await screen.getByText("提交订单", { exact: true }).click();
    const pay = payScreen(page);
    // The balance has to be on the screen before paying, so that the page's own test has a figure
    // and lets this attempt go through to the server.
    await pay.getByText("1280.5元", { exact: true }).waitFor();
    // The member's balance is still 1280.5, so the page sees no reason to refuse. The refusal is
    // put into the server's reply.
    await control(rig, "fail", {
      path: "/clientapp/centerorder/orderpayment.action",
      mode: "result",
      code: "531",
    });
    await pay.getByText("余额支付", { exact: true }).click();
    await choose(page, "confirm", "是");
    await expect.poll(() => toasts(page)).toContain("该账号余额不足,请更换其他支付方式");
    expect(await windowNames(page)).toContain("pay_window");
    expect((await orderOf(key))?.n_payment_staue).toBe("未支付");

    // as the order detail opens it: the order record, no src; the frame loads afresh with the balance
    await control(rig, "balance", { phone: demo.phone, amount: "10" });
    await inPage(
      probe,
      (p, order) =>
        p.api.win.open({
          name: "pay_window",
          url: "widget://html/pay_window.html",
          reload: true,
          pageParam: { order },
        }),
      { s_order_code: key, n_earnest_total: Number(total) },
    );
    // Waiting for the new figure makes sure that the old page, with the higher balance, is not the
    // one tapped.
    await pay.getByText("10元", { exact: true }).waitFor();
    await pay.getByText("余额支付", { exact: true }).click();
    await choose(page, "confirm", "是");
    // The page's own refusal is an alert, while the server's code came as a toast, so the two
    // cannot be mixed up.
    await dialog(page, "alert").getByText("当前余额不足，不能使用余额支付").waitFor();
    await choose(page, "alert", "确定");
    expect((await orderOf(key))?.n_payment_staue).toBe("未支付");
    await context.close();
  });
});

describe("paying at the store", () => {
  it("survives a refusal and a lost reply, then submits 2234 and hands over", async () => {
    const { page, context, screen, key, total } = await confirmation();
    const path = "/clientapp/dayslease/dailyordersubmit.action";
    await screen.getByText("门店支付", { exact: true }).click();
    // Choosing the store brings a 0元 onto the screen, while the total must still be shown next to
    // it.
    await screen.getByText("0元", { exact: true }).waitFor();
    expect(await screen.getByText(`${total}元`, { exact: true }).count()).toBeGreaterThan(0);
    // Each failure is set right before the tap it is meant for. The third submission goes through
    // without any reset, so a failure set this way is used up by one request.
    await control(rig, "fail", { path, mode: "result", code: "611" });
    await screen.getByText("提交订单", { exact: true }).click();
    await expect.poll(() => toasts(page)).toContain("抱歉，该时间段您有未完成订单，不能重复下单！");
    await control(rig, "fail", { path, mode: "transport" });
    await screen.getByText("提交订单", { exact: true }).click();
    // The lost reply is only counted, not matched by its text: the first toast came from the
    // refusal, the second from this one.
    await expect.poll(async () => (await toasts(page)).length).toBe(2);
    // Neither attempt may have recorded an order, or the third submission with the same key would
    // meet an existing one.
    expect(await orderOf(key)).toBeUndefined();
    await screen.getByText("提交订单", { exact: true }).click();
    await dialog(page, "confirm").getByText("订单提交成功，前往订单中心").waitFor();
    // The order is already made when the question comes up, so even 取消 closes the confirmation and
    // ends on the orders tab.
    await choose(page, "confirm", "取消");
    await expect.poll(() => windowNames(page)).toEqual(["probe", "frame_window-2"]);
    // Paid at the store, the order starts at status 0, not at the 6 of an online order, and
    // carries the whole total as n_prepaid_amount.
    expect(await orderOf(key)).toMatchObject({
      i_paytype_id: 2234,
      i_record_status: 0,
      n_prepaid_amount: Number(total),
    });
    await context.close();
  });
});

describe("paying through Alipay", () => {
  // Goes from a fresh confirmation to the open payment sheet. It returns the payment screen as
  // well, for tests that come back to it after the sheet.
  async function toSheet(switches: Record<string, string> = {}) {
    const opened = await confirmation(switches);
    await opened.screen.getByText("提交订单", { exact: true }).click();
    const pay = payScreen(opened.page);
    await pay.getByText("支付宝支付", { exact: true }).click();
    await dialog(opened.page, "pay").waitFor();
    return { ...opened, pay };
  }

  it("shows the sheet with the amount and the order number; 确认付款 pays and lands on the orders tab", async () => {
    const { page, context, key, total } = await toSheet();
    const sheet = dialog(page, "pay");
    // The sheet writes two decimals, so a total of "396" is looked for as "¥396.00".
    await sheet.getByText(`¥${Number(total).toFixed(2)}`, { exact: true }).waitFor();
    await sheet.getByText(key, { exact: true }).waitFor();
    await choose(page, "pay", "确认付款");
    await dialog(page, "alert").getByText("该订单已支付成功,立即前往查看").waitFor();
    await choose(page, "alert", "确定");
    await expect.poll(() => windowNames(page)).toContain("frame_window-2");
    expect(await orderOf(key)).toMatchObject({ i_record_status: 7, paytype: 234 });
    // The device's own record of the payment must name this order and say that the notification
    // went out, besides the final status.
    expect((await deviceLog(page, "pay"))[0]).toMatchObject({ tradeNO: key, status: "9000", notified: true });
    await context.close();
  });

  it("keeps the sheet that a double tap opened: the second tap, beside the sheet as it moves in, cancels nothing", async () => {
    const opened = await confirmation();
    const { page, context, key } = opened;
    await opened.screen.getByText("提交订单", { exact: true }).click();
    // Within this test the name stands for the button and hides the imported control function.
    const control = payScreen(page).getByText("支付宝支付", { exact: true });
    await control.waitFor();
    // Measured before the first tap, because both taps must hit the same spot. A click through the
    // locator would wait for the button to be free again, while the mouse hits whatever lies there
    // by then.
    const box = await control.boundingBox();
    if (!box) throw new Error("no control");
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.click(at.x, at.y);
    await dialog(page, "pay").waitFor();
    await page.mouse.click(at.x, at.y);
    // A cancellation would show as an alert, and its absence cannot be polled for. The fixed wait
    // gives it time to appear before the count is taken.
    await page.waitForTimeout(500);
    expect(await dialog(page, "alert").count()).toBe(0);
    await choose(page, "pay", "确认付款");
    await dialog(page, "alert").getByText("该订单已支付成功,立即前往查看").waitFor();
    expect(await orderOf(key)).toMatchObject({ i_record_status: 7, paytype: 234 });
    await context.close();
  });

  // Each case names the way out, the device switches, what is pressed and the alert that must
  // follow. The first three share one message; the other status code is shown with its number.
  it.each([
    ["取消 on the sheet", {}, "取消", "客户已经取消支付"],
    ["the back control on the sheet", {}, "back", "客户已经取消支付"],
    ["the pay switch at 6001", { pay: "6001" }, "确认付款", "客户已经取消支付"],
    ["the pay switch at 4000", { pay: "4000" }, "确认付款", "支付未完成，状态码:4000"],
  ])("reports nothing after %s", async (_case, switches, answer, message) => {
    const { page, context, key, pay } = await toSheet(switches);
    // "back" is no button of the sheet but the device's own control, so it is clicked on the page.
    if (answer === "back") await page.locator(".device-back").click();
    else await choose(page, "pay", answer);
    await dialog(page, "alert").getByText(message, { exact: true }).waitFor();
    await choose(page, "alert", "确定");
    expect((await orderOf(key))?.n_payment_staue).toBe("未支付");
    expect(await windowNames(page)).toContain("pay_window");
    // The payment is tapped once more to show that an abandoned attempt leaves the control working
    // and the sheet can open again.
    await pay.getByText("支付宝支付", { exact: true }).click();
    await dialog(page, "pay").waitFor();
    await context.close();
  });

  it("when every report fails, says the payment is being confirmed; the notification has paid the order", async () => {
    const { page, context, key } = await toSheet();
    // The report is made to fail four times in a row, so that the page runs out of attempts and
    // falls back on its closing message.
    await control(rig, "fail", {
      path: "/clientapp/centerorder/orderpayment.action",
      mode: "transport",
      times: "4",
    });
    await choose(page, "pay", "确认付款");
    // The message comes after all the failed attempts, so this wait gets 15 seconds instead of the
    // 8 set for the page.
    await dialog(page, "alert")
      .getByText("已收到您的付款，订单正在确认，请稍后在订单中查看")
      .waitFor({ timeout: 15_000 });
    await choose(page, "alert", "确定");
    await expect.poll(() => windowNames(page)).toContain("frame_window-2");
    expect(await orderOf(key)).toMatchObject({ i_record_status: 7, paytype: 234 });
    await context.close();
  });
});

describe("leaving", () => {
  it("the payment window's back icon asks on the confirmation, and 稍后支付 lands on the orders tab unpaid", async () => {
    const { page, context, screen, key } = await confirmation();
    await screen.getByText("提交订单", { exact: true }).click();
    await payScreen(page).getByText("余额支付", { exact: true }).waitFor();
    await page.frameLocator(pageSelector("pay_window")).locator("#back").click();
    await dialog(page, "confirm").getByText("订单已提交成功，是否已完成支付？").waitFor();
    await choose(page, "confirm", "稍后支付");
    // Putting off the payment closes the confirmation as well, so there is no way back to submit
    // the same order again.
    await expect.poll(() => windowNames(page)).toEqual(["probe", "frame_window-2"]);
    expect((await orderOf(key))?.n_payment_staue).toBe("未支付");
    await context.close();
  });

  it("the device back key leaves the payment silently; the order exists; the confirmation asks before closing", async () => {
    const { page, context, screen } = await confirmation();
    await screen.getByText("提交订单", { exact: true }).click();
    await payScreen(page).getByText("余额支付", { exact: true }).waitFor();
    await page.locator(".device-back").click();
    // The device's key takes away only the payment window and leaves the confirmation in place,
    // unlike the back icon of the window's header.
    await expect.poll(() => windowNames(page)).toEqual(["probe", "confirm-car_window"]);
    expect(await dialog(page, "confirm").count()).toBe(0);
    // The confirmation still holds the key it submitted before, so a second submission is turned
    // down as an existing order and no new one is made.
    await screen.getByText("提交订单", { exact: true }).click();
    await expect.poll(() => toasts(page)).toContain("订单已存在");
    await page.locator(".device-back").click();
    await dialog(page, "confirm").getByText("您有未完成的订单，确定要重新选择么？").waitFor();
    // The question is answered both ways: 取消 keeps the window, and the next press of the back key
    // has to ask again before 确定 closes it.
    await choose(page, "confirm", "取消");
    expect(await windowNames(page)).toEqual(["probe", "confirm-car_window"]);
    await page.locator(".device-back").click();
    await choose(page, "confirm", "确定");
    await expect.poll(() => windowNames(page)).toEqual(["probe"]);
    await context.close();
  });

  it("the confirmation's header back icon closes without asking", async () => {
    const { page, context } = await confirmation();
    await page.frameLocator(pageSelector("confirm-car_window")).locator("#back").click();
    await expect.poll(() => windowNames(page)).toEqual(["probe"]);
    // The log also holds questions that were already closed, so an empty one shows that none came
    // up at any time, not just that none is open now.
    expect(await deviceLog(page, "confirm")).toEqual([]);
    await context.close();
  });

  it("the payment window without an order says so and closes", async () => {
    const device = await openDevice(rig, { start: "e2e/probe", now });
    const probe = await probeOf(device.page, "probe");
    // Opened without parameters, so the page finds no order. It has to tell the user and close
    // itself, leaving only the probe.
    await inPage(probe, (p) => p.api.win.open({ name: "pay_window", url: "widget://html/pay_window.html" }));
    await expect.poll(() => toasts(device.page)).toContain("订单参数错误");
    await expect.poll(() => windowNames(device.page)).toEqual(["probe"]);
    await device.context.close();
  });
});
