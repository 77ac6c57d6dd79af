/**
 * The `tabBarMenu` module: a tab bar whose menu item pops up a small menu of the other items. The app loads
 * it and never opens it; `open` still draws a working bar across the bottom 50 units of the calling window.
 */
import type { Callback } from "../bridge";
import type { TabBarMenuModule, TabBarMenuOpenOptions } from "../modules";
import { type ModuleSurface, TAB_BAR_HEIGHT } from "./tabBar";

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
      const view = doc.createElement("nav");
      bar = view;
      view.className = "vt-tabbarmenu";
      Object.assign(view.style, {
        position: "absolute",
        left: "0",
        right: "0",
        bottom: "0",
        height: `${TAB_BAR_HEIGHT}px`,
        display: "flex",
        background: "#fff",
        borderTop: "1px solid #e3e3e3",
        zIndex: "50",
        fontSize: "12px",
      });
      const menu = doc.createElement("div");
      Object.assign(menu.style, {
        position: "absolute",
        bottom: `${TAB_BAR_HEIGHT + 6}px`,
        left: "50%",
        transform: "translateX(-50%)",
        display: "none",
        background: "#fff",
        borderRadius: "8px",
        boxShadow: "0 2px 12px rgba(0,0,0,.2)",
        padding: "6px 0",
      });
      const buttons: HTMLButtonElement[] = [];
      const select = (index: number) =>
        buttons.forEach((button, i) => {
          button.style.color = i === index ? "#1f7ae0" : "#666";
        });
      const choose = (index: number) => {
        menu.style.display = "none";
        select(index);
        tapped({ index });
      };
      options.titles.forEach((title, index) => {
        const button = doc.createElement("button");
        button.type = "button";
        button.textContent = title;
        Object.assign(button.style, { flex: "1", border: "0", background: "transparent", font: "inherit" });
        if (index === options.menuIndex) {
          button.style.fontWeight = "bold";
          button.addEventListener("click", () => {
            menu.style.display = menu.style.display === "none" ? "block" : "none";
          });
        } else {
          button.addEventListener("click", () => choose(index));
          const entry = doc.createElement("button");
          entry.type = "button";
          entry.textContent = title;
          Object.assign(entry.style, { display: "block", width: "100%", border: "0", background: "none" });
          entry.addEventListener("click", () => choose(index));
          menu.append(entry);
        }
        buttons.push(button);
        view.append(button);
      });
      view.append(menu);
      select(options.selectedIndex);
      surface.container.append(view);
    },
    close,
  };
}
