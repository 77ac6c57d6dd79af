/*
 * Opens three drawn modules on a fixture surface, acts on the elements they put into its
 * container, and reads back the DOM and the indexes their callbacks pushed into an array. Control
 * runs from `open`, through a click, a pointer event or the passing of time, to the assertions.
 * Every test makes its own surface, so what they share is the document and the timers, which the
 * hook after each test puts back. Where a report is expected after `open`, the test has to let a
 * timeout pass before reading it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createScrollPicture } from "./scrollPicture";
import { surface as fixtureSurface } from "./surface-fixture";
import { createTabBar } from "./tabBar";
import { createTabBarMenu } from "./tabBarMenu";

const surface = () => fixtureSurface((path) => path.replace("widget://", "/widget/"));

/**
 * The file names carry the item's index, so one look at a `src` tells which item it is and whether
 * it is selected: item 2 has `2.png` at rest and `2_click.png` when chosen.
 */
const items = ["租车", "预约用车", "订单"].map((title, i) => ({
  title,
  img: `widget://image/tabBar/${i}.png`,
  selected: `widget://image/tabBar/${i}_click.png`,
}));

// Real timers come back here and not at the end of the carousel test, so that they return even if
// an assertion fails there; under fake timers a test that awaits `setTimeout` would hang.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("tabBar", () => {
  it("calls back for the item selected at opening (given as text) and for every later tap", async () => {
    const place = surface();
    const bar = createTabBar(place);
    const reports: number[] = [];
    bar.open({ selecteIndex: "2", bg: "widget://image/tabBar/tabbar_bg_line.png", items }, ({ index }) =>
      reports.push(index),
    );
    // The report for the start item must not come while `open` is still running; it is due by the
    // end of the zero timeout awaited next.
    expect(reports).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reports).toEqual([2]);
    const buttons = [...place.container.querySelectorAll<HTMLButtonElement>(".vt-tabbar-item")];
    expect(buttons.map((b) => b.textContent)).toEqual(["租车", "预约用车", "订单"]);
    expect(buttons[2]?.querySelector("img")?.getAttribute("src")).toBe("/widget/image/tabBar/2_click.png");
    buttons[0]?.click();
    // A second tap on the selected item is reported again; a bar that reported changes only would
    // leave [2, 0].
    buttons[0]?.click();
    expect(reports).toEqual([2, 0, 0]);
    expect(buttons[0]?.querySelector("img")?.getAttribute("src")).toBe("/widget/image/tabBar/0_click.png");
    expect(buttons[2]?.querySelector("img")?.getAttribute("src")).toBe("/widget/image/tabBar/2.png");
    const nav = place.container.querySelector<HTMLElement>(".vt-tabbar");
    expect(nav?.style.height).toBe("50px");
    expect(nav?.style.bottom).toBe("0px");
  });

  it("takes an absent or unusable start index as 0", async () => {
    // One case each for absent, not a number, and out of range: three items allow 0 to 2, so 9
    // names none.
    for (const selecteIndex of [undefined, "x", 9]) {
      const reports: number[] = [];
      createTabBar(surface()).open({ selecteIndex, items }, ({ index }) => reports.push(index));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(reports).toEqual([0]);
    }
  });

  it("tabBarMenu draws a bar from its theme folder whose menu item pops up the others", () => {
    const place = surface();
    const taps: number[] = [];
    createTabBarMenu(place).open(
      {
        imgPath: "widget://image/tabBarMenu/zendri",
        selectedIndex: 0,
        titles: ["租车", "接送站", "订单"],
        menuIndex: 2,
      },
      ({ index }) => taps.push(index),
    );
    // The child combinator keeps buttons nested deeper, such as a menu's entries, out of this
    // list. It is taken once, so the later `pictures()` calls need the bar to change its images in
    // place.
    const buttons = [...place.container.querySelectorAll<HTMLButtonElement>(".vt-tabbarmenu > button")];
    const pictures = () =>
      buttons.map((b) => b.querySelector("img")?.getAttribute("src")?.replace(/^.*\//, ""));
    expect(pictures()).toEqual(["item0_on.png", "item1.png", "menu.png"]);
    expect(buttons[0]?.querySelector("img")?.getAttribute("src")).toBe(
      "/widget/image/tabBarMenu/zendri/item0_on.png",
    );
    buttons[1]?.click();
    expect(pictures()).toEqual(["item0.png", "item1_on.png", "menu.png"]);
    // the menu button reports nothing itself; its menu's entries choose an item
    buttons[2]?.click();
    const menu = place.container.querySelector<HTMLElement>(".vt-tabbarmenu-menu");
    expect(menu?.style.display).toBe("block");
    // The entry is found by its text; 租车 is title 0, which adds the 0 after the 1 tapped on the
    // bar.
    [...(menu?.querySelectorAll("button") ?? [])].find((b) => b.textContent === "租车")?.click();
    expect(menu?.style.display).toBe("none");
    expect(taps).toEqual([1, 0]);
  });
});

describe("scrollPicture", () => {
  it("shows the pictures in order over the placeholder, dots in the given colours, and turns by itself", () => {
    // Fake timers must be in place before `open`, or the carousel's timer would be a real one that
    // `advanceTimersByTime` cannot move.
    vi.useFakeTimers();
    const place = surface();
    createScrollPicture(place).open({
      rect: { x: 0, y: 60, w: 375, h: 133 },
      placeholderImg: "widget://image/banner.jpg",
      paths: ["http://x/1.png", "http://x/2.png", "http://x/3.png"],
      pageControl: { position: 0, activeColor: "#FFFFFF", inactiveColor: "#A9A9A9" },
    });
    const box = place.container.querySelector<HTMLElement>(".vt-scrollpicture");
    expect(box?.style.top).toBe("60px");
    expect(box?.style.height).toBe("133px");
    expect([...(box?.querySelectorAll("img") ?? [])].map((img) => img.getAttribute("src"))).toEqual([
      "http://x/1.png",
      "http://x/2.png",
      "http://x/3.png",
    ]);
    expect(box?.innerHTML).toContain("/widget/image/banner.jpg");
    const colours = () =>
      [...(box?.querySelectorAll<HTMLElement>(".vt-scrollpicture-dot") ?? [])].map((d) => d.style.background);
    // A DOM may give a colour back as written or as `rgb(…)`, so both forms pass.
    expect(colours()[0]).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
    expect(colours()[1]).toMatch(/#A9A9A9|rgb\(169, 169, 169\)/i);
    expect(box?.dataset.index).toBe("0");
    vi.advanceTimersByTime(3000);
    expect(box?.dataset.index).toBe("1");
    // Two more turns of 3000 ms: 1 to 2, then past the last of three pictures back to 0.
    vi.advanceTimersByTime(6000);
    expect(box?.dataset.index).toBe("0");
  });

  it("follows a swipe, reports a tap, and goes with its frame", () => {
    const place = surface();
    const taps: number[] = [];
    createScrollPicture(place).open(
      { rect: { x: 0, y: 0, w: 300, h: 100 }, paths: ["a", "b"], interval: 0 },
      (e) => taps.push(e.index),
    );
    const box = place.container.querySelector<HTMLElement>(".vt-scrollpicture");
    if (!box) throw new Error("no carousel");
    const pointer = (type: string, clientX: number) =>
      box.dispatchEvent(new PointerEvent(type, { clientX, pointerId: 1, bubbles: true }));
    // The pointer moves 150 px to the left over a box 300 px wide, which turns 0 to 1.
    pointer("pointerdown", 250);
    pointer("pointermove", 100);
    pointer("pointerup", 100);
    expect(box.dataset.index).toBe("1");
    // Down and up lie 2 px apart, which counts as a tap on the picture now shown, 1. The single
    // entry also proves that the swipe before reported nothing.
    pointer("pointerdown", 50);
    pointer("pointerup", 52);
    expect(taps).toEqual([1]);
    place.closeAll();
    expect(place.container.querySelector(".vt-scrollpicture")).toBeNull();
  });
});
