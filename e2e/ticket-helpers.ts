/** Helpers of the coach-ticket browser tests: the screens' frames, the device's alerts and toasts. */
import type { FrameLocator, Page } from "playwright-core";
import { expect } from "vitest";
import { deviceLog, pageSelector } from "./device-helpers";

/** Tuesday 30 March 2027, 09:00 China time: the stand-in's seed time and the device's clock. */
export const NOW = "2027-03-30T09:00:00+08:00";

export const frameOf = (page: Page, win: string, frame?: string): FrameLocator =>
  page.frameLocator(pageSelector(win, frame));
export const search = (page: Page) => frameOf(page, "frame_window-3", "mendian");
export const scheduleList = (page: Page) => frameOf(page, "car_list_window", "car_list_main");

/** Waits for the alert with this text and dismisses it. */
export async function expectAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('[data-device-dialog="alert"]').last();
  await expect
    .poll(() =>
      alert
        .locator(".device-dialog-msg")
        .textContent()
        .catch(() => null),
    )
    .toBe(text);
  await alert.getByRole("button").first().click();
  await expect.poll(() => page.locator('[data-device-dialog="alert"]').count()).toBe(0);
}

/** The texts of the toasts shown so far. */
export const toastsOf = async (page: Page) => (await deviceLog(page, "toast")).map((entry) => entry.msg);
