/** Helpers of the car-rental browser tests: pages by window and frame, the demo member, drags and swipes. */
import type { Frame, FrameLocator, Page } from "playwright-core";
import { expect } from "vitest";
import { deviceLog, pageSelector } from "./device-helpers";

const demo = { phone: "13800138000", password: "veltra123" };

/** The page of a window (or of one of its frames), once it has loaded. */
export async function frameOf(page: Page, win: string, frame?: string): Promise<Frame> {
  const handle = await page.waitForSelector(pageSelector(win, frame), { state: "attached" });
  const content = await handle.contentFrame();
  if (!content) throw new Error(`no page in ${win}/${frame ?? ""}`);
  await content.waitForLoadState("load");
  return content;
}

/** The toasts shown so far. */
export async function toasts(page: Page): Promise<string[]> {
  return (await deviceLog(page, "toast")).map((entry) => String(entry.msg));
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => toasts(page), { timeout: 5000 }).toContain(text);
}

/** Logs in on a login form (the login window or the second login page). */
export async function logIn(login: Frame): Promise<void> {
  await login.locator("#phone").fill(demo.phone);
  await login.locator("#password").fill(demo.password);
  await login.locator("[app-controller=login]").click();
}

/** Drags with the mouse from one point to another in steps, as a finger would. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

/**
 * Swipes a store map's slides one on (1) or back (-1), from a carousel at rest, and waits until the
 * carousel has come to rest again (or its layer was drawn afresh): a swipe made while the slides still
 * move starts from where they were, and a swipe on to another page counts only from a rest on the end.
 */
export async function swipeSlides(page: Page, map: Frame, direction: 1 | -1): Promise<void> {
  const resting = () =>
    map
      .locator(".slides-viewport")
      .first()
      .getAttribute("data-resting", { timeout: 1000 })
      .catch(() => null);
  await expect.poll(resting, { timeout: 10_000 }).toBe("true");
  const centre = await centreOf(map, ".slides-viewport");
  await drag(
    page,
    { x: centre.x + 90 * direction, y: centre.y },
    { x: centre.x - 90 * direction, y: centre.y },
    10,
  );
  await expect.poll(resting, { timeout: 10_000 }).toBe("true");
}

/** The centre of an element of a frame, in the device page's coordinates. */
export async function centreOf(
  frame: Frame | FrameLocator,
  selector: string,
): Promise<{ x: number; y: number }> {
  const box = await frame.locator(selector).first().boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Pulls a frame's page down near its top and lets go (the pull-to-refresh gesture); it starts below a
 * search bar, since a mouse that goes down on selected text would drag the text instead. */
export async function pullDown(page: Page, win: string, frame: string): Promise<void> {
  const box = await page.locator(pageSelector(win, frame)).boundingBox();
  if (!box) throw new Error("no frame");
  await drag(page, { x: box.x + 150, y: box.y + 80 }, { x: box.x + 150, y: box.y + 280 });
}

// The detail's times: the calendar pad, the time rows and the wheel

/** The calendar pad of the detail. */
export const pad = (page: Page) => page.locator("[data-module=calendar]");
export const tapDay = (page: Page, date: string) =>
  pad(page).locator(`[data-vc-date="${date}"] [data-vc-date-btn]`).click();
export const row = (detail: Frame, type: string) => detail.locator(`.time-row[data-type="${type}"]`);
export const shown = (detail: Frame, type: string) => detail.locator(`#time-${type}`).textContent();

/** Scrolls a wheel column by whole rows (44 px each) and waits until it rests there. */
export async function turnWheel(page: Page, detail: Frame, column: number, rows: number): Promise<void> {
  const wheel = detail.locator(".wheel-column").nth(column);
  const box = await wheel.boundingBox();
  if (!box) throw new Error("no wheel");
  const before = await wheel.evaluate((element) => Math.round(element.scrollTop));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, rows * 44);
  await expect
    .poll(() => wheel.evaluate((element) => Math.round(element.scrollTop)))
    .toBe(before + rows * 44);
}

/** A pick-up on a day at an hour (the wheel starts on 09时 00分). */
export async function pickUp(page: Page, detail: Frame, date: string, hour: number): Promise<void> {
  await row(detail, "start").click();
  await tapDay(page, date);
  await detail.locator(".wheel-picker").waitFor();
  if (hour !== 9) await turnWheel(page, detail, 0, hour - 9);
  await detail.getByText("完成").click();
}

export async function returnOn(page: Page, detail: Frame, date: string): Promise<void> {
  await row(detail, "end").click();
  await tapDay(page, date);
}
