/** Helpers of the personal-centre browser tests: the demo member, and a picture for the upload sheet. */
import type { Page } from "playwright-core";

export const demo = { phone: "13800138000", password: "veltra123" };

/** Answers the upload sheet with "相册" and gives the device's picture dialog a small PNG. */
export async function pickPicture(page: Page): Promise<void> {
  await page.locator(".device-sheet").getByText("相册").click();
  await page
    .locator(".device-picture-input")
    .setInputFiles({ name: "photo.png", mimeType: "image/png", buffer: png() });
}

/** A 2×2 PNG picture. */
function png(): Buffer {
  return Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNk+M/AwMDAxMDAwMDAAAANHQEDK+mmyAAAAABJRU5ErkJggg==",
    "base64",
  );
}
