/**
 * The `tabBar` module: a bar of items across the bottom 50 units of the calling window, drawn by the device
 * above the window's page and frames. It calls back with the `index` of the item selected at opening (in a
 * later task, as a native bar reports its first layout) and of every item tapped later, the selected one
 * included, so that a page can reopen its channel by tapping it again.
 */

import { TAB_BAR_HEIGHT, type TabBarItem, type TabBarModule, type TabBarOpenOptions } from "../module-types";
import type { Callback } from "../shapes";
import type { ModuleSurface } from "./registry";

/** The look that both bottom bars share: the strip across the bottom of the window, above its pages. */
export const BOTTOM_BAR_STYLE = {
  position: "absolute",
  left: "0",
  right: "0",
  bottom: "0",
  height: `${TAB_BAR_HEIGHT}px`,
  display: "flex",
  background: "#fff",
  borderTop: "1px solid #e3e3e3",
  zIndex: "50",
} as const;
/** The title colour of the selected item: the blue of the app's header bars. */
export const TAB_SELECTED_COLOR = "#1a8cff";

/**
 * An item of a bottom bar: a button holding its icon (24 pixels, its picture set by the bar) over its
 * title. `style` adds to the look that every item shares, or overrides it.
 */
export function tabItem(
  doc: Document,
  title: string,
  style: Partial<CSSStyleDeclaration>,
): { button: HTMLButtonElement; icon: HTMLImageElement } {
  const button = doc.createElement("button");
  button.type = "button";
  Object.assign(button.style, {
    flex: "1",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: "2px",
    border: "0",
    background: "transparent",
    font: "inherit",
    cursor: "pointer",
    ...style,
  });
  const icon = doc.createElement("img");
  icon.alt = "";
  Object.assign(icon.style, { width: "24px", height: "24px", objectFit: "contain" });
  const label = doc.createElement("span");
  label.textContent = title;
  button.append(icon, label);
  return { button, icon };
}

function startIndex(value: TabBarOpenOptions["selecteIndex"], count: number): number {
  const index = typeof value === "number" ? value : Number.parseInt(value ?? "0", 10);
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

export function createTabBar(surface: ModuleSurface): TabBarModule {
  let bar: HTMLElement | null = null;
  let items: { button: HTMLElement; icon: HTMLImageElement; item: TabBarItem }[] = [];
  const select = (index: number) => {
    items.forEach(({ button, icon, item }, i) => {
      const on = i === index;
      button.classList.toggle("vt-tabbar-on", on);
      button.setAttribute("aria-selected", String(on));
      icon.src = surface.resolve(on ? item.selected : item.img);
    });
  };

  const close = () => {
    bar?.remove();
    bar = null;
    items = [];
  };

  return {
    open(options: TabBarOpenOptions, selected: Callback<{ index: number }>) {
      close();
      const doc = surface.container.ownerDocument;
      bar = doc.createElement("nav");
      bar.className = "vt-tabbar";
      bar.setAttribute("role", "tablist");
      Object.assign(bar.style, {
        ...BOTTOM_BAR_STYLE,
        fontFamily: "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif",
      });
      if (options.bg) {
        bar.style.backgroundImage = `url("${surface.resolve(options.bg)}")`;
        bar.style.backgroundSize = "100% 100%";
      }
      items = options.items.map((item, index) => {
        const { button, icon } = tabItem(doc, item.title, {
          padding: "4px 0 3px",
          fontSize: "11px",
          color: "#8a8a8a",
        });
        button.className = "vt-tabbar-item";
        button.setAttribute("role", "tab");
        button.addEventListener("click", () => {
          select(index);
          selected({ index });
        });
        bar?.append(button);
        return { button, icon, item };
      });
      const style = doc.createElement("style");
      style.textContent = `.vt-tabbar-item.vt-tabbar-on{color:${TAB_SELECTED_COLOR}!important}`;
      bar.append(style);
      surface.container.append(bar);
      const first = startIndex(options.selecteIndex, items.length);
      select(first);
      if (items.length > 0) setTimeout(() => bar && selected({ index: first }), 0);
    },

    setSelected(options) {
      if (options.index >= 0 && options.index < items.length) select(options.index);
    },

    close,
  };
}
