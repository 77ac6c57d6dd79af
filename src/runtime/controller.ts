/**
 * The page's action table and its tap dispatch: `init` shows the offline notice and sends every tap
 * inside the page wrapper to the action that the tapped element (or its nearest enclosing element)
 * names in its `app-controller` attribute.
 */
import { bridge } from "../host/page";
import { errorText } from "./alerts";

/** An action of the page's table: gets the element that names it and the tap event. */
export type Action = (element: HTMLElement, event: Event) => void;
export type ControllerTable = Record<string, Action>;

if (globalThis.Controller === undefined) globalThis.Controller = {};

/** Replaces the page's action table (the global `Controller`, which the tap dispatch reads). */
export function setController(table: ControllerTable): void {
  globalThis.Controller = table;
}

/** The offline toast, and one tap listener on the page wrapper (the first element of class `wrap`). */
export function init(): void {
  const api = bridge();
  api.events.on({ name: "offline" }, (payload) => {
    if (payload) api.ui.toast({ msg: "网络无法连接，请检查网络配置", duration: 5000 });
  });
  const wrap = document.querySelector(".wrap");
  if (!wrap) throw new Error("页面没有 .wrap 元素");
  wrap.addEventListener("click", (event) => {
    event.stopPropagation();
    const target =
      event.target instanceof Element ? event.target : (event.target as Node | null)?.parentElement;
    // the tapped element acts when it names an action; otherwise the nearest enclosing element that
    // carries the attribute decides, even with an empty value (which names no action)
    let element: Element | null | undefined = target;
    if (!element?.getAttribute("app-controller")) {
      const up = (node: Element) => (node === wrap ? null : node.parentElement);
      element = element ? up(element) : null;
      while (element && !element.hasAttribute("app-controller")) element = up(element);
    }
    if (!element) return;
    const action = globalThis.Controller?.[element.getAttribute("app-controller") ?? ""];
    if (typeof action !== "function") return;
    try {
      action(element as HTMLElement, event);
    } catch (failure) {
      api.ui.alert({ msg: errorText(failure) });
    }
  });
}
