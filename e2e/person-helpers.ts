/**
 * Helpers of the personal-centre browser tests: sign the demo member in, find an app page by its window
 * (and frame), tap a text, fill a field, pick a picture in the device's picture dialog.
 */
import type { Frame, Page } from "playwright-core";
import { settings } from "../server/settings";
import { inPage, pageSelector, probeOf } from "./device-helpers";
import type { Rig } from "./harness";

export const demo = { phone: "13800138000", password: "veltra123" };

/** A member record as the login stores it, from the stand-in's own login reply. */
export async function loginRecord(
  rig: Rig,
  phone: string,
  password: string,
): Promise<Record<string, unknown>> {
  const body = new URLSearchParams({
    phone,
    password,
    i_cust_type: "",
    i_apptype: "1",
    i_appid: settings.appToken,
  });
  const response = await fetch(`${rig.standIn.url}/clientapp/customerinfo/singlelogin.action`, {
    method: "POST",
    body,
  });
  const reply = (await response.json()) as { data: Record<string, unknown>[] };
  const first = reply.data[0] ?? {};
  return { phone, i_cust_type: "", ...first, userId: first.memberid };
}

/** Signs a member in on the device, as a finished login leaves it: the record stored, the password kept. */
export async function signIn(page: Page, record: Record<string, unknown>, password: string): Promise<Frame> {
  const probe = await probeOf(page, "probe");
  await inPage(
    probe,
    (p, arg) =>
      new Promise<void>((done) => {
        p.api.store.set("user", arg.record as never);
        p.api.credentials.set({ value: arg.password }, () => done());
      }),
    { record, password },
  );
  return probe;
}

/** The content of an app page, once its document is there. */
export async function appPage(page: Page, win: string, frame?: string): Promise<Frame> {
  const handle = await page.waitForSelector(pageSelector(win, frame), { state: "attached" });
  const content = await handle.contentFrame();
  if (!content) throw new Error(`no page in ${win}/${frame ?? ""}`);
  await content.waitForLoadState("load");
  return content;
}

/** The device's last toast text. */
export async function lastToast(page: Page): Promise<string> {
  const toast = page.locator(".device-toast").last();
  await toast.waitFor();
  return (await toast.textContent()) ?? "";
}

/** Answers the upload sheet with "相册" and gives the device's picture dialog a small PNG. */
export async function pickPicture(page: Page): Promise<void> {
  await page.locator(".device-sheet").getByText("相册").click();
  await page
    .locator(".device-picture-input")
    .setInputFiles({ name: "photo.png", mimeType: "image/png", buffer: png() });
}

/** A 2×2 PNG picture. */
export function png(): Buffer {
  return Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNk+M/AwMDAxMDAwMDAAAANHQEDK+mmyAAAAABJRU5ErkJggg==",
    "base64",
  );
}
