/*
 * Checks the fake through the bridge that page code obtains, not through the host's own field. The
 * bridge sits in a global, so it is removed after each test to keep one test's host out of the
 * next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bridge } from "../page";
import { FakeHost } from "./fake-bridge";

afterEach(() => FakeHost.uninstall());

describe("the scripted bridge", () => {
  it("is what page code gets, records calls and answers as told", () => {
    const host = new FakeHost({ pageParam: { src: "zijia-map_main" } }).install();
    // The answer calls `done` synchronously, so `pressed` is set before `confirm` returns.
    host.answer("ui.confirm", (_options: unknown, done: (r: { buttonIndex: number }) => void) =>
      done({ buttonIndex: 2 }),
    );
    const api = bridge();
    let pressed = 0;
    api.ui.confirm({ msg: "?" }, (result) => {
      pressed = result.buttonIndex;
    });
    api.win.open({ name: "login_window", url: "widget://html/login_window.html" });
    expect(api.pageParam).toEqual({ src: "zijia-map_main" });
    expect(pressed).toBe(2);
    expect(host.last("win.open")).toEqual({ name: "login_window", url: "widget://html/login_window.html" });
  });

  it("keeps a real store and delivers sent events in a later task", async () => {
    const host = new FakeHost().install();
    const api = bridge();
    api.store.set("user", { id: 7 });
    expect(api.store.get("user")).toEqual({ id: 7 });
    const heard: unknown[] = [];
    api.events.on({ name: "updateCity" }, (payload) => heard.push(payload));
    api.events.send({ name: "updateCity", extra: { src: "a" } });
    expect(heard).toEqual([]);
    // The event waits in a zero-delay timer set earlier, so it is delivered before this one
    // resolves; listeners get `extra` alone, not the whole options.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([{ src: "a" }]);
    expect(host.listenerCount("updateCity")).toBe(1);
  });
});
