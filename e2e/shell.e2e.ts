/**
 * The start screen and the tab shell, walked as a person would: by the texts on the screen.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { deviceLog, pageOf } from "./device-helpers";
import { control, openDevice, useRig } from "./harness";

const rig = useRig({ reset: true });

const startScreen = (page: Page) => pageOf(page, "launch");
const shell = (page: Page, tab: number) => pageOf(page, `frame_window-${tab}`);
/**
 * A window's inner frames carry the same data-window value, so they are excluded; otherwise a
 * shell would count once more for each frame it holds.
 */
const windowIsOpen = (page: Page, win: string) =>
  page.locator(`iframe[data-window="${win}"]:not([data-frame])`).count();
const frameIsOpen = (page: Page, win: string, frame: string) =>
  page.locator(`iframe[data-window="${win}"][data-frame="${frame}"]`).count();
/**
 * Shells can lie on top of one another, each with a bar, so the last match in the document is
 * taken.
 */
const tab = (page: Page, title: string) => page.locator(".vt-tabbar-item", { hasText: title }).last();

/** Puts a member record into the device's key-value store, as a login would. */
async function storeMember(page: Page): Promise<void> {
  // Called after open(), when the start screen is already loaded. The gated icons must therefore
  // look the record up when tapped, as one read only at start-up would be missed.
  await page.evaluate(() =>
    localStorage.setItem(
      "veltra.store.user",
      JSON.stringify({ memberid: 1, userId: 1, phone: "13800138000", s_cust_name: "演示会员" }),
    ),
  );
}

async function open(switches: Record<string, string> = {}) {
  const device = await openDevice(rig, switches);
  const requests: string[] = [];
  device.page.on("request", (request) => requests.push(request.url()));
  // The consultation line stands for a start screen that is ready to be tapped.
  await startScreen(device.page).getByText("咨询电话：").waitFor();
  return { ...device, requests };
}

describe("start screen", () => {
  it("shows the title, the stand-in's banners in order, five icons and the consultation line", async () => {
    const { page, context, requests } = await open();
    // the store cities were written into the package's city list
    await page.getByText("更新城市成功").waitFor();
    const start = startScreen(page);
    await expect(start.locator("header").textContent()).resolves.toContain("Veltra出行");
    for (const label of ["租车", "预约用车", "订单管理", "汽车票", "个人中心"]) {
      await start.getByText(label, { exact: true }).waitFor();
    }
    // A digit must follow the label, then at least one more digit or hyphen to the end, so an
    // empty or unfilled number fails.
    await expect(start.locator("#consult").textContent()).resolves.toMatch(/^咨询电话：\d[\d-]+$/);
    // The banners are drawn in the device's page and not in the start screen's frame.
    const pictures = page.locator(".vt-scrollpicture img");
    await expect.poll(() => pictures.count()).toBe(3);
    const sources = await pictures.evaluateAll((images) =>
      images.map((img) => img.getAttribute("src") ?? ""),
    );
    // Only the file names are compared: everything up to the last slash is cut off, so the host
    // and folder do not matter, but the order does.
    expect(sources.map((src) => src.replace(/^.*\//, ""))).toEqual([
      "veltra-banner-1.png",
      "veltra-banner-2.png",
      "veltra-banner-3.png",
    ]);
    // iOS: no version check
    await page.waitForTimeout(300);
    // Checked after a pause, since a request that never comes cannot be waited for.
    expect(requests.some((url) => url.includes("versionupdate.action"))).toBe(false);
    await context.close();
  });

  it("without a member record: the free tabs open their shells, the gated ones the login window", async () => {
    const { page, context } = await open();
    const start = startScreen(page);
    await start.getByText("租车", { exact: true }).click();
    await shell(page, 0).getByText("Veltra租车").first().waitFor();
    await expect.poll(() => frameIsOpen(page, "frame_window-0", "zijia-list_main")).toBe(1);
    await page.locator(".device-back").click();
    // Waits until the shell has gone, because the next icon is tapped on the start screen beneath
    // it.
    await expect.poll(() => windowIsOpen(page, "frame_window-0")).toBe(0);

    await start.getByText("汽车票", { exact: true }).click();
    const tickets = shell(page, 3);
    await tickets.locator('[app-header="mendian"] h1').getByText("汽车票").waitFor();
    await tickets.locator('[app-header="mendian"].shown').waitFor();
    // its back control closes only this shell
    await tickets.locator("#mendian-back").click();
    await expect.poll(() => windowIsOpen(page, "frame_window-3")).toBe(0);
    await expect(windowIsOpen(page, "launch")).resolves.toBe(1);

    // Each round ends with the login window closed; only then does the count of one in the next
    // round belong to the new tap.
    for (const label of ["预约用车", "订单管理", "个人中心"]) {
      await start.getByText(label, { exact: true }).click();
      await expect.poll(() => windowIsOpen(page, "login_window")).toBe(1);
      await page.locator(".device-back").click();
      await expect.poll(() => windowIsOpen(page, "login_window")).toBe(0);
    }
    // The prefix match covers the shells of all tabs, so none was opened behind the login window.
    expect(await page.locator('iframe[data-window^="frame_window-"]').count()).toBe(0);
    await context.close();
  });

  it("with a member record every icon opens its shell on its tab", async () => {
    const { page, context } = await open();
    await storeMember(page);
    const start = startScreen(page);
    // Each row holds the icon's label, the tab's index, the header that must be shown and the
    // frame that must be open.
    const icons: [string, number, string, string][] = [
      ["租车", 0, "zijia-list", "zijia-list_main"],
      ["预约用车", 1, "jieji", "jieji_main"],
      ["订单管理", 2, "dingdan", "order-index_main"],
      ["汽车票", 3, "mendian", "mendian"],
      ["个人中心", 4, "geren", "person-index_main"],
    ];
    for (const [label, index, header, frame] of icons) {
      await start.getByText(label, { exact: true }).click();
      await shell(page, index).locator(`[app-header="${header}"].shown`).waitFor();
      await expect.poll(() => frameIsOpen(page, `frame_window-${index}`, frame)).toBe(1);
      // The captions of the bar are listed apart because they differ from the icons at one place:
      // the icon 订单管理 leads to the tab 订单.
      await expect
        .poll(() => page.locator(".vt-tabbar-on").last().textContent())
        .toBe(["租车", "预约用车", "订单", "汽车票", "个人中心"][index]);
      await page.locator(".device-back").click();
      await expect.poll(() => windowIsOpen(page, `frame_window-${index}`)).toBe(0);
    }
    await context.close();
  });
});

describe("tab shell", () => {
  it("switches channels by the tab bar; the map opens over the list and the list icon opens a fresh list", async () => {
    const { page, context } = await open();
    await storeMember(page);
    await startScreen(page).getByText("租车", { exact: true }).click();
    const rental = shell(page, 0);
    await rental.locator('[app-header="zijia-list"]').waitFor();
    await expect.poll(() => frameIsOpen(page, "frame_window-0", "zijia-list_main")).toBe(1);
    const list = page.locator('iframe[data-window="frame_window-0"][data-frame="zijia-list_main"]');
    // Leaves a mark on the window object of the list frame. A frame that is loaded again or
    // created anew gets another window object without it, which the later check uses.
    await list.evaluate((frame: HTMLIFrameElement) => {
      (frame.contentWindow as Window & { marked?: boolean }).marked = true;
    });

    await rental.locator('[app-header="zijia-list"] [app-controller="map"]').click();
    await expect.poll(() => frameIsOpen(page, "frame_window-0", "zijia-map_main")).toBe(1);
    await rental.locator('[app-header="zijia-map"].shown').waitFor();
    // The map lies over the list: the list's frame is still there, although the header has
    // changed.
    expect(await frameIsOpen(page, "frame_window-0", "zijia-list_main")).toBe(1);

    // The list icon of the map's header must remove the map and also replace the list underneath
    // it.
    await rental.locator('[app-header="zijia-map"] [app-controller="list"]').click();
    await expect.poll(() => frameIsOpen(page, "frame_window-0", "zijia-map_main")).toBe(0);
    await expect.poll(() => frameIsOpen(page, "frame_window-0", "zijia-list_main")).toBe(1);
    // The locator finds the frame anew, so this reads whichever list frame is there now; a missing
    // mark proves that it is not the old one.
    const fresh = await list.evaluate(
      (frame: HTMLIFrameElement) => !(frame.contentWindow as Window & { marked?: boolean }).marked,
    );
    expect(fresh).toBe(true);

    // Switching by the bar stays in the same window: the orders open within frame_window-0, though
    // their icon on the start screen opens frame_window-2.
    await tab(page, "订单").click();
    await rental.locator('[app-header="dingdan"].shown').waitFor();
    await expect.poll(() => frameIsOpen(page, "frame_window-0", "order-index_main")).toBe(1);
    // Changing channel removes the list frame, unlike opening the map, which kept it.
    await expect.poll(() => frameIsOpen(page, "frame_window-0", "zijia-list_main")).toBe(0);
    await tab(page, "个人中心").click();
    await rental.locator('[app-header="geren"].shown').waitFor();
    await rental.getByText("个人中心").first().waitFor();
    await context.close();
  });
});

describe("the tab bar's selection", () => {
  it("stays on the shown frame's tab when the login of a gated tab is backed out of", async () => {
    const { page, context } = await open();
    await startScreen(page).getByText("汽车票", { exact: true }).click();
    const tickets = shell(page, 3);
    await tickets.locator('[app-header="mendian"].shown').waitFor();
    // A function, so that each poll reads the selected caption again.
    const selected = () => page.locator(".vt-tabbar-on").last().textContent();
    for (const label of ["预约用车", "个人中心"]) {
      await tab(page, label).click();
      await expect.poll(() => windowIsOpen(page, "login_window")).toBe(1);
      await page.locator(".device-back").click();
      await expect.poll(() => windowIsOpen(page, "login_window")).toBe(0);
      // Polled after the login window has closed, since what counts is where the selection
      // settles. It must be the tab of the frame still shown, for each gated tab in turn.
      await expect.poll(selected).toBe("汽车票");
    }
    await context.close();
  });
});

describe("version check on Android", () => {
  // The first column only gives the test its title; the second is the button that is pressed.
  it.each([
    ["稍后更新 closes the app", "稍后更新"],
    ["立即更新 downloads and installs", "立即更新"],
  ])("a newer version: %s", async (_what, button) => {
    // Set before the device opens, as the version check runs at the start without a tap.
    await control(rig, "version", { mode: "newer" });
    const { page, context } = await open({ system: "android" });
    const dialog = page.locator(".device-dialog");
    await dialog.getByText("更新提示").waitFor();
    await expect(dialog.textContent()).resolves.toContain("有新版本1.9是否立即更新？");
    await dialog.getByRole("button", { name: button }).click();
    // Putting the update off ends the app, while accepting it must leave the app running once the
    // install is logged.
    if (button === "稍后更新") {
      await page.getByText("应用已退出").waitFor();
    } else {
      // The log is read as JSON text and searched for the install entry, which spares the test
      // from knowing the entry's other fields. It is polled because the download comes first.
      await expect
        .poll(() =>
          page.evaluate(() => JSON.stringify((window as { __veltraDeviceLog?: unknown }).__veltraDeviceLog)),
        )
        .toContain('"type":"install"');
      await expect(page.getByText("应用已退出").isVisible()).resolves.toBe(false);
    }
    await context.close();
  });

  it("no newer version shows nothing; a result code shows 已经是最新版", async () => {
    await control(rig, "version", { mode: "none" });
    const quiet = await open({ system: "android" });
    // Waiting for the request first makes sure the check has really been sent; without it, the
    // absence of a dialog would prove nothing.
    await expect.poll(() => quiet.requests.some((url) => url.includes("versionupdate.action"))).toBe(true);
    // Gives the reply time to arrive, so that a dialog raised by it would be seen.
    await quiet.page.waitForTimeout(300);
    expect(await quiet.page.locator(".device-dialog").count()).toBe(0);
    await quiet.context.close();

    await control(rig, "version", { mode: "code", code: "1" });
    const coded = await open({ system: "android" });
    // the city-list toast may replace it on the screen at once, so read what the device showed
    await expect
      .poll(async () => (await deviceLog(coded.page, "toast")).map((entry) => entry.msg))
      .toContain("已经是最新版");
    await coded.context.close();
  });
});
