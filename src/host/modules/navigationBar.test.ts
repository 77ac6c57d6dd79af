/*
 * Drives the navigation bar with a stub context that puts each layer's shadow root straight into
 * the document body and records the options asked for. Tests open bars, click their buttons or
 * call `config`, and compare the collected reports with the expected ids and indexes. The opening
 * report arrives on a timer, so a test waits one `tick` for it, while later changes report
 * synchronously.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createNavigationBar } from "./navigationBar";
import type { LayerOptions, ModuleLayer } from "./registry";

afterEach(() => {
  // The tests find bars through the body's children, so a host left over from an earlier test
  // would upset them.
  document.body.innerHTML = "";
});

/** A module context whose layers are plain shadow roots in the test document; it keeps their options. */
function context() {
  const asked: LayerOptions[] = [];
  return {
    asked,
    layer(options: LayerOptions = {}): ModuleLayer {
      asked.push(options);
      const host = document.createElement("div");
      document.body.append(host);
      // The root must be open: `cells` goes through `host.shadowRoot`, which is null for a closed
      // one.
      const root = host.attachShadow({ mode: "open" });
      return { host, root, close: () => host.remove() };
    },
  };
}

const days = ["9月8日", "9月9日", "9月10日"].map((title) => ({
  title,
  bg: "#ececec",
  alpha: 1,
  bgSelected: "#FF9999",
}));
const options = {
  x: 30,
  y: 90,
  w: 300,
  h: 40,
  style: "left_to_right",
  itemSize: { w: 80, h: 80 },
  items: days,
  selectedIndex: 0,
  font: { size: 16, sizeSelected: 16, color: "#C8161E", colorSelected: "#FFFFFF" },
  bg: "#FF9999",
  alpha: 1,
  fixed: false,
  fixedOn: "fenshi-list_main",
};
/**
 * Timers with equal delay run in the order they were set, so this one resolves after the opening
 * report.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const cells = (host: Element | undefined) => [
  ...(host?.shadowRoot?.querySelectorAll<HTMLButtonElement>("button") ?? []),
];

describe("navigationBar", () => {
  it("reports the opening selection, every change by tap or config, and never a tap on the selected item", async () => {
    const place = context();
    const bar = createNavigationBar(place);
    const reports: unknown[] = [];
    bar.open(options, (report) => reports.push(report));
    expect(place.asked).toEqual([
      { rect: { x: 30, y: 90, w: 300, h: 40 }, inside: true, fixedOn: "fenshi-list_main" },
    ]);
    await tick();
    expect(reports).toEqual([{ id: 1, index: 0 }]);

    const [today, tomorrow, third] = cells(document.body.firstElementChild ?? undefined);
    expect([today, tomorrow, third].map((cell) => cell?.textContent)).toEqual([
      "9月8日",
      "9月9日",
      "9月10日",
    ]);
    expect(today?.style.color).toBe("#FFFFFF");
    expect(tomorrow?.style.color).toBe("#C8161E");
    // `today` is already selected at index 0, so this click changes nothing and only the next one
    // reports.
    today?.click();
    tomorrow?.click();
    expect(reports.slice(1)).toEqual([{ id: 1, index: 1 }]);
    expect(tomorrow?.style.background).toBe("#FF9999");
    expect(today?.style.background).toBe("#ececec");

    const answers: unknown[] = [];
    // The first call moves the selection from 1 to 2 and reports it. The second finds 2 already
    // selected, and 7 lies outside 0 to 2, so both leave the selection alone yet still answer with
    // the current value.
    bar.config({ id: 1, key: "selectedIndex", value: 2 }, (answer) => answers.push(answer));
    bar.config({ id: 1, key: "selectedIndex", value: 2 }, (answer) => answers.push(answer));
    bar.config({ id: 1, key: "selectedIndex", value: 7 }, (answer) => answers.push(answer));
    expect(answers).toEqual([{ newValue: 2 }, { newValue: 2 }, { newValue: 2 }]);
    expect(reports.slice(2)).toEqual([{ id: 1, index: 2 }]);
  });

  it("gives each bar its own id, draws nothing without items and closes a bar by its id", async () => {
    const place = context();
    const bar = createNavigationBar(place);
    const reports: unknown[] = [];
    // Without items `open` returns before it takes an id, so the next bar gets id 1 and no layer
    // is asked for here.
    bar.open({ ...options, items: [] }, (report) => reports.push(report));
    bar.open({ ...options, fixed: true }, (report) => reports.push(report));
    bar.open({ ...options, selectedIndex: 2 }, (report) => reports.push(report));
    await tick();
    expect(reports).toEqual([
      { id: 1, index: 0 },
      { id: 2, index: 2 },
    ]);
    // `inside` is the reverse of `fixed`: true gives false for the first bar, and the shared
    // options' false gives true for the second.
    expect(place.asked.map((asked) => asked.inside)).toEqual([false, true]);
    bar.close({ id: 1 });
    // Only the host of bar 1 is removed; bar 2 stays.
    expect(document.body.children).toHaveLength(1);
  });
});
