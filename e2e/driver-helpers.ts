/** Helpers of the drivers' browser tests: pages by window, the device's dialogs, the demo driver. */
import type { FrameLocator, Page } from "playwright-core";
import { expect } from "vitest";
import { deviceLog, pageSelector, windowNames } from "./device-helpers";

export const demoDriver = { id: 9001, phone: "13912345678", password: "driver123" };

/** The demo driver's record as the login hands it on (the profile takes the id as `mysid`). */
export const demoProfile = {
  haha: "张建国",
  haha2: "男",
  haha3: "1982-04-16 00:00:00",
  haha4: "130104198204163917",
  haha5: "13912345678",
  haha6: "2008-05-30 09:30:00",
  haha7: "2034-05-30 00:00:00",
  haha8: "C1",
  mypic: "/ApkPhoto/9001-driver.png",
  mysid: 9001,
};

export const screen = (page: Page, win: string, frame?: string): FrameLocator =>
  page.frameLocator(pageSelector(win, frame));

/** The texts of the toasts and alerts the device showed, oldest first. */
export async function shown(page: Page, type: "toast" | "alert" | "confirm" | "call" | "close") {
  return (await deviceLog(page, type)).map((entry) => entry.msg ?? entry.number ?? type);
}

/** Waits for a toast (in the middle unless told otherwise) with this text. */
export async function expectToast(page: Page, msg: string, location = "middle"): Promise<void> {
  await expect
    .poll(
      async () => (await deviceLog(page, "toast")).some((e) => e.msg === msg && e.location === location),
      {
        timeout: 5000,
      },
    )
    .toBe(true);
}

/** Waits for an alert with this text and answers it. */
export async function answerAlert(page: Page, msg: string): Promise<void> {
  const box = page.locator('[data-device-dialog="alert"]').filter({ hasText: msg });
  await box.waitFor({ timeout: 5000 });
  await box.getByRole("button").first().click();
}

export async function topWindow(page: Page): Promise<string | undefined> {
  return (await windowNames(page)).at(-1);
}
