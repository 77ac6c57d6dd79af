/**
 * The coach-ticket orders in a browser, as the demo member meets them: the list with its two tabs and
 * pages, an order's detail with its cancel, the issued tickets with their barcodes, and the refund. The
 * stand-in and the device stand on Tuesday 30 March 2027, 09:00 China time.
 */
import type { FrameLocator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ticketOrders as ticketTable } from "../server/tickets/orders";
import { barWidths } from "../src/host/shared/code128";
import { deviceLog, pageSelector } from "./device-helpers";
import { control, openDevice, useRig } from "./harness";
import { demo } from "./person-helpers";
import { drag } from "./rental-helpers";

const NOW = "2027-03-30T09:00:00+08:00";
/**
 * The fault is armed for this path, so it must equal the one the payment notification is sent to,
 * spelling included.
 */
const NOTIFY_PATH = "/veltro/alipay/ticketpayment_notfiy.action";

const rig = useRig({ reset: { now: NOW } });

const frame = (page: Page, win: string, name?: string): FrameLocator =>
  page.frameLocator(pageSelector(win, name));
/**
 * The frame's name is matched by its beginning, as it may carry a suffix. Several frames can
 * match, and the last of them is taken as the list in use.
 */
const list = (page: Page) =>
  page.frameLocator('iframe[data-window="order_car_window"][data-frame^="order_car_main1"]').last();
const detail = (page: Page) => frame(page, "order-detail_window", "order-detail_main");
const rows = (page: Page) => list(page).locator(".order-row");
/**
 * Earlier toasts may still be in the page, so the newest is read from the end.
 */
const lastToast = (page: Page) => page.locator(".device-toast").last().textContent();
/**
 * The label is anchored at both ends, since a plain text filter would also match a longer label
 * that contains 是 or 否.
 */
const dialogButton = (page: Page, text: string) =>
  page.locator(".device-dialog-button", { hasText: new RegExp(`^${text}$`) });

/**
 * Finds the message by containing the text, then presses the last button of the alert. It does not
 * wait for the alert to disappear.
 */
async function expectAlert(page: Page, text: string): Promise<void> {
  await page.locator(".device-dialog-msg", { hasText: text }).waitFor();
  await page.locator('[data-device-dialog="alert"] .device-dialog-button').last().click();
}

/** Logs the demo member in (the rental orders follow) and opens 汽车票订单 from their header. */
async function ticketOrders(): Promise<Page> {
  // Starts the device directly on the login window, so this suite goes through the real login
  // form. The fixed time zone keeps the shown departure times independent of the machine.
  const { page } = await openDevice(
    rig,
    { start: "login_window", now: NOW },
    { timezoneId: "Asia/Shanghai" },
  );
  const login = frame(page, "login_window");
  await login.locator("#phone").fill(demo.phone);
  await login.locator("#password").fill(demo.password);
  await login.locator("[app-controller=login]").click();
  // the header's link answers once the window's script has opened its list
  await frame(page, "order-index_window", "order-index_main").locator(".order-row").first().waitFor();
  await frame(page, "order-index_window").getByText("汽车票订单").click();
  // Returns with the first page of rows drawn. Tests arm their faults after this point, so the
  // initial load does not use them up.
  await rows(page).first().waitFor();
  return page;
}

/** Scrolls the list away from its end and back to it, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  const body = list(page).locator("body");
  // Going to the top first matters when the list already rests at its end: scrolling to the same
  // position raises no scroll event, and the next page would not be requested.
  await body.evaluate(() => window.scrollTo(0, 0));
  await body.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

async function openOrder(page: Page, text: string): Promise<void> {
  // `text` may be a status, a station or another part of the row. The first match is opened, so a
  // caller needing a certain order must pass something that singles it out.
  await rows(page).filter({ hasText: text }).first().click();
  await detail(page).locator(".ticket-head").waitFor();
}

describe("the ticket order list", () => {
  it("shows the current orders page by page in their colours, the past ones, and the rental orders", async () => {
    const page = await ticketOrders();
    // A full page holds five orders; the second page adds two, hence the 7 further down.
    await expect.poll(() => rows(page).count()).toBe(5);
    expect(await rows(page).first().textContent()).toMatch(/订单号：QCP\d+/);
    // The month is written without a leading zero, and exactly two blanks separate the date from
    // the time.
    expect(await rows(page).first().textContent()).toMatch(/发车时间：2027-3-\d+ {2}\d+时:\d+分/);
    expect(await list(page).locator(".ticket-status.unpaid", { hasText: "未支付" }).count()).toBe(2);
    expect(await list(page).locator(".ticket-status.paid", { hasText: "已支付" }).count()).toBeGreaterThan(0);

    // a failed append keeps the rows, and the next scroll loads the page
    await control(rig, "fail", { path: "/clientapp/veltra/queryticketorderlist.action", mode: "transport" });
    await scrollToEnd(page);
    await expect.poll(() => lastToast(page)).toBeTruthy();
    expect(await rows(page).count()).toBe(5);
    // the failed load has ended once its toast shows; the next scroll asks the page again
    await expect
      .poll(async () => {
        // Scrolling is part of the poll because a scroll made while the failed load is still
        // winding up may go unheard; each round tries again until the two further rows arrive.
        await scrollToEnd(page);
        return rows(page).count();
      })
      .toBe(7);
    const refund = list(page).locator(".ticket-status", { hasText: "退款处理中" });
    // An order in refund carries neither colour class. The pattern has to stay absent from the
    // whole class attribute.
    expect(await refund.getAttribute("class")).not.toMatch(/unpaid|paid/);

    // The tab replaces the rows instead of adding to them, so the count is one page of past orders
    // again.
    await list(page).getByText("历史订单").click();
    await expect.poll(() => rows(page).count()).toBe(5);
    for (const status of ["已退款", "已取消", "出票失败", "已完成"])
      expect(await rows(page).filter({ hasText: status }).count()).toBeGreaterThan(0);

    await frame(page, "order_car_window").getByText("租车订单").click();
    await frame(page, "order-index_window", "order-index_main").locator(".order-row").first().waitFor();
  });

  it("tells a failed list request by its code", async () => {
    const page = await ticketOrders();
    // The connection works here and the answer itself reports code 960, so the page must show that
    // code's own text and not a general network message.
    await control(rig, "fail", {
      path: "/clientapp/veltra/queryticketorderlist.action",
      mode: "result",
      code: "960",
    });
    await list(page).getByText("历史订单").click();
    await expect.poll(() => lastToast(page)).toBe("未找到该订单");
  });
});

describe("the refresh event", () => {
  it("shows page 1 afresh when a rental order is cancelled while the list is open beneath", async () => {
    const page = await ticketOrders();
    // Both pages are loaded on purpose: only with seven rows on show does the later drop to five
    // prove that the list went back to page 1.
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return rows(page).count();
      })
      .toBe(7);
    // The rental orders are opened while the ticket list stays loaded beneath, which is why its
    // rows can still be counted at the end.
    await frame(page, "order_car_window").getByText("租车订单").click();
    const rentals = frame(page, "order-index_window", "order-index_main");
    await rentals.locator(".order-row", { hasText: "在线支付(未支付)" }).first().click();
    const head = frame(page, "order_yuycar_window");
    await frame(page, "order_yuycar_window", "order_yuycar_main").locator(".order-head").waitFor();
    await head.getByText("取消订单").click();
    await dialogButton(page, "是").click();
    await expectAlert(page, "订单取消成功！");
    await expect.poll(() => rows(page).count()).toBe(5);
  });
});

describe("an order's detail", () => {
  it("cancels an unpaid order after asking; the list shows it cancelled", async () => {
    const page = await ticketOrders();
    await openOrder(page, "未支付");
    const shown = (await detail(page).locator("#detail").textContent()) ?? "";
    for (const text of ["票价", "总金额", "已支付金额", "待支付金额", "支付"]) expect(shown).toContain(text);
    // The number is noted before the cancel, because the order then moves to the other tab and is
    // looked up there by it.
    const code = (await detail(page).locator(".order-code").textContent())?.replace("订单号：", "") ?? "";
    const head = frame(page, "order-detail_window");
    await head.getByText("取消订单").click();
    // Answering 否 must leave the order untouched and the button working, as the next tap asks the
    // same question again.
    await dialogButton(page, "否").click();
    // Armed after the declined question, so the first cancel request that is really sent meets the
    // fault. The attempt after it has to succeed.
    await control(rig, "fail", { path: "/clientapp/veltra/cancelticketorder.action", mode: "transport" });
    await head.getByText("取消订单").click();
    await dialogButton(page, "是").click();
    await expect.poll(() => lastToast(page)).toBeTruthy();
    await head.getByText("取消订单").click();
    await dialogButton(page, "是").click();
    await expectAlert(page, "订单取消成功！");
    await list(page).getByText("历史订单").click();
    await expect.poll(() => rows(page).filter({ hasText: code }).textContent()).toContain("已取消");
  });

  it("refuses the cancel of an order in refund", async () => {
    const page = await ticketOrders();
    // The order in refund lies on the second page, so it must be loaded before the row can be
    // opened.
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(7);
    await openOrder(page, "退款处理中");
    await frame(page, "order-detail_window").getByText("取消订单").click();
    // The refusal comes as a toast straight after the tap, with no question to answer first.
    await expect.poll(() => lastToast(page)).toBe("该订单处于退款处理中状态中，无法取消!!");
  });
});

describe("paying from the detail", () => {
  it("pays an unpaid order, which then shows its tickets; the next unpaid order's payment shows that order", async () => {
    const page = await ticketOrders();
    // Reads the numbers in list order, without their label. Both are taken before paying, because
    // the first order stops being unpaid during the test.
    const unpaid = async () =>
      (
        await list(page).locator(".order-row", { hasText: "未支付" }).locator(".order-code").allTextContents()
      ).map((text) => text.replace("订单号：", ""));
    const [first, second] = await unpaid();
    await rows(page)
      .filter({ hasText: String(first) })
      .click();
    await detail(page).getByText("支付", { exact: true }).click();
    const pay = frame(page, "pay_sure_window", "pay_sure_main");
    await pay.locator("#pay").waitFor();
    await pay.locator("#pay").click();
    const sheet = page.locator('[data-device-dialog="pay"]');
    // The sheet names the order it charges, which ties this payment to the row opened above.
    await expect.poll(() => sheet.getByText(String(first)).count()).toBe(1);
    await sheet.getByText("确认付款").click();
    // Polled, as the list takes up the paid status some time after the sheet is confirmed.
    await expect
      .poll(() =>
        rows(page)
          .filter({ hasText: String(first) })
          .textContent(),
      )
      .toContain("已支付");
    // Opens the order again for a fresh detail page; the link to the barcodes is expected there
    // now that the order is paid.
    await rows(page)
      .filter({ hasText: String(first) })
      .click();
    await detail(page).getByText("取票条形码").waitFor();

    // the first payment window stays open beneath; the second order's opens afresh with its own order
    await page.locator(".device-back").click();
    await rows(page)
      .filter({ hasText: String(second) })
      .click();
    await detail(page).getByText("支付", { exact: true }).click();
    await pay.locator("#pay").click();
    await expect.poll(() => sheet.getByText(String(second)).count()).toBe(1);
    // The absence of the first number shows that the second payment did not reuse the record of
    // the window opened earlier.
    expect(await sheet.getByText(String(first)).count()).toBe(0);
  });
});

describe("a payment whose first notification fails", () => {
  it("ends paid with its tickets once the provider's next try arrives after the payment time ran out", async () => {
    const page = await ticketOrders();
    const [code = ""] = (
      await list(page).locator(".order-row", { hasText: "未支付" }).locator(".order-code").allTextContents()
    ).map((text) => text.replace("订单号：", "").trim());
    // Makes the first notification of the payment fail with code 500, so the server does not learn
    // of the payment yet although the member has confirmed it.
    await control(rig, "fail", { path: NOTIFY_PATH, mode: "result", code: "500" });
    await rows(page).filter({ hasText: code }).click();
    await detail(page).getByText("支付", { exact: true }).click();
    const pay = frame(page, "pay_sure_window", "pay_sure_main");
    await pay.locator("#pay").click();
    const sheet = page.locator('[data-device-dialog="pay"]');
    await expect.poll(() => sheet.getByText(code).count()).toBe(1);
    await sheet.getByText("确认付款").click();
    // the page stays as it is: its toast, then the ticket order list
    await expect.poll(() => lastToast(page)).toBe("支付正在进行,请稍等、、");
    // The device logs each notification attempt with its outcome; a single false means that one
    // try was made and refused.
    await expect
      .poll(async () => (await deviceLog(page, "notify")).map((entry) => entry.notified))
      .toEqual([false]);
    // the order's fifteen minutes run out before the provider tries again
    await control(rig, "clock", { now: new Date(Date.parse(NOW) + 16 * 60_000).toISOString() });
    const order = () => ticketTable(rig.standIn.state)().find((entry) => entry.s_ordercode === code);
    // Status 4 is the order whose payment time has run out, still without a payment on record.
    expect(order()?.i_paymentstatus).toBe(4);
    // The provider's next try comes by itself and not through a tap, so this poll is given ten
    // seconds of its own.
    await expect
      .poll(async () => (await deviceLog(page, "notify")).map((entry) => entry.notified), { timeout: 10_000 })
      .toEqual([false, true]);
    // The late notification overrides the cancelled state: the status turns to paid, with the full
    // amount of the order credited.
    expect(order()).toMatchObject({ i_paymentstatus: 1, n_paidamount: order()?.n_orderamount });
    // Tickets must have been issued too, one entry for each ticket ordered.
    expect(JSON.parse(order()?.sellTickets ?? "[]").length).toBe(order()?.n_ticketcount);
    // the list, pulled afresh, shows it paid, not cancelled
    const box = await page
      .locator('iframe[data-window="order_car_window"][data-frame^="order_car_main1"]')
      .last()
      .boundingBox();
    // boundingBox gives null for an element that is not visible, and the drag needs real
    // coordinates.
    if (!box) throw new Error("no list frame");
    // Pulls 200 pixels down, from 80 to 280 below the frame's upper edge, to make the list reload.
    await drag(page, { x: box.x + 150, y: box.y + 80 }, { x: box.x + 150, y: box.y + 280 });
    await expect.poll(() => rows(page).filter({ hasText: code }).textContent()).toContain("已支付");
  });
});

describe("the issued tickets", () => {
  it("shows a barcode per ticket, saves each to the album at every opening, and draws the encoder's bars", async () => {
    const page = await ticketOrders();
    await openOrder(page, "已支付");
    // the first paid order with two tickets
    const paidTwo = rows(page).filter({ hasText: "已支付" });
    // Opens one paid order after the other until the detail mentions 天津. The order at index 0 is
    // already open when the loop starts, so each pass checks the open one and then goes to `i +
    // 1`. If none matches, the click on a missing row ends the test by timing out.
    for (let i = 0; ; i++) {
      // Despite its name, `count` holds the detail's text.
      const count = await detail(page).locator("#detail").textContent();
      if (count?.includes("天津")) break;
      await page.locator(".device-back").click();
      await paidTwo.nth(i + 1).click();
      await detail(page).locator(".ticket-head").waitFor();
    }
    await detail(page).getByText("取票条形码").click();
    const tickets = frame(page, "ticket_out_window", "ticket_out_mark");
    await expect.poll(() => tickets.locator(".ticket-block img[src^='blob:']").count()).toBe(2);
    const lines = (await tickets.locator("#lines").textContent()) ?? "";
    for (const text of ["订单号:", "发车时间:", "订单状态:", "共（2）张票"]) expect(lines).toContain(text);
    expect(await tickets.locator(".ticket-block").first().textContent()).toMatch(
      /取票码： \d+\s*座位号： \d+/,
    );
    // One picture per ticket is saved on opening, so the log holds two entries now and four after
    // the second opening at the end.
    await expect.poll(async () => (await deviceLog(page, "album")).length).toBe(2);

    // the bars read back from the picture's pixels are the encoder's
    const first = tickets.locator(".ticket-block").first();
    // The digits behind 取票码 are what the barcode should encode; they are the input for the
    // encoder's side of the comparison.
    const ticketno = /取票码： (\d+)/.exec((await first.textContent()) ?? "")?.[1] ?? "";
    // Runs in the browser: draws the picture on a canvas and measures one row of pixels at half
    // its height as alternating light and dark runs.
    const runs = await first.locator("img").evaluate(async (image: HTMLImageElement) => {
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext("2d");
      if (!context) return [];
      context.drawImage(image, 0, 0);
      const row = context.getImageData(0, Math.floor(canvas.height / 2), canvas.width, 1).data;
      const found: number[] = [];
      let dark = false;
      let length = 0;
      for (let x = 0; x < canvas.width; x++) {
        // The pixel data holds four bytes per pixel, so `x * 4` is the red value, which is enough
        // for black bars on white.
        const isDark = (row[x * 4] ?? 255) < 128;
        // A change of shade closes the run before it. The test for `x > 0` prevents an empty run
        // at the very start. For example, two light, three dark and two light pixels give 2, 3, 2.
        if (x > 0 && isDark !== dark) {
          found.push(length);
          length = 0;
        }
        dark = isDark;
        length += 1;
      }
      // The last run meets no change of shade, so it is added after the loop; the slice below then
      // removes it together with the first.
      found.push(length);
      // drop the quiet zones
      return found.slice(1, -1);
    });
    // The narrowest run is one module wide. Dividing by it makes the widths independent of the
    // picture's scale: runs of 4, 2 and 2 pixels become "211".
    const unit = Math.min(...runs);
    // A trailing 0 in the encoder's widths stands for no bar at all. Pixels cannot show a run of
    // zero width, so it is cut off before comparing.
    expect(runs.map((run) => String(run / unit)).join("")).toBe(barWidths(ticketno).widths.replace(/0$/, ""));

    await page.locator(".device-back").click();
    await detail(page).getByText("取票条形码").click();
    await expect.poll(async () => (await deviceLog(page, "album")).length).toBe(4);
  });
});

describe("the refund", () => {
  it("estimates the 20 % tier of an order leaving within two hours and refunds it", async () => {
    const page = await ticketOrders();
    await openOrder(page, "北京木樨园客运站");
    await frame(page, "order-detail_window").getByText("取消订单").click();
    await dialogButton(page, "是").click();
    const refund = frame(page, "ticket_refund_window", "ticket_refund");
    await refund.locator("#fee").waitFor();
    // The fee first reads ￥--元 and is replaced once the estimate arrives. The pattern accepts
    // digits and a point alone, so the poll waits for the real amount.
    await expect.poll(() => refund.locator("#fee").textContent()).toMatch(/^￥[\d.]+元$/);
    expect(await refund.locator(".refund-rules").textContent()).toContain("按票面金额20%计收退票费");
    await refund.getByText("确认退款").click();
    await expectAlert(page, "退款成功！");
    // The refund is accepted but not finished: the row stays in the list and changes to the status
    // of an order in refund.
    await expect
      .poll(() => rows(page).filter({ hasText: "北京木樨园客运站" }).textContent())
      .toContain("退款处理中");
  });

  it("keeps ￥--元 for an extra departure, which refuses the refund with its text", async () => {
    const page = await ticketOrders();
    // the extra departure's order lies on the second page
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(7);
    // Station and status are both needed, since either one alone also fits other orders.
    const extra = rows(page).filter({ hasText: "北京六里桥客运站" }).filter({ hasText: "已支付" });
    await extra.first().click();
    await detail(page).locator(".ticket-head").waitFor();
    await frame(page, "order-detail_window").getByText("取消订单").click();
    await dialogButton(page, "是").click();
    const refund = frame(page, "ticket_refund_window", "ticket_refund");
    await refund.getByText("确认退款").waitFor();
    // No estimate comes for an extra departure, so the placeholder stays. The button remains
    // usable, and the reason is told when it is tapped.
    expect(await refund.locator("#fee").textContent()).toBe("￥--元");
    await refund.getByText("确认退款").click();
    await expect.poll(() => lastToast(page)).toBe("加班班次不允许网上售票！请在柜台进行退票处理");
  });
});
