/** What a page, or what got into one, cannot do to the device: run injected script, move the device page. */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";
import { inPage, pageSelector, probeOf, reloaded } from "./device-helpers";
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
      // An element made by createElement runs its script when it joins the document, while script
      // tags put in through insertAdjacentHTML never run. So the script goes in through the DOM,
      // and the markup form is tried with a handler: "data:," is no picture, so the image's error
      // event fires.
      const script = document.createElement("script");
      script.textContent = "window.injectedScript = 1";
      document.body.append(script);
      document.body.insertAdjacentHTML(
        "beforeend",
        '<img src="data:," onerror="window.injectedHandler = 1">',
      );
      // The image's error event comes in a later task. Without the wait, injectedHandler would be
      // undefined whether or not the policy held.
      await new Promise((resolve) => setTimeout(resolve, 300));
      let evaluated: string;
      try {
        // Unblocked, this gives "function"; under a policy that forbids evaluating text the
        // constructor throws, and the error's name, EvalError, becomes the third value.
        evaluated = typeof new Function("return 1");
      } catch (error) {
        evaluated = (error as Error).name;
      }
      return [flags.injectedScript, flags.injectedHandler, evaluated];
    });
    // nor does any text run as script: the templates are compiled in the build
    expect(ran).toEqual([undefined, undefined, "EvalError"]);
    await context.close();
  });

  it("renders the templates, runs the two script forms and refuses any other, with the server root elsewhere", async () => {
    const { page, context } = await openDevice(rig, { start: "e2e/probe" });
    const probe = await probeOf(page, "probe");
    // the server root on another origin (the same stand-in under another host name): the device sends
    // the pages' requests there, the pages' own policy never sees them
    const elsewhere = rig.standIn.url.replace("127.0.0.1", "localhost");
    // replace returns the string unchanged when it finds nothing. This check guards against that:
    // with equal origins, the request checks below would pass without showing any redirection.
    expect(elsewhere).not.toBe(rig.standIn.url);
    const asked: string[] = [];
    page.on("request", (request) => asked.push(request.url()));
    await inPage(probe, (p, root) => p.api.store.set("appSettings", { serverRoot: root }), elsewhere);
    await inPage(probe, (p) =>
      p.api.win.open({
        name: "frame_window-0",
        url: "widget://html/frame_window.html",
        pageParam: { tabSelectedIndex: 0 },
      }),
    );
    // the vehicle rows are a template's, filled from a request to the other origin
    const list = page.frameLocator(pageSelector("frame_window-0", "zijia-list_main"));
    await list.locator(".vehicle-row").first().waitFor();
    expect(asked.some((url) => url.startsWith(`${elsewhere}/clientapp/rentalcar/dayslease.action`))).toBe(
      true,
    );
    // the store-city picker's own plain request goes there too
    await inPage(probe, (p) =>
      p.api.win.open({ name: "select-city_window", url: "widget://html/select-city_window.html" }),
    );
    await page.locator('[data-module="cityList"] .cl-row').first().waitFor();
    expect(
      asked.some((url) => url.startsWith(`${elsewhere}/clientapp/hourlease/querystorescity3.action`)),
    ).toBe(true);

    // the two forms of the script-run service
    await inPage(probe, (p) => p.api.win.open({ name: "receiver", url: "probe.html" }));
    const receiver = await probeOf(page, "receiver");
    // The stub and the load mark live in the receiver's current document. The stub records its
    // argument in results, where the allowed call can be seen; the mark lets reloaded tell the
    // next document from this one.
    const load = await inPage(receiver, (p) => {
      (window as unknown as { changeairpost(name: string): void }).changeairpost = (name) => {
        window.probe?.results.push(name);
      };
      return p.load;
    });
    await inPage(probe, (p) =>
      p.api.win.execScript({ name: "receiver", script: 'changeairpost("北京首都国际机场")' }),
    );
    await expect.poll(() => inPage(receiver, (p) => p.results)).toEqual(["北京首都国际机场"]);
    const refused = await inPage(probe, (p) =>
      [
        'window.probe.results.push("evil")',
        'changeairpost("a"); location.reload()',
        "alert(document.cookie)",
      ].map((script) => {
        // execScript throws in the caller's own task, so a plain try catches it. The slice keeps
        // the first 33 characters, exactly the length of "win.execScript runs only location"; the
        // rest of the message is not compared.
        try {
          p.api.win.execScript({ name: "receiver", script });
          return "ran";
        } catch (error) {
          return (error as Error).message.slice(0, 33);
        }
      }),
    );
    expect(refused).toEqual(Array(3).fill("win.execScript runs only location"));
    await inPage(probe, (p) => p.api.win.execScript({ name: "receiver", script: "location.reload()" }));
    await reloaded(receiver, load);
    expect(await inPage(receiver, (p) => p.results)).toEqual([]);
    await context.close();
  });

  it("is sent with every page, and lets only the device's own origin frame it", async () => {
    const response = await fetch(`${rig.standIn.url}/widget/html/login_window.html`);
    const policy = response.headers.get("content-security-policy") ?? "";
    expect(policy).toContain("frame-ancestors 'self'");
    // The group after the hash demands a semicolon or the end, so the directive must hold 'self'
    // and one hash and nothing more; adding 'unsafe-inline' would fail the match.
    expect(policy).toMatch(/script-src 'self' 'sha256-[^']+'(;|$)/);
    expect(policy).toContain("connect-src 'self'");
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
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a
    // navigation of the top page time to show.
    await page.waitForTimeout(500);
    site.close();
    // A successful move would leave ?moved=1 here. The start switch is still there, with its slash
    // encoded as %2F.
    expect(new URL(page.url()).search).toBe("?start=e2e%2Fprobe");
    expect(await page.locator(".device-window").count()).toBe(1);
    await context.close();
  });
});
