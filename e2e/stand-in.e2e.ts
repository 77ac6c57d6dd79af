import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDevice, type Rig, startRig } from "./harness";

let rig: Rig;
beforeAll(async () => {
  rig = await startRig();
});
afterAll(() => rig.close());

describe("the stand-in serves the built app", () => {
  it("shows the device page at / and the package under /widget/", async () => {
    const { page, context } = await openDevice(rig);
    expect(await page.title()).toContain("Veltra");
    const start = await page.request.get(`${rig.standIn.url}/widget/index.html`);
    expect(start.status()).toBe(200);
    expect(await start.text()).toContain("Veltra出行");
    await context.close();
  });
});
