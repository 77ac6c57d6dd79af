/** What a page, or what got into one, cannot do to the device: run injected script, move the device page. */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";
import { probeOf } from "./device-helpers";
import { openDevice, useRig } from "./harness";

const rig = useRig();

describe("the pages' content policy", () => {
  it("runs no script injected into a page, neither an inline script nor an inline handler", async () => {
    const { page, context } = await openDevice(rig);
    const start = page.frameLocator('iframe[data-window="launch"]:not([data-frame])');
    await start.getByText("个人中心").waitFor();
    const frame = page.frame({ url: /\/widget\/index\.html/ });
    const ran = await frame?.evaluate(async () => {
      const flags = window as unknown as Record<string, unknown>;
      const script = document.createElement("script");
      script.textContent = "window.injectedScript = 1";
      document.body.append(script);
      document.body.insertAdjacentHTML(
        "beforeend",
        '<img src="data:," onerror="window.injectedHandler = 1">',
      );
      await new Promise((resolve) => setTimeout(resolve, 300));
      return [flags.injectedScript, flags.injectedHandler, typeof new Function("return 1")];
    });
    // templates still compile at run time
    expect(ran).toEqual([undefined, undefined, "function"]);
    await context.close();
  });

  it("is sent with every page, and lets only the device's own origin frame it", async () => {
    const response = await fetch(`${rig.standIn.url}/widget/html/login_window.html`);
    const policy = response.headers.get("content-security-policy") ?? "";
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toMatch(/script-src 'self' 'unsafe-eval' 'sha256-[^']+'(;|$)/);
  });
});

describe("the device's frames", () => {
  it("keep a page of another origin from moving the device page", async () => {
    const { page, context } = await openDevice(rig, { start: "e2e/probe" });
    const probe = await probeOf(page, "probe");
    // a site of its own, which tries to take the whole device page elsewhere
    const site = createServer((_request, response) => {
      response.writeHead(200, { "content-type": "text/html; charset=utf-8" });
      response.end(`<a id="away" href="${rig.standIn.url}/?moved=1" target="_top">away</a>`);
    });
    await new Promise<void>((resolve) => site.listen(0, "127.0.0.1", resolve));
    const foreign = `http://localhost:${(site.address() as AddressInfo).port}/`;
    await probe.evaluate((url) => {
      location.href = url;
    }, foreign);
    await expect.poll(() => probe.url()).toBe(foreign);
    await probe.locator("#away").click();
    await page.waitForTimeout(500);
    site.close();
    expect(new URL(page.url()).search).toBe("?start=e2e%2Fprobe");
    expect(await page.locator(".device-window").count()).toBe(1);
    await context.close();
  });
});
