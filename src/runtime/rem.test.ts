import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "../host/testing/fake-bridge";
import { buildHeader, key_back, rootFontSize, showNotice } from "./rem";

afterEach(() => FakeHost.uninstall());

describe("screen scaling", () => {
  it.each([
    [360, undefined, 100 / 3],
    [1080, false, 100],
    [375, undefined, 34.72222222222222],
    [360, true, 10],
    [0, false, null],
    [0, true, null],
  ])("width %d with noRefont %s gives %s px", (width, fixed, size) => {
    const result = rootFontSize(width, fixed);
    if (size === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(size, 10);
  });

  it("key_back closes the current window; the header's back opens its page after 200 ms or closes", async () => {
    const host = new FakeHost().install();
    key_back();
    expect(host.callsOf("win.close")).toEqual([[]]);
    expect(globalThis.key_back).toBe(key_back);
    const header = buildHeader({
      title: "标题",
      backImage: "../image/back.png",
      url: "widget://html/login_window.html",
    });
    header.querySelector("img")!.dispatchEvent(new MouseEvent("click"));
    expect(host.callsOf("win.open")).toHaveLength(0);
    await new Promise((resolve) => setTimeout(resolve, 220));
    expect(host.last("win.open")).toEqual({
      name: "widget://html/login_window.html",
      url: "widget://html/login_window.html",
      reload: true,
    });
    buildHeader({ title: "t", backImage: "b.png" })
      .querySelector("img")!
      .dispatchEvent(new MouseEvent("click"));
    expect(host.callsOf("win.close")).toHaveLength(2);
  });

  it("the notice shows its picture and text and goes after 2 seconds", () => {
    vi.useFakeTimers();
    try {
      const notice = showNotice("../image/ok.png", "已保存");
      expect(notice.isConnected).toBe(true);
      expect(notice.textContent).toBe("已保存");
      vi.advanceTimersByTime(1999);
      expect(notice.isConnected).toBe(true);
      vi.advanceTimersByTime(1);
      expect(notice.isConnected).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
