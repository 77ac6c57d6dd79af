import { describe, expect, it } from "vitest";
import { pageSelector } from "./device-helpers";
import { openDevice, useRig } from "./harness";

const rig = useRig();

describe("the column-wheel picker on a runtime page in the device", () => {
  it("opens on its preselection, follows a scroll and reopens on the last choice", async () => {
    const { page, context } = await openDevice(rig, { start: "e2e/wheel" });
    const frame = page.frameLocator(pageSelector("wheel"));
    const band = await frame.locator(".wheel-band").boundingBox();
    const hour = await frame.locator(".wheel-column").nth(0).getByText("14时", { exact: true }).boundingBox();
    const minute = await frame
      .locator(".wheel-column")
      .nth(1)
      .getByText("25分", { exact: true })
      .boundingBox();
    expect(band && hour && minute).toBeTruthy();
    // the page is scaled to a 10.8th of its width a rem; the wheel keeps its 44-pixel rows
    const scale = await frame
      .locator("html")
      .evaluate((root) => [root.clientWidth, Number.parseFloat(getComputedStyle(root).fontSize)]);
    expect(scale[0]).toBeGreaterThan(0);
    expect(scale[1]).toBeCloseTo((100 * scale[0]!) / 1080, 2);
    expect(hour!.height).toBeCloseTo(44, 0);
    // the preselected rows sit in the selection band
    expect(Math.abs(hour!.y - band!.y)).toBeLessThan(2);
    expect(Math.abs(minute!.y - band!.y)).toBeLessThan(2);

    // two rows further down on the minutes: the wheel snaps to 35分
    await page.mouse.move(minute!.x + minute!.width / 2, band!.y + band!.height / 2);
    await page.mouse.wheel(0, 88);
    await expect
      .poll(() =>
        frame
          .locator(".wheel-column")
          .nth(1)
          .evaluate((column) => Math.round(column.scrollTop)),
      )
      .toBe(7 * 44);
    await frame.getByText("完成").click();
    await expect.poll(() => frame.locator("#out").textContent()).toBe("14时35分|14,7");
    expect(await frame.locator(".wheel-picker").count()).toBe(0);

    // the page's tap dispatch opens it again, on the last choice
    await frame.getByRole("button", { name: "选择时间" }).click();
    const again = await frame
      .locator(".wheel-column")
      .nth(1)
      .getByText("35分", { exact: true })
      .boundingBox();
    expect(Math.abs(again!.y - band!.y)).toBeLessThan(2);
    await frame.getByText("取消").click();
    await expect.poll(() => frame.locator("#out").textContent()).toBe("cancelled");
    await context.close();
  });
});
