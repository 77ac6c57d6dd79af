/*
 * Drives a started device through the calls its pages make and checks the window stack, the back
 * control and event delivery. A test connects to a page, issues calls on that connection, then
 * awaits settle, because opening, closing and sending take effect after the calling script.
 * Results are read from the device's stack, from the document and from the calls recorded by
 * callbacks. Checks placed before settle are deliberate: they prove that nothing has happened yet.
 */
import { describe, expect, it } from "vitest";
import { connect, openFrame, openWindow, pageOf, settle, startDevice, windowNames } from "./device-testing";

/**
 * Gives undefined when the window is not open and an empty list when it is open without frames, so
 * expecting [] also proves that the window is still there.
 */
const framesOf = (device: Awaited<ReturnType<typeof startDevice>>, win: string) =>
  device.stack.find(win)?.frames.map((frame) => frame.frameName);

describe("the window stack", () => {
  it("opens windows after the calling script, in the order asked; an open name comes forward unchanged", async () => {
    const device = await startDevice();
    const probe = await connect(device, "probe");
    probe.call("win.open", { name: "a", url: "./a.html", pageParam: { n: 1 } });
    probe.call("win.open", { name: "b", url: "./b.html" });
    // Both opens are still waiting here; the stack changes once the calling script has finished.
    expect(windowNames(device)).toEqual(["probe"]);
    await settle();
    expect(windowNames(device)).toEqual(["probe", "a", "b"]);

    const a = await connect(device, "a");
    const shown = pageOf(device, "a").view?.document;
    // Without reload the new parameters are dropped: the window moves from the middle of the stack
    // to its end, and its page still answers n as 1.
    probe.call("win.open", { name: "a", url: "./a.html", pageParam: { n: 2 } });
    await settle();
    expect(windowNames(device)).toEqual(["probe", "b", "a"]);
    expect(a.call("page.pageParam")).toEqual({ n: 1 });
    // The same document object shows that the iframe was not loaded again. Raising a window by
    // moving its element in the document would fail here.
    expect(pageOf(device, "a").view?.document).toBe(shown);
    const top = [...document.querySelectorAll<HTMLElement>(".device-window-top")];
    expect(top.map((element) => element.dataset.window)).toEqual(["a"]);
  });

  it("with reload loads the open window's page afresh with the new parameters, without its frames", async () => {
    const device = await startDevice();
    const probe = await connect(device, "probe");
    const a = await openWindow(device, probe, "a", { n: 1 });
    a.call("frame.open", { name: "list", url: "./list.html" });
    await settle();
    expect(framesOf(device, "a")).toEqual(["list"]);

    // (happy-dom loads a frame again only for another address)
    probe.call("win.open", { name: "a", url: "./a.html?again", pageParam: { n: 2 }, reload: true });
    await settle();
    // A reload ends the old page's connection although the window stays open, so the test has to
    // connect again to read the new parameters.
    expect(() => a.call("page.pageParam")).toThrow("This page has closed.");
    expect(framesOf(device, "a")).toEqual([]);
    expect((await connect(device, "a")).call("page.pageParam")).toEqual({ n: 2 });
  });

  it("closes the own window or one by name from any page, with its frames", async () => {
    const device = await startDevice();
    const probe = await connect(device, "probe");
    probe.call("win.open", { name: "a", url: "./a.html" });
    probe.call("win.open", { name: "b", url: "./b.html" });
    await settle();
    const a = await connect(device, "a");
    a.call("frame.open", { name: "one", url: "./one.html" });
    a.call("frame.open", { name: "two", url: "./two.html" });
    await settle();
    const one = await connect(device, "a", "one");

    // Called without a name from inside a frame, this closes the window that owns the frame, not
    // just the frame.
    one.call("win.close");
    expect(windowNames(device)).toEqual(["probe", "a", "b"]);
    await settle();
    expect(windowNames(device)).toEqual(["probe", "b"]);
    // The window's element has to leave the document as well, not just its entry in the stack.
    expect(document.querySelectorAll('[data-window="a"]')).toHaveLength(0);
    expect(() => one.call("page.pageParam")).toThrow("This page has closed.");

    probe.call("win.close", { name: "b" });
    await settle();
    expect(windowNames(device)).toEqual(["probe"]);
  });

  it("lets a page close itself and still send an event and open a window; close then open of a name gives a fresh window", async () => {
    const device = await startDevice();
    const probe = await connect(device, "probe");
    const heard = probe.callback();
    probe.call("events.on", { name: "bye" }, heard);
    const a = await openWindow(device, probe, "a", { n: 1 });
    const before = device.stack.find("a");

    // The two calls must run in the order asked. Were the open to run first, it would find the old
    // window and merely bring it forward, and the close would then remove it.
    probe.call("win.close", { name: "a" });
    probe.call("win.open", { name: "a", url: "./a.html", pageParam: { n: 2 } });
    await settle();
    expect(windowNames(device)).toEqual(["probe", "a"]);
    // Comparing the window objects tells a new window from the old one brought forward, which the
    // names alone cannot show.
    expect(device.stack.find("a")).not.toBe(before);
    expect(() => a.call("page.pageParam")).toThrow("This page has closed.");
    const fresh = await connect(device, "a");
    expect(fresh.call("page.pageParam")).toEqual({ n: 2 });

    // The close is asked first, yet the page can still make the two calls after it, since its
    // connection ends only when the close is carried out.
    fresh.call("win.close");
    fresh.call("events.send", { name: "bye", extra: { from: "a" } });
    fresh.call("win.open", { name: "c", url: "./c.html" });
    await settle();
    expect(windowNames(device)).toEqual(["probe", "c"]);
    expect(heard.calls).toEqual([[{ from: "a" }]]);
  });

  it("keeps frames by name inside their window: an open name comes forward, the same name elsewhere is another frame", async () => {
    const device = await startDevice();
    const probe = await connect(device, "probe");
    const a = await openWindow(device, probe, "a");
    probe.call("frame.open", { name: "list", url: "./list.html" });
    a.call("frame.open", { name: "list", url: "./list.html" });
    a.call("frame.open", { name: "map", url: "./map.html" });
    await settle();
    expect(framesOf(device, "a")).toEqual(["list", "map"]);
    expect(framesOf(device, "probe")).toEqual(["list"]);

    const list = await connect(device, "a", "list");
    a.call("frame.open", { name: "list", url: "./list.html", pageParam: { n: 2 } });
    await settle();
    expect(framesOf(device, "a")).toEqual(["map", "list"]);
    // The earlier connection still works and the parameters are still empty: opening the frame
    // again moved it behind "map" in the list, which puts it in front, and ignored n: 2.
    expect(list.call("page.pageParam")).toEqual({});

    a.call("frame.close", { name: "list" });
    await settle();
    expect(framesOf(device, "a")).toEqual(["map"]);
    // The frame of the same name in the other window survives, because the name is looked up
    // inside the calling window.
    expect(framesOf(device, "probe")).toEqual(["list"]);
  });

  it("tells every page of a covered window viewdisappear, and the window above nothing", async () => {
    const device = await startDevice();
    const probe = await connect(device, "probe");
    const frame = await openFrame(device, probe, "f");
    const [own, inFrame] = [probe.callback(), frame.callback()];
    probe.call("events.on", { name: "viewdisappear" }, own);
    frame.call("events.on", { name: "viewdisappear" }, inFrame);
    const a = await openWindow(device, probe, "a");
    const above = a.callback();
    a.call("events.on", { name: "viewdisappear" }, above);
    await settle();
    // [[{}]] means one call with one argument, an empty object. The window's own page and its
    // frame are each told once, while the covering window hears nothing.
    expect([own.calls, inFrame.calls, above.calls]).toEqual([[[{}]], [[{}]], []]);
  });
});

describe("the back control", () => {
  it("closes the top window, and on the first window closes the app", async () => {
    const device = await startDevice();
    const probe = await connect(device, "probe");
    probe.call("win.open", { name: "a", url: "./a.html" });
    await settle();
    // The back control acts at once, so the stack is checked without settle, unlike after a page's
    // own win.close.
    device.back();
    expect(windowNames(device)).toEqual(["probe"]);
    device.back();
    // Going back on the last window leaves the stack empty and records exactly one close of the
    // app.
    expect(windowNames(device)).toEqual([]);
    expect(device.log.of("close")).toHaveLength(1);
  });

  it("goes to the top window's pages as keyback when one of them listens, and closes nothing", async () => {
    const device = await startDevice();
    const probe = await connect(device, "probe");
    const below = probe.callback();
    probe.call("events.on", { name: "keyback" }, below);
    const a = await openWindow(device, probe, "a");
    const frame = await openFrame(device, a, "f");
    const inFrame = frame.callback();
    // A listener in a frame is enough to claim the back control for its window; the window's own
    // page does not listen here.
    frame.call("events.on", { name: "keyback" }, inFrame);
    device.back();
    await settle();
    expect(windowNames(device)).toEqual(["probe", "a"]);
    expect(inFrame.calls).toEqual([[{ keyCode: 4 }]]);
    // The lower window listens for keyback too, but it is not on top, so it hears nothing.
    expect(below.calls).toEqual([]);
  });
});

describe("events", () => {
  it("reach every open window and frame, the sender included, in a later task, as copies", async () => {
    const device = await startDevice();
    const probe = await connect(device, "probe");
    const a = await openWindow(device, probe, "a");
    const frame = await openFrame(device, a, "f");
    const pages = [probe, a, frame];
    const heard = pages.map((page) => {
      const listener = page.callback();
      page.call("events.on", { name: "changed" }, listener);
      return listener;
    });
    const extra = { city: "石家庄" };
    frame.call("events.send", { name: "changed", extra });
    // Changing the object after sending must not reach the listeners: the payload is copied when
    // it is sent, so they still receive the first city.
    extra.city = "北京";
    // Even the sender's own listener has not run yet, so a page never hears its event in the
    // middle of its own script.
    expect(heard.map((listener) => listener.calls.length)).toEqual([0, 0, 0]);
    await settle();
    expect(heard.map((listener) => listener.calls)).toEqual([
      [[{ city: "石家庄" }]],
      [[{ city: "石家庄" }]],
      [[{ city: "石家庄" }]],
    ]);
  });

  it("reach a listener as often as it was added, never after events.off, and never a closed page", async () => {
    const device = await startDevice();
    const probe = await connect(device, "probe");
    const a = await openWindow(device, probe, "a");
    const [twice, removed, closed] = [probe.callback(), probe.callback(), a.callback()];
    probe.call("events.on", { name: "ping" }, twice);
    // Adding the same callback again makes a second registration, so the single ping below calls
    // it twice.
    probe.call("events.on", { name: "ping" }, twice);
    const id = probe.call("events.on", { name: "ping" }, removed);
    a.call("events.on", { name: "ping" }, closed);
    probe.call("events.off", id);
    // Removing by the id that events.on returned also releases the callback, and does so
    // immediately, without settle.
    expect(removed.released).toBe(true);
    // The close is asked before the send, so the window is gone by the time the ping is delivered
    // and its listener stays at zero calls.
    a.call("win.close");
    probe.call("events.send", { name: "ping" });
    probe.call("events.send", { name: "other" });
    await settle();
    expect([twice.calls.length, removed.calls.length, closed.calls.length]).toEqual([2, 0, 0]);
  });

  it("tell every page when the browser goes offline and online again, in a later task", async () => {
    const device = await startDevice();
    const probe = await connect(device, "probe");
    const frame = await openFrame(device, probe, "f");
    const heard = [probe, frame].map((page) => {
      const listener = page.callback();
      page.call("events.on", { name: "offline" }, listener);
      page.call("events.on", { name: "online" }, listener);
      return listener;
    });
    window.dispatchEvent(new Event("offline"));
    expect(heard.map((listener) => listener.calls)).toEqual([[], []]);
    // Settling between the two browser events lets the offline report arrive before the online one
    // is raised.
    await settle();
    window.dispatchEvent(new Event("online"));
    await settle();
    for (const listener of heard) {
      // One callback listens for both names, so the order of its calls is the order of delivery.
      // The type reported online may vary with the environment, hence any string is accepted.
      expect(listener.calls).toEqual([
        [{ connectionType: "none" }],
        [{ connectionType: expect.any(String) }],
      ]);
    }
  });
});
