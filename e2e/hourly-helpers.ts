/**
 * Helpers of the hourly-rental browser tests: the demo member logged in on the entry page (which opens
 * the hourly detail of a seeded plate as the hourly list does), the wheels of the detail, its cost rows,
 * the confirmation frame and the device's dialogs.
 */
import type { Frame, FrameLocator, Page } from "playwright-core";
import { deviceLog, inPage, probeOf } from "./device-helpers";
import { control, openDevice, type Rig } from "./harness";
import { frameOf } from "./rental-helpers";
import { demo, logIn } from "./reservation-helpers";

export const dialog = (page: Page, kind: string) => page.locator(`[data-device-dialog="${kind}"]`);
export const choose = (page: Page, kind: string, button: string) =>
  dialog(page, kind).getByRole("button", { name: button, exact: true }).click();
export const toasts = async (page: Page) =>
  (await deviceLog(page, "toast")).map((entry) => String(entry.msg));

/** The stand-in reset and the device started at the same time, on the entry page; logged in unless told. */
export async function entry(rig: Rig, now: string, loggedIn = true) {
  await control(rig, "reset", { now });
  const device = await openDevice(rig, { start: "e2e/hourly-entry", now });
  device.page.setDefaultTimeout(8000);
  const probe = await probeOf(device.page, "hourly-entry");
  await probe.locator("body[data-base=stored]").waitFor();
  if (loggedIn) {
    const user = await logIn(probe);
    await inPage(
      probe,
      (p, arg) => {
        p.api.store.set("user", { ...arg.user, phone: arg.phone } as never);
        p.api.credentials.set({ value: arg.password });
      },
      { user, ...demo },
    );
  }
  return { ...device, probe };
}

/** Opens the hourly detail of a plate from the entry page. */
export async function detailOf(page: Page, probe: Frame, plate: string): Promise<Frame> {
  await probe.getByText(plate, { exact: true }).click();
  const detail = await frameOf(page, "detail-fenshi_window", "detail-fenshi_main");
  await detail.locator(".hourly-banner").waitFor();
  return detail;
}

/**
 * Chooses a time on a wheel of the detail: the day row (0 today), the hour and, for the pick-up, the
 * minute row; each column is scrolled to its row as a finger would leave it, then "完成".
 */
export async function pick(detail: Frame, type: "start" | "end", rows: number[]): Promise<void> {
  await detail.locator(`[app-controller=pickTime][data-type="${type}"]`).click();
  await detail.locator(".wheel-picker").waitFor();
  await detail.evaluate((wanted) => {
    document.querySelectorAll<HTMLElement>(".wheel-column").forEach((column, i) => {
      column.scrollTop = (wanted[i] ?? 0) * 44;
    });
  }, rows);
  await detail.waitForTimeout(120);
  await detail.locator(".wheel-done").click();
}

/** The detail's cost rows as their texts. */
export async function costRows(detail: Frame): Promise<string[]> {
  return detail.locator(".cost-row").evaluateAll((rows) =>
    rows.map((row) =>
      [...row.querySelectorAll("td")]
        .map((cell) => cell.textContent?.trim())
        .filter(Boolean)
        .join(" "),
    ),
  );
}

/** The confirmation frame of 租用确认 (named after its order key). */
export function confirmation(page: Page): FrameLocator {
  return page.frameLocator('iframe[data-window="confirm-car_window"][data-frame$="-confirm-fenshi_main"]');
}

/** The confirmation's cost rows as their texts. */
export async function confirmRows(page: Page): Promise<string[]> {
  return confirmation(page)
    .locator(".confirm-cost")
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll("span")].map((cell) => cell.textContent).join(" ")),
    );
}

/** The demo member's orders as the stand-in keeps them. */
export async function ordersOf(rig: Rig): Promise<Record<string, unknown>[]> {
  return (await fetch(`${rig.standIn.url}/__stand-in/orders?phone=${demo.phone}`)).json() as Promise<
    Record<string, unknown>[]
  >;
}
