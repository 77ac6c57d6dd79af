/**
 * The `navigationBar` module: a horizontal strip of items (the days of the hourly rental list) at a
 * rectangle of the calling page, which scrolls sideways when the items are wider than the strip. The
 * selected item shows on its own background in its own font colour. With `fixed` false the strip lies
 * inside the page's document and scrolls with it; it goes with the frame named by `fixedOn`.
 *
 * The open callback hears {id, index} once after opening and again for every change of the selection,
 * a tap on another item or a `config`; a tap on the selected item is no change.
 */

import type { NavigationBarItem, NavigationBarModule, NavigationBarOptions } from "../module-types";
import type { Callback } from "../shapes";
import type { ModuleContext, ModuleLayer } from "./registry";

interface Bar {
  layer: ModuleLayer;
  items: HTMLElement[];
  selected: number;
  paint(index: number): void;
  changed: Callback<{ id: number; index: number }> | undefined;
}

const number = (value: unknown, fallback: number) => {
  const read = Number(value);
  return Number.isFinite(read) ? read : fallback;
};

export function createNavigationBar(context: Pick<ModuleContext, "layer">): NavigationBarModule {
  const bars = new Map<number, Bar>();
  let lastId = 0;

  function draw(options: NavigationBarOptions): Omit<Bar, "changed" | "selected"> {
    const height = number(options.h, 40);
    const width = options.w === undefined ? undefined : number(options.w, 0);
    const layer = context.layer({
      rect: {
        x: number(options.x, 0),
        y: number(options.y, 0),
        ...(width === undefined ? {} : { w: width }),
        h: height,
      },
      inside: options.fixed === false,
      ...(options.fixedOn ? { fixedOn: options.fixedOn } : {}),
    });
    const font = options.font ?? {};
    const itemWidth = number(options.itemSize?.w, 80);
    const strip = document.createElement("div");
    Object.assign(strip.style, {
      display: "flex",
      height: `${height}px`,
      width: "100%",
      overflowX: "auto",
      overflowY: "hidden",
      scrollbarWidth: "none",
      background: options.bg ?? "transparent",
      opacity: String(number(options.alpha, 1)),
      boxSizing: "border-box",
    });
    strip.setAttribute("role", "tablist");
    const items = options.items.map((item: NavigationBarItem) => {
      const cell = document.createElement("button");
      cell.type = "button";
      cell.className = "vt-navigationbar-item";
      cell.textContent = String(item.title ?? "");
      Object.assign(cell.style, {
        flex: `0 0 ${itemWidth}px`,
        height: "100%",
        margin: "0",
        padding: "0",
        border: "none",
        borderRight: "1px solid rgba(255,255,255,0.6)",
        font: "inherit",
        fontFamily: '-apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif',
        cursor: "pointer",
      });
      strip.append(cell);
      return cell;
    });
    const paint = (selected: number) => {
      options.items.forEach((item, index) => {
        const cell = items[index];
        if (!cell) return;
        const on = index === selected;
        cell.setAttribute("aria-selected", String(on));
        cell.style.background = on
          ? (item.bgSelected ?? item.bg ?? "transparent")
          : (item.bg ?? "transparent");
        cell.style.opacity = String(number(item.alpha, 1));
        cell.style.color = on ? (font.colorSelected ?? "#fff") : (font.color ?? "#333");
        cell.style.fontSize = `${number(on ? font.sizeSelected : font.size, 16)}px`;
      });
    };
    layer.root.append(strip);
    return { layer, items, paint };
  }

  function select(id: number, bar: Bar, index: number): boolean {
    if (index === bar.selected) return false;
    bar.selected = index;
    bar.paint(index);
    bar.items[index]?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
    bar.changed?.({ id, index });
    return true;
  }

  return {
    open(options, changed) {
      const count = Array.isArray(options?.items) ? options.items.length : 0;
      // no items, no bar
      if (count === 0) return;
      lastId += 1;
      const id = lastId;
      const drawn = draw(options);
      const start = Math.min(Math.max(Math.trunc(number(options.selectedIndex, 0)), 0), count - 1);
      const bar: Bar = { ...drawn, selected: start, changed };
      bars.set(id, bar);
      bar.paint(start);
      drawn.items.forEach((cell, index) => {
        cell.addEventListener("click", () => select(id, bar, index));
      });
      setTimeout(() => changed?.({ id, index: start }), 0);
    },
    config(options, done) {
      const bar = bars.get(Number(options?.id));
      if (!bar || options.key !== "selectedIndex") return;
      const index = Math.trunc(number(options.value, bar.selected));
      if (index >= 0 && index < bar.items.length) select(Number(options.id), bar, index);
      done?.({ newValue: bar.selected });
    },
    close(options) {
      for (const [id, bar] of [...bars]) {
        if (options?.id !== undefined && Number(options.id) !== id) continue;
        bar.layer.close();
        bars.delete(id);
      }
    },
  };
}
