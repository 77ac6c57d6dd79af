import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Rig, startRig } from "./harness";

let rig: Rig;
beforeAll(async () => {
  rig = await startRig();
});
afterAll(() => rig.close());

describe("the column-wheel picker in a browser", () => {
  it("opens on its preselection, follows a scroll and reopens on the last choice", async () => {
    const context = await rig.browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    await page.goto(`${rig.standIn.url}/e2e/pages/wheel.html?selected=14,5`);
    const band = await page.locator(".wheel-band").boundingBox();
    const hour = await page.locator(".wheel-column").nth(0).getByText("14时", { exact: true }).boundingBox();
    const minute = await page
      .locator(".wheel-column")
      .nth(1)
      .getByText("25分", { exact: true })
      .boundingBox();
    expect(band && hour && minute).toBeTruthy();
    // the preselected rows sit in the selection band
    expect(Math.abs(hour!.y - band!.y)).toBeLessThan(2);
    expect(Math.abs(minute!.y - band!.y)).toBeLessThan(2);
    await page.screenshot({ path: "node_modules/.cache/wheel.png" });

    // two rows further down on the minutes: the wheel snaps to 35分
    await page.mouse.move(280, band!.y + 22);
    await page.mouse.wheel(0, 88);
    await page.waitForFunction(() => {
      const column = document.querySelectorAll(".wheel-column")[1];
      return column !== undefined && Math.abs(column.scrollTop - 7 * 44) < 1;
    });
    await page.getByText("完成").click();
    await expect.poll(() => page.locator("#out").textContent()).toBe("14,7|14时35分");
    expect(await page.locator(".wheel-picker").count()).toBe(0);

    await page.locator("#open").click();
    const again = await page.locator(".wheel-column").nth(1).getByText("35分", { exact: true }).boundingBox();
    expect(Math.abs(again!.y - band!.y)).toBeLessThan(2);
    await page.getByText("取消").click();
    await expect.poll(() => page.locator("#out").textContent()).toBe("cancelled");
    await context.close();
  });
});
