/**
 * The orders tab, an order's detail with its cancel, and the remote control, walked as a person would:
 * log in (the login opens 租车订单), read the lists, open orders, cancel one, drive a rented car.
 * The stand-in and the device's clock stand at the same time, so the seeded orders fall where the tests expect.
 */
import type { FrameLocator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { control, openDevice, useRig } from "./harness";
import { demo } from "./person-helpers";

const seedTime = "2027-05-03T10:00:00+08:00";

const rig = useRig({ reset: { now: seedTime } });

const frame = (page: Page, win: string, name: string): FrameLocator =>
  page.frameLocator(`iframe[data-window="${win}"][data-frame="${name}"]`);
const list = (page: Page) => frame(page, "order-index_window", "order-index_main");
const detail = (page: Page) => frame(page, "order_yuycar_window", "order_yuycar_main");
const windowOpen = (page: Page, win: string) =>
  page.locator(`iframe[data-window="${win}"]:not([data-frame])`).count();
const lastToast = (page: Page) => page.locator(".device-toast").last().textContent();
const dialogButton = (page: Page, text: string) =>
  page.locator(".device-dialog-button", { hasText: new RegExp(`^${text}$`) });

/** Opens the app on the login window and logs the demo member in: the orders window follows. */
async function loggedIn(): Promise<Page> {
  const { page } = await openDevice(rig, { start: "login_window", now: seedTime });
  const login = page.frameLocator('iframe[data-window="login_window"]:not([data-frame])');
  await login.locator("#phone").fill(demo.phone);
  await login.locator("#password").fill(demo.password);
  await login.locator("[app-controller=login]").click();
  await list(page).locator(".order-row").first().waitFor({ timeout: 8000 });
  return page;
}

/**
 * Opens, one after the other, the rows of the current tab that hold `rowText` and `code`, until a detail
 * shows `detailText`; gives that order's number line.
 */
async function openMatching(page: Page, rowText: string, detailText: string, code: string): Promise<string> {
  const rows = list(page).locator(".order-row", { hasText: rowText }).filter({ hasText: code });
  for (const number of await rows.locator(".order-code").allTextContents()) {
    await openOrder(page, number);
    if ((await detail(page).locator("#detail").textContent())?.includes(detailText)) return number;
    await page.locator(".device-back").click();
    await expect.poll(() => windowOpen(page, "order_yuycar_window")).toBe(0);
  }
  throw new Error(`no order shows ${detailText}`);
}

/** Opens the detail of the order row that holds `text`, on the current tab. */
async function openOrder(page: Page, text: string): Promise<void> {
  await list(page).locator(".order-row", { hasText: text }).first().click();
  await detail(page).locator(".order-head").waitFor();
}

/** Scrolls to the end until the list holds `count` rows (a scroll during a load asks nothing). */
async function scrolledTo(page: Page, count: number): Promise<void> {
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return list(page).locator(".order-row").count();
    })
    .toBe(count);
}

/** Scrolls the list away from its end and back to it, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  const body = list(page).locator("body");
  await body.evaluate(() => window.scrollTo(0, 0));
  await page.waitForTimeout(50);
  await body.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

describe("the orders tab", () => {
  it("lists the current orders page by page and the past ones, and a failed append keeps the rows", async () => {
    const page = await loggedIn();
    const orders = list(page);
    await expect.poll(() => windowOpen(page, "order-index_window")).toBe(1);
    expect(
      await page
        .frameLocator('iframe[data-window="order-index_window"]:not([data-frame])')
        .locator(".back")
        .count(),
    ).toBe(0);
    await expect.poll(() => orders.locator(".order-row").count()).toBe(5);
    const day = orders.locator(".order-row", { hasText: "在线支付(未支付)" }).first();
    for (const text of ["网点：", "取车：", "还车："])
      await expect.poll(() => day.textContent()).toContain(text);

    await control(rig, "fail", { path: "/clientapp/centerorder/chaxunDingDan.action", mode: "transport" });
    await scrollToEnd(page);
    await expect.poll(() => lastToast(page)).toBeTruthy();
    expect(await orders.locator(".order-row").count()).toBe(5);
    await scrolledTo(page, 9);
    const reservation = orders.locator(".order-row", { hasText: "用车时间：" }).first();
    for (const text of ["上车地点：", "下车地点："])
      await expect.poll(() => reservation.textContent()).toContain(text);
    expect(await orders.locator(".order-row", { hasText: "门店支付" }).count()).toBeGreaterThan(0);

    await orders.getByText("历史订单").click();
    await expect.poll(() => orders.locator(".order-row").count()).toBe(4);
    expect(await orders.locator(".order-row", { hasText: "在线支付(已取消)" }).count()).toBe(1);
  });

  it("cancels an unpaid online order after asking, and refuses a prepaid and a signed one", async () => {
    const page = await loggedIn();
    await scrolledTo(page, 9);
    const code = await openMatching(page, "在线支付(未支付)", "订单状态：待预付", "RZ");

    // the online day rental that is not prepaid: its whole detail, then 否 and 是
    const shown = await detail(page).locator("#detail").textContent();
    // the vehicle's picture is drawn at the size of the list's row pictures, not at its own
    expect(await detail(page).locator(".order-vehicle .order-picture").boundingBox()).toMatchObject({
      width: 96,
      height: 72,
    });
    for (const text of [
      "订单状态：待预付",
      "总金额",
      "已支付金额",
      "待支付金额",
      "取车时间",
      "还车时间",
      "取车位置",
      "支付",
    ]) {
      expect(shown).toContain(text);
    }
    const head = page.frameLocator('iframe[data-window="order_yuycar_window"]:not([data-frame])');
    await head.getByText("取消订单").click();
    await dialogButton(page, "否").click();
    await head.getByText("取消订单").click();
    await dialogButton(page, "是").click();
    await page.locator(".device-dialog-msg", { hasText: "订单取消成功！" }).waitFor();
    await page.locator(".device-dialog-button").first().click();
    await expect.poll(() => windowOpen(page, "order_yuycar_window")).toBe(0);
    await expect.poll(() => list(page).locator(".order-row").count()).toBe(5);
    await list(page).getByText("历史订单").click();
    await expect
      .poll(() =>
        list(page)
          .locator(".order-row", { hasText: code.replace("订单号：", "") })
          .textContent(),
      )
      .toContain("在线支付(已取消)");

    await list(page).getByText("当前订单").click();
    await openOrder(page, "在线支付(已支付)");
    await head.getByText("取消订单").click();
    await dialogButton(page, "是").click();
    await expect.poll(() => lastToast(page)).toBe("已预付订单不能取消");
    await page.locator(".device-back").click();
    await expect.poll(() => windowOpen(page, "order_yuycar_window")).toBe(0);
    // the second page, without the order cancelled above
    await scrolledTo(page, 8);
    await openMatching(page, "在线支付(已支付)", "订单状态：已签约", "RZ");
    await head.getByText("取消订单").click();
    await dialogButton(page, "是").click();
    await expect.poll(() => lastToast(page)).toBe("不是预定状态的订单不可取消");
  });

  it("pays the online day rental from its detail by balance; the list then shows it paid", async () => {
    const page = await loggedIn();
    await scrolledTo(page, 9);
    const code = await openMatching(page, "在线支付(未支付)", "订单状态：待预付", "RZ");
    await detail(page).locator("[app-controller=pay]").click();
    await expect.poll(() => windowOpen(page, "order_yuycar_window")).toBe(0);
    const pay = frame(page, "pay_window", "pay_main");
    await pay.getByText("余额支付").click();
    await dialogButton(page, "是").click();
    await page.locator(".device-dialog-msg", { hasText: "该订单已支付成功" }).waitFor();
    await page.locator(".device-dialog-button").first().click();
    await expect.poll(() => windowOpen(page, "pay_window")).toBe(0);
    // the orders tab of the tab shell shows the order paid, and its detail nothing left to pay
    const tab = frame(page, "frame_window-2", "order-index_main");
    const number = code.replace("订单号：", "");
    await expect
      .poll(async () => {
        await tab.locator("body").evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        return tab.locator(".order-row", { hasText: number }).textContent();
      })
      .toContain("在线支付(已支付)");
    await tab.locator(".order-row", { hasText: number }).click();
    await detail(page).locator(".order-head").waitFor();
    expect(await detail(page).locator(".row", { hasText: "待支付金额" }).textContent()).toContain("0元");
    const shown = (await detail(page).locator("#detail").textContent()) ?? "";
    expect(shown).not.toContain("取车时间");
    expect(await detail(page).locator(".btn").count()).toBe(0);
  });

  it("drives the running hourly car: every key toasts, a return ends the order", async () => {
    const page = await loggedIn();
    // the prepaid hourly order, on the second page, shows 用车 and no amount still to pay
    await scrolledTo(page, 9);
    await openMatching(page, "在线支付(已支付)", "用车", "SZ");
    await expect
      .poll(() => detail(page).locator(".row", { hasText: "待支付金额" }).textContent())
      .toContain("0元");
    await detail(page).locator("[app-controller=remote]").click();
    const remote = frame(page, "order-remote_window", "order-remote_main");
    await remote.locator("[app-controller=ring]").waitFor();
    await expect.poll(() => windowOpen(page, "order_yuycar_window")).toBe(0);
    for (const [key, text] of [
      ["openDoor", "开门操作成功！"],
      ["closeDoor", "关门操作成功！"],
      ["ring", "鸣笛操作成功！"],
      ["find", "寻车操作成功！"],
      ["backCar", "还车操作成功！"],
      ["openDoor", "订单已结束"],
    ]) {
      await remote.locator(`[app-controller=${key}]`).click();
      await expect.poll(() => lastToast(page)).toBe(text);
    }
    await page.locator(".device-back").click();
    await list(page).getByText("历史订单").click();
    await expect.poll(() => list(page).locator(".order-row").count()).toBe(5);
  });

  it("shows a reservation's ride time and amount, without place or buttons", async () => {
    const page = await loggedIn();
    await scrolledTo(page, 9);
    const reservation = list(page).locator(".order-row", { hasText: "YY" });
    await reservation.click();
    await detail(page).locator(".order-head").waitFor();
    const shown = (await detail(page).locator("#detail").textContent()) ?? "";
    expect(shown).toContain("用车时间");
    expect(await detail(page).locator(".row", { hasText: "待支付金额" }).textContent()).toContain("168元");
    expect(shown).not.toContain("取车位置");
    expect(await detail(page).locator(".btn").count()).toBe(0);
  });
});
