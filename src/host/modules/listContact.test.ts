/*
 * Exercises the grouped contact list through the DOM it leaves in a container, with no real window
 * behind it. A stub surface supplies that container, returns paths unchanged and collects close
 * listeners, which a test runs itself to play the window going away. Each test creates a module
 * from the surface, opens it with options, then reads sections, rows and inline styles back by
 * class name. The container and the listener array are shared state, replaced before each test, so
 * the surface has to be built inside the test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ListContactOptions } from "../module-types";
import { createListContact } from "./listContact";

/**
 * The height of 28 differs from the module's fallback of 44, so the later check for 28px proves
 * that the cell's own value is used.
 */
const cell = (title: string, data: unknown = title) => ({ title, titleSize: 16, cellHeight: 28, data });

let container: HTMLElement;
let closers: (() => void)[] = [];
/**
 * A function rather than a constant, because `container` is read at the call and does not exist
 * until the setup has run.
 */
const surface = () => ({
  container,
  resolve: (path: string) => path,
  onClose: (listener: () => void) => {
    closers.push(listener);
  },
});
beforeEach(() => {
  document.body.innerHTML = "";
  closers = [];
  container = document.createElement("div");
  document.body.append(container);
});

const options = (
  data: ListContactOptions["data"],
  more: Partial<ListContactOptions> = {},
): ListContactOptions => ({
  x: 0,
  y: 64,
  h: 500,
  data,
  groupTitle: { color: "#333", size: 18, bgColor: "#eee" },
  ...more,
});

describe("listContact", () => {
  it("shows the groups in key order with their cells, and skips empty groups", () => {
    const module = createListContact(surface());
    // J stands before B to show that nothing is sorted: string keys such as these keep the order
    // in which they were written.
    module.open(
      options({ common: [], J: [cell("江苏"), cell("吉林")], B: [cell("北京")], "#": [cell("无")] }),
      () => {},
    );
    const groups = [...container.querySelectorAll<HTMLElement>("section")].map((section) => ({
      key: section.dataset.group,
      title: section.querySelector(".lc-title")?.textContent,
      cells: [...section.querySelectorAll(".lc-cell")].map((row) => row.textContent),
    }));
    expect(groups).toEqual([
      { key: "J", title: "J", cells: ["江苏", "吉林"] },
      { key: "B", title: "B", cells: ["北京"] },
      { key: "#", title: "#", cells: ["无"] },
    ]);
    expect([...container.querySelectorAll(".lc-index span")].map((s) => s.textContent)).toEqual([
      "J",
      "B",
      "#",
    ]);
  });

  it("titles common as 常用 and reports every tap with key and index", () => {
    const tapped = vi.fn();
    const module = createListContact(surface());
    module.open(options({ common: [cell("北京")], B: [cell("保定"), cell("北京")] }), tapped);
    expect(container.querySelector("section .lc-title")?.textContent).toBe("常用");
    const rows = container.querySelectorAll<HTMLElement>(".lc-cell");
    // Rows are counted across groups: 0 is common's 北京, 1 is 保定 and 2 is B's 北京, hence key B with
    // index 1. The repeated title shows that key and position identify a cell, not its text.
    rows[2]?.click();
    rows[0]?.click();
    rows[2]?.click();
    expect(tapped.mock.calls).toEqual([
      [{ key: "B", index: 1 }],
      [{ key: "common", index: 0 }],
      [{ key: "B", index: 1 }],
    ]);
  });

  it("sits at x, y with the given height, full width without w; styles titles and cells", () => {
    const module = createListContact(surface());
    module.open(options({ A: [cell("安徽")] }, { cellBgColor: "#fafafa", borderColor: "#ddd" }), () => {});
    const list = container.querySelector<HTMLElement>("[data-module=listContact]");
    expect(list?.style.top).toBe("64px");
    expect(list?.style.left).toBe("0px");
    expect(list?.style.height).toBe("500px");
    expect(list?.style.right).toBe("0px");
    // An empty width goes with `right` at 0: without `w` the two edges stretch the list.
    expect(list?.style.width).toBe("");
    const title = container.querySelector<HTMLElement>(".lc-title");
    expect(title?.style.fontSize).toBe("18px");
    const row = container.querySelector<HTMLElement>(".lc-cell");
    expect(row?.style.height).toBe("28px");
    module.open(options({ A: [cell("安徽")] }, { w: 200 }), () => {});
    // Opening again removes the earlier element before drawing, so one list remains.
    expect(container.querySelectorAll("[data-module=listContact]")).toHaveLength(1);
    expect(container.querySelector<HTMLElement>("[data-module=listContact]")?.style.width).toBe("200px");
  });

  it("goes on close, and with the window or frame it belongs to", () => {
    const module = createListContact(surface());
    module.open(options({ A: [cell("安徽")] }), () => {});
    module.close();
    expect(container.querySelector("[data-module=listContact]")).toBeNull();
    // The close listener is registered once, when the module is created, so it must also remove a
    // list opened after an earlier `close`.
    module.open(options({ A: [cell("安徽")] }), () => {});
    for (const close of closers) close();
    expect(container.querySelector("[data-module=listContact]")).toBeNull();
  });
});
