/** The device's window stack, frames, events and back control, driven through test pages. */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { deviceLog, inPage, pageSelector, probeOf, reloaded, windowNames } from "./device-helpers";
import { openDevice, useRig } from "./harness";

const rig = useRig();

/**
 * Unlike the motion test, this passes no motion option, so windows come and go without animation
 * and the stack can be checked directly.
 */
async function startOnProbe() {
  const opened = await openDevice(rig, { start: "e2e/probe" });
  const first = await probeOf(opened.page, "probe");
  return { ...opened, first };
}

describe("windows", () => {
  it("opens and closes windows by name from any page, in call order after the calling script", async () => {
    const { page, context, first } = await startOnProbe();
    await inPage(first, (probe) => {
      probe.api.win.open({ name: "a", url: "./probe.html", pageParam: { n: 1 } });
      probe.api.win.open({ name: "b", url: "probe" });
    });
    const b = await probeOf(page, "b");
    expect(await windowNames(page)).toEqual(["probe", "a", "b"]);
    // the top window closes a window beneath it by name; the first window closes the top one
    await inPage(b, (probe) => probe.api.win.close({ name: "a" }));
    await expect.poll(() => windowNames(page)).toEqual(["probe", "b"]);
    await inPage(first, (probe) => probe.api.win.close({ name: "b" }));
    await expect.poll(() => windowNames(page)).toEqual(["probe"]);
    // "close x, then open x" in one script: a fresh window
    await inPage(first, (probe) => probe.api.win.open({ name: "c", url: "probe.html", pageParam: { v: 1 } }));
    const c = await probeOf(page, "c");
    // probe.load marks one loading of the page. Comparing it tells a fresh document from the old
    // one, which the window's name alone cannot.
    const before = await inPage(c, (probe) => probe.load);
    // If the open were decided before the close took effect, it would find c still open and bring
    // it forward with v: 1. The new load mark and v: 2 show that the calls are carried out in
    // order.
    await inPage(first, (probe) => {
      probe.api.win.close({ name: "c" });
      probe.api.win.open({ name: "c", url: "probe.html", pageParam: { v: 2 } });
    });
    // The frame is looked up again in each round, because the one held in c belongs to the closed
    // window.
    await expect.poll(async () => inPage(await probeOf(page, "c"), (probe) => probe.load)).not.toBe(before);
    const fresh = await probeOf(page, "c");
    expect(await windowNames(page)).toEqual(["probe", "c"]);
    expect(await inPage(fresh, (probe) => probe.api.pageParam)).toEqual({ v: 2 });
    await context.close();
  });

  it("brings an open name forward unchanged, and reloads it with new parameters only when asked", async () => {
    const { page, context, first } = await startOnProbe();
    await inPage(first, (probe) => {
      probe.api.win.open({ name: "detail", url: "probe.html", pageParam: { id: 1 } });
      probe.api.win.open({ name: "other", url: "probe.html" });
    });
    const detail = await probeOf(page, "detail");
    await probeOf(page, "other");
    const load = await inPage(detail, (probe) => probe.load);
    await inPage(first, (probe) =>
      probe.api.win.open({ name: "detail", url: "probe.html", pageParam: { id: 2 } }),
    );
    await expect.poll(() => windowNames(page)).toEqual(["probe", "other", "detail"]);
    // The same load mark and id 1 show that the second call's parameters are dropped: without
    // reload, the open page learns nothing of id 2.
    expect(await inPage(detail, (probe) => [probe.load, probe.api.pageParam])).toEqual([load, { id: 1 }]);

    await inPage(first, (probe) =>
      probe.api.win.open({ name: "detail", url: "probe.html", pageParam: { id: 3 }, reload: true }),
    );
    await reloaded(detail, load);
    expect(await inPage(detail, (probe) => probe.api.pageParam)).toEqual({ id: 3 });
    // a page that reloads itself keeps its parameters
    const second = await inPage(detail, (probe) => {
      // The reload is put off to a later task, so that the evaluation can still return the load
      // mark before its document goes.
      setTimeout(() => location.reload(), 0);
      return probe.load;
    });
    await reloaded(detail, second);
    expect(await inPage(detail, (probe) => probe.api.pageParam)).toEqual({ id: 3 });
    await context.close();
  });

  it("puts frames at their rectangle, keeps frame names per window, and closes them with their window", async () => {
    const { page, context, first } = await startOnProbe();
    await inPage(first, (probe) => probe.api.win.open({ name: "shell", url: "probe.html" }));
    const shell = await probeOf(page, "shell");
    await inPage(shell, (probe) => {
      probe.api.frame.open({
        name: "list",
        url: "probe.html",
        rect: { x: 10, y: 44, w: 200, h: 300 },
        pageParam: { f: 1 },
      });
      // Without h the frame fills the rest of the window's height: y 400 in a window 667 high
      // leaves 267, which is checked below.
      probe.api.frame.open({ name: "take off", url: "probe.html", rect: { x: 0, y: 400 } });
    });
    await inPage(first, (probe) =>
      probe.api.frame.open({ name: "list", url: "probe.html", rect: { x: 0, y: 0, w: 50, h: 50 } }),
    );
    const list = await probeOf(page, "shell", "list");
    const facts = await inPage(list, (probe) => probe.api.facts());
    expect(facts).toMatchObject({
      winName: "shell",
      frameName: "list",
      frameWidth: 200,
      frameHeight: 300,
      winWidth: 375,
      winHeight: 667,
    });
    // Frame positions are relative to the device's screen, which has its own place on the
    // surrounding page, so the screen's corner is subtracted before comparing with x 10 and y 44.
    const offset = await page.evaluate(() => {
      const frame = document
        .querySelector('iframe[data-window="shell"][data-frame="list"]')!
        .getBoundingClientRect();
      const screen = document.querySelector(".device-screen")!.getBoundingClientRect();
      return [frame.left - screen.left, frame.top - screen.top];
    });
    expect(offset).toEqual([10, 44]);
    const takeOff = await probeOf(page, "shell", "take off");
    expect(await inPage(takeOff, (probe) => probe.api.facts().frameHeight)).toBe(667 - 400);
    // Both windows now have a frame called list. Finding this one shows that the same name in two
    // windows stands for two separate frames.
    await probeOf(page, "probe", "list");

    // a frame brought forward keeps its page; one closed by name goes; closing a name not open does nothing
    const load = await inPage(list, (probe) => probe.load);
    // A frame's call applies to the window it belongs to: takeOff names list and gets the shell's,
    // not the probe's.
    await inPage(takeOff, (probe) => {
      probe.api.frame.open({ name: "list", url: "probe.html", pageParam: { f: 2 } });
      probe.api.frame.close({ name: "nothing here" });
    });
    await page.waitForTimeout(50);
    expect(await inPage(list, (probe) => [probe.load, probe.api.pageParam])).toEqual([load, { f: 1 }]);
    await inPage(takeOff, (probe) =>
      probe.api.frame.open({ name: "list", url: "probe.html", pageParam: { f: 3 }, reload: true }),
    );
    await reloaded(list, load);
    expect(await inPage(list, (probe) => probe.api.pageParam)).toEqual({ f: 3 });
    // Without a name, frame.close removes the calling frame alone, whereas win.close further down,
    // called from list, removes the whole window.
    await inPage(takeOff, (probe) => probe.api.frame.close());
    await expect.poll(() => page.locator('iframe[data-frame="take off"]').count()).toBe(0);

    // closing the window from its frame takes the frames with it, and only that window's
    await inPage(list, (probe) => probe.api.win.close());
    await expect.poll(() => windowNames(page)).toEqual(["probe"]);
    expect(await page.locator('iframe[data-window="shell"]').count()).toBe(0);
    expect(await page.locator('iframe[data-window="probe"][data-frame="list"]').count()).toBe(1);
    await context.close();
  });
});

describe("events", () => {
  it("reach the sender and the windows beneath, in a later task, once per listener", async () => {
    const { page, context, first } = await startOnProbe();
    // The 2 registers two listeners for one event, which is why a single send gives received a
    // length of 2 at the end, against one entry in picker.
    await inPage(first, (probe) => probe.listen("updateCity", 2));
    await inPage(first, (probe) => probe.api.win.open({ name: "picker", url: "probe.html" }));
    const picker = await probeOf(page, "picker");
    // received is read in the same task as the send. Its length is still 0 there, so the sender's
    // script runs on before its own listener is called.
    const sameTask = await inPage(picker, (probe) => {
      probe.listen("updateCity");
      probe.api.events.send({ name: "updateCity", extra: { city: "北京市" } });
      return probe.received.length;
    });
    expect(sameTask).toBe(0);
    await expect
      .poll(() => inPage(picker, (probe) => probe.received))
      .toEqual([{ name: "updateCity", payload: { city: "北京市" } }]);
    expect(await inPage(first, (probe) => probe.received.length)).toBe(2);
    await context.close();
  });

  it("go out from a page that closes itself in the same action, and viewdisappear tells a covered window", async () => {
    const { page, context, first } = await startOnProbe();
    await inPage(first, (probe) => {
      probe.listen("carSelected");
      probe.listen("viewdisappear");
      probe.api.win.open({ name: "select", url: "probe.html" });
    });
    const select = await probeOf(page, "select");
    await expect
      .poll(() => inPage(first, (probe) => probe.received.map((entry) => entry.name)))
      .toEqual(["viewdisappear"]);
    // The page closes itself first and still gets its event out and a window opened. The calls of
    // one script must therefore be carried out to the end, even when an earlier one removes the
    // caller.
    await inPage(select, (probe) => {
      probe.api.win.close();
      probe.api.events.send({ name: "carSelected", extra: { car: "A" } });
      probe.api.win.open({ name: "after", url: "probe.html" });
    });
    await probeOf(page, "after");
    expect(await windowNames(page)).toEqual(["probe", "after"]);
    await expect
      .poll(() => inPage(first, (probe) => probe.received.filter((e) => e.name === "carSelected")))
      .toEqual([{ name: "carSelected", payload: { car: "A" } }]);
    await context.close();
  });

  it("runs a script in a named window, whose reload keeps its parameters", async () => {
    const { page, context, first } = await startOnProbe();
    await inPage(first, (probe) =>
      probe.api.win.open({ name: "list", url: "probe.html", pageParam: { page: 1 } }),
    );
    const list = await probeOf(page, "list");
    const load = await inPage(list, (probe) => probe.load);
    // The script comes from another window, but the reload is the list page's own, so the
    // parameters of its opening, page 1, must be handed to the new document.
    await inPage(first, (probe) => probe.api.win.execScript({ name: "list", script: "location.reload()" }));
    await reloaded(list, load);
    expect(await inPage(list, (probe) => probe.api.pageParam)).toEqual({ page: 1 });
    await context.close();
  });
});

describe("host events and gestures", () => {
  it("tells offline and online, scrolled to the end, and a pull past the mark", async () => {
    const { page, context, first } = await startOnProbe();
    await inPage(first, (probe) =>
      probe.api.frame.open({
        name: "list",
        url: "probe.html",
        rect: { x: 0, y: 100 },
        pageParam: { long: true },
      }),
    );
    const list = await probeOf(page, "probe", "list");
    await inPage(list, (probe) => {
      probe.listen("offline");
      probe.listen("online");
      probe.listen("scrolltobottom", 1, { threshold: 50 });
      probe.api.ui.setRefreshHeader({ textDown: "下拉刷新...", textUp: "松开刷新...", showTime: true }, () =>
        probe.received.push({ name: "pulled", payload: {} }),
      );
    });
    await context.setOffline(true);
    await context.setOffline(false);
    // This stops 40 pixels short of the end, within the threshold of 50, so the event must come
    // before the very bottom is reached.
    await inPage(list, () => window.scrollTo(0, document.body.scrollHeight - window.innerHeight - 40));
    // The exact list compared below also checks the count: going offline, going online and the
    // scroll give one entry each, in this order.
    const names = () => inPage(list, (probe) => probe.received.map((entry) => entry.name));
    await expect.poll(names).toEqual(["offline", "online", "scrolltobottom"]);
    expect(await inPage(list, (probe) => probe.received[1]?.payload)).toEqual({ connectionType: "wifi" });

    // Back to the top first, where a downward drag has nothing left to scroll and can act as a
    // pull.
    await inPage(list, () => window.scrollTo(0, 0));
    const box = await page.locator('iframe[data-frame="list"]').boundingBox();
    if (!box) throw new Error("no frame");
    await page.mouse.move(box.x + 100, box.y + 20);
    await page.mouse.down();
    // The drag covers 180 pixels in 8 moves with the button held. The text for letting go must
    // show before the release, and the callback is awaited after it.
    await page.mouse.move(box.x + 100, box.y + 200, { steps: 8 });
    expect(await page.locator(".device-refresh").textContent()).toContain("松开刷新...");
    await page.mouse.up();
    await expect.poll(names).toContain("pulled");
    expect(await page.locator(".device-refresh").textContent()).toContain("加载中...");
    await inPage(list, (probe) => probe.api.ui.refreshHeaderDone());
    expect(await page.locator(".device-refresh").isVisible()).toBe(false);
    await context.close();
  });
});

describe("the back control", () => {
  it("goes to a keyback listener, else closes the top window, and on the first window closes the app", async () => {
    const { page, context, first } = await startOnProbe();
    // an open dialog takes the back key first: a confirm answers 0, an action sheet its cancel button
    await inPage(first, (probe) => {
      // Two dialogs are opened in one script, so the action sheet lies above the confirm. The back
      // control answers the upper one first: its two buttons count as 1 and 2, and cancel as 3.
      // Escape then answers the confirm with 0.
      probe.api.ui.confirm({ title: "更新提示", msg: "有新版本", buttons: ["稍后更新", "立即更新"] }, (r) =>
        probe.results.push(r),
      );
      probe.api.ui.actionSheet({ title: "上传图片", cancelTitle: "取消", buttons: ["相册", "拍照"] }, (r) =>
        probe.results.push(r),
      );
    });
    await page.locator('[data-device-dialog="actionSheet"]').waitFor();
    await page.getByRole("button", { name: "返回" }).click();
    await page.keyboard.press("Escape");
    await expect
      .poll(() => inPage(first, (probe) => probe.results))
      .toEqual([{ buttonIndex: 3 }, { buttonIndex: 0 }]);
    expect(await windowNames(page)).toEqual(["probe"]);

    await inPage(first, (probe) => probe.api.win.open({ name: "confirm", url: "probe.html" }));
    const confirm = await probeOf(page, "confirm");
    // Listening is enough to take over the key: the window gets the event and stays open, which is
    // why it is closed by name further down.
    await inPage(confirm, (probe) => probe.listen("keyback"));
    await page.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => inPage(confirm, (probe) => probe.received.length)).toBe(1);
    expect(await windowNames(page)).toEqual(["probe", "confirm"]);

    await inPage(first, (probe) => probe.api.win.open({ name: "plain", url: "probe.html" }));
    await probeOf(page, "plain");
    // plain has no listener of its own, so the key closes it; the listener in confirm beneath does
    // not keep it open.
    await page.keyboard.press("Escape");
    await expect.poll(() => windowNames(page)).toEqual(["probe", "confirm"]);
    await inPage(first, (probe) => probe.api.win.close({ name: "confirm" }));
    await expect.poll(() => windowNames(page)).toEqual(["probe"]);

    // With one window left, the key empties the stack and writes one close entry. 重新打开 then starts
    // the app again on the same start page.
    await page.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => windowNames(page)).toEqual([]);
    expect(await deviceLog(page, "close")).toHaveLength(1);
    await page.getByRole("button", { name: "重新打开" }).click();
    await probeOf(page, "probe");
    await context.close();
  });
});

describe("the first window", () => {
  it("is the manifest's start page named launch, or the start switch's page named after it", async () => {
    // The :not([data-frame]) part picks the window's own document, since frames inside the window
    // carry the same data-window. Taking the pathname ignores any query in src.
    const pathOf = (page: import("playwright-core").Page, win: string) =>
      page.locator(`iframe[data-window="${win}"]:not([data-frame])`).evaluate((frame) => {
        return new URL((frame as HTMLIFrameElement).src).pathname;
      });
    // The window's name is the last part of the start switch, so e2e/probe gives probe; with no
    // switch it is launch, whatever the page's file is called.
    for (const [switches, name, path] of [
      [{}, "launch", "/widget/index.html"],
      [{ start: "login_window" }, "login_window", "/widget/html/login_window.html"],
      [{ start: "e2e/probe" }, "probe", "/e2e/pages/probe.html"],
    ] as const) {
      const { page, context } = await openDevice(rig, switches);
      await expect.poll(() => windowNames(page)).toEqual([name]);
      expect(await pathOf(page, name)).toBe(path);
      await context.close();
    }
  });

  it("hands a bridge only to pages in frames the device made", async () => {
    const { page, context } = await startOnProbe();
    const answer = await page.evaluate(async () => {
      // The stranger loads the very page that works as a probe elsewhere, from the same origin.
      // What sets it apart is that the test, not the device, put its frame there.
      const stranger = document.createElement("iframe");
      stranger.src = "/e2e/pages/probe.html";
      document.body.append(stranger);
      await new Promise((resolve) => stranger.addEventListener("load", resolve, { once: true }));
      await new Promise((resolve) => setTimeout(resolve, 300));
      const view = stranger.contentWindow as Window;
      const device = (window as unknown as Record<string, { claim(t: string, end: unknown): unknown }>)
        .__veltraDevice;
      // null means that claim exists and turned the ticket down. Without the device's object the
      // ?. would give undefined, and the comparison below would fail.
      const port = device?.claim("a guessed ticket", { deliver() {}, release() {} });
      return { port, probe: (view as Window & { probe?: unknown }).probe !== undefined };
    });
    expect(answer).toEqual({ port: null, probe: false });
    await context.close();
  });

  it("refuses a nested frame's handshake, for itself and for its parent, and the page keeps its connection", async () => {
    const { context, first } = await startOnProbe();
    // A srcdoc frame inherits the origin of the page around it, so origin alone cannot tell the
    // nested frame from its parent.
    await inPage(first, async () => {
      const nested = document.createElement("iframe");
      nested.srcdoc = "<p>injected</p>";
      document.body.append(nested);
      await new Promise((resolve) => nested.addEventListener("load", resolve, { once: true }));
    });
    // the handshake as a script of the nested frame would post it, and as one of the page itself
    const ask = () =>
      new Promise((resolve) => {
        // The reply comes back through the channel whose other end is sent with the message. A
        // refusal is a ticket of null; "no answer" keeps silence apart from it, so a lost message
        // cannot pass as a refusal.
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => resolve(event.data.ticket);
        top?.postMessage({ type: "veltra:connect" }, top.location.origin, [channel.port2]);
        setTimeout(() => resolve("no answer"), 2000);
      });
    const nested = first.childFrames()[0];
    if (!nested) throw new Error("no nested frame");
    const forItself = await nested.evaluate(ask);
    const forParent = await first.evaluate(ask);
    // A refused request must not cost the page the bridge it has: the event sent here still makes
    // its way through the device and back to the page's own listener.
    const received = await inPage(first, async (probe) => {
      probe.listen("still-here");
      probe.api.events.send({ name: "still-here", extra: { ok: 1 } });
      await new Promise((resolve) => setTimeout(resolve, 200));
      return probe.received;
    });
    const tickets = { forItself, forParent, received };
    expect(tickets).toEqual({
      forItself: null,
      forParent: null,
      received: [{ name: "still-here", payload: { ok: 1 } }],
    });
    await context.close();
  });

  it("gives no bridge to a page that a frame navigated to, and keeps it across a reload", async () => {
    const { page, context, first } = await startOnProbe();
    const load = await first.evaluate(() => window.probe?.load ?? "");
    await first.evaluate(() => location.reload());
    await reloaded(first, load);
    // The address differs from the probe page's path in its query alone, so the same page is asked
    // for. Losing the bridge therefore comes from the navigation and not from what the page is.
    await first.evaluate(() => {
      location.href = "/e2e/pages/probe.html?navigated=1";
    });
    await expect.poll(() => first.url()).toContain("navigated=1");
    await first.waitForLoadState("load");
    await page.waitForTimeout(500);
    expect(await first.evaluate(() => window.probe === undefined)).toBe(true);
    await context.close();
  });
});

describe("window motion", () => {
  // One entry per window element, in document order, as name and classes. A leaving window has no
  // data-window any more and appears as "-".
  const classes = (page: import("playwright-core").Page) =>
    page.$$eval(".device-windows > div", (elements) =>
      elements.map((element) => `${element.getAttribute("data-window") ?? "-"} ${element.className}`),
    );

  it("shows a new window once its page has loaded, moving in, and lets a closed one move out", async () => {
    for (const [system, motion] of [
      ["ios", "device-window-enter-ios"],
      ["android", "device-window-enter-android"],
    ] as const) {
      const { page, context } = await openDevice(rig, { start: "e2e/probe", system }, { motion: true });
      const first = await probeOf(page, "probe");
      // The entering class is there for a short time, so the classes are sampled over and over and
      // gathered in a set until it turns up or 3 seconds have passed. The top class is cut out, to
      // leave one spelling to look for.
      const seen = new Set<string>();
      await inPage(first, (probe) => probe.api.win.open({ name: "next", url: "./probe.html" }));
      const until = Date.now() + 3000;
      while (Date.now() < until && !seen.has(`next device-window ${motion}`)) {
        for (const entry of await classes(page)) seen.add(entry.replace(" device-window-top", ""));
      }
      // hidden first (or already moving), then moving in, and at rest once the motion is over
      expect(seen).toContain(`next device-window ${motion}`);
      await expect
        .poll(() => classes(page))
        .toEqual(["probe device-window", "next device-window device-window-top"]);
      const next = await probeOf(page, "next");
      await inPage(next, (probe) => probe.api.win.close());
      // the closed window leaves unnamed above the one it reveals, then goes
      await expect.poll(() => windowNames(page)).toEqual(["probe"]);
      // The name goes as soon as the window closes, while its element stays for the motion.
      // windowNames therefore changes first, and the list of elements only later.
      expect((await classes(page)).some((entry) => entry.startsWith("- device-window-leaving"))).toBe(true);
      await expect.poll(() => classes(page)).toEqual(["probe device-window device-window-top"]);
      await context.close();
    }
  });

  it("moves nothing when the user prefers reduced motion", async () => {
    const { page, context, first } = await startOnProbe();
    await inPage(first, (probe) => probe.api.win.open({ name: "next", url: "./probe.html" }));
    await expect.poll(() => windowNames(page)).toEqual(["probe", "next"]);
    expect((await classes(page)).join(" ")).not.toMatch(/pending|enter|leav/);
    await inPage(await probeOf(page, "next"), (probe) => probe.api.win.close());
    await expect.poll(() => classes(page)).toEqual(["probe device-window device-window-top"]);
    await context.close();
  });
});

describe("a window's planned frame", () => {
  /** The planned window (its markup names the frame "probe"), opened from the first probe. */
  async function openPlanned(page: Page, first: Frame, name = "planned") {
    await inPage(
      first,
      (probe, win) => probe.api.win.open({ name: win, url: "planned.html", pageParam: { w: 1 } }),
      name,
    );
    const held = page.locator(pageSelector(name, "probe"));
    // Waiting for "attached" is needed: the prepared frame is hidden, and the usual wait for
    // visibility would not end.
    await held.waitFor({ state: "attached" });
    const document = await (await held.elementHandle())?.contentFrame();
    if (!document) throw new Error("no prepared frame");
    await document.waitForLoadState("load");
    // held is the iframe element on the device page, document the page loaded in it, and planned
    // the page of the window itself.
    return { held, document, planned: await probeOf(page, name) };
  }

  it("loads beside its window unseen and held, and becomes the frame its page opens, with its parameters", async () => {
    const { page, context, first } = await startOnProbe();
    const { held, document, planned } = await openPlanned(page, first);
    // loaded, but not started: its handshake waits, longer than a page's own wait would
    await page.waitForTimeout(5500);
    expect(await document.evaluate(() => window.probe === undefined)).toBe(true);
    expect(await held.evaluate((frame) => getComputedStyle(frame.parentElement as Element).display)).toBe(
      "none",
    );
    // The event goes out while the prepared frame is still held. planned gets it, but the frame
    // must later start with an empty received: nothing is stored up for it.
    await inPage(planned, (probe) => probe.listen("hello"));
    await inPage(first, (probe) => probe.api.events.send({ name: "hello", extra: {} }));
    // The mark sits on the iframe element. It can be found again after the open only if that
    // element was reused and not replaced by a new one.
    await held.evaluate((frame) => frame.setAttribute("data-mark", "prepared"));

    await inPage(planned, (probe) =>
      probe.api.frame.open({ name: "probe", url: "probe.html", rect: { x: 0, y: 40 }, pageParam: { f: 2 } }),
    );
    const frame = await probeOf(page, "planned", "probe");
    expect(await inPage(frame, (probe) => [probe.name, probe.api.pageParam, probe.received])).toEqual([
      "planned/probe",
      { f: 2 },
      [],
    ]);
    // the same document, now shown at its rectangle
    expect(await held.getAttribute("data-mark")).toBe("prepared");
    expect(await held.evaluate((frame) => getComputedStyle(frame.parentElement as Element).display)).not.toBe(
      "none",
    );
    expect(await held.evaluate((frame) => (frame.parentElement as HTMLElement).style.top)).toBe("40px");
    expect(await inPage(planned, (probe) => probe.received)).toEqual([{ name: "hello", payload: {} }]);
    await context.close();
  });

  it("goes when its window's page opens another frame, and with its window", async () => {
    const { page, context, first } = await startOnProbe();
    const { held, planned } = await openPlanned(page, first);
    // other is not the name in the window's markup, so this open does not use the prepared frame,
    // which must then be removed.
    await inPage(planned, (probe) =>
      probe.api.frame.open({ name: "other", url: "probe.html", rect: { x: 0, y: 40 } }),
    );
    await probeOf(page, "planned", "other");
    await expect.poll(() => held.count()).toBe(0);

    // This time the window's page opens nothing, so the prepared frame is still held when its
    // window closes and must go with it.
    const unused = await openPlanned(page, first, "planned-2");
    await inPage(first, (probe) => probe.api.win.close({ name: "planned-2" }));
    await expect.poll(() => unused.held.count()).toBe(0);
    await context.close();
  });
});
