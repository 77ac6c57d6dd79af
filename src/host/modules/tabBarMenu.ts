/**
 * The `tabBarMenu` module: a tab bar drawn from a theme folder, whose menu item is a raised round button
 * that pops up a small menu of the other items. The app loads it and never opens it; `open` still draws a
 * working bar across the bottom 50 units of the calling window.
 *
 * A theme folder holds `item<N>.png` and `item<N>_on.png` (plain and selected) for each item and
 * `menu.png` for the menu button.
 */

import { TAB_BAR_HEIGHT, type TabBarMenuModule, type TabBarMenuOpenOptions } from "../module-types";
import type { Callback } from "../shapes";
import type { ModuleSurface } from "./registry";
import { BOTTOM_BAR_STYLE, TAB_SELECTED_COLOR, tabItem } from "./tabBar";

const PLAIN_COLOR = "#8a8a8a";

export function createTabBarMenu(surface: ModuleSurface): TabBarMenuModule {
  let bar: HTMLElement | null = null;

  const close = () => {
    bar?.remove();
    bar = null;
  };

  return {
    open(options: TabBarMenuOpenOptions, tapped: Callback<{ index: number }>) {
      close();
      const doc = surface.container.ownerDocument;
      const folder = options.imgPath.replace(/\/+$/, "");
      const picture = (file: string) => surface.resolve(`${folder}/${file}`);
      const view = doc.createElement("nav");
      bar = view;
      view.className = "vt-tabbarmenu";
      Object.assign(view.style, { ...BOTTOM_BAR_STYLE, fontSize: "11px" });
      const menu = doc.createElement("div");
      menu.className = "vt-tabbarmenu-menu";
      Object.assign(menu.style, {
        position: "absolute",
        bottom: `${TAB_BAR_HEIGHT + 14}px`,
        left: "50%",
        transform: "translateX(-50%)",
        display: "none",
        minWidth: "120px",
        background: "#fff",
        borderRadius: "8px",
        boxShadow: "0 2px 12px rgba(0,0,0,.2)",
        padding: "6px 0",
      });
      const items: { button: HTMLButtonElement; icon: HTMLImageElement; index: number }[] = [];
      const select = (selected: number) => {
        for (const { button, icon, index } of items) {
          const on = index === selected;
          button.style.color = on ? TAB_SELECTED_COLOR : PLAIN_COLOR;
          icon.src = picture(on ? `item${index}_on.png` : `item${index}.png`);
        }
      };
      const choose = (index: number) => {
        menu.style.display = "none";
        select(index);
        tapped({ index });
      };
      options.titles.forEach((title, index) => {
        const { button, icon } = tabItem(doc, title, { position: "relative", color: PLAIN_COLOR });
        if (index === options.menuIndex) {
          // the raised round button stands out of the bar; its title sits under it
          icon.src = picture("menu.png");
          Object.assign(icon.style, { width: "48px", height: "48px", marginTop: "-22px" });
          button.addEventListener("click", () => {
            menu.style.display = menu.style.display === "none" ? "block" : "none";
          });
        } else {
          items.push({ button, icon, index });
          button.addEventListener("click", () => choose(index));
          const entry = doc.createElement("button");
          entry.type = "button";
          entry.textContent = title;
          Object.assign(entry.style, {
            display: "block",
            width: "100%",
            padding: "8px 16px",
            border: "0",
            background: "none",
            font: "inherit",
            fontSize: "14px",
            color: "#333",
          });
          entry.addEventListener("click", () => choose(index));
          menu.append(entry);
        }
        view.append(button);
      });
      view.append(menu);
      select(options.selectedIndex);
      surface.container.append(view);
    },
    close,
  };
}
