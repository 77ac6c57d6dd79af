/**
 * The rental filter, its brand and series picker and the hour and minute picker, walked as a person
 * would: the day-rental filter from the tab shell, the hourly filter and the picker frame from a test page
 * that records the events they send.
 */
import type { FrameLocator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { inPage, pageOf, probeOf } from "./device-helpers";
import { control, openDevice, useRig } from "./harness";

/**
 * The date stands apart from the time because tests need it alone, for calendar days and event
 * payloads, as well as in a full instant with another time.
 */
const today = "2027-01-04";
const clock = `${today}T14:20:00+08:00`;
const CATEGORIES = "/clientapp/hourlease/queryvehiclecategory.action";
const BRANDS = "/clientapp/hourlease/queryvehiclebrand.action";

const rig = useRig({ reset: { now: clock } });

/**
 * Both names are needed: the window's own page carries the same data-window as its frames, and
 * differs from them by having no data-frame.
 */
const frame = (page: Page, win: string, name: string): FrameLocator =>
  page.frameLocator(`iframe[data-window="${win}"][data-frame="${name}"]`);
/**
 * Counts the window's own page and leaves its frames out, so an open window gives 1 however many
 * frames it holds.
 */
const windowOpen = (page: Page, win: string) =>
  page.locator(`iframe[data-window="${win}"]:not([data-frame])`).count();
const frameOpen = (page: Page, win: string, name: string) =>
  page.locator(`iframe[data-window="${win}"][data-frame="${name}"]`).count();
/**
 * Earlier toasts may still be in the page, so the last one is read. Callers poll, since the toast
 * they expect may not have replaced it yet.
 */
const lastToast = (page: Page) => page.locator(".device-toast").last().textContent();
const list = (page: Page) => page.locator('[data-module="listContact"]');
/** A cell of the picker's list outside the drawn group "常用". */
const cell = (page: Page, title: string) =>
  list(page).locator("section:not([data-group=common]) .lc-cell", { hasText: title });

/** Picks a brand or a series in the picker that the cell opens. */
async function pick(page: Page, filter: FrameLocator, cellText: string, title: string): Promise<void> {
  // cellText is what the cell reads now, not its label: 不限品牌 at first, but 别克 once that brand is
  // chosen.
  await filter.getByText(cellText, { exact: true }).click();
  await cell(page, title).click();
  // The picker closes itself after a choice. Waiting for that keeps the next click from landing
  // while it still covers the filter.
  await expect.poll(() => windowOpen(page, "select-car_window")).toBe(0);
}

describe("the day-rental filter from the tab shell", () => {
  async function openFilter(page: Page): Promise<FrameLocator> {
    await pageOf(page, "launch").getByText("租车", { exact: true }).click();
    // the shell window's own page: its list frame, which opens meanwhile, shares the window's name
    await pageOf(page, "frame_window-0").locator("[app-controller=filter]").click();
    const filter = frame(page, "zijia-filter-car_window", "filter-car_main");
    await filter.getByText("确定", { exact: true }).waitFor();
    return filter;
  }

  it("shows its groups, picks a brand and its series, keeps the window open on 确定 and starts afresh on 重置", async () => {
    const { page, context } = await openDevice(rig, { now: clock });
    const requests: string[] = [];
    // Listening starts before the filter opens, so its first category request is recorded too.
    // Paths are kept without host and query, which lets them be compared with the constants above.
    page.on("request", (request) => requests.push(new URL(request.url()).pathname));
    const filter = await openFilter(page);
    const header = page.frameLocator('iframe[data-window="zijia-filter-car_window"]:not([data-frame])');
    await expect(header.locator("h1").textContent()).resolves.toBe("条件筛选");
    for (const group of ["租期", "品牌", "类型", "价位"])
      await filter.getByText(group, { exact: true }).waitFor();
    await expect
      .poll(() => filter.locator(".chip").allTextContents())
      .toEqual(["不限", "跑车", "经济型", "舒适型", "SUV", "豪华型", "新能源", "商务MPV"]);
    await expect(filter.locator(".noUi-value").allTextContents()).resolves.toEqual([
      "100",
      "150",
      "300",
      "350",
      "400",
      "450",
      "500",
    ]);

    // A series depends on a brand, so with none chosen the cell answers with a toast instead of
    // opening the picker.
    await filter.getByText("不限车系", { exact: true }).click();
    await expect.poll(() => lastToast(page)).toBe("请先选择品牌再选车系");

    await filter.getByText("不限品牌", { exact: true }).click();
    const title = page
      .frameLocator('iframe[data-window="select-car_window"]:not([data-frame])')
      .locator("h1");
    await expect.poll(() => title.textContent()).toBe("品牌选择");
    await cell(page, "别克").waitFor();
    const groups = await list(page)
      .locator("section")
      .evaluateAll((sections) => sections.map((section) => (section as HTMLElement).dataset.group));
    // The groups are compared in the order they are drawn, which isn't alphabetical; the drawn
    // group "common" is set aside first.
    expect(groups.filter((key) => key !== "common")).toEqual(["D", "F", "B", "R", "A", "#"]);
    await cell(page, "别克").click();
    await expect.poll(() => windowOpen(page, "select-car_window")).toBe(0);
    await filter.getByText("别克", { exact: true }).waitFor();

    await filter.getByText("不限车系", { exact: true }).click();
    // Brands and series share one window, so the title tells which of the two is open.
    await expect.poll(() => title.textContent()).toBe("车型选择");
    await expect
      .poll(() => list(page).locator("section:not([data-group=common]) .lc-cell").allTextContents())
      .toEqual(["GL8", "君威", "英朗"]);
    await cell(page, "君威").click();
    await filter.getByText("君威", { exact: true }).waitFor();
    await filter.getByText("舒适型", { exact: true }).click();

    // another brand brings back 不限车系
    await pick(page, filter, "别克", "丰田");
    // 君威 belongs to 别克 and would make no sense under 丰田, so changing the brand has to clear the
    // series.
    await filter.getByText("不限车系", { exact: true }).waitFor();

    await filter.getByText("确定", { exact: true }).click();
    // That something stays open can't be polled for, as the check would pass at once. The pause
    // gives a wrong close time to happen.
    await page.waitForTimeout(300);
    expect(await windowOpen(page, "zijia-filter-car_window")).toBe(1);

    // The count is taken just before the reset, so the check is for one more request, whatever
    // number went out earlier.
    const asked = requests.filter((path) => path === CATEGORIES).length;
    await header.getByText("重置", { exact: true }).click();
    await expect.poll(() => requests.filter((path) => path === CATEGORIES).length).toBe(asked + 1);
    for (const text of ["取车时间", "还车时间", "不限品牌", "不限车系"])
      await filter.getByText(text, { exact: true }).waitFor();
    // 舒适型 was chosen above, so a count of 0 shows that the reset dropped it.
    await expect(filter.locator(".chip.active").count()).resolves.toBe(0);
    await context.close();
  }, 60_000);

  it("takes the times through the calendar and the wheel, refusing a past date, an early pick-up and an early return", async () => {
    const at = `${today}T10:02:00+08:00`;
    await control(rig, "reset", { now: at });
    const { page, context } = await openDevice(rig, { now: at });
    const filter = await openFilter(page);
    // The calendar is drawn on the outer page, not inside the filter's frame, so its days are
    // looked up there, while the wheel belongs to the frame.
    const day = (date: string) => page.locator(`[data-vc-date="${date}"] [data-vc-date-btn]`);
    const wheel = filter.locator(".wheel-column");
    /** Picks a date, then turns the minutes by `rows` rows from where the wheel opens and taps 完成. */
    const pickTime = async (row: string, date: string, rows: number) => {
      await filter.getByText(row, { exact: true }).click();
      await day(date).click();
      // The calendar has to be gone before the mouse moves to the wheel, or it could take the
      // scrolling itself.
      await expect.poll(() => page.locator("[data-module=calendar]").count()).toBe(0);
      const minutes = wheel.nth(1);
      const box = await minutes.boundingBox();
      await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
      // A row is 44 pixels high and stands for five minutes: three rows are 132 pixels and turn 00
      // into 15. The pause after it lets the wheel come to rest before 完成 reads it.
      await page.mouse.wheel(0, rows * 44);
      await page.waitForTimeout(400);
      await filter.getByText("完成", { exact: true }).click();
    };

    await filter.getByText("还车时间", { exact: true }).click();
    await expect.poll(() => lastToast(page)).toBe("请先选择取车时间");
    await filter.getByText("取车时间", { exact: true }).click();
    await day("2027-01-03").click();
    await expect.poll(() => lastToast(page)).toBe("请选择正确的取车日期");
    // The refused date leaves the calendar open, so the next day can be tapped without opening it
    // again.
    expect(await page.locator("[data-module=calendar]").count()).toBe(1);
    await day(today).click();
    // the wheel opens on 10时 00分: 10:05 lies 3 minutes ahead
    await expect.poll(() => wheel.count()).toBe(2);
    await page.locator("[data-module=calendar]").waitFor({ state: "detached" });
    await filter.getByText("取消", { exact: true }).click();

    // One row gives 10:05, three minutes after 10:02, which is refused as too early, and the row
    // keeps its empty text. Three rows give 10:15, which is accepted.
    await pickTime("取车时间", today, 1);
    await expect.poll(() => lastToast(page)).toBe("请选择正确的取车时间");
    await filter.getByText("取车时间", { exact: true }).waitFor();
    await pickTime("取车时间", today, 3);
    await filter.getByText("2027年01月04日 10:15", { exact: true }).waitFor();
    // The same date with the same turn doesn't come after the pick-up at 10:15, so it is refused;
    // two days later the same turn passes.
    await pickTime("还车时间", today, 3);
    await expect.poll(() => lastToast(page)).toBe("请选择正确的还车时间");
    await filter.getByText("还车时间", { exact: true }).waitFor();
    await pickTime("还车时间", "2027-01-06", 3);
    await filter.getByText("2027年01月06日 10:15", { exact: true }).waitFor();
    await pick(page, filter, "不限品牌", "本田");
    await filter.locator(".noUi-handle-upper").focus();
    // The upper handle starts at the open end: the first press brings it to 500, the second to
    // 450.
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await filter.getByText("¥0 - 450").waitFor();
    await context.close();
  }, 60_000);

  it("leaves out 类型 when the categories fail, and shows the code's text when the brands fail", async () => {
    const { page, context } = await openDevice(rig, { now: clock });
    // Both failures are set before the filter opens, since it asks for the categories while
    // loading. The brands' failure waits until the picker is opened.
    await control(rig, "fail", { path: CATEGORIES, mode: "result", code: "811" });
    await control(rig, "fail", { path: BRANDS, mode: "result", code: "802" });
    const filter = await openFilter(page);
    await filter.getByText("价位", { exact: true }).waitFor();
    // An absent group can't be waited for, so the test waits for 价位 and a little longer before it
    // checks that 类型 hasn't come.
    await page.waitForTimeout(300);
    expect(await filter.getByText("类型", { exact: true }).isVisible()).toBe(false);
    await filter.getByText("不限品牌", { exact: true }).click();
    await expect.poll(() => lastToast(page)).toBe("参数错误");
    expect(await list(page).count()).toBe(0);
    await context.close();
  });
});

/** The device on the test page, recording the events it listens to. */
async function onProbe(events: string[]) {
  const device = await openDevice(rig, { start: "e2e/probe", now: clock });
  const probe = await probeOf(device.page, "probe");
  // The names are handed over as an argument because the function runs in the probe page.
  // Listening starts here, before a test opens anything, so no event is missed.
  await inPage(
    probe,
    (p, names: string[]) => {
      for (const name of names) p.listen(name);
    },
    events,
  );
  // Returns the events of one name recorded so far, in order of arrival. It doesn't wait, so
  // callers poll its length before reading an entry.
  const received = (name: string) =>
    inPage(probe, (p, wanted: string) => p.received.filter((entry) => entry.name === wanted), name);
  return { ...device, probe, received };
}

describe("the hourly filter's event", () => {
  it("shows the hourly marks and sends the conditions as texts: untouched, then with a range, a brand and a series", async () => {
    const { page, context, probe, received } = await onProbe(["querySelected"]);
    await inPage(probe, (p) =>
      p.api.win.open({
        name: "fenshi-filter-car_window",
        url: "widget://html/filter-car_window.html",
        pageParam: { channel: "fenshi", page: "list" },
        swipeBack: false,
        bounces: false,
      }),
    );
    const filter = frame(page, "fenshi-filter-car_window", "filter-car_main");
    await filter.getByText("确定", { exact: true }).waitFor();
    await expect
      .poll(() => filter.locator(".noUi-value").allTextContents())
      .toEqual(["20", "40", "60", "80", "100", "120"]);
    await filter.getByText("¥0 - 不限").waitFor();
    await filter.getByText("确定", { exact: true }).click();
    await expect.poll(async () => (await received("querySelected")).length).toBe(1);
    // toEqual checks the whole payload. Conditions left alone are sent as empty texts, not left
    // out; the lower price is "0", while an open upper end is empty.
    expect((await received("querySelected"))[0]?.payload).toEqual({
      channel: "fenshi",
      page: "list",
      querys: {
        i_veh_brand: "",
        i_veh_type: "",
        s_veh_level: "",
        starttime: "",
        endtime: "",
        startprice: "0",
        endprice: "",
      },
    });

    // the left handle two marks on, by the keyboard
    await filter.locator(".noUi-handle-lower").focus();
    // The marks are 20 apart, so two presses take the lower handle from 0 over 20 to 40.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    await filter.getByText("40 - 不限").waitFor();
    await pick(page, filter, "不限品牌", "大众");
    await pick(page, filter, "不限车系", "帕萨特");
    await filter.getByText("确定", { exact: true }).click();
    // The filter stayed open after the first 确定, so this is its second event, found at index 1.
    await expect.poll(async () => (await received("querySelected")).length).toBe(2);
    expect((await received("querySelected"))[1]?.payload).toMatchObject({
      querys: { i_veh_brand: "3", i_veh_type: "32", startprice: "40", endprice: "" },
    });
    await context.close();
  }, 60_000);
});

describe("the hour and minute picker", () => {
  /** Opens the picker across the bottom of the test page, full width and 300 high, closed by its listener. */
  async function openPicker(date: string) {
    const device = await onProbe(["timeSelected"]);
    await inPage(
      device.probe,
      (p, day: string) => {
        const { winWidth, winHeight } = p.api.facts();
        // The frame takes the lowest 300 pixels. Its top is also passed as frameTop, since the
        // time columns are drawn on the outer page and not in the frame.
        const top = winHeight - 300;
        // The listener is registered before the frame opens. The close after 确定 is its doing, so a
        // picker opened without such a listener shouldn't be expected to close on that button.
        p.api.events.on({ name: "timeSelected" }, () => p.api.frame.close({ name: "select-time_main" }));
        p.api.frame.open({
          name: "select-time_main",
          url: "widget://html/select-time_main.html",
          rect: { x: 0, y: top, w: winWidth, h: 300 },
          pageParam: { date: day, type: "end", frameTop: top },
        });
      },
      date,
    );
    const picker = frame(device.page, "probe", "select-time_main");
    await picker.getByText("确定", { exact: true }).waitFor();
    const hours = device.page.locator("[data-module=timeSelector] .ts-column").first();
    // The hour column opens on 14, the hour of the clock: 14 rows of 44 pixels make a scroll of
    // 616. Turning it before then would count from the wrong row.
    await expect.poll(() => hours.evaluate((column) => column.scrollTop)).toBe(14 * 44);
    await device.page.waitForTimeout(300);
    return { ...device, picker, hours };
  }

  /** Turns the hour column by `rows` rows with the mouse wheel. */
  async function turn(page: Page, column: ReturnType<Page["locator"]>, rows: number): Promise<void> {
    const box = await column.boundingBox();
    if (!box) throw new Error("no pad");
    // The wheel acts on whatever lies under the pointer, so the pointer is first moved to the
    // middle of the column.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, rows * 44);
  }

  it("today at 14:20 moves 09 on to 15 and sends 15:20; its listener closes it", async () => {
    const { page, context, picker, hours, received } = await openPicker(today);
    await turn(page, hours, -5);
    // Five rows back from 14 is 9, and 09:20 has passed today at 14:20, so the column moves on by
    // itself to 15.
    await expect.poll(() => hours.evaluate((column) => Math.round(column.scrollTop / 44))).toBe(15);
    await page.waitForTimeout(400);
    await picker.getByText("确定", { exact: true }).click();
    await expect.poll(async () => (await received("timeSelected")).length).toBe(1);
    // Hour and minute are sent as texts in one array. The date and type come back as they were
    // given when the picker opened.
    expect((await received("timeSelected"))[0]?.payload).toMatchObject({
      date: today,
      type: "end",
      time: ["15", "20"],
    });
    await expect.poll(() => frameOpen(page, "probe", "select-time_main")).toBe(0);
    await context.close();
  });

  it("keeps 09 for another date, and 取消 sends nothing and closes the frame", async () => {
    const { page, context, picker, hours, received } = await openPicker("2027-01-05");
    await turn(page, hours, -5);
    await expect.poll(() => hours.evaluate((column) => Math.round(column.scrollTop / 44))).toBe(9);
    await page.waitForTimeout(400);
    // Read a second time after the pause, so that a late correction like the one for today would
    // be noticed.
    expect(await hours.evaluate((column) => Math.round(column.scrollTop / 44))).toBe(9);
    await picker.getByText("取消", { exact: true }).click();
    await expect.poll(() => frameOpen(page, "probe", "select-time_main")).toBe(0);
    expect(await page.locator("[data-module=timeSelector]").count()).toBe(0);
    // 确定 closes through the listener, but here no event arrived, so 取消 must close the frame by
    // itself.
    expect(await received("timeSelected")).toEqual([]);
    await context.close();
  });

  it("fills the filter's return row from a picked time, with no pick-up set", async () => {
    const { page, context, probe } = await onProbe([]);
    await inPage(probe, (p) =>
      p.api.win.open({
        name: "fenshi-filter-car_window",
        url: "widget://html/filter-car_window.html",
        pageParam: { channel: "fenshi", page: "list" },
      }),
    );
    const filter = frame(page, "fenshi-filter-car_window", "filter-car_main");
    // The row has to be there before the event goes out, since a page that isn't listening yet
    // would miss it.
    await filter.getByText("还车时间", { exact: true }).waitFor();
    await inPage(
      probe,
      (p, day: string) =>
        p.api.events.send({ name: "timeSelected", extra: { type: "end", date: day, time: ["15", "20"] } }),
      today,
    );
    // The date and the two time texts are joined: 2027-01-04 with 15 and 20 reads 2027年01月04日
    // 15:20.
    await filter.getByText("2027年01月04日 15:20", { exact: true }).waitFor();
    // The event fills the return row although no pick-up is set, whereas a tap on that row in the
    // day-rental filter is refused in the same state.
    await filter.getByText("取车时间", { exact: true }).waitFor();
    await context.close();
  });
});
