/** The device page as a newcomer meets it: the phone fits the window, the side panel, the log, the bars. */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { demoMember } from "../server/members";
import { useRig } from "./harness";

/**
 * Opens the device page at chosen viewport sizes and start pages and checks what a person sees
 * there: the layout, the side panel, the log, the message for an unknown page and the colour of
 * the status bar. Each test gets its own browser context from deviceAt and closes it at the end,
 * while the browser and the server come from the shared rig. Layout is compared through the
 * rectangles that box returns, in the viewport's CSS pixels.
 */
const rig = useRig();

/**
 * The query goes straight after the slash, so it has to bring its own question mark; left empty,
 * the device picks its start page. Reduced motion is requested so that pages honouring it do not
 * animate while they are measured.
 */
async function deviceAt(width: number, height: number, query = "") {
  const context = await rig.browser.newContext({ viewport: { width, height }, reducedMotion: "reduce" });
  const page = await context.newPage();
  await page.goto(`${rig.standIn.url}/${query}`);
  return { context, page };
}

/**
 * A match that is not visible has no rectangle; the error then names the selector instead of
 * failing later on a null.
 */
const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not shown`);
  return found;
};

describe("the device page", () => {
  it.each([
    [1366, 657],
    [1280, 800],
    [1920 / 1.25, 1080 / 1.25 - 130],
  ])(
    "at %i × %i shows the whole phone, the switches beside it, and a centred home indicator",
    async (width, height) => {
      const { context, page } = await deviceAt(Math.round(width), Math.round(height));
      const phone = await box(page, ".device-phone");
      expect(phone.y).toBeGreaterThanOrEqual(0);
      expect(phone.y + phone.height).toBeLessThanOrEqual(Math.round(height));
      // A lower bound, since a phone shrunk to almost nothing would also fit the window.
      expect(phone.height).toBeGreaterThan(400);
      const panel = await box(page, ".device-side");
      // The panel begins at or after the phone's right edge, so the two never overlap.
      expect(panel.x).toBeGreaterThanOrEqual(phone.x + phone.width);
      expect(panel.x + panel.width).toBeLessThanOrEqual(Math.round(width));
      await page.locator('[name="start"]').scrollIntoViewIfNeeded();
      await expect(page.getByRole("button", { name: "应用并重启" }).isVisible()).resolves.toBe(true);
      const home = await box(page, ".device-navbar-home");
      // Compares the two horizontal centres and allows less than 2 px for rounding.
      expect(Math.abs(home.x + home.width / 2 - (phone.x + phone.width / 2))).toBeLessThan(2);
      await context.close();
    },
  );

  it("keeps the whole-screen phone for a phone-sized browser, the switches behind ⚙", async () => {
    const { context, page } = await deviceAt(390, 740);
    const screen = await box(page, ".device-screen");
    expect(screen.width).toBe(390);
    await expect(page.locator(".device-side").isVisible()).resolves.toBe(false);
    // The button and the form share the name 开关; the role keeps them apart.
    await page.getByRole("button", { name: "开关" }).click();
    await expect(page.getByRole("form", { name: "开关" }).isVisible()).resolves.toBe(true);
    await context.close();
  });

  it("names itself, helps, shows the stand-in's demo member, and lists the device log newest first", async () => {
    const { context, page } = await deviceAt(1280, 800, "?start=system-index_window");
    await expect(page.locator(".device-side h1").textContent()).resolves.toContain("设备");
    await expect(page.locator(".device-side-help").textContent()).resolves.toContain("Esc");
    const demo = await page.locator(".device-side-demo").textContent();
    // The expected text comes from the server's own member data, so a change there needs no change
    // here.
    expect(demo).toContain(demoMember.phone);
    expect(demo).toContain(demoMember.password);
    const menu = page.frameLocator('iframe[data-frame="system-index_main"]');
    await menu.getByText("联系方式", { exact: true }).click();
    const reader = page.frameLocator('iframe[data-frame="system-reader_main"]');
    // Tapping the number leaves a "call" entry and a dialog, which is dismissed before the mail
    // address can be tapped.
    await reader.getByText("0311-86668888").click();
    await page.getByRole("button", { name: "取消" }).click();
    await reader.getByText("service@veltra.example").click();
    await page.locator(".device-log summary").click();
    const types = () => page.locator(".device-log-entry .device-log-type").allTextContents();
    // The mail address was tapped last, so its "launch" stands above the earlier "call".
    await expect.poll(async () => (await types()).slice(0, 2)).toEqual(["launch", "call"]);
    await expect(page.locator(".device-log-entry").first().textContent()).resolves.toContain(
      "mailto:service@veltra.example",
    );
    // while open, the log takes a new entry on top, and its count follows
    await reader.getByText("0311-86668888").click();
    await page.getByRole("button", { name: "取消" }).click();
    // The top entry was "launch" until now, so seeing "call" there means the new entry has
    // arrived. Only then are the rows counted and compared with the number shown.
    await expect
      .poll(() => page.locator(".device-log-entry .device-log-type").first().textContent())
      .toBe("call");
    const count = await page.locator(".device-log-entry").count();
    await expect(page.locator(".device-log-count").textContent()).resolves.toBe(String(count));
    await context.close();
  });

  it("shows its own message with the page's name for a start page the app does not have", async () => {
    const { context, page } = await deviceAt(480, 860, "?start=no-such_window");
    await expect.poll(() => page.locator(".device-missing").textContent()).toContain("no-such_window");
    await context.close();
  });

  it("writes the iOS status bar in white over a blue header, and in black over a white page", async () => {
    const { context, page } = await deviceAt(480, 860);
    const colour = () => page.locator(".device-statusbar").evaluate((bar) => getComputedStyle(bar).color);
    // Polled, because the colour may settle only after the start page has been drawn.
    await expect.poll(colour).toBe("rgb(255, 255, 255)");
    const blank = await deviceAt(480, 860, "?start=e2e/documents");
    await blank.page.locator('iframe[data-window="documents"]').waitFor();
    // A pause and one reading, where polling would accept the first moment the bar is dark even if
    // it changed afterwards.
    await blank.page.waitForTimeout(400);
    await expect(
      blank.page.locator(".device-statusbar").evaluate((bar) => getComputedStyle(bar).color),
    ).resolves.toBe("rgb(17, 17, 17)");
    await blank.context.close();
    await context.close();
  });
});
