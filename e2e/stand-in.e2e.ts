import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { settings } from "../server/settings";
import { control, openDevice, useRig } from "./harness";

const rig = useRig();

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

describe("the failure control", () => {
  const path = "/clientapp/hourlease/querystoresprovince.action";
  /** POSTs the endpoint from the device page as the app does; "ok", "failed" or "timed out". */
  const post = (page: Page, timeout = 5000) =>
    page.evaluate(
      async ({ path, token, timeout }) => {
        try {
          const reply = await fetch(path, {
            method: "POST",
            body: new URLSearchParams({ i_apptype: "1", i_appid: token }),
            signal: AbortSignal.timeout(timeout),
          });
          return reply.ok ? "ok" : `status ${reply.status}`;
        } catch (error) {
          // An expired AbortSignal.timeout rejects the fetch with a TimeoutError, while a broken
          // connection rejects it with a TypeError, so the error's name tells the two apart.
          return (error as Error).name === "TimeoutError" ? "timed out" : "failed";
        }
      },
      { path, token: settings.appToken, timeout },
    );

  it("fails the next POST of a path as a transport failure, even when the browser retries it", async () => {
    const { page, context } = await openDevice(rig);
    // a kept-alive connection is what the browser retries on
    expect(await post(page)).toBe("ok");
    await control(rig, "fail", { path, mode: "transport" });
    expect(await post(page)).toBe("failed");
    expect(await post(page)).toBe("ok");
    await context.close();
  });

  it("holds the next request of a path unanswered with hang, and answers the one after", async () => {
    const { page, context } = await openDevice(rig);
    await control(rig, "fail", { path, mode: "hang" });
    // Waiting 500 ms instead of the default 5000 keeps this deliberate wait short.
    expect(await post(page, 500)).toBe("timed out");
    expect(await post(page)).toBe("ok");
    await context.close();
  });
});
