/**
 * The day-rental detail in the device against the stand-in, both clocks on a Wednesday 09:00: the times
 * by calendar and wheel with their checks, the availability check and the cost table, the refusals, and
 * the hand-over to the confirmation.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { deviceLog, inPage, probeOf, windowNames } from "./device-helpers";
import { answerAlert } from "./driver-helpers";
import { control, openDevice, useRig } from "./harness";
import {
  expectToast,
  frameOf,
  pad,
  pickUp,
  returnOn,
  row,
  shown,
  tapDay,
  toasts,
  turnWheel,
} from "./rental-helpers";
import { logIn } from "./reservation-helpers";

/**
 * The offset fixes the same moment on any machine. The dates in the tests are chosen around it:
 * 2027-01-06 is today, and 10:00 on that day is one hour ahead.
 */
const seedTime = "2027-01-06T09:00:00+08:00";
const checkPath = "/clientapp/dayslease/queryIsKeZu.action";
const keyPath = "/clientapp/hourlease/greateordernumber.action";

const rig = useRig({ reset: { now: seedTime } });

/** The site base record as the start screen stores it from the stand-in's seed. */
const seedBase = { daylease_presettime: 2, daylease_limitdays: 30 };

/** Logs the demo member in, stores the base record, opens the list and a row's detail (大众朗逸 at 中山路店). */
async function openDetail(
  base: Record<string, unknown> = seedBase,
  vehicle = "大众朗逸",
): Promise<{ page: Page; detail: Frame; close(): Promise<void> }> {
  // Starts on the probe page instead of the start screen, so the login and the base record are put
  // in through the probe's bridge before the tab shell opens.
  const { page, context } = await openDevice(rig, { start: "e2e/probe", now: seedTime });
  const probe = await probeOf(page, "probe");
  await logIn(probe);
  await inPage(probe, (p, record) => p.api.store.set("base", record as never), base);
  await inPage(probe, (p) =>
    p.api.win.open({
      name: "frame_window-0",
      url: "widget://html/frame_window.html",
      pageParam: { tabSelectedIndex: 0 },
    }),
  );
  const list = await frameOf(page, "frame_window-0", "zijia-list_main");
  await list.locator(".vehicle-row", { hasText: vehicle }).first().click();
  const detail = await frameOf(page, "detail-zijia_window", "detail-zijia_main");
  await detail.locator(".time-row").first().waitFor();
  // `close` ends the whole browser context and is left to the caller, as one test opens two
  // details in turn.
  return { page, detail, close: () => context.close() };
}

/**
 * Collapses runs of whitespace so that a row reads as one line. It does not wait and gives an
 * empty list while no table is shown, hence the polls around it.
 */
const costRows = (detail: Frame) =>
  detail
    .locator(".cost-row")
    .evaluateAll((rows) => rows.map((r) => (r.textContent ?? "").replace(/\s+/g, " ").trim()));

describe("the day-rental detail", () => {
  it("takes the times, shows the cost table, counts an optional service and hands the order over", async () => {
    const { page, detail, close } = await openDetail();
    const text = await detail.locator("body").textContent();
    for (const part of [
      "大众朗逸",
      "车辆价格详情",
      "取车时间:",
      "还车时间:",
      "取车位置",
      "石家庄市长安区中山东路36号",
    ]) {
      expect(text).toContain(part);
    }
    await row(detail, "start").click();
    const box = await pad(page).boundingBox();
    const frameBox = await page.locator('iframe[data-frame="detail-zijia_main"]').boundingBox();
    // The calendar must end flush with the detail frame: y plus height gives the bottom edge, so
    // 100 + 300 and 0 + 400 would match. Rounding absorbs fractions of a pixel.
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(
      Math.round((frameBox?.y ?? 0) + (frameBox?.height ?? 0)),
    );
    await tapDay(page, "2027-01-07");
    await detail.locator(".wheel-picker").waitFor();
    await turnWheel(page, detail, 0, 1);
    await detail.getByText("完成").click();
    expect(await shown(detail, "start")).toBe("2027年01月07日 10:00");

    // Just the day is chosen for the return; the time follows the pick-up's 10:00, which gives
    // exactly three days.
    await returnOn(page, detail, "2027-01-10");
    expect(await shown(detail, "end")).toBe("2027年01月10日 10:00");
    await expect.poll(() => costRows(detail)).toHaveLength(7);
    // Read from the device's log, because the progress itself may be gone once the rows are shown.
    expect(await deviceLog(page, "progress")).toContainEqual(
      expect.objectContaining({ title: "正在核实可租车辆数据" }),
    );
    const rows = await costRows(detail);
    // The row's amount is the daily price times the days: 164.66 × 3 = 493.98, and for the
    // insurance 30 × 3 = 90.
    expect(rows[0]).toBe("租金: 164.66元/日均 3天 493.98元");
    expect(rows[1]).toBe("保险费: 30元/日均 3天 90元");
    expect(rows).toContain("车辆整备费: 20元 1份 20元");
    expect(rows.at(-1)).toBe("车辆押金: 3000元 1份 3000元");
    expect(await detail.locator(".cost-note").textContent()).toBe("到店取车需支付租车押金3000元");
    const total = () => detail.locator("#total").textContent();
    // 493.98 rent + 90 insurance + 20 preparation = 603.98, shown as 604. The 3000 deposit is due
    // at the store and stays out of the total; ticking the optional seat adds 50.
    expect(await total()).toBe("604");
    const seat = detail.locator(".cost-row", { hasText: "儿童座椅(可选):" }).locator(".cost-tick");
    await seat.click();
    expect(await total()).toBe("654");
    await detail.locator("#confirm").scrollIntoViewIfNeeded();
    await seat.click();
    expect(await total()).toBe("604");
    await seat.click();

    await detail.getByText("确定下单").click();
    await expect.poll(() => windowNames(page)).toContain("confirm-car_window");
    expect(await windowNames(page)).not.toContain("detail-zijia_window");
    // the confirmation's frame is named after the order key and shows the order handed over
    const confirmation = page.locator(
      'iframe[data-window="confirm-car_window"][data-frame$="-confirm-zijia_main"]',
    );
    expect(await confirmation.getAttribute("data-frame")).toMatch(/^RZ.+-confirm-zijia_main$/);
    await expect
      .poll(() =>
        page
          .frameLocator('iframe[data-window="confirm-car_window"][data-frame$="-confirm-zijia_main"]')
          .locator("body")
          .textContent(),
      )
      .toContain("大众朗逸");
    await close();
  });

  it("checks the times in order", async () => {
    const { page, detail, close } = await openDetail();
    await row(detail, "end").click();
    await expectToast(page, "请先选择取车时间");
    expect(await pad(page).count()).toBe(0);

    // today at 10:00 is within the lead time of 2 hours
    await pickUp(page, detail, "2027-01-06", 10);
    await expectToast(page, "预计用车时间应大于当前时间2小时！");
    expect(await shown(detail, "start")).toBe("");
    // the store opens at 8:00: that minute itself is refused
    await pickUp(page, detail, "2027-01-07", 8);
    await expectToast(page, "取车时间应在营业时间范围内，营业时间：8:00-20:00");
    expect(await shown(detail, "start")).toBe("");

    // a second tap on the open row changes nothing; a touch elsewhere closes the calendar
    await row(detail, "start").click();
    await row(detail, "start").click();
    // A count of 1 rules out both a second calendar and a closed one.
    expect(await pad(page).count()).toBe(1);
    await detail.locator(".detail-picture").click();
    await expect.poll(() => pad(page).count()).toBe(0);

    await pickUp(page, detail, "2027-01-07", 10);
    // The return takes over 10:00, so pick-up and return are the same moment, a rental of zero
    // length.
    await returnOn(page, detail, "2027-01-07");
    await expectToast(page, "取还车时间选择不合理，请重新选择");
    expect(await shown(detail, "end")).toBe("");
    await returnOn(page, detail, "2027-01-09");
    await expect.poll(() => costRows(detail)).not.toHaveLength(0);
    // a new pick-up empties the return and leaves the table
    await pickUp(page, detail, "2027-01-08", 11);
    expect(await shown(detail, "end")).toBe("");
    expect(await costRows(detail)).not.toHaveLength(0);
    await close();

    // From 7 to 10 January is three days, one above this limit of two; the 30 days of `seedBase`
    // would allow it.
    const short = await openDetail({ daylease_presettime: 2, daylease_limitdays: 2 });
    await pickUp(short.page, short.detail, "2027-01-07", 10);
    await returnOn(short.page, short.detail, "2027-01-10");
    await expectToast(short.page, "您已超过允许预订的最大范围！最大允许预订租期2天");
    expect(await shown(short.detail, "end")).toBe("");
    await short.close();
  });

  it("refuses an overlap, a 602 without a price and a refused order key; a transport failure frees the button", async () => {
    const { page, detail, close } = await openDetail();
    const button = detail.locator("#confirm");
    // the demo member's store-paid order on days 5 to 6
    await pickUp(page, detail, "2027-01-10", 10);
    // The rental from 10 to 12 January reaches into that order. The refusal empties the return but
    // keeps the pick-up, so the next attempt picks a return alone.
    await returnOn(page, detail, "2027-01-12");
    await answerAlert(page, "抱歉，该时间段您有未完成订单，不能重复下单！");
    expect(await shown(detail, "end")).toBe("");
    expect(await button.isDisabled()).toBe(true);

    // The forced result is expected to be used up by one request: the check for 7 to 9 January
    // further down succeeds without a reset.
    await control(rig, "fail", { path: checkPath, mode: "result", code: "602" });
    await returnOn(page, detail, "2027-01-11");
    await answerAlert(page, "不可租，没有该租期的报价或没有该会员类型的报价。");
    expect(await button.isDisabled()).toBe(true);

    await pickUp(page, detail, "2027-01-07", 10);
    await returnOn(page, detail, "2027-01-09");
    await expect.poll(() => button.isDisabled()).toBe(false);
    await expect.poll(() => costRows(detail)).not.toHaveLength(0);

    // The order key is requested on the tap. A refusal leaves the detail open, so the button can
    // be tapped again.
    await control(rig, "fail", { path: keyPath, mode: "result", code: "811" });
    await button.click();
    await expectToast(page, "缺少参数");
    expect(await windowNames(page)).toContain("detail-zijia_window");

    await control(rig, "fail", { path: keyPath, mode: "transport" });
    // The failure's wording is not pinned down, so the toasts are counted before the tap, and a
    // higher count proves that a new one came.
    const before = (await toasts(page)).length;
    await button.click();
    await expect.poll(async () => (await toasts(page)).length).toBeGreaterThan(before);
    await expect.poll(() => button.isDisabled()).toBe(false);
    await button.click();
    await expect.poll(() => windowNames(page)).toContain("confirm-car_window");
    await close();
  });

  it("answers for the single car another member holds on days 2 to 4 that the type is taken", async () => {
    // `seedBase` is passed just to reach the second parameter.
    const { page, detail, close } = await openDetail(seedBase, "奥迪A6L");
    // Counted from 6 January as day 0, days 2 to 4 are 8 to 10 January. The alert differs from the
    // one for the member's own overlapping order, so the two refusals can be told apart.
    await pickUp(page, detail, "2027-01-08", 10);
    await returnOn(page, detail, "2027-01-10");
    await answerAlert(page, "抱歉！该时间本车型已租完，请变更租赁时间或车型。");
    expect(await detail.locator("#confirm").isDisabled()).toBe(true);
    await close();
  });
});
